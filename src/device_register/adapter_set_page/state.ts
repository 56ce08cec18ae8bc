import type { RouteArgsOf } from '../../framework';
import { LoadingMixin } from '../../global_data/loading_mixin';
import { RegistrationPhone, type WifiNetwork } from '../../platform/registration_phone';
import { TextEditingController } from '../../widgets/text_editing_controller';

export type SecurityChoice = 'WPA2-PSK(AES)' | 'Open';

export const securityChoices: readonly SecurityChoice[] = ['WPA2-PSK(AES)', 'Open'];

export class PageState extends LoadingMixin() {
  /** Android lists the networks around to choose from; elsewhere the name is typed. */
  choosesFromList = false;
  /** The home network's name as typed (iOS). */
  ssidEditController = new TextEditingController();
  pswdEditController = new TextEditingController();
  dropDownValue: SecurityChoice = 'WPA2-PSK(AES)';
  /** The key shows in clear. */
  pwdVisible = false;
  /** The home network chosen from the list (Android). */
  androidSSIDDropdownValue: string | null = null;
  /** The networks of the last list reading, each name once. */
  ssidList: readonly WifiNetwork[] = [];
  /** The adapter's access point, named in the failure text. */
  ssidName = '';
}

export function initState(args: RouteArgsOf<'adapter_set_page'>): PageState {
  return Object.assign(new PageState(), {
    ssidName: args?.ssid ?? '',
    choosesFromList: RegistrationPhone.system() === 'android',
  });
}
