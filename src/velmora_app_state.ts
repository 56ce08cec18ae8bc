import { AppContext } from './global_data/app_context';
import { LoadingOverlay } from './global_data/loading_mixin';
import { reportUncaughtError } from './guarded_zone';
import { native } from './native';
import type { AppLifecycle, AppLifecycleState } from './native/app_lifecycle';
import { debugLog } from './utils/log';

/**
 * What the root view does with the app's life cycle: back in the foreground it ends the Wi-Fi service's
 * background task and refreshes the device list under the loading overlay; in the background it starts
 * the background task.
 */
export class VelmoraAppState {
  private stopObserving: (() => void) | undefined;
  /** The resume refresh's own hold on the loading overlay. */
  private readonly refreshing = {};

  constructor(private readonly lifecycle: AppLifecycle = native().lifecycle) {}

  /** Observes the life cycle until `dispose`. */
  initState(): void {
    this.stopObserving ??= this.lifecycle.observe((state) => void this.didChangeAppLifecycleState(state));
  }

  dispose(): void {
    this.stopObserving?.();
    this.stopObserving = undefined;
  }

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    debugLog(`--${state}`);
    if (state === 'resumed') await this.resumed();
    else if (state === 'paused')
      native()
        .wifi.startBackgroundTask()
        .catch(() => undefined);
  }

  private async resumed(): Promise<void> {
    native().wifi.endBackgroundTask().catch(reportUncaughtError);
    const context = AppContext.getInstance();
    if (context.skipNextResumeRefresh) {
      context.skipNextResumeRefresh = false;
      return;
    }
    // Only a logged-in session polls; demo data and a stored but unused login must not meet the cloud.
    if (context.demoMode || !context.polling.running) return;
    const userId = context.globalData?.userId;
    if (userId === undefined || userId === '') return;
    LoadingOverlay.show(this.refreshing);
    try {
      await context.polling.updateAirConList();
    } finally {
      LoadingOverlay.hide(this.refreshing);
    }
  }
}
