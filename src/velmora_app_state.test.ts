import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppContext } from './global_data/app_context';
import { GlobalData } from './global_data/global_data';
import { LoadingOverlay } from './global_data/loading_mixin';
import { BaseModel } from './models/base_model';
import type { DeviceListModel } from './models/device_list_model';
import { setNative } from './native';
import { ManualAppLifecycle } from './native/app_lifecycle';
import { StaticWifi } from './native/wifi';
import { captureLog } from './utils/log';
import { VelmoraAppState } from './velmora_app_state';

const context = AppContext.getInstance();

interface Refreshes {
  count: number;
  overlayWhileFetching: boolean[];
  finish(): void;
}

/** Forced refreshes answer when the test says so. */
function watchRefreshes(): Refreshes {
  const refreshes: Refreshes = { count: 0, overlayWhileFetching: [], finish: () => {} };
  // Replaces the fetch on the shared polling object, so `updateAirConList` runs for real down to
  // this call.
  context.polling.fetchDeviceList = () =>
    new Promise<BaseModel<DeviceListModel>>((resolve) => {
      refreshes.count++;
      // Read at the moment of the call, so it shows whether the overlay was up before the fetch
      // began.
      refreshes.overlayWhileFetching.push(LoadingOverlay.isShowing());
      // Resolves with an error model instead of rejecting; `finish` does nothing until a fetch has
      // started.
      refreshes.finish = () => resolve(new BaseModel(-1, '请求异常'));
    });
  return refreshes;
}

async function loggedIn(userId: string): Promise<void> {
  const data = new GlobalData();
  // The new object takes the stored login once the store answers; let that pass first.
  await data.saveUser();
  data.userId = userId;
  // A resume refreshes only with both a running poll and a non-empty user id.
  context.polling.running = true;
}

/**
 * A timer callback runs after the promise callbacks already queued, so the handler's awaited steps
 * have settled as far as they can.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

let lifecycle: ManualAppLifecycle;
let wifi: StaticWifi;
let app: VelmoraAppState;
/**
 * Taken while the module loads, before any test swaps the fetch, so `afterEach` can put it back.
 */
const cloudFetch = context.polling.fetchDeviceList;

beforeEach(() => {
  lifecycle = new ManualAppLifecycle();
  wifi = new StaticWifi();
  setNative({ wifi, lifecycle });
  app = new VelmoraAppState(lifecycle);
  app.initState();
});

afterEach(() => {
  app.dispose();
  context.polling.running = false;
  context.polling.fetchDeviceList = cloudFetch;
  context.globalData = null;
  context.demoMode = false;
  context.skipNextResumeRefresh = false;
  LoadingOverlay.reset();
});

describe('the root view in the app life cycle', () => {
  it('observes the life cycle once and stops when disposed', () => {
    // `beforeEach` has already called `initState`; the second call must keep the first
    // subscription, or the count would be 2.
    app.initState();
    expect(lifecycle.observers).toBe(1);
    app.dispose();
    expect(lifecycle.observers).toBe(0);
  });

  it('refreshes the device list under the loading overlay when a logged-in user comes back', async () => {
    const refreshes = watchRefreshes();
    await loggedIn('u1');
    // Set by hand so that the later false can only come from the resume ending the task.
    wifi.backgroundTask = true;
    lifecycle.send('resumed');
    await nextTurn();
    expect(refreshes.count).toBe(1);
    expect(refreshes.overlayWhileFetching).toEqual([true]);
    expect(wifi.backgroundTask).toBe(false);
    refreshes.finish();
    await nextTurn();
    expect(LoadingOverlay.isShowing()).toBe(false);
  });

  // The demo and no-polling cases start from a full login and change one switch, so that switch
  // alone stops the refresh. The other two have no polling session and already stop at that check.
  it.each([
    { what: 'before anyone logged in', arrange: () => new GlobalData() },
    { what: 'with no global data', arrange: () => {} },
    {
      what: 'in demo mode',
      arrange: async () => {
        await loggedIn('u1');
        context.demoMode = true;
      },
    },
    {
      what: 'with a stored login but no polling session',
      arrange: async () => {
        await loggedIn('u1');
        context.polling.running = false;
      },
    },
  ])('refreshes nothing and shows no overlay $what', async ({ arrange }) => {
    const refreshes = watchRefreshes();
    await arrange();
    lifecycle.send('resumed');
    await nextTurn();
    expect(refreshes.count).toBe(0);
    expect(LoadingOverlay.isShowing()).toBe(false);
  });

  it('lets the adapter page skip one refresh, and refreshes on the return after it', async () => {
    const refreshes = watchRefreshes();
    await loggedIn('u1');
    // The flag is used up by the first resume, so the counts go 0, then 1.
    context.skipNextResumeRefresh = true;
    lifecycle.send('resumed');
    await nextTurn();
    expect([refreshes.count, context.skipNextResumeRefresh]).toEqual([0, false]);
    lifecycle.send('resumed');
    await nextTurn();
    expect(refreshes.count).toBe(1);
    refreshes.finish();
  });

  it('starts the background task in the background and does nothing more while inactive', async () => {
    const refreshes = watchRefreshes();
    const log = captureLog();
    // This state matches neither branch of the handler and leaves only its log line; the
    // background task comes from the pause.
    lifecycle.send('inactive');
    lifecycle.send('paused');
    await nextTurn();
    log.stop();
    expect(wifi.backgroundTask).toBe(true);
    expect(refreshes.count).toBe(0);
    expect(log.lines).toEqual(['--inactive', '--paused']);
  });

  it('hands a failed end of the background task to the guarded zone and still refreshes', async () => {
    const refreshes = watchRefreshes();
    await loggedIn('u1');
    // The resume does not await this call, so its rejection goes to the error report while the
    // refresh carries on. The override lives on this test's own Wi-Fi object and needs no
    // restoring.
    wifi.endBackgroundTask = () => Promise.reject(new Error('no wifi service'));
    const log = captureLog();
    lifecycle.send('resumed');
    await nextTurn();
    log.stop();
    // `toContain` on an array compares whole entries, so the trailing line break is part of the
    // expected line.
    expect(log.lines).toContain('程序运行出错\n');
    expect(log.lines).toContain('Error: no wifi service');
    expect(refreshes.count).toBe(1);
    refreshes.finish();
  });
});
