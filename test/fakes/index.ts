/**
 * The fake world (`world.ts`) and its pieces, and `connectApp`, which points the app's build settings and
 * adapter resolver at a world in the same Node; the returned function undoes it.
 */
import { overrideBuildSettings, resetBuildSettings } from '../../src/config/build_settings';
import { resetAdapterResolver, setAdapterResolver } from '../../src/network/adapter_address';
import { testCipher } from './request_documents';
import type { World } from './world';

export * from './access_point_adapter';
export * from './cloud';
export * from './cloud_documents';
export * from './fake_adapter';
export * from './fake_cloud';
export * from './fake_ocr';
export * from './fake_static';
export * from './raw_server';
export * from './recording_server';
export * from './request_documents';
export * from './unit_frames';
export * from './discovery_responder';
export * from './forward';
export * from './simulated_account';
export * from './simulator';
export * from './world';
export * from './world_clock';
export * from './world_state';
export * from './request_road';

/** Sends the app's cloud requests to the world's cloud and each adapter address to its fake (others: none). */
export function connectApp(world: World): () => void {
  overrideBuildSettings({
    cloudBaseUrl: world.cloud.baseUrl,
    staticBaseUrl: world.staticContent.baseUrl,
    ocrBaseUrl: world.ocr.baseUrl,
    ocrClientId: world.ocr.client.clientId,
    ocrClientSecret: world.ocr.client.clientSecret,
    adapterCipherKey: testCipher.key,
    adapterCipherIv: testCipher.iv,
    adapterApUrl: world.accessPoint.url,
    discoveryPort: world.discovery.port,
  });
  // The units' home-network addresses (192.168.x.x) are names only: each resolves to its fake adapter's
  // server on 127.0.0.1, and an address with no adapter in this world to no request at all.
  setAdapterResolver((ip) => world.adapters.get(ip)?.url ?? null);
  return () => {
    resetAdapterResolver();
    resetBuildSettings();
  };
}
