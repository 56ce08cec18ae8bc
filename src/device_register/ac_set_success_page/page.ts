import { definePage } from '../../framework';
import { effects } from './effect';
import { initState } from './state';
import { ACSetSuccessView } from './view';

/** The end of registration: two hints on the device list, and the way to it. */
const ACSetSuccessPage = definePage({
  route: 'ac_set_success_page',
  initState,
  effects,
  view: ACSetSuccessView,
});
export default ACSetSuccessPage;
