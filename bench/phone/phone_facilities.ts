/**
 * What the bench's phone build puts in place before the app starts: its protected credential store keeps
 * the password across starts (a browser keeps it in memory only), here in the page's local storage, so
 * that a cold start finds a remembered login. `window.__benchPhone` lets the bench fetch a device list as
 * the poller does and merge it when it chooses, so that the redraw is timed apart from the network.
 */
import { setNative } from '../../src/native';
import type { Device } from '../../src/models/device';
import { WebStorageCredentialStore } from '../../test/support/web_storage_credential_store';
import { credentialPrefix } from './stored_keys';

export interface BenchPhone {
  /** The poller's fetch of the device list; gives its result code and keeps the list for `merge`. */
  fetchList(): Promise<number>;
  /** Merges the list fetched last into the device cache, as a poll does; gives the moment it began. */
  merge(): number;
}

declare global {
  interface Window {
    __benchPhone?: BenchPhone;
  }
}

let fetched: readonly Device[] = [];
let mergeInto: ((list: readonly Device[]) => void) | null = null;

async function fetchList(): Promise<number> {
  const [{ GetAirConditionerListService }, { AppContext }] = await Promise.all([
    import('../../src/network/get_air_conditioner_list_service'),
    import('../../src/global_data/app_context'),
  ]);
  const context = AppContext.getInstance();
  const result = await GetAirConditionerListService.getDeviceList(context.password, context.userId);
  fetched = result.data?.lsv ?? [];
  mergeInto = (list) => context.updateDeviceCacheList(list);
  return result.code;
}

setNative({ credentialStore: new WebStorageCredentialStore(localStorage, credentialPrefix) });
window.__benchPhone = {
  fetchList,
  merge: () => {
    const at = performance.now();
    mergeInto?.(fetched);
    return at;
  },
};
