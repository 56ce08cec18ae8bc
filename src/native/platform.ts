import { Capacitor } from '@capacitor/core';

/** True inside the Capacitor shell on a phone; false in a browser and in Node. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
