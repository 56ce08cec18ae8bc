/**
 * The app side of a protocol test: a world of fakes, the app pointed at it with Node's HTTP transport, a
 * fresh key-value store, app version "2.3.1", a fresh `Http` and an `AppContext` back to its start values.
 * Also small makers of unit records as the device list would give them.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { overrideBuildSettings } from '../../src/config/build_settings';
import { whenRoadsSettled } from '../../src/device_common';
import { AppContext } from '../../src/global_data/app_context';
import { GlobalData } from '../../src/global_data/global_data';
import { setNative } from '../../src/native';
import { BuildAppInfo } from '../../src/native/app_info';
import { NodeHttpTransport } from '../../src/native/http_transport_node';
import { MemoryKeyValueStore } from '../../src/native/key_value_store';
import { DeviceListModel } from '../../src/models/device_list_model';
import type { Device } from '../../src/models/device';
import { Http } from '../../src/network/http';
import { xmlToGDataMap } from '../../src/utils/xml_maps';
import { connectApp, startWorld, unitData, type FakeUnit, type World } from '../fakes';

export const appVersion = '2.3.1';

export interface AppWorld {
  world: World;
  store: MemoryKeyValueStore;
}

export function resetAppContext(): void {
  const context = AppContext.getInstance();
  context.cookie = '';
  context.globalData = null;
  context.roomListMode = null;
  context.deviceList.length = 0;
  context.polling.skipCount = 0;
}

/** Starts a world before each test and stops it after; the returned object holds the current one. */
export function appWorldForEachTest(): AppWorld {
  const current = {} as AppWorld;
  let disconnect: () => void = () => undefined;
  beforeEach(async () => {
    current.world = await startWorld();
    disconnect = connectApp(current.world);
    overrideBuildSettings({ isDevelopment: false });
    current.store = new MemoryKeyValueStore();
    setNative({
      httpTransport: new NodeHttpTransport(),
      appInfo: new BuildAppInfo({ version: appVersion, build: '7' }),
      keyValueStore: current.store,
    });
    Http.resetSharedInstance();
    resetAppContext();
  });
  afterEach(async () => {
    vi.useRealTimers();
    // A run of the setting road still writing would reach the next test's world.
    await whenRoadsSettled();
    await current.world.stop();
    disconnect();
    resetAppContext();
  });
  return current;
}

/** The earlier name; a "use" name reads as a React hook to the linter, so call `appWorldForEachTest`. */
export const useAppWorld = appWorldForEachTest;

/** Logs a user in as far as the services see it. */
export async function logIn(userId: string, password: string, userName = ''): Promise<GlobalData> {
  const user = new GlobalData();
  // A new GlobalData takes the stored login once the store answers; let that pass first.
  await user.saveUser();
  user.userId = userId;
  user.password = password;
  user.userName = userName;
  return user;
}

/** Lets the sockets' own events (written, connected) run before a fake clock moves. */
export async function letSocketsSettle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** The app's record of a fake unit, read from the DATA the fake cloud lists it with. */
export async function recordOf<T extends Device = Device>(unit: FakeUnit): Promise<T> {
  const data = xmlToGDataMap(unitData(unit))!.DATA as Record<string, unknown>;
  return (await DeviceListModel.parseDeviceFromJson(data)) as T;
}
