import { definePage } from '../../framework';
import { demoEffects, effects } from './effect';
import { reducers } from './reducer';
import { initState } from './state';
import { ACOutSideSetView } from './view';

/** Cloud operation switched per unit, only while the phone is on the unit's home network. */
const ACOutSideSetPage = definePage({
  route: 'ac_outside_set_page',
  initState,
  effects,
  demoEffects,
  reducers,
  view: ACOutSideSetView,
});
export default ACOutSideSetPage;
