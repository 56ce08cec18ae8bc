import type { BaseModel } from '../models/base_model';
import type { DeviceListModel } from '../models/device_list_model';

/**
 * Reads that are on the wire, by what they ask: a caller that asks the same while one is under way takes
 * that one's answer instead of sending it again. A read that has ended is forgotten, so the next caller asks
 * anew.
 */
export class SharedReads<T> {
  private readonly running = new Map<string, Promise<T>>();

  /** `read` runs only when no read of `key` is under way; it must not reject (services never throw). */
  run(key: string, read: () => Promise<T>): Promise<T> {
    const under = this.running.get(key);
    if (under) return under;
    const started = read().finally(() => {
      if (this.running.get(key) === started) this.running.delete(key);
    });
    this.running.set(key, started);
    return started;
  }

  /** Test hook: every read counts as ended. */
  forget(): void {
    this.running.clear();
  }
}

/** GET_DEVICE_LIST, by login ID and password. */
export const deviceListReads = new SharedReads<BaseModel<DeviceListModel>>();
