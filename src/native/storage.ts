import { Directory, Filesystem } from '@capacitor/filesystem';

/** The phone's shared (external) storage, where a downloaded app update is kept. */
export interface ExternalStorage {
  /** Whether the app may write to shared storage; true where no such permission exists. */
  isPermissionGranted(): Promise<boolean>;
  /** Asks the user; gives whether the permission is granted afterwards. */
  requestPermission(): Promise<boolean>;
  /** Absolute path of the shared storage's root. */
  directory(): Promise<string>;
  directoryExists(path: string): Promise<boolean>;
  /** Creates one folder; its parent must exist. */
  createDirectory(path: string): Promise<void>;
}

/** Filesystem takes absolute paths as file URIs. */
function fileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

export class CapacitorExternalStorage implements ExternalStorage {
  async isPermissionGranted() {
    return (await Filesystem.checkPermissions()).publicStorage === 'granted';
  }
  async requestPermission() {
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  }
  async directory() {
    const { uri } = await Filesystem.getUri({ path: '', directory: Directory.ExternalStorage });
    return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
  }
  async directoryExists(path: string) {
    try {
      return (await Filesystem.stat({ path: fileUri(path) })).type === 'directory';
    } catch {
      return false;
    }
  }
  async createDirectory(path: string) {
    await Filesystem.mkdir({ path: fileUri(path), recursive: false });
  }
}

/** A browser has no shared storage to write to. */
export class UnavailableExternalStorage implements ExternalStorage {
  async isPermissionGranted() {
    return true;
  }
  async requestPermission() {
    return true;
  }
  async directory(): Promise<string> {
    throw new Error('there is no external storage here');
  }
  async directoryExists() {
    return false;
  }
  async createDirectory(): Promise<void> {
    throw new Error('there is no external storage here');
  }
}

export function createExternalStorage(isNative: boolean): ExternalStorage {
  return isNative ? new CapacitorExternalStorage() : new UnavailableExternalStorage();
}
