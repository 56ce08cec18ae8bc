import { Directory, Filesystem } from '@capacitor/filesystem';

/** A place of the phone where the app keeps files: its root, and folders below it. */
export interface Folders {
  /** Absolute path of the root. */
  directory(): Promise<string>;
  directoryExists(path: string): Promise<boolean>;
  /** Creates one folder; its parent must exist. */
  createDirectory(path: string): Promise<void>;
}

/** Filesystem takes absolute paths as file URIs. */
export function fileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

/** The folders of one of the phone's directories. */
export class CapacitorFolders implements Folders {
  constructor(private readonly root: Directory) {}

  async directory() {
    const { uri } = await Filesystem.getUri({ path: '', directory: this.root });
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

/** A place that is not there (a browser): no root, and no folder exists. */
export class UnavailableFolders implements Folders {
  /** `what` names the place in the errors. */
  constructor(private readonly what: string) {}

  async directory(): Promise<string> {
    throw this.missing();
  }
  async directoryExists() {
    return false;
  }
  async createDirectory(): Promise<void> {
    throw this.missing();
  }

  protected missing(): Error {
    return new Error(`there is no ${this.what} here`);
  }
}
