import { LoadingMixin } from '../../global_data/loading_mixin';
import type { Device } from '../../models/device';

export class SettingAdapterInfoState extends LoadingMixin() {
  /** The cached units shown, each once: taken anew from the cache whenever it changes. */
  deviceList: readonly Device[] = [];
  /** Ends the page's hearing of the device-list changes. */
  stopListening: (() => void) | null = null;
}

/** The route has no arguments. */
export function initState(): SettingAdapterInfoState {
  return new SettingAdapterInfoState();
}
