import { definePage } from '../../framework';
import { demoEffects, effects } from './effect';
import { initState } from './state';
import { SettingAdapterInfoView } from './view';

/** What the app knows of each unit's Wi-Fi adapter: model, software version, MAC address, signal. */
const SettingAdapterInfoPage = definePage({
  route: 'setting_adapterinfo_page',
  initState,
  effects,
  demoEffects,
  view: SettingAdapterInfoView,
});
export default SettingAdapterInfoPage;
