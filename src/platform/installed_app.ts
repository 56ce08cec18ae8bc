/** What the pages may know of the installed app and the phone it runs on. */
import { native } from '../native';
import type { InstalledApp } from '../native/app_info';
import { debugLog } from '../utils/log';

export type { InstalledApp } from '../native/app_info';

/** The installed app's version name and build number; null when the platform cannot tell. */
export async function installedApp(): Promise<InstalledApp | null> {
  try {
    return await native().appInfo.getInfo();
  } catch (error) {
    debugLog('the installed app could not be read', error);
    return null;
  }
}

/** The app runs on an Android phone (only there does it install its own updates). */
export function runsOnAndroid(): boolean {
  return native().platform === 'android';
}
