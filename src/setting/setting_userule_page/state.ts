import { LoadingMixin } from '../../global_data/loading_mixin';

/** Nothing of its own: the page shows the one terms text. */
export class SettingUseRuleState extends LoadingMixin() {}

/** The route has no arguments. */
export function initState(): SettingUseRuleState {
  return new SettingUseRuleState();
}
