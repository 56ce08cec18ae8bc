import { definePage } from '../../framework';
import { demoEffects, effects } from './effect';
import { reducers } from './reducer';
import { initState } from './state';
import { SettingView } from './view';

/** The settings tab: the nickname, the display mode, the rows of the settings pages, and "退出". */
const SettingPage = definePage({
  route: 'setting_page',
  initState,
  effects,
  demoEffects,
  reducers,
  view: SettingView,
});
export default SettingPage;
