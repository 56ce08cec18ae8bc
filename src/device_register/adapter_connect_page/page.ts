import { definePage } from '../../framework';
import { effects } from './effect';
import { initState } from './state';
import { AdapterConnectView } from './view';

/** Puts the phone on the adapter's own access point and checks that it got there. */
const AdapterConnectPage = definePage({
  route: 'adapter_connect_page',
  initState,
  effects,
  view: AdapterConnectView,
});
export default AdapterConnectPage;
