import { definePage } from '../../framework';
import { demoEffects } from './demo_effect';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState } from './state';
import { ManagerView } from './view';

/** The device list: the home page of a logged-in user in the standard display mode. */
const AcManagerPage = definePage({
  route: 'manager_ac_page',
  initState,
  effects,
  demoEffects,
  reducers,
  view: ManagerView,
});
export default AcManagerPage;
