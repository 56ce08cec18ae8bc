import { definePage } from '../../../framework';
import { demoEffects, effects } from './effect';
import { reducers } from './reducer';
import { initState } from './state';
import { AcDetailView } from './view';

/**
 * The air conditioner's control page: opened from its card with {"data": unit} in the standard display
 * mode, and the app's home without an argument in the simple one.
 */
const AcDetailPage = definePage({
  route: 'ac_detail_page',
  initState,
  effects,
  demoEffects,
  reducers,
  view: AcDetailView,
});
export default AcDetailPage;
