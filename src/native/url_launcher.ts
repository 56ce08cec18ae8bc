import { AppLauncher } from '@capacitor/app-launcher';
import { debugLog } from '../utils/log';

/** Opens an address outside the app (the app-store page). */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

/** Only web and store addresses are handed on: anything else could start an arbitrary app or script. */
export function isLaunchable(url: string): boolean {
  try {
    return ['http:', 'https:', 'itms-apps:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

export class CapacitorUrlLauncher implements UrlLauncher {
  async canLaunch(url: string) {
    return isLaunchable(url) && (await AppLauncher.canOpenUrl({ url })).value;
  }
  async launch(url: string) {
    if (!isLaunchable(url)) throw new Error(`Could not launch ${url}`);
    await AppLauncher.openUrl({ url });
  }
}

/** A new browser tab; in Node (no window) the addresses are only kept, for a test to see. */
export class BrowserUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  async canLaunch(url: string) {
    return isLaunchable(url);
  }
  async launch(url: string) {
    if (!isLaunchable(url)) throw new Error(`Could not launch ${url}`);
    this.launched.push(url);
    debugLog('open', url);
    if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener');
  }
}

export function createUrlLauncher(isNative: boolean): UrlLauncher {
  return isNative ? new CapacitorUrlLauncher() : new BrowserUrlLauncher();
}
