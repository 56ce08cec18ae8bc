import { definePage } from '../../framework';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState } from './state';
import { SettingChangePWDView } from './view';

/** The old password, checked by the cloud, and the new one typed twice. */
const SettingChangePWDPage = definePage({
  route: 'setting_changepwd_page',
  initState,
  effects,
  reducers,
  view: SettingChangePWDView,
});
export default SettingChangePWDPage;
