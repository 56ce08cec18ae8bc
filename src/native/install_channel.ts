import { FileOpener, type FileOpenerPlugin } from '@capacitor-community/file-opener';
import { debugLog } from '../utils/log';

/** The channel that installs a downloaded update package. */
export interface InstallChannel {
  /** Starts the platform's installation of the package at `path`; its answer carries nothing. */
  getPlatformVersion(path: string): Promise<void>;
}

const androidPackage = 'application/vnd.android.package-archive';

/**
 * Hands the package to Android's package installer through @capacitor-community/file-opener, which shares
 * the file from the app's own folder with the installer. The user confirms the installation there.
 */
export class CapacitorInstallChannel implements InstallChannel {
  constructor(private readonly plugin: FileOpenerPlugin = FileOpener) {}

  async getPlatformVersion(path: string) {
    await this.plugin.open({ filePath: path, contentType: androidPackage, openWithDefault: true });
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
