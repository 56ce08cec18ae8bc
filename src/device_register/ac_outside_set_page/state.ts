import type { RouteArgsOf } from '../../framework';
import type { GlobalData } from '../../global_data/global_data';
import type { GlobalBaseState } from '../../global_data/global_store';
import { LoadingMixin } from '../../global_data/loading_mixin';
import type { Device } from '../../models/device';

/** Redrawn with every device-list refresh, so each switch shows its unit's setting as the cache holds it. */
export class ACOutSideSetState extends LoadingMixin() implements GlobalBaseState {
  /** The cached units themselves, in the order given. */
  airConList: Device[] = [];
  /** Opened from the settings page (no "下一步"), not from registration. */
  isSettingPage = false;
  globalData: GlobalData | undefined = undefined;
}

export function initState(args: RouteArgsOf<'ac_outside_set_page'>): ACOutSideSetState {
  const state = new ACOutSideSetState();
  state.airConList = args.airConList;
  state.isSettingPage = args.isSettingPage;
  return state;
}
