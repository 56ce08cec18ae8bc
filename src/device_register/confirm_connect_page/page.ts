import { definePage } from '../../framework';
import { effects } from './effect';
import { initState } from './state';
import { ConfirmConnectView } from './view';

/** Asks the user to put the phone back on the home network, then goes on with the road that came here. */
const ConfirmConnectPage = definePage({
  route: 'confirm_connect_page',
  initState,
  effects,
  view: ConfirmConnectView,
});
export default ConfirmConnectPage;
