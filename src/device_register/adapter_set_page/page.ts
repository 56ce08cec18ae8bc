import { definePage } from '../../framework';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState } from './state';
import { AdapterSetView } from './view';

/** Hands the adapter, through its access point, the home network's name, security and key. */
const AdapterSetNewPage = definePage({
  route: 'adapter_set_page',
  initState,
  effects,
  reducers,
  view: AdapterSetView,
});
export default AdapterSetNewPage;
