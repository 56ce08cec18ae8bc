import { native } from '../native';

/** The app's own native channel "native_utils": its native side installs a downloaded update package. */
export class NativeUtils {
  /** Asks the native side to install the package at `path`; its answer carries nothing. */
  static async platformVersion(path: string): Promise<string> {
    await native().installChannel.getPlatformVersion(path);
    return '';
  }
}
