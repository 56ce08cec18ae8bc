import type { RouteArgsOf } from '../../../framework';
import { LoadingMixin } from '../../../global_data/loading_mixin';
import type { Device } from '../../../models/device';

/** The weekly timers of one unit of any kind. */
export class PageState extends LoadingMixin() {
  /**
   * The unit shown: the opener's until the first read from the cloud succeeds, then a record of this page's
   * own, which reaches the device cache when the page is left.
   */
  device!: Device;
}

export function initState(args: RouteArgsOf<'ac_timing_page'>): PageState {
  const state = new PageState();
  state.device = args.data;
  return state;
}

/** At most this many timers a unit keeps. */
export const timerLimit = 8;
