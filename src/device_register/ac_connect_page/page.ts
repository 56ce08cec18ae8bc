import { definePage } from '../../framework';
import { effects } from './effect';
import { initState } from './state';
import { ACConnectView } from './view';

/** Binds the adapter of the label (and its unit) to the logged-in account. */
const ACConnectPage = definePage({ route: 'ac_connect_page', initState, effects, view: ACConnectView });
export default ACConnectPage;
