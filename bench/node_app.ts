/**
 * The app's own code in Node, as the protocol tests run it: Node's HTTP transport, an in-memory settings
 * store, a fixed app version, no request log, and no debug lines, which a production build does not even
 * build.
 */
import { overrideBuildSettings } from '../src/config/build_settings';
import { AppContext } from '../src/global_data/app_context';
import { GlobalData } from '../src/global_data/global_data';
import { setNative } from '../src/native';
import { BuildAppInfo } from '../src/native/app_info';
import { NodeHttpTransport } from '../src/native/http_transport_node';
import { MemoryKeyValueStore } from '../src/native/key_value_store';
import { Http } from '../src/network/http';
import { benchUser } from './twenty_units';

export function setUpAppInNode(): void {
  overrideBuildSettings({ isDevelopment: false, debugOutput: false });
  setNative({
    httpTransport: new NodeHttpTransport(),
    appInfo: new BuildAppInfo({ version: '2.3.1', build: '7' }),
    keyValueStore: new MemoryKeyValueStore(),
  });
  Http.resetSharedInstance();
}

/** The bench account logged in, as far as the services see it. */
export async function logInBenchUser(): Promise<GlobalData> {
  const user = new GlobalData();
  // A new GlobalData takes the stored login once the store answers; let that pass first.
  await user.saveUser();
  user.userId = benchUser.userId;
  user.password = benchUser.password;
  user.userName = benchUser.userName;
  AppContext.getInstance().globalData = user;
  return user;
}
