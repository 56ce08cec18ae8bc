import type { PluginListenerHandle } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { BackgroundTask } from '@capawesome/capacitor-background-task';
import { CapacitorWifi as WifiPlugin, type CapacitorWifiPlugin } from '@capgo/capacitor-wifi';
import { debugLog } from '../utils/log';
import type { PlatformName } from './platform';

export type WifiJoinResult = 'joined' | 'alreadyJoined' | 'failed';

export interface WifiNetwork {
  ssid: string;
  /** Signal level as the platform reports it. */
  level: number;
}

/** The phone's Wi-Fi: what it is connected to, the networks around it, joining one. */
export interface WifiService {
  /** False in a browser, which can neither see nor join a network: the steps that need that need the phone. */
  readonly hasWifiControl: boolean;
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

/**
 * The name as the user knows it: Android quotes a name it can decode and reports "<unknown ssid>" when
 * it withholds it.
 */
export function plainSsid(raw: string | null | undefined): string {
  if (!raw || raw === '<unknown ssid>') return '';
  if (raw.length >= 2 && raw.startsWith('"') && raw.endsWith('"')) return raw.slice(1, -1);
  return raw;
}

const dottedIpv4 = /^\d{1,3}(\.\d{1,3}){3}$/;

/** The parts of @capgo/capacitor-wifi the service uses. */
export type WifiPluginCalls = Pick<
  CapacitorWifiPlugin,
  | 'getSsid'
  | 'getIpAddress'
  | 'getAvailableNetworks'
  | 'startScan'
  | 'connect'
  | 'disconnect'
  | 'requestPermissions'
  | 'addListener'
>;

/** @capawesome/capacitor-background-task: iOS background time; on Android both calls do nothing. */
export interface BackgroundTasks {
  beforeExit(callback: () => void): Promise<string>;
  // The plugin types it void, but every call through Capacitor's bridge answers a promise.
  finish(options: { taskId: string }): Promise<void> | void;
}

/** Changes of the phone's connection, from @capacitor/network. */
export interface NetworkChanges {
  addListener(eventName: 'networkStatusChange', listener: () => void): Promise<PluginListenerHandle>;
}

export interface CapacitorWifiParts {
  plugin: WifiPluginCalls;
  backgroundTasks: BackgroundTasks;
  networkChanges: NetworkChanges;
  /** How long a list waits for a fresh scan before it takes the last one. */
  scanWaitMs: number;
}

/**
 * The phone's Wi-Fi over @capgo/capacitor-wifi, with the background task of
 * @capawesome/capacitor-background-task.
 *
 * On Android a join binds the app's traffic to the joined network: the adapter's access point has no
 * internet, and without the binding Android sends the set-up request over mobile data. The binding is
 * dropped once the phone is seen on another named network, since traffic bound to a network that has gone
 * fails.
 */
export class CapacitorWifi implements WifiService {
  readonly hasWifiControl = true;
  private readonly plugin: WifiPluginCalls;
  private readonly backgroundTasks: BackgroundTasks;
  private readonly networkChanges: NetworkChanges;
  private readonly scanWaitMs: number;
  private backgroundTask: Promise<string> | undefined;
  private routedTo: string | undefined;
  private networkWatch: Promise<PluginListenerHandle> | undefined;

  constructor(
    private readonly platform: 'android' | 'ios',
    parts: Partial<CapacitorWifiParts> = {},
  ) {
    this.plugin = parts.plugin ?? WifiPlugin;
    this.backgroundTasks = parts.backgroundTasks ?? BackgroundTask;
    this.networkChanges = parts.networkChanges ?? Network;
    this.scanWaitMs = parts.scanWaitMs ?? 4000;
  }

