/**
 * The world of the registration pages' logic tests: the simulator's account with its unbound adapter and
 * the neighbour's unit, the app pointed at it and logged in as "tester", one fresh world per test (the
 * tests bind and take over its units).
 */
import { afterEach, beforeEach } from 'vitest';
import { logIn } from '../../../test/protocol/app_world';
import {
  connectApp,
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
