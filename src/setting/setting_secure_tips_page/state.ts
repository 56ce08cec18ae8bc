import { LoadingMixin } from '../../global_data/loading_mixin';
import type { SecureNotifyModel } from '../../models/init_data';

export class SettingSecureTipsPageState extends LoadingMixin() {
  /** The notice the app held when the page opened; none when it loaded none. */
  secureNotifyModel: SecureNotifyModel | null = null;
}

/** The route has no arguments. */
export function initState(): SettingSecureTipsPageState {
  return new SettingSecureTipsPageState();
}
