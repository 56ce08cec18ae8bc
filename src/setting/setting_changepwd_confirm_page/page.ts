import { definePage } from '../../framework';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState } from './state';
import { SettingChangePWDConfirmView } from './view';

/** The new password shown once more, then sent; the user logs in again with it. */
const SettingChangePWDConfirmPage = definePage({
  route: 'setting_changepwd_confirm_page',
  initState,
  effects,
  reducers,
  view: SettingChangePWDConfirmView,
});
export default SettingChangePWDConfirmPage;
