import { definePage } from '../../framework';
import { effects } from './effect';
import { initState } from './state';
import { ACInfoTransferConfirView } from './view';

/** Moves a unit another login holds, with its information, given that login's ID and password. */
const ACInfoTansferConfirPage = definePage({
  route: 'ac_infotransfer_confir_page',
  initState,
  effects,
  view: ACInfoTransferConfirView,
});
export default ACInfoTansferConfirPage;
