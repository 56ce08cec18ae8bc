import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes } from '../utils/base64';

/**
 * The app's own storage, which no other app can read or write: where a downloaded app update waits for its
 * checks before it is handed to the installer.
 */
export interface AppFiles {
  /** Absolute path of the app's own folder. */
  directory(): Promise<string>;
  directoryExists(path: string): Promise<boolean>;
  /** Creates one folder; its parent must exist. */
  createDirectory(path: string): Promise<void>;
  /** The file's size in bytes, or null when there is no such file. */
  fileSize(path: string): Promise<number | null>;
  /** The SHA-256 digest of the file's bytes as 64 lower-case hex digits. */
  sha256(path: string): Promise<string>;
  /** Removes the file; nothing happens when it is absent. */
  deleteFile(path: string): Promise<void>;
}

/** Filesystem takes absolute paths as file URIs. */
function fileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

export function hexOf(bytes: ArrayBuffer): string {
  return [...new Uint8Array(bytes)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

export class CapacitorAppFiles implements AppFiles {
  async directory() {
    const { uri } = await Filesystem.getUri({ path: '', directory: Directory.Data });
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
export class UnavailableAppFiles implements AppFiles {
  async directory(): Promise<string> {
    throw new Error('there is no app storage here');
  }
  async directoryExists() {
    return false;
  }
  async createDirectory(): Promise<void> {
    throw new Error('there is no app storage here');
  }
  async fileSize() {
    return null;
  }
  async sha256(): Promise<string> {
    throw new Error('there is no app storage here');
  }
  async deleteFile() {}
}

export function createAppFiles(isNative: boolean): AppFiles {
  return isNative ? new CapacitorAppFiles() : new UnavailableAppFiles();
}
