import { Capacitor } from '@capacitor/core';

/** Where the app runs: the two phone systems, or a browser (also Node and tests). */
export type PlatformName = 'android' | 'ios' | 'web';

/** True inside the Capacitor shell on a phone; false in a browser and in Node. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

export function currentPlatform(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}
