/*
 * Checks that a facility taken from `native()` right after `resetNative()` already shows the right
 * field values and settles its first calls in the order they were made.
 */
import { describe, expect, it } from 'vitest';
import { native, resetNative } from '.';
import { createWifi } from './wifi';

describe('a phone facility loaded with its first call', () => {
  it('knows its fields at once, as the facility it stands for has them', () => {
    resetNative();
    const { platform, wifi } = native();
    expect(wifi.hasWifiControl).toBe(createWifi(platform).hasWifiControl);
  });

  it('answers its calls once its module is there, in the order they were made', async () => {
    resetNative();
    const { wifi } = native();
    const answers: string[] = [];
    // The calls start without waiting for each other; each pushes on settling, because
    // `Promise.all` itself keeps array order.
    await Promise.all([
      wifi.startBackgroundTask().then(() => answers.push('started')),
      wifi.currentSsid().then((ssid) => answers.push(`ssid "${ssid}"`)),
      wifi.endBackgroundTask().then(() => answers.push('ended')),
    ]);
    expect(answers).toEqual(['started', 'ssid ""', 'ended']);
  });
});
