import { LoadingMixin } from '../../global_data/loading_mixin';
import type { Device } from '../../models/device';

export class SettingBuzzerState extends LoadingMixin() {
  /** The cached units at the opening, in the cache's order; a BUZZER written is the cached unit's. */
  deviceList: readonly Device[] = [];
}

/** The route has no arguments. */
export function initState(): SettingBuzzerState {
  return new SettingBuzzerState();
}
