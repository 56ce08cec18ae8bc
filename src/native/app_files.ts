import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes } from '../utils/base64';
import { CapacitorFolders, fileUri, UnavailableFolders, type Folders } from './folders';

/**
 * The app's own storage, which no other app can read or write: where a downloaded app update waits for its
 * checks before it is handed to the installer. `directory` is the app's own folder.
 */
export interface AppFiles extends Folders {
  /** The file's size in bytes, or null when there is no such file. */
  fileSize(path: string): Promise<number | null>;
  /** The SHA-256 digest of the file's bytes as 64 lower-case hex digits. */
  sha256(path: string): Promise<string>;
  /** Removes the file; nothing happens when it is absent. */
  deleteFile(path: string): Promise<void>;
}

export function hexOf(bytes: ArrayBuffer): string {
  return [...new Uint8Array(bytes)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

export class CapacitorAppFiles extends CapacitorFolders implements AppFiles {
  constructor() {
    super(Directory.Data);
  }

  async fileSize(path: string) {
    try {
      const stat = await Filesystem.stat({ path: fileUri(path) });
      return stat.type === 'file' ? stat.size : null;
    } catch {
      return null;
    }
  }
  async sha256(path: string) {
    // On a phone the plugin hands the bytes over as Base64.
    const { data } = await Filesystem.readFile({ path: fileUri(path) });
    const bytes =
      typeof data === 'string'
        ? base64ToBytes(data.replace(/\s+/g, ''))
        : new Uint8Array(await data.arrayBuffer());
    return hexOf(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
  }
  async deleteFile(path: string) {
    if ((await this.fileSize(path)) === null) return;
    await Filesystem.deleteFile({ path: fileUri(path) });
  }
}

/** A browser keeps no files of its own. */
export class UnavailableAppFiles extends UnavailableFolders implements AppFiles {
  constructor() {
    super('app storage');
  }

  async fileSize() {
    return null;
  }
  async sha256(): Promise<string> {
    throw this.missing();
  }
  async deleteFile() {}
}

export function createAppFiles(isNative: boolean): AppFiles {
  return isNative ? new CapacitorAppFiles() : new UnavailableAppFiles();
}
