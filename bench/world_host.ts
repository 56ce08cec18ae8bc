/**
 * The fake world of the refresh figure, in a Node of its own (bench/world_child.mjs), so that the fakes'
 * own work does not run on the app's thread and count as the app's time. It tells the parent where its
 * servers are, then takes orders: a latency for every answer, an adapter that stops answering, stop.
 * A script: it runs when imported, until it is told to stop (the module runner stays open meanwhile).
 */
import { startWorld, testCipher } from '../test/fakes';
import { bindTwentyUnits } from './twenty_units';

/** Where the world's servers are: what the app's build settings and adapter resolver need. */
export interface HostedWorld {
  cloudBaseUrl: string;
  staticBaseUrl: string;
  adapterCipherKey: string;
  adapterCipherIv: string;
  /** Adapter address (as the cloud lists it) to the fake's URL. */
  adapters: Record<string, string>;
}

export type WorldOrder = { latencyMs: number } | { silent: string } | { stop: true };

/** Settles once the world has been told to stop and has stopped. */
export async function hostWorld(): Promise<void> {
  const send = (message: unknown) => process.send!(message);
  const world = await startWorld();
  await bindTwentyUnits(world);
  let stopped: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (stopped = resolve));
  process.on('message', (order: WorldOrder) => {
    if ('latencyMs' in order) {
      world.cloud.latencyMs = order.latencyMs;
      for (const adapter of world.adapters.values()) adapter.latencyMs = order.latencyMs;
    } else if ('silent' in order) {
      world.adapter(order.silent).silent = true;
    } else {
      void world.stop().then(stopped);
      return;
    }
    send({ done: true });
  });
  const hosted: HostedWorld = {
    cloudBaseUrl: world.cloud.baseUrl,
    staticBaseUrl: world.staticContent.baseUrl,
    adapterCipherKey: testCipher.key,
    adapterCipherIv: testCipher.iv,
    adapters: Object.fromEntries([...world.adapters].map(([ip, adapter]) => [ip, adapter.url])),
  };
  send({ ready: hosted });
  await done;
}

await hostWorld();
