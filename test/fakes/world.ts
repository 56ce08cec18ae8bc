/**
 * One world of fake servers on 127.0.0.1: the cloud with its command modules and the world state they
 * share, any number of adapters on the home network, an adapter in access-point mode, the discovery
 * responder, the static-content server and the OCR service. A unit added with an address gets an adapter
 * that answers from the same state the cloud relays. Nothing here reads the app's build settings, so the
 * development server can load it too.
 */
import { AccessPointAdapter, type AccessPointSetup } from './access_point_adapter';
import { cloudModules } from './cloud';
import { DiscoveryResponder, loopbackStandIn, type DiscoverableAdapter } from './discovery_responder';
import { FakeAdapter, type FakeAdapterOptions } from './fake_adapter';
import { FakeCloud, type CloudModule } from './fake_cloud';
import { FakeOcrService } from './fake_ocr';
import { FakeStaticServer } from './fake_static';
import type { RecordedRequest, RecordingServer } from './recording_server';
import type { WorldClock } from './world_clock';
import { WorldState, type FakeUnit, type UnitSetup } from './world_state';

/** A unit to bind, and how its adapter behaves when it has an address. */
export type WorldUnitSetup = UnitSetup & {
  /**
   * The address the cloud gives the app; with it, an adapter is started there, on the home network. A
   * unit away from home has an address where no adapter of the world answers: `adapter: { IP }` alone.
   */
  ip?: string;
  adapterOptions?: Omit<FakeAdapterOptions, 'ip' | 'unit'>;
};

/** One request of the world's log: which server took it ("cloud", "static", "ocr", "adapter <ip>", "access point"). */
export interface LoggedRequest {
  server: string;
  request: RecordedRequest;
}

export class World {
  readonly adapters = new Map<string, FakeAdapter>();
  /** Every request any of the world's HTTP servers received, in the order they came. */
  readonly requestLog: LoggedRequest[] = [];

  constructor(
    readonly cloud: FakeCloud,
    readonly staticContent: FakeStaticServer,
    readonly ocr: FakeOcrService,
    readonly accessPoint: AccessPointAdapter,
    readonly discovery: DiscoveryResponder,
  ) {
    this.logRequestsOf('cloud', cloud);
    this.logRequestsOf('static', staticContent);
    this.logRequestsOf('ocr', ocr);
    this.logRequestsOf('access point', accessPoint);
  }

  get state(): WorldState {
    return this.cloud.state;
  }

  /** The world's time: hold it, advance it, release it (`state.settle` works out what passing time did). */
  get clock(): WorldClock {
    return this.state.clock;
  }

  /** The command names the cloud received, in order. */
  cloudCommands(): string[] {
    return this.cloud.requests.flatMap((request) => FakeCloud.commands(request));
  }

