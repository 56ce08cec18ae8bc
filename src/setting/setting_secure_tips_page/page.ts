import { definePage } from '../../framework';
import { effects } from './effect';
import { initState } from './state';
import { SettingSecureTipsView } from './view';

/** The links of the security notice; each opens in the web view page. */
const SettingSecureTipsPage = definePage({
  route: 'SettingSecureTipsPage',
  initState,
  effects,
  view: SettingSecureTipsView,
});
export default SettingSecureTipsPage;
