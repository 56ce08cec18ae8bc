import { App } from '@capacitor/app';
import { debugLog } from '../utils/log';
import type { PlatformName } from './platform';

/** Ends the app at once, where the phone lets an app end itself. */
export interface AppExit {
  /** True when the app ends; false where it cannot end itself (iOS), and it stays. */
  exit(): boolean;
}

export class CapacitorAppExit implements AppExit {
  constructor(private readonly platform: PlatformName) {}

  exit(): boolean {
    // iOS lets no app end itself: Capacitor's exitApp is not there and would only fail.
    if (this.platform === 'ios') return false;
    App.exitApp().catch((error: unknown) => debugLog('the app did not end', error));
    return true;
  }
}

/**
 * A browser build stands in for an Android phone: a page cannot close its own tab, so the request is logged
 * and counted and the app stays, as if it had ended.
 */
export class BrowserAppExit implements AppExit {
  requests = 0;

  exit(): boolean {
    this.requests++;
    debugLog('app exit requested');
    return true;
  }
}

/** A phone that cannot end an app (iOS), for tests. */
export class StayingAppExit implements AppExit {
  requests = 0;

  exit(): boolean {
    this.requests++;
    return false;
  }
}

export function createAppExit(isNative: boolean, platform: PlatformName): AppExit {
  return isNative ? new CapacitorAppExit(platform) : new BrowserAppExit();
}
