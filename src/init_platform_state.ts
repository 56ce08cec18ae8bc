import { buildSettings } from './config/build_settings';
import { AppContext } from './global_data/app_context';
import { native } from './native';
import { PushPlatformError, type PushEvent } from './native/push_client';
import { debugLog, startDebugLogger } from './utils/log';

export const logTag = 'VelmoraAir';
/** The phone's log cuts longer lines. */
export const logMaxLength = 8000;
export const pushChannel = 'developer-default';

function logEvent(label: string): (event: PushEvent) => void {
  return (event) => debugLog(label, event);
}

/**
 * The push-notification set-up, run beside the first build of the view tree and never awaited by it: the
 * logger, the client (kept in `AppContext.jPush`), four handlers that only log, the set-up with the build's
 * application key, the iOS permission request and the registration id. A platform without the push service
 * only logs; any other failure ends the set-up and reaches the caller.
 */
export async function initPlatformState(): Promise<void> {
  startDebugLogger({ tag: logTag, maxLength: logMaxLength });
  const push = native().push;
  AppContext.getInstance().jPush = push;
  try {
    await push.addEventHandler({
      onReceiveNotification: logEvent('push notification received:'),
      onOpenNotification: logEvent('push notification opened:'),
      onReceiveMessage: logEvent('push message received:'),
      onReceiveNotificationAuthorization: logEvent('push notification authorization:'),
    });
  } catch (error) {
    if (!(error instanceof PushPlatformError)) throw error;
    debugLog('Failed to get platform version.');
  }
  await push.setup({
    appKey: buildSettings().pushAppKey,
    channel: pushChannel,
    production: false,
    debug: true,
  });
  await push.applyPushAuthority({ sound: true, alert: true, badge: false });
  const registrationId = await push.getRegistrationID();
  debugLog('push registration id:', registrationId);
}
