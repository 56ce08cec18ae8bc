/**
 * The built-in simulator: a world of fakes on 127.0.0.1 with the simulator's account in it, as `npm start`
 * (through the development server, see `simulator_plugin.ts`) and `npm run fakes` run it. It tells the
 * user how to log in and prints each SMS code the cloud sends.
 */
import { fakeOcrClient } from './fake_ocr';
import { testCipherSettings } from './request_documents';
import {
  accessPointAdapter,
  bedroomAirConditionerError,
  seedSimulatedAccount,
  simulatedAccount,
  simulatedSerials,
  unboundAdapter,
  neighborAdapter,
  neighborAccount,
  type SimulatedWorld,
} from './simulated_account';
import { sameOriginPaths, startWorld, type World, type WorldOptions } from './world';
import type { SentSmsCode } from './world_state';

/**
 * The build settings of a web build that reaches the simulator through the server it is loaded from: every
 * address a same-origin path that the server forwards (`worldRouteOf`), and the made-up keys.
 */
export const simulatorBuildSettings: Readonly<Record<string, string>> = {
  VITE_CLOUD_BASE_URL: `${sameOriginPaths.cloud}rac/`,
  VITE_STATIC_BASE_URL: sameOriginPaths.staticContent,
  VITE_OCR_BASE_URL: sameOriginPaths.ocr,
  VITE_OCR_CLIENT_ID: fakeOcrClient.clientId,
  VITE_OCR_CLIENT_SECRET: fakeOcrClient.clientSecret,
  VITE_ADAPTER_CIPHER_KEY: testCipherSettings.key,
  VITE_ADAPTER_CIPHER_IV: testCipherSettings.iv,
  VITE_ADAPTER_PROXY_PATH: sameOriginPaths.adapters,
  VITE_ADAPTER_AP_URL: sameOriginPaths.accessPoint,
};

export interface Simulator {
  world: World;
  seeded: SimulatedWorld;
  /** What to tell the user when it has started: how to log in, and what there is. */
  introduction(): string[];
  stop(): Promise<void>;
}

const kindNames = { RAC: '空调', ATW: '地暖', ERV: '新风' } as const;
const smsPurposes: Readonly<Record<string, string>> = {
  '1': 'registration',
  '2': 'forgotten login ID',
  '3': 'forgotten password',
  '4': 'new phone number',
};

/** The line printed for an SMS code the cloud sent. */
export function smsLine(sent: SentSmsCode): string {
  const purpose = smsPurposes[sent.type] ?? `TYPE ${sent.type}`;
  return `Simulator: SMS code for ${sent.phoneNumber} (${purpose}): ${sent.code}`;
}

/** A label's values as the binding page takes them: the MAC address as its 12 hex digits, and the device ID. */
function labelValues(adapter: { mac: string; adapterId: string }): string {
  return `MAC地址 ${adapter.mac.replaceAll(':', '')}, 设备ID ${adapter.adapterId}`;
}

/**
 * What a user needs to know to walk every road against the simulator: the login and the account's phone
 * number, what each adapter's label says (in the forms the pages take), and which units are made to show
 * a condition, so that it is not taken for a fault.
 */
function introductionOf(seeded: SimulatedWorld): string[] {
  const nameOf = (serial: string) => seeded.units.find((unit) => unit.serial === serial)?.deviceName;
  return [
    'Simulator: no VITE_CLOUD_BASE_URL is set, so the app talks to a simulated cloud and units on 127.0.0.1.',
    `Simulator: log in with login ID "${simulatedAccount.userId}" and password "${simulatedAccount.password}"; ` +
      `the account's phone number (number change, forgotten ID or password) is ${simulatedAccount.phoneNumber}.`,
    `Simulator: units ${seeded.units
      .map((unit) => `${unit.deviceName} (${kindNames[unit.kind]})`)
      .join(', ')}; rooms, a scene and timers are there too.`,
    `Simulator: on purpose, to show these states: ${nameOf(simulatedSerials.bedroomAirConditioner)} reports ` +
      `error code ${bedroomAirConditionerError.join('')}; ${nameOf(simulatedSerials.bedroomVentilator)} is away ` +
      `from home, its adapter never answers, so each refresh has one failed request (an error in the browser's ` +
      `console) and the unit is read through the cloud.`,
    `Simulator: to bind, an adapter on the home network: ${labelValues(unboundAdapter)}.`,
    `Simulator: to take over, a unit of "${neighborAccount.userId}" (password "${neighborAccount.password}"): ` +
      `${labelValues(neighborAdapter)}.`,
    `Simulator: an adapter in access-point mode: 网络名称 ${seeded.accessPointSsid}, 网络密钥 ` +
      `${accessPointAdapter.key}; once set up, ${labelValues(accessPointAdapter)}.`,
    'Simulator: the SMS codes it sends are printed here.',
  ];
}

/** Starts the world with the simulator's account; `onSms` hears every SMS code as it is sent. */
export async function startSimulator(
  options: WorldOptions & { onSms?: (sent: SentSmsCode) => void } = {},
): Promise<Simulator> {
  const world = await startWorld(options);
  const seeded = await seedSimulatedAccount(world);
  if (options.onSms) world.state.smsListeners.add(options.onSms);
  return {
    world,
    seeded,
    introduction: () => introductionOf(seeded),
    stop: () => world.stop(),
  };
}
