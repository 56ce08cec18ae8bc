/**
 * The phone's facilities, chosen once: Capacitor implementations on a phone, browser or Node ones
 * elsewhere. Tests replace any of them with `setNative`. Node-only implementations (UDP, storage, app files
 * and downloads into a folder) live in the *_node.ts files, which the app never imports.
 */
import { createAppExit, type AppExit } from './app_exit';
import type { AppFiles } from './app_files';
import { createAppInfo, type AppInfo } from './app_info';
import { createAppLifecycle, type AppLifecycle } from './app_lifecycle';
import { createCameraService, type CameraService } from './camera';
import type { Connectivity } from './connectivity';
import { createCredentialStore, type CredentialStore } from './credential_store';
import type { FileDownloads } from './download';
import { createHttpTransport, type HttpTransport } from './http_transport';
import type { InstallChannel } from './install_channel';
import { createKeyValueStore, type KeyValueStore } from './key_value_store';
import { currentPlatform, isNativePlatform, type PlatformName } from './platform';
import { createPushClient, type PushClient } from './push_client';
import type { ExternalStorage } from './storage';
import type { UdpSockets } from './udp_socket';
import type { UrlLauncher } from './url_launcher';
import { createHapticFeedback, type HapticFeedback } from './haptics';
import { createStatusBarStyle, type StatusBarStyle } from './status_bar';
import { createTextZoom, type TextZoom } from './text_zoom';
import type { WifiService } from './wifi';
import { loadOnce } from '../utils/load_once';

export interface NativeFacilities {
  /** Which phone system runs the app; 'web' in a browser, in Node and in tests. */
  platform: PlatformName;
  keyValueStore: KeyValueStore;
  credentialStore: CredentialStore;
  push: PushClient;
  wifi: WifiService;
  udp: UdpSockets;
  camera: CameraService;
  connectivity: Connectivity;
  appInfo: AppInfo;
  storage: ExternalStorage;
  /** The app's own storage, closed to other apps. */
  appFiles: AppFiles;
  downloads: FileDownloads;
  installChannel: InstallChannel;
  urlLauncher: UrlLauncher;
  haptics: HapticFeedback;
  statusBar: StatusBarStyle;
  textZoom: TextZoom;
  appExit: AppExit;
  httpTransport: HttpTransport;
  /** Foreground and background. */
  lifecycle: AppLifecycle;
}

let facilities: NativeFacilities | undefined;

type MethodNames<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? K : never }[keyof T];
/** What a facility made on first use knows at once: its fields. */
type FieldsOf<T> = Omit<T, MethodNames<T>>;
/** What it may hold besides: methods that answer later, or answer nothing. */
type CalledLater<T> = {
  [K in MethodNames<T>]: T[K] extends (...args: never[]) => Promise<unknown> | void ? T[K] : never;
};

/**
 * A facility whose module (and plugin) is loaded with its first call: the first page uses none of these,
 * and they would all be part of what it loads. Each call waits for the module, in the order made; its
 * fields are known without it.
 */
function onFirstUse<T extends object>(load: () => Promise<T & CalledLater<T>>, fields: FieldsOf<T>): T {
  const loaded = loadOnce(load);
  return new Proxy({} as T, {
    get: (_target, name) => {
      if (typeof name === 'string' && Object.hasOwn(fields, name)) return fields[name as keyof FieldsOf<T>];
      // Not a thenable, and nothing to show for a symbol.
      if (typeof name !== 'string' || name === 'then') return undefined;
      return (...args: unknown[]) =>
        loaded().then((facility) => {
          const method = facility[name as keyof T] as unknown as (...given: unknown[]) => unknown;
          return method.apply(facility, args);
        });
    },
  });
}

function createFacilities(): NativeFacilities {
  const platform = currentPlatform();
  const onPhone = isNativePlatform();
  return {
    platform,
    keyValueStore: createKeyValueStore(),
    credentialStore: createCredentialStore(),
    push: createPushClient(platform),
    // The browser's Wi-Fi can neither see nor join a network.
    wifi: onFirstUse(async () => (await import('./wifi')).createWifi(platform), {
      hasWifiControl: platform !== 'web',
    }),
    udp: onFirstUse(async () => (await import('./udp_socket')).createUdpSockets(onPhone), {}),
    camera: createCameraService(onPhone),
    connectivity: onFirstUse(async () => (await import('./connectivity')).createConnectivity(onPhone), {}),
    appInfo: createAppInfo(onPhone),
    storage: onFirstUse(async () => (await import('./storage')).createExternalStorage(onPhone), {}),
    appFiles: onFirstUse(async () => (await import('./app_files')).createAppFiles(onPhone), {}),
    downloads: onFirstUse(async () => (await import('./download')).createDownloads(onPhone), {}),
    installChannel: onFirstUse(
      async () => (await import('./install_channel')).createInstallChannel(onPhone),
      {},
    ),
    urlLauncher: onFirstUse(async () => (await import('./url_launcher')).createUrlLauncher(onPhone), {}),
    haptics: createHapticFeedback(onPhone),
    statusBar: createStatusBarStyle(onPhone),
    textZoom: createTextZoom(onPhone),
    appExit: createAppExit(onPhone, platform),
    httpTransport: createHttpTransport(onPhone),
    lifecycle: createAppLifecycle(onPhone),
  };
}

export function native(): NativeFacilities {
  facilities ??= createFacilities();
  return facilities;
}

/** Replaces some facilities (tests, or a platform set-up that knows better). */
export function setNative(changes: Partial<NativeFacilities>): void {
  facilities = { ...native(), ...changes };
}

/** Test hook: the facilities are chosen afresh on next use. */
export function resetNative(): void {
  facilities = undefined;
}
