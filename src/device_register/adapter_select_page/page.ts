import { definePage } from '../../framework';
import { effects } from './effect';
import { initState } from './state';
import { AdapterSelectView } from './view';

/** Finds the adapters on the home network and offers each unit the cloud confirms, by its MAC address. */
const AdapterSelectPage = definePage({
  route: 'adapter_select_page',
  initState,
  effects,
  view: AdapterSelectView,
});
export default AdapterSelectPage;
