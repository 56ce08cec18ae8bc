import { definePage } from '../../framework';
import { demoEffects, effects } from './effect';
import { reducers } from './reducer';
import { initState } from './state';
import { SettingLoginInfoView } from './view';

/** The login ID, the remember switch, and the ways to the password and phone changes and the deletion. */
const SettingLoginInfoPage = definePage({
  route: 'setting_logininfo_page',
  initState,
  effects,
  demoEffects,
  reducers,
  view: SettingLoginInfoView,
});
export default SettingLoginInfoPage;
