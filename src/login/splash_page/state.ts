import type { GlobalData } from '../../global_data/global_data';
import type { GlobalBaseState } from '../../global_data/global_store';
import { LoadingMixin } from '../../global_data/loading_mixin';
import { AndroidUpdateManager } from '../../platform/android_update_manager';

export class PageState extends LoadingMixin() implements GlobalBaseState {
  /** The page's own update check; its download is cancelled when the page goes. */
  updateManager = new AndroidUpdateManager();
  /** The remembered login may not be used; read at start-up. */
  isExpired = true;
  globalData: GlobalData | undefined = undefined;
}

/** The route has no arguments. */
export function initState(): PageState {
  return new PageState();
}
