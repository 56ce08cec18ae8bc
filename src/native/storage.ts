import { Directory, Filesystem } from '@capacitor/filesystem';
import { CapacitorFolders, UnavailableFolders, type Folders } from './folders';

/** The phone's shared (external) storage, where a downloaded app update is kept. */
export interface ExternalStorage extends Folders {
  /** Whether the app may write to shared storage; true where no such permission exists. */
  isPermissionGranted(): Promise<boolean>;
  /** Asks the user; gives whether the permission is granted afterwards. */
  requestPermission(): Promise<boolean>;
}

export class CapacitorExternalStorage extends CapacitorFolders implements ExternalStorage {
  constructor() {
    super(Directory.ExternalStorage);
  }

  async isPermissionGranted() {
    return (await Filesystem.checkPermissions()).publicStorage === 'granted';
  }
  async requestPermission() {
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  }
}

/** A browser has no shared storage to write to. */
export class UnavailableExternalStorage extends UnavailableFolders implements ExternalStorage {
  constructor() {
    super('external storage');
  }

  async isPermissionGranted() {
    return true;
  }
  async requestPermission() {
    return true;
  }
}

export function createExternalStorage(isNative: boolean): ExternalStorage {
  return isNative ? new CapacitorExternalStorage() : new UnavailableExternalStorage();
}
