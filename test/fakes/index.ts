/**
 * One world of fake servers on 127.0.0.1: the cloud, with its command modules and the world state they
 * share, any number of adapters, the static-content server and the OCR service. A unit added with an address
 * gets an adapter that answers from the same state the cloud relays. `connectApp` points the app's build
 * settings and adapter resolver at the world; the returned function undoes it.
 */
import { overrideBuildSettings, resetBuildSettings } from '../../src/config/build_settings';
import { resetAdapterResolver, setAdapterResolver } from '../../src/network/adapter_address';
import { cloudModules } from './cloud';
import { FakeAdapter, type FakeAdapterOptions } from './fake_adapter';
import { FakeCloud, type CloudModule } from './fake_cloud';
import { FakeOcrService } from './fake_ocr';
import { FakeStaticServer } from './fake_static';
import { testCipher } from './request_documents';
import { WorldState, type FakeUnit, type UnitSetup } from './world_state';

export * from './cloud';
export * from './cloud_documents';
export * from './fake_adapter';
export * from './fake_cloud';
export * from './fake_ocr';
export * from './fake_static';
export * from './raw_server';
export * from './recording_server';
export * from './request_documents';
export * from './unit_frames';
export * from './world_state';

/** A unit to bind, and how its adapter behaves when it has an address. */
export type WorldUnitSetup = UnitSetup & {
  /** The address the cloud gives the app; with it, an adapter is started there. */
  ip?: string;
  adapterOptions?: Omit<FakeAdapterOptions, 'ip' | 'unit'>;
};

export class World {
  readonly adapters = new Map<string, FakeAdapter>();

  constructor(
    readonly cloud: FakeCloud,
    readonly staticContent: FakeStaticServer,
    readonly ocr: FakeOcrService,
  ) {}

  get state(): WorldState {
    return this.cloud.state;
  }

  /** Starts one more adapter, reached by the app at `options.ip`. */
  async addAdapter(options: FakeAdapterOptions): Promise<FakeAdapter> {
    const adapter = await new FakeAdapter(options).start();
    this.adapters.set(options.ip, adapter);
    return adapter;
  }

  /** Binds a unit to its owner; with an address, its adapter answers there from the unit's state. */
  async addUnit({ ip, adapterOptions, ...setup }: WorldUnitSetup): Promise<FakeUnit> {
    const unit = this.state.addUnit(setup);
    if (ip !== undefined) {
      unit.adapter.IP = ip;
      await this.addAdapter({ newer: isNewerSerial(unit.serial), ...adapterOptions, ip, unit });
    }
    return unit;
  }

  adapter(ip: string): FakeAdapter {
    const adapter = this.adapters.get(ip);
    if (!adapter) throw new Error(`no fake adapter at ${ip}`);
    return adapter;
  }

  async stop(): Promise<void> {
    await Promise.all([
      this.cloud.stop(),
      this.staticContent.stop(),
      this.ocr.stop(),
      ...[...this.adapters.values()].map((adapter) => adapter.stop()),
    ]);
  }
}

/** Serials whose characters 10 to 17 name a newer adapter (the ones that take the envelope). */
function isNewerSerial(serial: string): boolean {
  return ['89500000', '89600000', '702s0000', '89700000'].includes(serial.slice(10, 18));
}

export interface WorldOptions {
  adapters?: FakeAdapterOptions[];
  /** The cloud's command modules; all of them unless told otherwise. */
  modules?: readonly CloudModule[];
}

export async function startWorld(options: WorldOptions = {}): Promise<World> {
  const cloud = new FakeCloud().install(...(options.modules ?? cloudModules));
  const world = new World(
    await cloud.start(),
    await new FakeStaticServer().start(),
    await new FakeOcrService().start(),
  );
  for (const adapter of options.adapters ?? []) await world.addAdapter(adapter);
  return world;
}

/**
 * The same-origin prefixes of a browser build (.env.e2e) and the fake each goes to, for the browser tests'
 * app server: `for (const [prefix, target] of sameOriginRoutes(world)) server.route(prefix, target)`.
 */
export function sameOriginRoutes(world: World): [prefix: string, target: string][] {
  return [
    ['/AcCloudGw/', world.cloud.url],
    ['/static/', world.staticContent.url],
    ['/ocr', world.ocr.url],
  ];
}

/** Sends the app's cloud requests to the world's cloud and each adapter address to its fake (others: none). */
export function connectApp(world: World): () => void {
  overrideBuildSettings({
    cloudBaseUrl: world.cloud.baseUrl,
    staticBaseUrl: world.staticContent.baseUrl,
    ocrBaseUrl: world.ocr.baseUrl,
    ocrClientId: world.ocr.client.clientId,
    ocrClientSecret: world.ocr.client.clientSecret,
    adapterCipherKey: testCipher.key,
    adapterCipherIv: testCipher.iv,
  });
  setAdapterResolver((ip) => world.adapters.get(ip)?.url ?? null);
  return () => {
    resetAdapterResolver();
    resetBuildSettings();
  };
}
