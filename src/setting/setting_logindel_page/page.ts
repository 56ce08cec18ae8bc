import { definePage } from '../../framework';
import { effects } from './effect';
import { initState } from './state';
import { SettingLoginDelView } from './view';

/** After the login was deleted: the only way on is the login page. */
const SettingLoginDelPage = definePage({
  route: 'setting_logindel_page',
  initState,
  effects,
  view: SettingLoginDelView,
});
export default SettingLoginDelPage;