  /** Starts one more adapter on the home network, reached by the app at `options.ip`. */
  async addAdapter(options: FakeAdapterOptions): Promise<FakeAdapter> {
    const adapter = await new FakeAdapter(options).start();
    this.adapters.set(options.ip, adapter);
    this.logRequestsOf(`adapter ${options.ip}`, adapter);
    // A timer that ran or an update that ended shows in the adapter's answer too.
    adapter.requestListeners.add(() => this.state.settle());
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

  /**
   * The adapter in access-point mode belongs to this unit: the cloud does not know the unit before the
   * adapter's set-up, and after it the unit is added as `setup` says (owner "" to be bound, and an address
   * on the home network). Gives the access point's network name, "VQ-" and the adapter ID.
   */
  setAccessPointUnit(setup: WorldUnitSetup): string {
    this.accessPoint.onJoin = async (_network: AccessPointSetup) => {
      await this.addUnit(setup);
    };
    return `VQ-${setup.serial.slice(0, 10)}`;
  }

  /**
   * The unit's adapter leaves the home network: nothing answers at its address any more, and the app reaches
   * the unit only through the cloud.
   */
  async takeAwayFromHome(serial: string): Promise<void> {
    const ip = this.state.unit(serial).adapter.IP;
    const adapter = this.adapters.get(ip);
    this.adapters.delete(ip);
    await adapter?.stop();
  }

  adapter(ip: string): FakeAdapter {
    const adapter = this.adapters.get(ip);
    if (!adapter) throw new Error(`no fake adapter at ${ip}`);
    return adapter;
  }

  /** The IDs the adapters on the home network answer a discovery probe with: one per answering adapter. */
  discoverableAdapterIds(): string[] {
    return this.discoverableAdapters().map((adapter) => adapter.adapterId);
  }

  /** The adapters that answer a discovery probe, each from the loopback stand-in of its own address. */
  discoverableAdapters(): DiscoverableAdapter[] {
    return [...this.adapters.values()]
      .filter((adapter) => !adapter.silent)
      .map((adapter) => ({
        adapterId: adapter.state.SERIAL.slice(0, 10),
        replyFrom: loopbackStandIn(adapter.ip),
      }));
  }

  async stop(): Promise<void> {
    await Promise.all([
      this.cloud.stop(),
      this.staticContent.stop(),
      this.ocr.stop(),
      this.accessPoint.stop(),
      this.discovery.stop(),
      ...[...this.adapters.values()].map((adapter) => adapter.stop()),
    ]);
  }

  private logRequestsOf(server: string, fake: RecordingServer): void {
    fake.requestListeners.add((request) => this.requestLog.push({ server, request }));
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
  /** The discovery responder's UDP port; a free one unless told. */
  discoveryPort?: number;
}

export async function startWorld(options: WorldOptions = {}): Promise<World> {
  const cloud = new FakeCloud().install(...(options.modules ?? cloudModules));
  const discovery = new DiscoveryResponder(() => world.discoverableAdapters());
  const world: World = new World(
    await cloud.start(),
    await new FakeStaticServer().start(),
    await new FakeOcrService().start(),
    await new AccessPointAdapter().start(),
    await discovery.start(options.discoveryPort ?? 0),
  );
  for (const adapter of options.adapters ?? []) await world.addAdapter(adapter);
  return world;
}

/**
 * The same-origin paths under which a web build reaches the world (the browser tests' build and `npm
 * start` against the simulator): the cloud, the static content and the OCR service keep their paths; an
 * adapter is "/adapter/" + its address + its own path; the access point is "/access-point" + its path.
 */
export const sameOriginPaths = {
  cloud: '/AcCloudGw/',
  staticContent: '/static/',
  ocr: '/ocr',
  adapters: '/adapter/',
  accessPoint: '/access-point',
} as const;

/** Where a same-origin request goes: a fake's origin (null: no one answers there) and the path it asks. */
export interface WorldRoute {
  target: string | null;
  path: string;
}

/** The fake a same-origin request path goes to, or null when the path is none of the world's. */
export function worldRouteOf(world: World, path: string): WorldRoute | null {
  const paths = sameOriginPaths;
  if (path.startsWith(paths.cloud)) return { target: world.cloud.url, path };
  if (path.startsWith(paths.staticContent)) return { target: world.staticContent.url, path };
  if (path === paths.ocr || path.startsWith(`${paths.ocr}/`)) return { target: world.ocr.url, path };
  if (path === paths.accessPoint || path.startsWith(`${paths.accessPoint}/`)) {
    return { target: world.accessPoint.url, path: path.slice(paths.accessPoint.length) || '/' };
  }
  if (path.startsWith(paths.adapters)) {
    const rest = path.slice(paths.adapters.length);
    const slash = rest.indexOf('/');
    const ip = slash < 0 ? rest : rest.slice(0, slash);
    // An address without an adapter of this world is a unit away from home: nothing answers there.
    return { target: world.adapters.get(ip)?.url ?? null, path: slash < 0 ? '/' : rest.slice(slash) };
  }
  return null;
}

/**
 * The same-origin prefixes of the cloud, static and OCR paths and the fake each goes to, for a server that
 * forwards by prefix alone (the benchmarks'); `worldRouteOf` knows the adapters too.
 */
export function sameOriginRoutes(world: World): [prefix: string, target: string][] {
  return [
    [sameOriginPaths.cloud, world.cloud.url],
    [sameOriginPaths.staticContent, world.staticContent.url],
    [sameOriginPaths.ocr, world.ocr.url],
  ];
}
