/**
 * One world of fake servers on 127.0.0.1: the cloud and any number of adapters. `connectApp` points the
 * app's build settings and adapter resolver at them; the returned function undoes it.
 */
import { overrideBuildSettings, resetBuildSettings } from '../../src/config/build_settings';
import { resetAdapterResolver, setAdapterResolver } from '../../src/network/adapter_address';
import { FakeAdapter, type FakeAdapterOptions } from './fake_adapter';
import { FakeCloud } from './fake_cloud';
import { testCipher } from './request_documents';

export * from './fake_adapter';
export * from './fake_cloud';
export * from './recording_server';
export * from './request_documents';

export class World {
  readonly adapters = new Map<string, FakeAdapter>();

  constructor(readonly cloud: FakeCloud) {}

  /** Starts one more adapter, reached by the app at `options.ip`. */
  async addAdapter(options: FakeAdapterOptions): Promise<FakeAdapter> {
    const adapter = await new FakeAdapter(options).start();
    this.adapters.set(options.ip, adapter);
    return adapter;
  }

  adapter(ip: string): FakeAdapter {
    const adapter = this.adapters.get(ip);
    if (!adapter) throw new Error(`no fake adapter at ${ip}`);
    return adapter;
  }

  async stop(): Promise<void> {
    await Promise.all([this.cloud.stop(), ...[...this.adapters.values()].map((adapter) => adapter.stop())]);
  }
}

export async function startWorld(options: { adapters?: FakeAdapterOptions[] } = {}): Promise<World> {
  const world = new World(await new FakeCloud().start());
  for (const adapter of options.adapters ?? []) await world.addAdapter(adapter);
  return world;
}

/** Sends the app's cloud requests to the world's cloud and each adapter address to its fake (others: none). */
export function connectApp(world: World): () => void {
  overrideBuildSettings({
    cloudBaseUrl: world.cloud.baseUrl,
    adapterCipherKey: testCipher.key,
    adapterCipherIv: testCipher.iv,
  });
  setAdapterResolver((ip) => world.adapters.get(ip)?.url ?? null);
  return () => {
    resetAdapterResolver();
    resetBuildSettings();
  };
}
