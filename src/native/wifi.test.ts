/*
 * Tests the Wi-Fi service: the cleaning of network names, the phone service on top of its plugins,
 * and the service with fixed answers. `phoneWifi` builds a real `CapacitorWifi` around three
 * in-memory sides, for the Wi-Fi plugin, the network change event and background tasks, and
 * returns them all so that a test can set answers and read records. The Wi-Fi side's `ssid` plays
 * the phone's current network, which a successful connect changes. A network change reaches the
 * service only when a test fires it.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { Network as PluginNetwork } from '@capgo/capacitor-wifi';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CapacitorWifi,
  plainSsid,
  StaticWifi,
  type BackgroundTasks,
  type NetworkChanges,
  type WifiPluginCalls,
} from './wifi';

describe('network names as the user knows them', () => {
  // Quotes come off only as a pair around a text of at least two characters: `""` has length 2 and
  // slices to nothing, while a lone `"` has length 1 and stays. Spaces belong to the name and are
  // not trimmed.
  it.each([
    { raw: '"VQ-0123456789"', name: 'VQ-0123456789' },
    { raw: 'VQ-0123456789', name: 'VQ-0123456789' },
    { raw: ' home ', name: ' home ' },
    { raw: '"', name: '"' },
    { raw: '""', name: '' },
    { raw: '<unknown ssid>', name: '' },
    { raw: '', name: '' },
    { raw: null, name: '' },
  ])('$raw reads as "$name"', ({ raw, name }) => {
    expect(plainSsid(raw)).toBe(name);
  });
});

/**
 * Stands in for @capgo/capacitor-wifi's native side: answers as the plugin does (a rejection where it
 * finds nothing), keeps the phone's current network, and lets a test deliver the scan event.
 */
class WifiPluginSide implements WifiPluginCalls {
  /**
   * A string is answered as it is, an Error is thrown as the call's rejection. The starting values
   * of this field and the next play a phone that is on no Wi-Fi.
   */
  ssid: string | Error = new Error('No SSID found');
  address: string | Error = new Error('No IP address found');
  networks: PluginNetwork[] = [];
  connectError: Error | undefined;
  scanRefused = false;
  /** Scan results arrive as soon as a scan starts; false leaves them to `finishScan`. */
  scanAnswers = true;
  /**
   * Calls in the order made: a bare name, or for `connect` a pair of name and options, which lets
   * a test pick the connects out with `Array.isArray`. `getIpAddress` and `addListener` leave no
   * entry.
   */
  readonly calls: unknown[] = [];
  private scanListener: (() => void) | undefined;

  getSsid = async () => {
    this.calls.push('getSsid');
    if (this.ssid instanceof Error) throw this.ssid;
    return { ssid: this.ssid };
  };
  getIpAddress = async () => {
    if (this.address instanceof Error) throw this.address;
    return { ipAddress: this.address };
  };
  getAvailableNetworks = async () => {
    this.calls.push('getAvailableNetworks');
    return { networks: this.networks };
  };
  startScan = async () => {
    this.calls.push('startScan');
    if (this.scanRefused) throw new Error('Failed to start scan');
    // Put off to a microtask so that the results do not arrive inside the `startScan` call itself.
    // With `scanAnswers` false, the service is left to run into its wait limit.
    if (this.scanAnswers) queueMicrotask(() => this.finishScan());
  };
  connect = async (options: { ssid: string; password?: string; autoRouteTraffic?: boolean }) => {
    this.calls.push(['connect', options]);
    if (this.connectError) throw this.connectError;
    // Reached only when no error is set, so a failed connect leaves the phone on its earlier
    // network.
    this.ssid = options.ssid;
  };
  disconnect = async () => {
    this.calls.push('disconnect');
  };
  requestPermissions = async () => {
    this.calls.push('requestPermissions');
    return { location: 'granted' as const };
  };
  addListener = async (
    _eventName: 'networksScanned',
    listener: () => void,
  ): Promise<PluginListenerHandle> => {
    this.scanListener = listener;
    return {
      remove: async () => {
        this.scanListener = undefined;
      },
    };
  };
  finishScan() {
    this.scanListener?.();
  }
  /**
   * True between `addListener` and the handle's `remove`; tests read it to see that a scan took
   * its listener away again.
   */
  get listening() {
    return this.scanListener !== undefined;
  }
}

