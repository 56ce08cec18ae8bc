import { describe, expect, it } from 'vitest';
import { CapacitorWifi, plainSsid, StaticWifi, type WifiControlPlugin, type WifiNetwork } from './wifi';

describe('network names as the user knows them', () => {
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

/** Stands in for the native side of our Wi-Fi plugin. */
function nativeSide(
  answers: Partial<{ ssid: string | null; address: string | null; networks: WifiNetwork[]; join: string }>,
) {
  const calls: unknown[] = [];
  const plugin: WifiControlPlugin = {
    getCurrentSsid: async () => ({ ssid: answers.ssid ?? null }),
    getIpAddress: async () => ({ address: answers.address ?? null }),
    listNetworks: async (options) => {
      calls.push(['listNetworks', options]);
      return { networks: answers.networks ?? [] };
    },
    join: async (options) => {
      calls.push(['join', options]);
      return { result: answers.join ?? 'failed' };
    },
    startBackgroundTask: async () => void calls.push(['startBackgroundTask']),
    endBackgroundTask: async () => void calls.push(['endBackgroundTask']),
  };
  return { plugin, calls };
}

describe('the phone Wi-Fi through our plugin', () => {
  it.each([
    { answer: 'joined', result: 'joined' },
    { answer: 'alreadyJoined', result: 'alreadyJoined' },
    { answer: 'failed', result: 'failed' },
    { answer: 'timeout', result: 'failed' },
  ])('a join answered "$answer" gives $result', async ({ answer, result }) => {
    const { plugin, calls } = nativeSide({ join: answer });
    expect(await new CapacitorWifi(plugin).join('VQ-0123456789', 'key 1')).toBe(result);
    expect(calls).toEqual([['join', { ssid: 'VQ-0123456789', password: 'key 1' }]]);
  });

  it('the current name comes without the quotes Android adds', async () => {
    const { plugin } = nativeSide({ ssid: '"home"' });
    expect(await new CapacitorWifi(plugin).currentSsid()).toBe('home');
  });

  it.each([
    { address: '10.0.0.57', result: '10.0.0.57' },
    { address: '0.0.0.0', result: '0.0.0.0' },
    { address: 'fe80::1', result: null },
    { address: '', result: null },
    { address: null, result: null },
  ])('an IPv4 address $address reads as $result', async ({ address, result }) => {
    expect(await new CapacitorWifi(nativeSide({ address }).plugin).ipAddress()).toBe(result);
  });

  it('lists the networks with plain names, passing the filter on', async () => {
    const { plugin, calls } = nativeSide({
      networks: [
        { ssid: '"home"', level: -40 },
        { ssid: '', level: -90 },
      ],
    });
    expect(await new CapacitorWifi(plugin).listNetworks('')).toEqual([
      { ssid: 'home', level: -40 },
      { ssid: '', level: -90 },
    ]);
    expect(calls).toEqual([['listNetworks', { filter: '' }]]);
  });
});

describe('a Wi-Fi that reports what it is given', () => {
  it('reports no network name by default, as a browser does', async () => {
    const wifi = new StaticWifi();
    expect(await wifi.currentSsid()).toBe('');
    expect(await wifi.ipAddress()).toBeNull();
    expect(await wifi.join('VQ-0123456789', 'k')).toBe('failed');
    expect(await wifi.currentSsid()).toBe('');
  });

  it('a successful join makes the joined network the current one', async () => {
    const wifi = new StaticWifi({ ssid: 'home', joinResult: 'joined' });
    expect(await wifi.join('VQ-0123456789', 'k')).toBe('joined');
    expect(await wifi.currentSsid()).toBe('VQ-0123456789');
  });
});
