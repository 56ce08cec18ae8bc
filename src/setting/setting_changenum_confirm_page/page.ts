import { definePage } from '../../framework';
import { effects } from './effect';
import { initState } from './state';
import { SettingChangeNumConfirmView } from './view';

/** The new number shown once more, then sent; the user logs in again. */
const SettingChangeNumConfirmPage = definePage({
  route: 'setting_changenum_confirm_page',
  initState,
  effects,
  view: SettingChangeNumConfirmView,
});
export default SettingChangeNumConfirmPage;
