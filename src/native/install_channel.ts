import { registerPlugin } from '@capacitor/core';
import { debugLog } from '../utils/log';

/** The app's own native channel that installs a downloaded update package. */
export interface InstallChannel {
  /** Asks the native side to install the package at `path`; its answer carries nothing. */
  getPlatformVersion(path: string): Promise<void>;
}

export interface NativeUtilsPlugin {
  getPlatformVersion(options: { path: string }): Promise<unknown>;
}

export class CapacitorInstallChannel implements InstallChannel {
  constructor(
    private readonly plugin: NativeUtilsPlugin = registerPlugin<NativeUtilsPlugin>('native_utils'),
  ) {}

  async getPlatformVersion(path: string) {
    await this.plugin.getPlatformVersion({ path });
  }
}

/** Browser, Node and tests: there is nothing to install; the requests are kept for a test to see. */
export class LocalInstallChannel implements InstallChannel {
  readonly requested: string[] = [];

  async getPlatformVersion(path: string) {
    this.requested.push(path);
    debugLog('install requested', path);
  }
}

export function createInstallChannel(isNative: boolean): InstallChannel {
  return isNative ? new CapacitorInstallChannel() : new LocalInstallChannel();
}
