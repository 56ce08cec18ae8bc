/*
 * Checks how `BrowserConnectivity` turns what a navigator tells into a connection type, one table
 * row per situation.
 */
import { describe, expect, it } from 'vitest';
import { BrowserConnectivity } from './connectivity';

describe('the browser connection type', () => {
  // The offline row still carries `wifi`, to show that `onLine: false` wins over the type.
  // `ethernet` is no `ConnectionType`, so it comes out as `unknown`.
  it.each([
    { case: 'offline', nav: { onLine: false, connection: { type: 'wifi' } }, type: 'none' },
    { case: 'online on Wi-Fi', nav: { onLine: true, connection: { type: 'wifi' } }, type: 'wifi' },
    {
      case: 'online on mobile data',
      nav: { onLine: true, connection: { type: 'cellular' } },
      type: 'cellular',
    },
    { case: 'online on a cable', nav: { onLine: true, connection: { type: 'ethernet' } }, type: 'unknown' },
    { case: 'online without connection details', nav: { onLine: true }, type: 'unknown' },
    { case: 'without a navigator', nav: undefined, type: 'unknown' },
  ])('$case gives $type', async ({ nav, type }) => {
    expect(await new BrowserConnectivity(nav).connectionType()).toBe(type);
  });
});
