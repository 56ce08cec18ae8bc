import type { RouteArgsOf } from '../../../framework';
import type { GlobalData } from '../../../global_data/global_data';
import type { GlobalBaseState } from '../../../global_data/global_store';
import { LoadingMixin } from '../../../global_data/loading_mixin';
import type { Device } from '../../../models/device';

/** The picture of one unit: the cached record itself and the picture chosen on the page, not yet stored. */
export class AcSelectIconState extends LoadingMixin() implements GlobalBaseState {
  device!: Device;
  selectIndex = 0;
  globalData: GlobalData | undefined = undefined;
}

export function initState(args: RouteArgsOf<'ac_select_icon_page'>): AcSelectIconState {
  const state = new AcSelectIconState();
  state.device = args.data;
  // An unreadable stored number shows the first picture, as the card does.
  state.selectIndex = args.data.deviceIconNumber ?? 0;
  return state;
}
