import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { rm, stat } from 'node:fs/promises';
import { pipeline } from 'node:stream/promises';
import type { AppFiles } from './app_files';
import { NodeFolders } from './folders_node';

/** A folder of the machine standing in for the app's own storage (Node tools and tests). */
export class NodeAppFiles extends NodeFolders implements AppFiles {
  async fileSize(path: string) {
    try {
      const info = await stat(path);
      return info.isFile() ? info.size : null;
    } catch {
      return null;
    }
  }
  async sha256(path: string) {
    const hash = createHash('sha256');
    await pipeline(createReadStream(path), hash);
    return hash.digest('hex');
  }
  async deleteFile(path: string) {
    await rm(path, { force: true });
  }
}
