/**
 * The world of the registration pages' logic tests: the simulator's account with its unbound adapter and
 * the neighbour's unit, the app pointed at it and logged in as "tester", one fresh world per test (the
 * tests bind and take over its units).
 */
import { afterEach, beforeEach } from 'vitest';
import { AppContext } from '../../global_data/app_context';
import type { Device } from '../../models/device';
import { GetAirConditionerListService } from '../../network/get_air_conditioner_list_service';
import { logIn } from '../../../test/protocol/app_world';
import {
  connectApp,
  readCommandRequest,
  requestRoad,
  seedSimulatedAccount,
  simulatedAccount,
  startWorld,
  type FakeUnit,
  type World,
} from '../../../test/fakes';

export interface BindingWorld {
  world: World;
  /** The account's units, in list order. */
  units: FakeUnit[];
  /** The requests the world has had since the last call, as `requestRoad` lines. */
  road(): string[];
}

export function bindingWorldForEachTest(): BindingWorld {
  const current = {} as BindingWorld;
  let seen = 0;
  let disconnect: () => void = () => undefined;
  beforeEach(async () => {
    const world = await startWorld();
    current.world = world;
    current.units = (await seedSimulatedAccount(world)).units;
    disconnect = connectApp(world);
    await logIn(simulatedAccount.userId, simulatedAccount.password, simulatedAccount.userName);
    seen = 0;
    current.road = () => {
      const lines = requestRoad(world).slice(seen);
      seen += lines.length;
      return lines;
    };
  });
  afterEach(async () => {
    disconnect();
    await current.world.stop();
  });
  return current;
}

/** The PARAMS of the last command of that name the cloud received, element names and texts in order. */
export function lastParams(world: World, name: string): [string, string][] {
  const command = world.cloud.requests
    .flatMap((request) => readCommandRequest(request.body)?.commands ?? [])
    .filter((entry) => entry.name === name)
    .at(-1);
  if (!command) throw new Error(`no ${name} was received`);
  return Object.entries(command.params).map(([key, value]) => [key, typeof value === 'string' ? value : '']);
}

/**
 * The account's units as the device list gives them, in the device cache, as after a binding: `bound` are
 * given to "tester" first and `unbound` taken from it. Gives the cached unit of `serial`.
 */
export async function cacheAccountUnits(
  world: World,
  serial: string,
  { bound = [serial], unbound = [] }: { bound?: string[]; unbound?: string[] } = {},
): Promise<Device> {
  for (const id of bound) world.state.unit(id).owner = simulatedAccount.userId;
  for (const id of unbound) world.state.unit(id).owner = '';
  const context = AppContext.getInstance();
  const list = await GetAirConditionerListService.getDeviceList(context.password, context.userId);
  if (!list.data) throw new Error(`the device list was not read: ${list.code}`);
  context.updateDeviceCacheList(list.data.lsv);
  const unit = context.getAirConItem(serial);
  if (!unit) throw new Error(`${serial} is not in the device cache`);
  return unit;
}
