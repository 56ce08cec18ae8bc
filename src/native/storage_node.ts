import { NodeFolders } from './folders_node';
import type { ExternalStorage } from './storage';

/** A folder of the machine standing in for the phone's shared storage (Node tools and tests). */
export class NodeExternalStorage extends NodeFolders implements ExternalStorage {
  /** `granted` false plays a user who refuses the permission. */
  constructor(
    root: string,
    public granted = true,
  ) {
    super(root);
  }

  async isPermissionGranted() {
    return this.granted;
  }
  async requestPermission() {
    return this.granted;
  }
}