/** @capacitor/network's change event, sent when the test says. */
class NetworkChangeSide implements NetworkChanges {
  private listener: (() => void) | undefined;
  async addListener(_eventName: 'networkStatusChange', listener: () => void): Promise<PluginListenerHandle> {
    this.listener = listener;
    return {
      remove: async () => {
        this.listener = undefined;
      },
    };
  }
  get watching() {
    return this.listener !== undefined;
  }
  /**
   * Does nothing once the service has removed its listener.
   */
  change() {
    this.listener?.();
  }
}

class BackgroundTaskSide implements BackgroundTasks {
  readonly begun: string[] = [];
  readonly finished: string[] = [];
  refuse: Error | undefined;
  /**
   * A refusal throws before anything is recorded, so it uses up no number: the next task that does
   * begin after a refused first one is still `task1`.
   */
  async beforeExit(callback: () => void) {
    if (this.refuse) throw this.refuse;
    const taskId = `task${this.begun.length + 1}`;
    this.begun.push(taskId);
    callback();
    return taskId;
  }
  finish(options: { taskId: string }) {
    this.finished.push(options.taskId);
  }
}

/**
 * The default wait equals the service's own default of 4000 ms, and a test that depends on the
 * limit passes it explicitly.
 */
function phoneWifi(platform: 'android' | 'ios', scanWaitMs = 4000) {
  const plugin = new WifiPluginSide();
  const network = new NetworkChangeSide();
  const tasks = new BackgroundTaskSide();
  const wifi = new CapacitorWifi(platform, {
    plugin,
    networkChanges: network,
    backgroundTasks: tasks,
    scanWaitMs,
  });
  return { wifi, plugin, network, tasks };
}

