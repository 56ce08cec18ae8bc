import { definePage } from '../../framework';
import { effects } from './effect';
import { initState } from './state';
import { SettingChangeNumView } from './view';

/** The registered number, a new one and the SMS code sent to it, checked by the cloud together. */
const SettingChangeNumPage = definePage({
  route: 'setting_changenum_page',
  initState,
  effects,
  view: SettingChangeNumView,
});
export default SettingChangeNumPage;
