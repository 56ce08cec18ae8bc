/**
 * A page test's session with the simulator's account: a world of fakes of its own for each test, the app
 * pointed at it and logged in with the device cache filled as after a login (`loadSimulatedCache`, which
 * also stores the rooms and the kind order the device list reads beside it), the requests so far forgotten.
 */
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import {
  connectApp,
  readCommandRequest,
  seedSimulatedAccount,
  startWorld,
  type CommandRequest,
  type World,
} from '../fakes';
import { loadSimulatedCache, type SimulatedCache } from '../protocol/simulated_cache';

export interface SimulatedSession {
  world: World;
  cache: SimulatedCache;
}

/** A world with the simulator's account before each test, logged in with its units cached; stopped after. */
export function simulatedSessionForEachTest(): SimulatedSession {
  const current = {} as SimulatedSession;
  let disconnect: () => void = () => undefined;
  beforeEach(async () => {
    current.world = await startWorld();
    disconnect = connectApp(current.world);
    current.cache = await loadSimulatedCache(current.world);
  });
  afterEach(async () => {
    disconnect();
    await current.world.stop();
  });
  return current;
}

/**
 * One world with the simulator's account for all of a file's tests: started and seeded before the first,
 * stopped after the last, and the app pointed at it before each test; `use` is handed the started world.
 */
export function simulatedWorldForFile(use: (world: World) => void): void {
  let world: World | undefined;
  beforeAll(async () => {
    world = await startWorld();
    await seedSimulatedAccount(world);
    use(world);
  });
  afterAll(async () => {
    await world?.stop();
  });
  beforeEach(() => {
    connectApp(world!);
  });
}

/** The command requests the cloud received holding a COMMAND of this name, in order. */
export function sentCommands(world: World, name: string): CommandRequest[] {
  return world.cloud.requests
    .map((request) => readCommandRequest(request.body))
    .filter((command): command is CommandRequest => command?.commands.some((c) => c.name === name) === true);
}
