/**
 * Settings fixed when the app is built, read from Vite's environment (`VITE_*`, see `.env.example`).
 * Nothing here is a real host or secret; a release build gets them from its environment.
 * Tests point them at servers on 127.0.0.1 with `overrideBuildSettings`.
 */
export interface BuildSettings {
  /** Whole cloud base, scheme to the path "/AcCloudGw/rac/". */
  cloudBaseUrl: string;
  staticBaseUrl: string;
  ocrBaseUrl: string;
  ocrClientId: string;
  ocrClientSecret: string;
  pushAppKey: string;
  /** AES-128 key of the adapter envelope: 32 hex digits or a word of 12 lower-case letters. */
  adapterCipherKey: string;
  /** AES-128 IV of the adapter envelope: 32 hex digits or a text of 16 ASCII characters. */
  adapterCipherIv: string;
  /** The adapter's own address in access-point mode. */
  adapterApUrl: string;
  adapterPort: number;
  /**
   * A same-origin path ending in "/" under which a web build asks for each adapter (path + its address),
   * forwarded by the development server's simulator; "" reaches adapters at their own addresses.
   */
  adapterProxyPath: string;
  discoveryPort: number;
  /** Sender domain of the notification mails, shown on the mail-address page. */
  notificationMailDomain: string;
  /** The app's page in the iOS app store, opened to update the app there. */
  appStoreUrl: string;
  /** A web build's build number (a phone build has the store's); decimal digits, "0" when unset. */
  appBuildNumber: string;
  /**
   * Hosts ("host" or "host:port") whose pages the app's web view shows besides the static server's (the
   * privacy policy and the security notices live there); a link elsewhere goes to the system browser.
   */
  webViewHosts: string[];
  /** True in development builds and tests: the request log is written only then. */
  isDevelopment: boolean;
  /**
   * Debug lines go to the console: in development builds, tests and the browser tests' build, and in a
   * production build only when `VITE_DEBUG_OUTPUT` is "true". Otherwise a line is never even built.
   */
  debugOutput: boolean;
  /**
   * The web view may show a listed host of the loopback over plain http: in development builds, tests and
   * the browser tests' build, which serve the static content at their own loopback address. Never in a
   * release build, where the loopback is the phone itself and any app on it may answer there.
   */
  webViewLoopbackHttp: boolean;
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, name: string, fallback = ''): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function port(env: Env, name: string, fallback: number): number {
  const value = Number(text(env, name));
  return Number.isInteger(value) && value > 0 && value < 65536 ? value : fallback;
}

export function readBuildSettings(env: Env): BuildSettings {
  return {
    cloudBaseUrl: text(env, 'VITE_CLOUD_BASE_URL', '/AcCloudGw/rac/'),
    staticBaseUrl: text(env, 'VITE_STATIC_BASE_URL', '/static/'),
    ocrBaseUrl: text(env, 'VITE_OCR_BASE_URL'),
    ocrClientId: text(env, 'VITE_OCR_CLIENT_ID'),
    ocrClientSecret: text(env, 'VITE_OCR_CLIENT_SECRET'),
    pushAppKey: text(env, 'VITE_PUSH_APP_KEY'),
    adapterCipherKey: text(env, 'VITE_ADAPTER_CIPHER_KEY'),
    adapterCipherIv: text(env, 'VITE_ADAPTER_CIPHER_IV'),
    adapterApUrl: text(env, 'VITE_ADAPTER_AP_URL', 'http://192.168.11.1'),
    adapterPort: port(env, 'VITE_ADAPTER_PORT', 80),
    adapterProxyPath: text(env, 'VITE_ADAPTER_PROXY_PATH'),
    discoveryPort: port(env, 'VITE_DISCOVERY_PORT', 58880),
    notificationMailDomain: text(env, 'VITE_NOTIFICATION_MAIL_DOMAIN'),
    appStoreUrl: text(env, 'VITE_APP_STORE_URL'),
    appBuildNumber: /^\d+$/.test(text(env, 'VITE_APP_BUILD_NUMBER'))
      ? text(env, 'VITE_APP_BUILD_NUMBER')
      : '0',
    webViewHosts: text(env, 'VITE_WEB_VIEW_HOSTS')
      .split(/[\s,]+/)
      .filter((host) => host !== ''),
    isDevelopment: env.DEV === true || env.MODE === 'test',
    debugOutput:
      env.DEV === true ||
      env.MODE === 'test' ||
      env.MODE === 'e2e' ||
      text(env, 'VITE_DEBUG_OUTPUT') === 'true',
    webViewLoopbackHttp: env.DEV === true || env.MODE === 'test' || env.MODE === 'e2e',
  };
}

const initial = readBuildSettings(import.meta.env as unknown as Env);
let current: BuildSettings = { ...initial };

export function buildSettings(): BuildSettings {
  return current;
}

/** Test hook: replaces some settings until `resetBuildSettings`. */
export function overrideBuildSettings(changes: Partial<BuildSettings>): void {
  current = { ...current, ...changes };
}

export function resetBuildSettings(): void {
  current = { ...initial };
}
