/**
 * Handles for the browser tests, loaded only by the e2e build (`vite build --mode e2e`); the app's own
 * build never contains this module.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { overrideBuildSettings, type BuildSettings } from './config/build_settings';
import type { NavigationStack, PageNavigator } from './framework';
import { AppContext } from './global_data/app_context';
import { native, setNative } from './native';
import type { CredentialStore } from './native/credential_store';
import type { ConnectionType } from './native/connectivity';
import type { PlatformName } from './native/platform';
import { CapacitorUdpSockets, type UdpSocketPlugin } from './native/udp_socket';
import { StaticWifi } from './native/wifi';
import { AirConditioner } from './models/air_conditioner';
import { routes } from './route_table';

/** A datagram the test's relay received for one of the page's sockets. */
export interface RelayedDatagram {
  socketId: string;
  /** Base64. */
  data: string;
  address: string;
  port: number;
}

/** What the test's Node side does for the page's UDP sockets (`window.__udpRelay`, an exposed binding). */
export type UdpRelayCall =
  | { op: 'bind' }
  | { op: 'send'; socketId: string; address: string; port: number; data: string }
  | { op: 'close'; socketId: string };

/** The phone's facilities as a browser test drives them. */
export interface E2ePhone {
  /** The phone's Wi-Fi: the network it is on, its address, the networks around, how a join goes. */
  wifi: StaticWifi;
  /** The phone system the pages take the app to run on. */
  setSystem(system: PlatformName): void;
  setConnection(type: ConnectionType): void;
  /** From now on UDP sockets are the test's, in Node, reached through `window.__udpRelay`. */
  relayUdp(): void;
  /** The relay hands over a datagram it received. */
  deliverDatagram(datagram: RelayedDatagram): void;
  /** From now on the credential store refuses every call, as a keychain locked with the phone; false undoes it. */
  lockCredentials(locked: boolean): void;
  /** Whether the locked store has refused a read since it was locked. */
  credentialReadRefused: boolean;
}

export interface E2eHook {
  /** Every route name of the table. */
  routeNames(): string[];
  /** The route names on the stack, bottom first. */
  stack(): string[];
  push(name: string, args?: unknown): void;
  /** What each page opened with `push` handed back when it closed, in closing order. */
  results(): { route: string; value: unknown }[];
  pop(): void;
  /** Writes `mark` into the top page's state object, to see later whether it is still the same state. */
  markTopState(mark: string): void;
  /** The marks of the states on the stack, bottom first. */
  stateMarks(): (string | undefined)[];
  /** An error escapes an asynchronous task, as from a page's timer or an effect nobody awaits. */
  failInTask(kind: 'timer' | 'promise', message: string): void;
  context: AppContext;
  phone: E2ePhone;
  /** A new unit record with its defaults, as registration hands one to the unit type page. */
  newAirConditioner(): AirConditioner;
  /** From now on the app reads these build settings as another build would have them. */
  overrideBuildSettings(changes: Partial<BuildSettings>): void;
}

declare global {
  interface Window {
    __e2e?: E2eHook;
    __udpRelay?: (call: UdpRelayCall) => Promise<{ socketId: string; port: number } | undefined>;
  }
}

/** The phone of the browser tests: a Wi-Fi the test sets, and UDP through the test's relay once asked. */
function testPhone(): E2ePhone {
  const wifi = new StaticWifi();
  setNative({ wifi });
  const listeners = new Set<(event: RelayedDatagram) => void>();
  const relay = (call: UdpRelayCall) => {
    if (!window.__udpRelay) return Promise.reject(new Error('the test relays no UDP'));
    return window.__udpRelay(call);
  };
  const plugin: UdpSocketPlugin = {
    bind: async () => (await relay({ op: 'bind' }))!,
    send: async ({ socketId, address, port, data }) =>
      void (await relay({ op: 'send', socketId, address, port, data })),
    close: async ({ socketId }) => void (await relay({ op: 'close', socketId })),
    addListener: async (_event, listener) => {
      listeners.add(listener);
      return { remove: async () => void listeners.delete(listener) } satisfies PluginListenerHandle;
    },
  };
  let unlocked: CredentialStore | null = null;
  const phone: E2ePhone = {
    wifi,
    setSystem: (platform) => setNative({ platform }),
    setConnection: (type) => setNative({ connectivity: { connectionType: async () => type } }),
    relayUdp: () => setNative({ udp: new CapacitorUdpSockets(plugin) }),
    deliverDatagram: (datagram) => {
      for (const listener of listeners) listener(datagram);
    },
    lockCredentials: (locked) => {
      if (!locked) {
        if (unlocked) setNative({ credentialStore: unlocked });
        unlocked = null;
        return;
      }
      unlocked ??= native().credentialStore;
      phone.credentialReadRefused = false;
      const refuse = () => Promise.reject(new Error('the keychain is locked'));
      setNative({
        credentialStore: {
          read: () => {
            phone.credentialReadRefused = true;
            return refuse();
          },
          write: refuse,
          delete: refuse,
        },
      });
    },
    credentialReadRefused: false,
  };
  return phone;
}

const markKey = '__e2eMark';

export function installE2eHook(navigator: PageNavigator): void {
  // The navigator is the stack itself; the tests open any route by name, with arguments of their own.
  const stack = navigator as unknown as NavigationStack;
  const results: { route: string; value: unknown }[] = [];
  window.__e2e = {
    routeNames: () => Object.keys(routes),
    stack: () => navigator.routeNames(),
    push: (name, args) => void stack.push(name, args).then((value) => results.push({ route: name, value })),
    results: () => results,
    pop: () => navigator.pop(),
    markTopState: (mark) => {
      (stack.top!.store.state as Record<string, unknown>)[markKey] = mark;
    },
    stateMarks: () =>
      stack.stack.map(
        (entry) => (entry.store.state as Record<string, unknown>)[markKey] as string | undefined,
      ),
    failInTask: (kind, message) => {
      if (kind === 'timer') {
        setTimeout(() => {
          throw new Error(message);
        }, 0);
      } else {
        void (async () => {
          await Promise.resolve();
          throw new Error(message);
        })();
      }
    },
    context: AppContext.getInstance(),
    phone: testPhone(),
    newAirConditioner: () => new AirConditioner(),
    overrideBuildSettings,
  };
}
