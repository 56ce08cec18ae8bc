import { definePage } from '../../../framework';
import { demoEffects, effects } from './effect';
import { reducers } from './reducer';
import { initState } from './state';
import { ATWDetailView } from './view';

/** The heat pump's control page, opened from its card with {"data": unit}; one view in both display modes. */
const ATWDetailPage = definePage({
  route: 'atw_detail_page',
  initState,
  effects,
  demoEffects,
  reducers,
  view: ATWDetailView,
});
export default ATWDetailPage;
