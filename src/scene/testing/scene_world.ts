/**
 * The world a scene page's logic test runs against: the simulator's account logged in, its device list in
 * the cache, and the cloud's own scene rows at hand.
 */
import { beforeEach } from 'vitest';
import { seedSimulatedAccount, simulatedAccount, type FakeSceneRow } from '../../../test/fakes';
import { appWorldForEachTest, logIn, type AppWorld } from '../../../test/protocol/app_world';
import { forgetRequests } from '../../../test/protocol/simulated_cache';
import { AppContext } from '../../global_data/app_context';
import type { Device } from '../../models/device';

export interface SceneWorld extends AppWorld {
  /** The rows the cloud keeps for the account. */
  rows(): FakeSceneRow[];
  /** The cached unit of a serial. */
  cached<T extends Device>(serial: string): T;
  /** The names of the cloud commands received since the world was set up (or last forgotten). */
  commands(): string[];
  forget(): void;
}

/** A row under the keys GET_SCENE_LIST answers with; every key the test leaves out comes as an empty element. */
export function sceneRow(fields: FakeSceneRow): FakeSceneRow {
  const keys = [
    'scene_id',
    'id',
    'scene_name',
    'Power',
    'aircon_enable',
    'SETTING_MODE',
    'RUNNING_MODE',
    'SET_TEMP',
    'FAN_SPEED',
    'SWING_V',
    'SWING_H',
    'DEHUMIDITY',
    'SLEEP_MODE',
    'WATCH_MODE',
    'MAX_TEMPERATURE',
    'MIN_TEMPERATURE',
    'WATCH_EXPIRE_TIME',
    'WATCH_NOTIFICATION',
    'WATCH_AC_ENABLE',
    'Request_Time',
    'Set_Time',
  ];
  return Object.fromEntries(keys.map((key) => [key, fields[key] ?? '']));
}

export function sceneWorldForEachTest(): SceneWorld {
  const app = appWorldForEachTest();
  beforeEach(async () => {
    await seedSimulatedAccount(app.world);
    const { userId, password, userName } = simulatedAccount;
    await logIn(userId, password, userName);
    await AppContext.getInstance().polling.updateAirConList();
    forgetRequests(app.world);
  });
  return Object.assign(app, {
    rows: () => app.world.state.scenesOf(simulatedAccount.userId),
    cached: <T extends Device>(serial: string) =>
      AppContext.getInstance().deviceList.find((unit) => unit.serial === serial) as T,
    commands: () => app.world.cloudCommands(),
    forget: () => forgetRequests(app.world),
  });
}
