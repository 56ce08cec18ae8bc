import { definePage } from '../../../framework';
import { demoEffects, effects } from './effect';
import { reducers } from './reducer';
import { initState } from './state';
import { ErvFullView } from './view';

/** The ventilator's control page, opened from its card with {"data": unit}; one view in both display modes. */
const ErvDetailPage = definePage({
  route: 'erv_detail_page',
  initState,
  effects,
  demoEffects,
  reducers,
  view: ErvFullView,
});
export default ErvDetailPage;