  async currentSsid() {
    // iOS withholds the name without the location permission and, unlike Android, does not ask for it.
    if (this.platform === 'ios') {
      await this.plugin.requestPermissions({ permissions: ['location'] }).catch(() => undefined);
    }
    return this.readSsid();
  }
  async ipAddress() {
    try {
      const { ipAddress } = await this.plugin.getIpAddress();
      return dottedIpv4.test(ipAddress ?? '') ? ipAddress : null;
    } catch {
      return null;
    }
  }
  async listNetworks(filter: string) {
    if (this.platform !== 'android') return [];
    await this.scan();
    const { networks } = await this.plugin.getAvailableNetworks();
    return (networks ?? [])
      .map((network) => ({ ssid: plainSsid(network.ssid), level: Number(network.rssi) || 0 }))
      .filter((network) => network.ssid.includes(filter));
  }
  async join(ssid: string, password: string): Promise<WifiJoinResult> {
    const before = await this.currentSsid();
    // iOS refuses to join the network it is on.
    if (before === ssid && this.platform === 'ios') return 'alreadyJoined';
    try {
      await this.plugin.connect({ ssid, password, autoRouteTraffic: this.platform === 'android' });
    } catch (error) {
      debugLog('Wi-Fi join failed', error);
      return 'failed';
    }
    if (this.platform === 'android') this.routeThrough(ssid);
    return before === ssid ? 'alreadyJoined' : 'joined';
  }
  async startBackgroundTask() {
    const task = (this.backgroundTask ??= this.backgroundTasks.beforeExit(() => undefined));
    try {
      await task;
    } catch (error) {
      if (this.backgroundTask === task) this.backgroundTask = undefined;
      throw error;
    }
  }
  async endBackgroundTask() {
    const task = this.backgroundTask;
    this.backgroundTask = undefined;
    const taskId = await task?.catch(() => undefined);
    if (taskId !== undefined) await this.backgroundTasks.finish({ taskId });
  }

  private async readSsid() {
    try {
      return plainSsid((await this.plugin.getSsid()).ssid);
    } catch {
      return '';
    }
  }

  /** Asks for a fresh scan and waits a while for it; Android allows only a few scans in two minutes. */
  private async scan() {
    let scanned: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (scanned = resolve));
    let timer: ReturnType<typeof setTimeout> | undefined;
    let handle: PluginListenerHandle | undefined;
    try {
      handle = await this.plugin.addListener('networksScanned', () => scanned());
      await this.plugin.startScan();
      await Promise.race([
        arrived,
        new Promise<void>((resolve) => (timer = setTimeout(resolve, this.scanWaitMs))),
      ]);
    } catch (error) {
      debugLog('Wi-Fi scan not started; the last results serve', error);
    } finally {
      clearTimeout(timer);
      await handle?.remove().catch(() => undefined);
    }
  }

  private routeThrough(ssid: string) {
    this.routedTo = ssid;
    if (this.networkWatch) return;
    const watch = this.networkChanges.addListener('networkStatusChange', () => {
      void this.releaseRouteWhenGone();
    });
    watch.catch((error: unknown) => debugLog('network changes not watched', error));
    this.networkWatch = watch;
  }

  private async releaseRouteWhenGone() {
    const routed = this.routedTo;
    if (routed === undefined) return;
    const current = await this.readSsid();
    // A moment without a name (the access point reconnecting) keeps the route: the plugin binds again.
    if (current === '' || current === routed || this.routedTo !== routed) return;
    this.routedTo = undefined;
    const watch = this.networkWatch;
    this.networkWatch = undefined;
    await Promise.all([watch?.then((handle) => handle.remove()), this.plugin.disconnect()]).catch(
      (error: unknown) => debugLog('Wi-Fi route not released', error),
    );
  }
}

/**
 * A Wi-Fi that only reports what it is given: the browser's (a browser cannot see the network name, so
 * it reports none, and has no Wi-Fi control) and the phone's that tests set up. A successful join makes
 * the joined network the current one.
 */
export class StaticWifi implements WifiService {
  hasWifiControl = true;
  ssid = '';
  address: string | null = null;
  networks: WifiNetwork[] = [];
  joinResult: WifiJoinResult = 'failed';
  backgroundTask = false;

  constructor(
    fields: Partial<Pick<StaticWifi, 'hasWifiControl' | 'ssid' | 'address' | 'networks' | 'joinResult'>> = {},
  ) {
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

export function createWifi(platform: PlatformName): WifiService {
  return platform === 'web' ? new StaticWifi({ hasWifiControl: false }) : new CapacitorWifi(platform);
}
