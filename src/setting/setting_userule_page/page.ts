import { definePage } from '../../framework';
import { initState } from './state';
import { SettingUseRuleView } from './view';

/** The terms of use, the same text the agreement page shows. */
const SettingUseRulePage = definePage({ route: 'setting_userule_page', initState, view: SettingUseRuleView });
export default SettingUseRulePage;
