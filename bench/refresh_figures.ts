/**
 * Wall time of a device-list refresh of twenty units against the fakes, every answer held back by the same
 * latency, beside its ideal: the list, then the room read, then the state reads side by side, so the
 * slowest state read (its home-network test, then the read itself) is all that the twenty cost. Then the
 * same with one adapter that never answers, whose test ends at the home client's 1500 ms bound and whose
 * read then goes through the cloud. The fakes run in a Node of their own, so only the app's work and the
 * latency are on the clock.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { overrideBuildSettings } from '../src/config/build_settings';
import { AppContext } from '../src/global_data/app_context';
import { resetAdapterResolver, setAdapterResolver } from '../src/network/adapter_address';
import { GetAirConditionerListService } from '../src/network/get_air_conditioner_list_service';
import { native, setNative } from '../src/native';
import type { TransportRequest } from '../src/native/http_transport';
import { Http } from '../src/network/http';
import { root } from './builds';
import { logInBenchUser } from './node_app';
import { median, type Spread } from './stats';
import { benchUser, unitCount, unitPlans } from './twenty_units';
import type { HostedWorld, WorldOrder } from './world_host';

export const latencyMs = 50;
/** The home client's bound on each phase of a request. */
export const homeBoundMs = 1500;

export interface RefreshFigures {
  refresh: Spread;
  /** The same requests, sent in the same order and side by side, through Node's HTTP alone. */
  transportAlone: Spread;
  ideal: number;
  withSilentAdapter: Spread;
  silentIdeal: number;
}

/** The fake world in a Node of its own, taking orders over the IPC channel. */
export class WorldChild {
  private constructor(
    private readonly child: ChildProcess,
    readonly hosted: HostedWorld,
  ) {}

  static start(): Promise<WorldChild> {
    const child = fork(join(root, 'bench/world_child.mjs'), [], { cwd: root, stdio: 'inherit' });
    return new Promise((resolve, reject) => {
      child.once('error', reject);
      child.once('exit', (code) => reject(new Error(`the fake world ended (${code})`)));
      child.once('message', (message: { ready: HostedWorld }) =>
        resolve(new WorldChild(child, message.ready)),
      );
    });
  }

  order(order: WorldOrder): Promise<void> {
    return new Promise((resolve) => {
      this.child.once('message', () => resolve());
      this.child.send(order);
    });
  }

  stop(): Promise<void> {
    this.child.removeAllListeners('exit');
    return new Promise((resolve) => {
      this.child.once('exit', () => resolve());
      this.child.send({ stop: true } satisfies WorldOrder);
    });
  }
}

/** One refresh; it must have read every unit's state, or its time would say nothing. */
async function timedRefresh(): Promise<number> {
  const start = performance.now();
  const result = await GetAirConditionerListService.getDeviceList(benchUser.password, benchUser.userId);
  const ms = performance.now() - start;
  if (result.code !== 200 || result.data?.lsv.length !== unitCount) {
    throw new Error(`the refresh gave ${result.code} ${result.errmsg}`);
  }
  const unread = result.data.lsv.find((unit) => !unit.adapterStateFlg);
  if (unread) throw new Error(`the state of ${unread.serial} was not read in the refresh`);
  return ms;
}

async function timedRefreshes(runs: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await timedRefresh());
  return times;
}

/**
 * The floor under the app's work: the requests of one refresh recorded, then sent again as the refresh
 * sends them (the list, the rooms, then each unit's test and read, the units side by side) with nothing
 * done with the replies. What the refresh takes beyond this is the app's own work on them.
 */
async function transportOnly(runs: number): Promise<number[]> {
  const transport = native().httpTransport;
  const sent: TransportRequest[] = [];
  setNative({ httpTransport: { send: (request) => (sent.push(request), transport.send(request)) } });
  try {
    await timedRefresh();
  } finally {
    setNative({ httpTransport: transport });
  }
  const [list, rooms, ...units] = sent;
  // Each unit's test and read go to the same address, the test first.
  const byAddress = new Map<string, TransportRequest[]>();
  for (const request of units) byAddress.set(request.url, [...(byAddress.get(request.url) ?? []), request]);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await transport.send(list);
    await transport.send(rooms);
    await Promise.all(
      [...byAddress.values()].map(async (requests) => {
        for (const request of requests) await transport.send(request);
      }),
    );
    times.push(performance.now() - start);
  }
  return times;
}

export async function refreshFigures(runs = 7): Promise<RefreshFigures> {
  const world = await WorldChild.start();
  try {
    const { cloudBaseUrl, staticBaseUrl, adapterCipherKey, adapterCipherIv, adapters } = world.hosted;
    overrideBuildSettings({ cloudBaseUrl, staticBaseUrl, adapterCipherKey, adapterCipherIv });
    setAdapterResolver((ip) => adapters[ip] ?? null);
    Http.resetSharedInstance();
    await logInBenchUser();
    await world.order({ latencyMs });
    // The first refresh opens the connections; a running app has them open.
    await timedRefresh();
    const refresh = median(await timedRefreshes(runs));
    const transportAlone = median(await transportOnly(runs));

    await world.order({ silent: unitPlans()[Math.floor(unitCount / 2)].ip });
    const withSilentAdapter = median(await timedRefreshes(Math.min(runs, 5)));
    return {
      refresh,
      transportAlone,
      ideal: 4 * latencyMs,
      withSilentAdapter,
      silentIdeal: 3 * latencyMs + homeBoundMs,
    };
  } finally {
    AppContext.getInstance().globalData = null;
    resetAdapterResolver();
    await world.stop();
  }
}
