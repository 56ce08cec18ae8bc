import { App } from '@capacitor/app';
import { debugLog } from '../utils/log';

/** Ends the app at once. */
export interface AppExit {
  exit(): void;
}

export class CapacitorAppExit implements AppExit {
  exit() {
    void App.exitApp();
  }
}

/** A page cannot close its own tab: the request is logged and counted, and the app stays. */
export class BrowserAppExit implements AppExit {
  requests = 0;

  exit() {
    this.requests++;
    debugLog('app exit requested');
  }
}

export function createAppExit(isNative: boolean): AppExit {
  return isNative ? new CapacitorAppExit() : new BrowserAppExit();
}