/**
 * Lets pending promise steps finish. The service handles a network change without handing back a
 * promise, so a test waits one timer turn before it looks at the result.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the phone Wi-Fi through @capgo/capacitor-wifi', () => {
  afterEach(() => {
    // Without this, a later `settle` would wait on a fake timer that nobody advances.
    vi.useRealTimers();
  });

  it.each([
    { case: 'a name', answer: 'home', name: 'home' },
    { case: 'Android withholding it', answer: '<unknown ssid>', name: '' },
    { case: 'no name (the plugin rejects)', answer: new Error('Failed to get SSID'), name: '' },
  ])('the current network with $case reads as "$name"', async ({ answer, name }) => {
    const { wifi, plugin } = phoneWifi('android');
    plugin.ssid = answer;
    expect(await wifi.currentSsid()).toBe(name);
  });

  it.each([
    { platform: 'ios' as const, asks: true },
    { platform: 'android' as const, asks: false },
  ])('on $platform the location permission is asked for by the app: $asks', async ({ platform, asks }) => {
    const { wifi, plugin } = phoneWifi(platform);
    plugin.ssid = 'home';
    await wifi.currentSsid();
    // The order matters: iOS gives the name only with the permission, so the request has to come
    // before the read.
    expect(plugin.calls).toEqual(asks ? ['requestPermissions', 'getSsid'] : ['getSsid']);
  });

  // Only four groups of one to three digits joined by dots pass as an address; an IPv6 address and
  // a rejection both read as null.
  it.each([
    { address: '10.0.0.57', result: '10.0.0.57' },
    { address: 'fe80::1c2d:3e4f:5a6b:7c8d', result: null },
    { address: '', result: null },
    { address: new Error('No IP address found'), result: null },
  ])('an address $address reads as $result', async ({ address, result }) => {
    const { wifi, plugin } = phoneWifi('ios');
    plugin.address = address;
    expect(await wifi.ipAddress()).toBe(result);
  });

  it('lists the networks of a fresh scan, with the filter and the signal level', async () => {
    const { wifi, plugin } = phoneWifi('android');
    plugin.networks = [
      { ssid: 'home', rssi: -40 },
      { ssid: '', rssi: -90 },
      { ssid: 'VQ-0123456789', rssi: -55 },
    ];
    expect(await wifi.listNetworks('')).toEqual([
      { ssid: 'home', level: -40 },
      { ssid: '', level: -90 },
      { ssid: 'VQ-0123456789', level: -55 },
    ]);
    // The filter is a plain substring test on the cleaned name, so `VQ-` would match in the middle
    // of a name too.
    expect(await wifi.listNetworks('VQ-')).toEqual([{ ssid: 'VQ-0123456789', level: -55 }]);
    // Two lists start two scans: the service keeps no results between calls.
    expect(plugin.calls.filter((call) => call === 'startScan')).toHaveLength(2);
    expect(plugin.listening).toBe(false);
  });

  it('a scan Android refuses gives the last results at once', async () => {
    const { wifi, plugin } = phoneWifi('android');
    // `startScan` rejects after the listener is already registered. The service logs that, removes
    // the listener and still reads the available networks.
    plugin.scanRefused = true;
    plugin.networks = [{ ssid: 'home', rssi: -40 }];
    expect(await wifi.listNetworks('')).toEqual([{ ssid: 'home', level: -40 }]);
    expect(plugin.listening).toBe(false);
  });

  it('a scan whose results do not come is waited for only so long', async () => {
    // Has to come before `listNetworks`, whose wait would otherwise run on the real clock.
    vi.useFakeTimers();
    const { wifi, plugin } = phoneWifi('android', 4000);
    plugin.scanAnswers = false;
    plugin.networks = [{ ssid: 'home', rssi: -40 }];
    let listed: unknown;
    // Not awaited, since the promise settles only when the test moves the clock below.
    void wifi.listNetworks('').then((networks) => (listed = networks));
    // One millisecond short of the 4000 ms limit nothing is listed; the next millisecond ends the
    // wait, and the last known networks are returned.
    await vi.advanceTimersByTimeAsync(3999);
    expect(listed).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(listed).toEqual([{ ssid: 'home', level: -40 }]);
    expect(plugin.listening).toBe(false);
  });

  it('iOS lists no networks and does not ask the plugin', async () => {
    const { wifi, plugin } = phoneWifi('ios');
    expect(await wifi.listNetworks('')).toEqual([]);
    expect(plugin.calls).toEqual([]);
  });

  // `connected` holds the options the plugin must be given, or undefined where no connect may
  // happen. Only iOS skips the connect on the current network; Android connects again, because
  // that is what binds its traffic, yet still reports `alreadyJoined`.
  it.each([
    {
      case: 'Android joins another network, its traffic routed through it',
      platform: 'android' as const,
      before: 'home',
      connected: { ssid: 'VQ-0123456789', password: 'key 1', autoRouteTraffic: true },
      result: 'joined',
    },
    {
      case: 'Android joins the network it is on, to route through it',
      platform: 'android' as const,
      before: 'VQ-0123456789',
      connected: { ssid: 'VQ-0123456789', password: 'key 1', autoRouteTraffic: true },
      result: 'alreadyJoined',
    },
    {
      case: 'iOS joins another network',
      platform: 'ios' as const,
      before: 'home',
      connected: { ssid: 'VQ-0123456789', password: 'key 1', autoRouteTraffic: false },
      result: 'joined',
    },
    {
      case: 'iOS stays on the network it is on',
      platform: 'ios' as const,
      before: 'VQ-0123456789',
      connected: undefined,
      result: 'alreadyJoined',
    },
  ])('$case: $result', async ({ platform, before, connected, result }) => {
    const { wifi, plugin } = phoneWifi(platform);
    plugin.ssid = before;
    expect(await wifi.join('VQ-0123456789', 'key 1')).toBe(result);
    // Leaves out the name reads and permission requests that come before a connect.
    const connects = plugin.calls.filter((call) => Array.isArray(call));
    expect(connects).toEqual(connected ? [['connect', connected]] : []);
  });

  it('a join the plugin rejects (cancelled, wrong key, out of reach) fails', async () => {
    const { wifi, plugin, network } = phoneWifi('android');
    plugin.ssid = 'home';
    plugin.connectError = new Error('Failed to connect to network');
    expect(await wifi.join('VQ-0123456789', 'key 1')).toBe('failed');
    // The failure returns before a route is noted, so no watch on network changes begins.
    expect(network.watching).toBe(false);
  });

  it("Android's route through the adapter's network is released once the phone is on another network", async () => {
    const { wifi, plugin, network } = phoneWifi('android');
    plugin.ssid = 'home';
    await wifi.join('VQ-0123456789', 'key 1');
    expect(network.watching).toBe(true);

    // Still on the access point, or between networks: the route stays.
    network.change();
    // The handler reads the name asynchronously, so each change is given time to finish before the
    // name is altered for the next.
    await settle();
    plugin.ssid = new Error('No SSID found');
    network.change();
    await settle();
    expect(plugin.calls).not.toContain('disconnect');

    // A name that is neither blank nor the routed one is what releases the route. The service then
    // forgets the route, removes its watch and disconnects once.
    plugin.ssid = 'home';
    network.change();
    await settle();
    expect(plugin.calls.filter((call) => call === 'disconnect')).toHaveLength(1);
    expect(network.watching).toBe(false);
  });

  it('a background task runs from pause to resume, one at a time', async () => {
    const { wifi, tasks } = phoneWifi('ios');
    await wifi.startBackgroundTask();
    // The second start shares the promise kept from the first, so the plugin is asked once.
    await wifi.startBackgroundTask();
    expect(tasks.begun).toEqual(['task1']);
    await wifi.endBackgroundTask();
    // The first end cleared the kept task, so this one finds no id to finish.
    await wifi.endBackgroundTask();
    expect(tasks.finished).toEqual(['task1']);
    // With nothing kept, a start asks the plugin again and gets a new id.
    await wifi.startBackgroundTask();
    expect(tasks.begun).toEqual(['task1', 'task2']);
  });

  it('a background task the plugin refuses fails its start and leaves nothing to end', async () => {
    const { wifi, tasks } = phoneWifi('ios');
    tasks.refuse = new Error('not implemented');
    // The start rejects with the plugin's own error object, not a wrapped one, and drops the kept
    // promise. That is why the end below finishes nothing and a later start can succeed.
    await expect(wifi.startBackgroundTask()).rejects.toBe(tasks.refuse);
    await wifi.endBackgroundTask();
    expect(tasks.finished).toEqual([]);
    tasks.refuse = undefined;
    await wifi.startBackgroundTask();
    expect(tasks.begun).toEqual(['task1']);
  });
});

describe('a Wi-Fi that reports what it is given', () => {
  it('reports no network name by default, as a browser does', async () => {
    const wifi = new StaticWifi();
    expect(await wifi.currentSsid()).toBe('');
    expect(await wifi.ipAddress()).toBeNull();
    // The default join result is `failed`, which leaves the current name untouched.
    expect(await wifi.join('VQ-0123456789', 'k')).toBe('failed');
    expect(await wifi.currentSsid()).toBe('');
  });

  it('a successful join makes the joined network the current one', async () => {
    // Any result other than `failed` replaces the name, so `home` gives way to the joined network.
    const wifi = new StaticWifi({ ssid: 'home', joinResult: 'joined' });
    expect(await wifi.join('VQ-0123456789', 'k')).toBe('joined');
    expect(await wifi.currentSsid()).toBe('VQ-0123456789');
  });
});
