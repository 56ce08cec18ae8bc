import { App } from '@capacitor/app';
import { version as packageVersion } from '../../package.json';
import { buildSettings } from '../config/build_settings';

export interface InstalledApp {
  /** Version name, "1.2.0". */
  version: string;
  /** Build number as decimal text, "57". */
  build: string;
}

/** What is installed: the app's version name and build number. */
export interface AppInfo {
  getInfo(): Promise<InstalledApp>;
}

export class CapacitorAppInfo implements AppInfo {
  async getInfo() {
    const { version, build } = await App.getInfo();
    return { version, build };
  }
}

/** Browser, Node and tests: the version of this build, given when it is made. */
export class BuildAppInfo implements AppInfo {
  constructor(private readonly installed: InstalledApp) {}
  async getInfo() {
    return { ...this.installed };
  }
}

/** A web build has no store build number: it takes the build setting's. */
export function createAppInfo(isNative: boolean): AppInfo {
  if (isNative) return new CapacitorAppInfo();
  return new BuildAppInfo({ version: packageVersion, build: buildSettings().appBuildNumber });
}
