/**
 * The phone's facilities, chosen once: Capacitor implementations on a phone, browser or Node ones
 * elsewhere. Tests replace any of them with `setNative`. Node-only implementations (UDP, storage, app files
 * and downloads into a folder) live in the *_node.ts files, which the app never imports.
 */
import { createAppExit, type AppExit } from './app_exit';
import { createAppFiles, type AppFiles } from './app_files';
import { createAppInfo, type AppInfo } from './app_info';
import { createAppLifecycle, type AppLifecycle } from './app_lifecycle';
import { createCameraService, type CameraService } from './camera';
import { createConnectivity, type Connectivity } from './connectivity';
import { createCredentialStore, type CredentialStore } from './credential_store';
import { createDownloads, type FileDownloads } from './download';
import { createHttpTransport, type HttpTransport } from './http_transport';
import { createInstallChannel, type InstallChannel } from './install_channel';
import { createKeyValueStore, type KeyValueStore } from './key_value_store';
import { currentPlatform, isNativePlatform, type PlatformName } from './platform';
import { createPushClient, type PushClient } from './push_client';
import { createExternalStorage, type ExternalStorage } from './storage';
import { createUdpSockets, type UdpSockets } from './udp_socket';
import { createUrlLauncher, type UrlLauncher } from './url_launcher';
import { createHapticFeedback, type HapticFeedback } from './haptics';
import { createStatusBarStyle, type StatusBarStyle } from './status_bar';
import { createTextZoom, type TextZoom } from './text_zoom';
import { createWifi, type WifiService } from './wifi';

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

function createFacilities(): NativeFacilities {
  const platform = currentPlatform();
  const onPhone = isNativePlatform();
  return {
    platform,
    keyValueStore: createKeyValueStore(),
    credentialStore: createCredentialStore(),
    push: createPushClient(platform),
    wifi: createWifi(platform),
    udp: createUdpSockets(onPhone),
    camera: createCameraService(onPhone),
    connectivity: createConnectivity(onPhone),
    appInfo: createAppInfo(onPhone),
    storage: createExternalStorage(onPhone),
    appFiles: createAppFiles(onPhone),
    downloads: createDownloads(onPhone),
    installChannel: createInstallChannel(onPhone),
    urlLauncher: createUrlLauncher(onPhone),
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
