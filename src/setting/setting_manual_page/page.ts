import { definePage } from '../../framework';
import { effects } from './effect';
import { initState } from './state';
import { SettingManualView } from './view';

/** The simple operating manual as pictures, one tab per kind of unit. */
const SettingManualPage = definePage({
  route: 'setting_manual_page',
  initState,
  effects,
  view: SettingManualView,
});
export default SettingManualPage;
