/**
 * The simulator's account as the app holds it after a login: logged in as "tester" (nickname "测试"), the
 * device list fetched into the cache (which also gives the cloud session), and the requests so far
 * forgotten. Tests of the setting road and of the pages that send by it start here.
 */
import { expect } from 'vitest';
import { AppContext } from '../../src/global_data/app_context';
import { checkDeviceInUpdate } from '../../src/models/ac_mode';
import type { AirConditioner } from '../../src/models/air_conditioner';
import type { ATW } from '../../src/models/atw';
import type { Device } from '../../src/models/device';
import type { ERV } from '../../src/models/erv';
import { SettingRequestService } from '../../src/network/setting_request_service';
import {
  commandNames,
  readCodeRequest,
  seedSimulatedAccount,
  simulatedAccount,
  simulatedSerials,
  type FakeUnit,
  type World,
} from '../fakes';
import { logIn } from './app_world';

export interface SimulatedCache {
  /** The cached units, by role. */
  livingAc: AirConditioner;
  bedroomAc: AirConditioner;
  heatPump: ATW;
  livingErv: ERV;
  bedroomErv: ERV;
  /** The world's units, by the same roles. */
  fake: {
    livingAc: FakeUnit;
    bedroomAc: FakeUnit;
    heatPump: FakeUnit;
    livingErv: FakeUnit;
    bedroomErv: FakeUnit;
  };
}

function cached<T extends Device>(serial: string): T {
  const unit = AppContext.getInstance().getAirConItem(serial);
  expect(unit, serial).not.toBeNull();
  return unit as T;
}

/** Forgets what every server of the world received so far. */
export function forgetRequests(world: World): void {
  world.cloud.clearRequests();
  for (const adapter of world.adapters.values()) adapter.clearRequests();
  world.requestLog.length = 0;
}

export async function loadSimulatedCache(world: World): Promise<SimulatedCache> {
  await seedSimulatedAccount(world);
  await logIn(simulatedAccount.userId, simulatedAccount.password, simulatedAccount.userName);
  expect((await AppContext.getInstance().polling.updateAirConList()).code).toBe(200);
  forgetRequests(world);
  const s = simulatedSerials;
  return {
    livingAc: cached(s.livingRoomAirConditioner),
    bedroomAc: cached(s.bedroomAirConditioner),
    heatPump: cached(s.heatPump),
    livingErv: cached(s.livingRoomVentilator),
    bedroomErv: cached(s.bedroomVentilator),
    fake: {
      livingAc: world.state.unit(s.livingRoomAirConditioner),
      bedroomAc: world.state.unit(s.bedroomAirConditioner),
      heatPump: world.state.unit(s.heatPump),
      livingErv: world.state.unit(s.livingRoomVentilator),
      bedroomErv: world.state.unit(s.bedroomVentilator),
    },
  };
}

/**
 * Each logged request in a word or two, in order: "cloud GET_DEVICE_INFO", "cloud smart/" (a relayed write or
 * query), "adapter query" (an empty code request: the home-network test or the home state read), "adapter
 * write" (setting frames).
 */
export function requestTrail(world: World, log = world.requestLog): string[] {
  return log.map(({ server, request }) => {
    if (server === 'cloud') {
      const names = commandNames(request.body);
      return `cloud ${names.length > 0 ? names.join('+') : request.path.replace('/AcCloudGw/rac/', '')}`;
    }
    if (!server.startsWith('adapter ')) return server;
    const adapter = world.adapters.get(server.slice('adapter '.length));
    const code = adapter
      ? readCodeRequest(adapter.decode(request).document.replace(/^<\?xml[^>]*\?>/, ''))
      : null;
    return code !== null && code.values.some((frame) => frame.slice(2, 4) === '41')
      ? 'adapter write'
      : 'adapter query';
  });
}

/** Every request that concerns the unit: a cloud request naming its serial, anything sent to its adapter. */
export function requestsFor(world: World, serial: string) {
  const adapter = `adapter ${world.state.unit(serial).adapter.IP}`;
  return world.requestLog.filter(
    ({ server, request }) => server === adapter || request.body.includes(serial),
  );
}

/** `requestTrail` of the requests that concern the unit (`requestsFor`). */
export function trailFor(world: World, serial: string): string[] {
  return requestTrail(world, requestsFor(world, serial));
}

/** The adapter's update begins elsewhere (agreed on another phone): the cloud's record shows it, the cache not yet. */
export function startAdapterUpdateElsewhere(world: World, unit: Device): void {
  world.state.offerFirmwareUpdate(unit.serial);
  world.state.startFirmwareUpdate(unit.serial);
  expect(checkDeviceInUpdate(unit)).toBe(false);
}

/** The user agrees to the adapter update the cloud offers; the next list shows the unit updating. */
export async function startAdapterUpdate(world: World, unit: Device): Promise<void> {
  world.state.offerFirmwareUpdate(unit.serial);
  expect((await SettingRequestService.setFWUpdate(unit)).code).toBe(200);
  expect((await AppContext.getInstance().polling.updateAirConList()).code).toBe(200);
  expect(checkDeviceInUpdate(unit)).toBe(true);
  forgetRequests(world);
}
