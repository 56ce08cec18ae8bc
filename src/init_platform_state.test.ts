/*
 * Runs the push set-up against a client that records what it is asked to do, then reads back its
 * calls, its options and the log. `runWith` prepares the build settings and the native client
 * before each run and returns a failure as a value, so a case can inspect both the log and the
 * error. The two failure cases differ only in the error that handler registration throws: a
 * `PushPlatformError` lets the set-up continue, any other error ends it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overrideBuildSettings, resetBuildSettings } from './config/build_settings';
import { AppContext } from './global_data/app_context';
import { setNative } from './native';
import {
  PushPlatformError,
  type PushClient,
  type PushEventHandlers,
  type PushSetup,
} from './native/push_client';
import { captureLog } from './utils/log';
import { initPlatformState } from './init_platform_state';

class RecordingPush implements PushClient {
  calls: string[] = [];
  handlers: PushEventHandlers | undefined;
  options: PushSetup | undefined;
  /**
   * When given, this error is thrown by `addEventHandler`, after the call is recorded but before
   * the handlers are stored.
   */
  constructor(private readonly handlerFailure?: Error) {}
  async addEventHandler(handlers: PushEventHandlers) {
    this.calls.push('addEventHandler');
    if (this.handlerFailure) throw this.handlerFailure;
    this.handlers = handlers;
  }
  /**
   * Keeps the options without adding to `calls`, which is why the expected call list has no entry
   * for the set-up.
   */
  async setup(options: PushSetup) {
    this.options = options;
  }
  async applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }) {
    this.calls.push(`applyPushAuthority ${JSON.stringify(options)}`);
  }
  async getRegistrationID() {
    this.calls.push('getRegistrationID');
    return '1a0018970a8';
  }
  async setAlias() {}
  async deleteAlias() {}
}

/**
 * The build settings and the native client must be in place before `initPlatformState` runs.
 */
async function runWith(push: RecordingPush) {
  overrideBuildSettings({ pushAppKey: '0123456789abcdef01234567' });
  setNative({ push });
  const log = captureLog();
  try {
    await initPlatformState();
    return { log: log.lines, failure: undefined as unknown };
  } catch (error) {
    return { log: log.lines, failure: error };
  } finally {
    // Runs on both return paths, so a failed set-up does not leave the capture on for the next
    // case.
    log.stop();
  }
}

// Both the build settings and the app context outlive a case; clearing `jPush` makes the next case
// prove that its own client was kept.
afterEach(() => {
  resetBuildSettings();
  AppContext.getInstance().jPush = null;
});

describe('initPlatformState', () => {
  it('keeps the client, sets it up with the build key and logs the registration id', async () => {
    const push = new RecordingPush();
    const { log, failure } = await runWith(push);
    expect(failure).toBeUndefined();
    expect(AppContext.getInstance().jPush).toBe(push);
    expect(push.options).toEqual({
      appKey: '0123456789abcdef01234567',
      channel: 'developer-default',
      production: false,
      debug: true,
    });
    expect(push.calls).toEqual([
      'addEventHandler',
      'applyPushAuthority {"sound":true,"alert":true,"badge":false}',
      'getRegistrationID',
    ]);
    expect(log).toContain('push registration id: 1a0018970a8');
  });

  it('registers handlers that only log what arrives', async () => {
    const push = new RecordingPush();
    await runWith(push);
    // A fresh capture, because the one in `runWith` has stopped; it holds only what the handler
    // writes.
    const log = captureLog();
    push.handlers!.onOpenNotification({ title: '设备异常' });
    log.stop();
    expect(log.lines).toEqual(['push notification opened: {"title":"设备异常"}']);
  });

  it('goes on with the set-up where the platform has no push service', async () => {
    const push = new RecordingPush(new PushPlatformError('UNIMPLEMENTED'));
    const { log, failure } = await runWith(push);
    expect(failure).toBeUndefined();
    expect(log).toContain('Failed to get platform version.');
    expect(push.calls).toContain('getRegistrationID');
  });

  it('ends the set-up on any other failure of the handler registration', async () => {
    const push = new RecordingPush(new Error('bridge broke'));
    const { failure } = await runWith(push);
    expect(failure).toEqual(new Error('bridge broke'));
    // Options still undefined show that the failure came through before `setup` was reached.
    expect(push.options).toBeUndefined();
  });
});
