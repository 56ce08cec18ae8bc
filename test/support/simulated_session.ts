/**
 * A page test's session with the simulator's account: the world of fakes with that account, the app pointed
 * at it, the user logged in as far as the services see it, and the device cache (with the rooms and the kind
 * order the device list reads beside it) filled as after a login.
 */
import { afterEach, beforeEach, expect } from 'vitest';
import { AppContext } from '../../src/global_data/app_context';
import { GlobalData } from '../../src/global_data/global_data';
import { GetAirConditionerListService } from '../../src/network/get_air_conditioner_list_service';
import {
  connectApp,
  readCommandRequest,
  seedSimulatedAccount,
  simulatedAccount,
  startWorld,
  type CommandRequest,
  type FakeUnit,
  type World,
} from '../fakes';

export interface SimulatedSession {
  world: World;
  /** The account's units in list order. */
  units: FakeUnit[];
}

/** The user of the requests from now on. */
export function logInAs(userId: string, password: string): GlobalData {
  const user = new GlobalData();
  user.setUser({ userId, password, userName: '' });
  return user;
}

/** The device list fetched and merged into the cache, as the login does. */
export async function loadDeviceCache(): Promise<void> {
  const result = await GetAirConditionerListService.getDeviceList(
    simulatedAccount.password,
    simulatedAccount.userId,
  );
  expect(result.code).toBe(200);
  AppContext.getInstance().updateDeviceCacheList(result.data!.lsv);
}

/** A world with the simulator's account before each test, logged in with its units cached; stopped after. */
export function simulatedSessionForEachTest(): SimulatedSession {
  const current = {} as SimulatedSession;
  let disconnect: () => void = () => undefined;
  beforeEach(async () => {
    current.world = await startWorld();
    disconnect = connectApp(current.world);
    current.units = (await seedSimulatedAccount(current.world)).units;
    logInAs(simulatedAccount.userId, simulatedAccount.password);
    await loadDeviceCache();
    current.world.cloud.clearRequests();
  });
  afterEach(async () => {
    disconnect();
    await current.world.stop();
  });
  return current;
}

/** The command requests the cloud received of this name, in order. */
export function sentCommands(world: World, name: string): CommandRequest[] {
  return world.cloud.requests
    .map((request) => readCommandRequest(request.body))
    .filter((command): command is CommandRequest => command?.commands.some((c) => c.name === name) === true);
}
