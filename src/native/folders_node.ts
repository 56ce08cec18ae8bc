import { mkdir, stat } from 'node:fs/promises';
import type { Folders } from './folders';

/** A folder of the machine standing in for a place of the phone (Node tools and tests). */
export class NodeFolders implements Folders {
  constructor(protected readonly root: string) {}

  async directory() {
    return this.root;
  }
  async directoryExists(path: string) {
    try {
      return (await stat(path)).isDirectory();
    } catch {
      return false;
    }
  }
  async createDirectory(path: string) {
    await mkdir(path);
  }
}
