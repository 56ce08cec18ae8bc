import { definePage } from '../../framework';
import { effects } from './effect';
import { initState } from './state';
import { ACInfoTransferView } from './view';

/** A unit another login holds: bound here at once with its information reset, or moved with it. */
const ACInfoTransferPage = definePage({
  route: 'ac_infotransfer_page',
  initState,
  effects,
  view: ACInfoTransferView,
});
export default ACInfoTransferPage;
