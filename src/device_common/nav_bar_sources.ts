import { AppContext } from '../global_data/app_context';
import { switchableKindsOf, type SwitchableKinds } from '../widgets/custom_bottom_nav_bar';

/**
 * What the bottom bar of the scene list and the settings page reads at its taps and signals: the kinds it may
 * switch, the waiting notice.
 */
export const navBarSources = {
  switchableKinds: (): SwitchableKinds => switchableKindsOf(AppContext.getInstance().deviceList),
  readSecureTip: (): boolean => AppContext.getInstance().bShowSecureTip,
};
