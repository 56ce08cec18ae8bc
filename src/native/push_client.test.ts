/*
 * Tests both push clients without a phone. `NativePushSide` takes the plugin's place under
 * `CapacitorPushClient`: it records calls, keeps the registered listeners so that a test can fire
 * events by hand, and can refuse registration. `recordingHandlers` supplies the app's end, so an
 * event can be followed from plugin listener to handler. `LocalPushClient` needs no plugin and is
 * tested directly.
 */
import { CapacitorException, ExceptionCode, type PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import {
  CapacitorPushClient,
  LocalPushClient,
  PushPlatformError,
  type PushClientPlugin,
  type PushEvent,
  type PushEventHandlers,
  type PushEventName,
} from './push_client';

/** Stands in for the native side of our push plugin. */
class NativePushSide implements PushClientPlugin {
  /**
   * Calls in the order made, each as its name followed by its options if it has any.
   * `getRegistrationId` and `addListener` leave no entry.
   */
  readonly calls: unknown[] = [];
  readonly listeners = new Map<PushEventName, (event: PushEvent) => void>();
  /**
   * When set, `addListener` throws this before it stores anything, so the client fails at its
   * first registration.
   */
  refuseListeners: Error | undefined;

  async setup(options: unknown) {
    this.calls.push(['setup', options]);
  }
  async requestPermission(options: unknown) {
    this.calls.push(['requestPermission', options]);
  }
  async getRegistrationId() {
    return { registrationId: '1a0018970a1b2c3d' };
  }
  async setAlias(options: { alias: string }) {
    this.calls.push(['setAlias', options]);
  }
  async deleteAlias() {
    this.calls.push(['deleteAlias']);
  }
  async addListener(
    eventName: PushEventName,
    listener: (event: PushEvent) => void,
  ): Promise<PluginListenerHandle> {
    if (this.refuseListeners) throw this.refuseListeners;
    // One listener per event name; a second registration under the same name would replace the
    // first.
    this.listeners.set(eventName, listener);
    return { remove: async () => undefined };
  }
}

/**
 * Each handler tags the event with its own word, so an event sent to the wrong handler shows up in
 * `seen`.
 */
function recordingHandlers() {
  const seen: Array<[string, PushEvent]> = [];
  const handlers: PushEventHandlers = {
    onReceiveNotification: (event) => seen.push(['received', event]),
    onOpenNotification: (event) => seen.push(['opened', event]),
    onReceiveMessage: (event) => seen.push(['message', event]),
    onReceiveNotificationAuthorization: (event) => seen.push(['authorization', event]),
  };
  return { seen, handlers };
}

describe('the phone push client through our plugin', () => {
  it('routes each of the four events to its handler', async () => {
    const side = new NativePushSide();
    const { seen, handlers } = recordingHandlers();
    await new CapacitorPushClient('android', side).addEventHandler(handlers);
    // If no listener was registered under a name, `?.` skips the call silently; the missing entry
    // then fails the comparison below.
    side.listeners.get('notificationReceived')?.({ title: 'a' });
    side.listeners.get('notificationOpened')?.({ title: 'b' });
    side.listeners.get('messageReceived')?.({ message: 'c' });
    side.listeners.get('notificationAuthorization')?.({ isEnabled: true });
    expect(seen).toEqual([
      ['received', { title: 'a' }],
      ['opened', { title: 'b' }],
      ['message', { message: 'c' }],
      ['authorization', { isEnabled: true }],
    ]);
  });

  // Only the two Capacitor codes count as a missing push service. The plain `Error` row guards
  // against reporting every failure that way.
  it.each([
    {
      case: 'an unimplemented plugin',
      error: new CapacitorException('no', ExceptionCode.Unimplemented),
      platform: true,
    },
    {
      case: 'an unavailable plugin',
      error: new CapacitorException('no', ExceptionCode.Unavailable),
      platform: true,
    },
    { case: 'any other failure', error: new Error('broken'), platform: false },
  ])('$case refusing the handlers is a platform error: $platform', async ({ error, platform }) => {
    const side = new NativePushSide();
    side.refuseListeners = error;
    // Not awaited here, so that the rejection can be examined below.
    const registering = new CapacitorPushClient('android', side).addEventHandler(
      recordingHandlers().handlers,
    );
    // The first branch expects a new error of the client's own class, the second the very object
    // the plugin threw.
    if (platform) await expect(registering).rejects.toBeInstanceOf(PushPlatformError);
    else await expect(registering).rejects.toBe(error);
  });

  it.each([
    { platform: 'ios' as const, asked: true },
    { platform: 'android' as const, asked: false },
  ])('on $platform the notification permission is asked: $asked', async ({ platform, asked }) => {
    const side = new NativePushSide();
    await new CapacitorPushClient(platform, side).applyPushAuthority({
      sound: true,
      alert: true,
      badge: false,
    });
    // On Android the empty list shows that the call resolves without reaching the plugin.
    expect(side.calls).toEqual(
      asked ? [['requestPermission', { sound: true, alert: true, badge: false }]] : [],
    );
  });

  it('passes set-up, alias and registration id through', async () => {
    const side = new NativePushSide();
    const client = new CapacitorPushClient('android', side);
    const options = {
      appKey: '0123456789abcdef01234567',
      channel: 'developer-default',
      production: false,
      debug: true,
    };
    await client.setup(options);
    await client.setAlias('abcd1234');
    await client.deleteAlias();
    expect(await client.getRegistrationID()).toBe('1a0018970a1b2c3d');
    // The client takes the alias as a bare text but must hand it to the plugin inside an object.
    // The comparison also fixes the order of the calls.
    expect(side.calls).toEqual([['setup', options], ['setAlias', { alias: 'abcd1234' }], ['deleteAlias']]);
  });
});

describe('the local push client', () => {
  it('keeps the alias until it is deleted', async () => {
    const client = new LocalPushClient();
    await client.setAlias('abcd1234');
    expect(client.alias).toBe('abcd1234');
    await client.deleteAlias();
    expect(client.alias).toBeNull();
    expect(await client.getRegistrationID()).toBe('');
  });
});
