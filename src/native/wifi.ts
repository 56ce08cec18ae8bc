import { registerPlugin } from '@capacitor/core';

export type WifiJoinResult = 'joined' | 'alreadyJoined' | 'failed';

export interface WifiNetwork {
  ssid: string;
  /** Signal level as the platform reports it. */
  level: number;
}

/** The phone's Wi-Fi: what it is connected to, the networks around it, joining one. */
export interface WifiService {
  /** Name of the current network, as it would be given to `join`; '' when there is none or the platform withholds it (no location permission). */
  currentSsid(): Promise<string>;
  /** The phone's IPv4 address on Wi-Fi as dotted text, or null when it has none. */
  ipAddress(): Promise<string | null>;
  /** Visible networks whose name contains `filter`; '' lists all. Android only; elsewhere empty. */
  listNetworks(filter: string): Promise<WifiNetwork[]>;
  join(ssid: string, password: string): Promise<WifiJoinResult>;
  /** Keeps the Wi-Fi service alive while the app is in the background. */
  startBackgroundTask(): Promise<void>;
  endBackgroundTask(): Promise<void>;
}

/** Our own plugin over the platform's Wi-Fi manager (Android) / hotspot configuration (iOS). */
export interface WifiControlPlugin {
  getCurrentSsid(): Promise<{ ssid: string | null }>;
  getIpAddress(): Promise<{ address: string | null }>;
  listNetworks(options: { filter: string }): Promise<{ networks: WifiNetwork[] }>;
  join(options: { ssid: string; password: string }): Promise<{ result: string }>;
  startBackgroundTask(): Promise<void>;
  endBackgroundTask(): Promise<void>;
}

/**
 * The name as the user knows it: Android quotes a name it can decode and reports "<unknown ssid>" when
 * it withholds it.
 */
export function plainSsid(raw: string | null | undefined): string {
  if (!raw || raw === '<unknown ssid>') return '';
  if (raw.length >= 2 && raw.startsWith('"') && raw.endsWith('"')) return raw.slice(1, -1);
  return raw;
}

const joinResults: readonly string[] = ['joined', 'alreadyJoined'];

export class CapacitorWifi implements WifiService {
  constructor(
    private readonly plugin: WifiControlPlugin = registerPlugin<WifiControlPlugin>('WifiControl'),
  ) {}

  async currentSsid() {
    return plainSsid((await this.plugin.getCurrentSsid()).ssid);
  }
  async ipAddress() {
    const address = (await this.plugin.getIpAddress()).address;
    return address && /^\d{1,3}(\.\d{1,3}){3}$/.test(address) ? address : null;
  }
  async listNetworks(filter: string) {
    const { networks } = await this.plugin.listNetworks({ filter });
    return (networks ?? []).map((network) => ({
      ssid: plainSsid(network.ssid),
      level: Number(network.level) || 0,
    }));
  }
  async join(ssid: string, password: string) {
    const { result } = await this.plugin.join({ ssid, password });
    return joinResults.includes(result) ? (result as WifiJoinResult) : 'failed';
  }
  async startBackgroundTask() {
    await this.plugin.startBackgroundTask();
  }
  async endBackgroundTask() {
    await this.plugin.endBackgroundTask();
  }
}

/**
 * A Wi-Fi that only reports what it is given: the browser's (a browser cannot see the network name, so
 * it reports none) and the one tests set up. A successful join makes the joined network the current one.
 */
export class StaticWifi implements WifiService {
  ssid = '';
  address: string | null = null;
  networks: WifiNetwork[] = [];
  joinResult: WifiJoinResult = 'failed';
  backgroundTask = false;

  constructor(fields: Partial<Pick<StaticWifi, 'ssid' | 'address' | 'networks' | 'joinResult'>> = {}) {
    Object.assign(this, fields);
  }

  async currentSsid() {
    return this.ssid;
  }
  async ipAddress() {
    return this.address;
  }
  async listNetworks(filter: string) {
    return this.networks.filter((network) => network.ssid.includes(filter));
  }
  async join(ssid: string, _password: string) {
    if (this.joinResult !== 'failed') this.ssid = ssid;
    return this.joinResult;
  }
  async startBackgroundTask() {
    this.backgroundTask = true;
  }
  async endBackgroundTask() {
    this.backgroundTask = false;
  }
}

export function createWifi(isNative: boolean): WifiService {
  return isNative ? new CapacitorWifi() : new StaticWifi();
}
