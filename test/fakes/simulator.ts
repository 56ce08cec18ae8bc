/**
 * The built-in simulator: a world of fakes on 127.0.0.1 with the simulator's account in it, as `npm start`
 * (through the development server, see `simulator_plugin.ts`) and `npm run fakes` run it. It tells the
 * user how to log in and prints each SMS code the cloud sends.
 */
import { fakeOcrClient } from './fake_ocr';
import { testCipherSettings } from './request_documents';
import {
  accessPointAdapter,
  seedSimulatedAccount,
  simulatedAccount,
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
    introduction: () => [
      'Simulator: no VITE_CLOUD_BASE_URL is set, so the app talks to a simulated cloud and units on 127.0.0.1.',
      `Simulator: log in with login ID "${simulatedAccount.userId}" and password "${simulatedAccount.password}".`,
      `Simulator: units ${seeded.units
        .map((unit) => `${unit.deviceName} (${kindNames[unit.kind]})`)
        .join(', ')}; rooms, a scene and timers are there too.`,
      `Simulator: an adapter to bind has ID ${unboundAdapter.adapterId}, MAC ${unboundAdapter.mac}; ` +
        `the one in access-point mode is ${seeded.accessPointSsid} (ID ${accessPointAdapter.adapterId}).`,
      `Simulator: a unit of "${neighborAccount.userId}" (password "${neighborAccount.password}") to take over has ` +
        `ID ${neighborAdapter.adapterId}, MAC ${neighborAdapter.mac}.`,
      'Simulator: the SMS codes it sends are printed here.',
    ],
    stop: () => world.stop(),
  };
}
