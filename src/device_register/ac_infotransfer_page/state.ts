import type { RouteArgsOf } from '../../framework';
import { LoadingMixin } from '../../global_data/loading_mixin';
import type { TypeItem } from '../../models/air_con_mch_type_list_model';
import type { Device } from '../../models/device';

export class ACInfoTransferState extends LoadingMixin() {
  /** Only the adapter's MAC address (lower-case colon form) and the unit's serial are known. */
  airCon: Device | null = null;
  /** The model chosen on the binding page; none for a heat pump whose model list did not load. */
  typeItem: TypeItem | null = null;
}

export function initState(args: RouteArgsOf<'ac_infotransfer_page'>): ACInfoTransferState {
  const state = new ACInfoTransferState();
  state.airCon = args.airCon;
  state.typeItem = args.type;
  return state;
}
