import { LoadingMixin } from '../../global_data/loading_mixin';
import type { Device } from '../../models/device';
import type { DiscoveryScan } from '../../network/adapter_discovery';

export class PageState extends LoadingMixin() {
  /** The units found and confirmed by the cloud, in the order their adapters answered. */
  foundDevices: readonly Device[] = [];
  /** The running search of the home network; null before it starts and after it ended. */
  scan: DiscoveryScan | null = null;
}

export function initState(): PageState {
  return new PageState();
}
