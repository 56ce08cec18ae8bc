import { mkdir, stat } from 'node:fs/promises';
import type { ExternalStorage } from './storage';

/** A folder of the machine standing in for the phone's shared storage (Node tools and tests). */
export class NodeExternalStorage implements ExternalStorage {
  /** `granted` false plays a user who refuses the permission. */
  constructor(
    private readonly root: string,
    public granted = true,
  ) {}

  async isPermissionGranted() {
    return this.granted;
  }
  async requestPermission() {
    return this.granted;
  }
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
