/*
 * Tells how the device is connected, through Capacitor's Network plugin in a native build and from
 * the browser's navigator otherwise. Each call asks afresh and nothing is cached.
 */
import { Network } from '@capacitor/network';

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

/** How the phone is connected right now. */
export interface Connectivity {
  connectionType(): Promise<ConnectionType>;
}

export class CapacitorConnectivity implements Connectivity {
  async connectionType() {
    return (await Network.getStatus()).connectionType;
  }
}

/** What the browser tells: offline, or the Network Information type where the browser has it. */
interface NavigatorLike {
  onLine?: boolean;
  connection?: { type?: string };
}

export class BrowserConnectivity implements Connectivity {
  constructor(
    private readonly navigatorLike: NavigatorLike | undefined = globalThis.navigator as NavigatorLike,
  ) {}

  async connectionType(): Promise<ConnectionType> {
    const nav = this.navigatorLike;
    // Must come before the type, which may still say `wifi` while offline. Only an explicit
    // `false` counts: a missing `onLine` falls through.
    if (nav?.onLine === false) return 'none';
    const type = nav?.connection?.type;
    if (type === 'wifi') return 'wifi';
    if (type === 'cellular') return 'cellular';
    if (type === 'none') return 'none';
    // `ethernet`, a browser without `connection` and an absent navigator all end here.
    return 'unknown';
  }
}

export function createConnectivity(isNative: boolean): Connectivity {
  return isNative ? new CapacitorConnectivity() : new BrowserConnectivity();
}
