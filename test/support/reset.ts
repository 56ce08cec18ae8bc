/**
 * One reset of every singleton and seam the app keeps for a process: the app's context (and with it the
 * protocol session and the poller), the global store, the phone facilities (in-memory ones), the clock,
 * the loading overlay, the open dialogs and toasts, the build settings and the HTTP object. The test set-up runs it
 * around every test, so no test sees what another left.
 */
import { resetBuildSettings } from '../../src/config/build_settings';
import { AppContext } from '../../src/global_data/app_context';
import { GlobalStore } from '../../src/global_data/global_store';
import { LoadingOverlay } from '../../src/global_data/loading_mixin';
import { resetNative, setNative } from '../../src/native';
import { StayingAppExit } from '../../src/native/app_exit';
import { ManualAppLifecycle } from '../../src/native/app_lifecycle';
import { MemoryCredentialStore } from '../../src/native/credential_store';
import { NodeHttpTransport } from '../../src/native/http_transport_node';
import { MemoryKeyValueStore } from '../../src/native/key_value_store';
import { LocalPushClient } from '../../src/native/push_client';
import { Http } from '../../src/network/http';
import { deviceListReads } from '../../src/network/shared_reads';
import { setClock, systemClock } from '../../src/utils/clock';
import { resetModals } from '../../src/widgets/modal_host';
import { resetToasts } from '../../src/widgets/toast';

/** The phone of a unit test: everything kept in memory, requests over Node's HTTP. */
export function installTestFacilities(): void {
  resetNative();
  setNative({
    platform: 'web',
    keyValueStore: new MemoryKeyValueStore(),
    credentialStore: new MemoryCredentialStore(),
    push: new LocalPushClient(),
    lifecycle: new ManualAppLifecycle(),
    appExit: new StayingAppExit(),
    httpTransport: new NodeHttpTransport(),
  });
}

export function resetApp(): void {
  AppContext.reset();
  GlobalStore.store.reset();
  installTestFacilities();
  setClock(systemClock);
  LoadingOverlay.reset();
  resetModals();
  resetToasts();
  resetBuildSettings();
  Http.resetSharedInstance();
  deviceListReads.forget();
}
