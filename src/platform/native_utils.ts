import { native } from '../native';

/** The install channel: hands a downloaded update package to the platform's installer. */
export class NativeUtils {
  /** Starts the installation of the package at `path`; its answer carries nothing. */
  static async platformVersion(path: string): Promise<string> {
    await native().installChannel.getPlatformVersion(path);
    return '';
  }
}
