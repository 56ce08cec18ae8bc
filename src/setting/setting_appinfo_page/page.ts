import { definePage } from '../../framework';
import { effects } from './effect';
import { initState } from './state';
import { SettingAppInfoView } from './view';

/** The terms of use, the manual and the installed version with the app's own update check. */
const SettingAppInfoPage = definePage({
  route: 'setting_appinfo_page',
  initState,
  effects,
  view: SettingAppInfoView,
});
export default SettingAppInfoPage;
