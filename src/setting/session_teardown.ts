/**
 * What ends a session on this phone, shared by the logout and a deleted login: the device-list poll stops,
 * the push notifications stop pointing at the user, and the device cache (or all the account) is forgotten.
 */
import { AppContext } from '../global_data/app_context';
import { debugLog } from '../utils/log';

/** The running 120-s refresh ends; a later login starts one poller of its own. */
export function stopSessionPolling(): void {
  AppContext.getInstance().polling.stopPolling();
}

/** Push notifications for the user end; not waited for, and a failure only logged. */
export function deletePushAlias(): void {
  try {
    AppContext.getInstance()
      .jPush?.deleteAlias()
      .catch((error: unknown) => debugLog('push alias not deleted', error));
  } catch (error) {
    debugLog('push alias not deleted', error);
  }
}

/** The cached units are gone (the cache list itself stays). */
export function clearDeviceCache(): void {
  AppContext.getInstance().clearDeviceList();
}

/** Nothing of the account stays in memory: its units, rooms, cookie and the rest (`AppContext.forgetAccount`). */
export function forgetAccount(): void {
  AppContext.getInstance().forgetAccount();
}
