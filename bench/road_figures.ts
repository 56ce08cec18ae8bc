/**
 * The setting road as the device list runs it once its 1 s wait is over: `preSet` for one air conditioner
 * at home whose set temperature went one step, from the call to the moment the request carrying the
 * setting frames leaves the app, every answer of the fakes held back 50 ms. The ideal is the requests sent
 * before it, one after another, each costing the latency and nothing more. The fakes run in a Node of their
 * own (as for the refresh figure); the app's HTTP transport notes when each request leaves. The road of a
 * unit at home: the cloud's information, the home-network test and the state read, the operation right,
 * the test again, then the frames.
 */
import { overrideBuildSettings } from '../src/config/build_settings';
import { AddSubOperation, preSet, resetTemp, whenRoadsSettled } from '../src/device_common';
import { AppContext } from '../src/global_data/app_context';
import { AirConditioner } from '../src/models/air_conditioner';
import { setNative } from '../src/native';
import type { HttpTransport, TransportRequest } from '../src/native/http_transport';
import { NodeHttpTransport } from '../src/native/http_transport_node';
import { resetAdapterResolver, setAdapterResolver } from '../src/network/adapter_address';
import { GetAirConditionerListService } from '../src/network/get_air_conditioner_list_service';
import { Http } from '../src/network/http';
import { logInBenchUser } from './node_app';
import { latencyMs, WorldChild } from './refresh_figures';
import { median, type Spread } from './stats';
import { benchUser } from './twenty_units';

export interface RoadFigures {
  /** From the call to the frames' request leaving. */
  road: Spread;
  /** The requests before the frames' request, one after another at the latency. */
  ideal: number;
  requestsBefore: number;
}

/** Node's transport, noting when each request left and where to. */
class NotingTransport implements HttpTransport {
  readonly sent: { at: number; url: string; body: string }[] = [];
  private readonly inner = new NodeHttpTransport();

  send(request: TransportRequest) {
    const body =
      request.body?.kind === 'text' ? request.body.text : JSON.stringify(request.body?.fields ?? '');
    this.sent.push({ at: performance.now(), url: request.url, body });
    return this.inner.send(request);
  }
}

/** One run: the unit's set temperature one step up (or down, every other run), then the road. */
async function timedRoad(transport: NotingTransport, serial: string, up: boolean) {
  const context = AppContext.getInstance();
  const unit = context.getAirConItem(serial);
  if (!(unit instanceof AirConditioner)) throw new Error(`no air conditioner ${serial} in the cache`);
  const backup = unit.clone();
  if (!resetTemp(up ? AddSubOperation.ADD : AddSubOperation.SUB, unit)) {
    throw new Error('the set temperature did not change');
  }
  let written = false;
  transport.sent.length = 0;
  const start = performance.now();
  await preSet(unit, { backup, onWritten: (done) => (written = done) });
  await whenRoadsSettled();
  if (!written) throw new Error('the road did not write the unit');
  // The frames' request carries them as VALUE elements; the sleep-mode record follows it.
  const index = transport.sent.findIndex((request) => request.body.includes('<VALUE>'));
  if (index < 0) throw new Error('the road sent no setting frames');
  const write = transport.sent[index];
  return { ms: write.at - start, requestsBefore: index };
}

export async function roadFigures(runs = 7): Promise<RoadFigures> {
  const world = await WorldChild.start();
  try {
    const { cloudBaseUrl, staticBaseUrl, adapterCipherKey, adapterCipherIv, adapters } = world.hosted;
    overrideBuildSettings({ cloudBaseUrl, staticBaseUrl, adapterCipherKey, adapterCipherIv });
    setAdapterResolver((ip) => adapters[ip] ?? null);
    const transport = new NotingTransport();
    setNative({ httpTransport: transport });
    Http.resetSharedInstance();
    await logInBenchUser();
    const list = await GetAirConditionerListService.getDeviceList(benchUser.password, benchUser.userId);
    const units = list.data?.lsv ?? [];
    AppContext.getInstance().updateDeviceCacheList(units);
    const unit = units.find(
      (candidate) => candidate instanceof AirConditioner && !candidate.isOutsideOperation,
    );
    if (!unit) throw new Error('no air conditioner at home in the list');
    await world.order({ latencyMs });
    // The first run opens the connections; a running app has them open.
    await timedRoad(transport, unit.serial, true);
    const times: number[] = [];
    let requestsBefore = 0;
    for (let i = 0; i < runs; i++) {
      const run = await timedRoad(transport, unit.serial, i % 2 === 1);
      times.push(run.ms);
      requestsBefore = run.requestsBefore;
    }
    return { road: median(times), ideal: requestsBefore * latencyMs, requestsBefore };
  } finally {
    AppContext.getInstance().globalData = null;
    AppContext.getInstance().updateDeviceCacheList([]);
    resetAdapterResolver();
    await world.stop();
  }
}
