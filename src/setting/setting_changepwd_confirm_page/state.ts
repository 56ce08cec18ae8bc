import { LoadingMixin } from '../../global_data/loading_mixin';
import { FormKey } from '../../widgets/form_key';
import { TextEditingController } from '../../widgets/text_editing_controller';

export class SettingChangePwdConfirmState extends LoadingMixin() {
  /** The new password, read-only; filled from the route's argument, emptied when the page closes. */
  newPWDController = new TextEditingController();
  formKey = new FormKey();
  pwdShow = false;
}

export function initState(): SettingChangePwdConfirmState {
  return new SettingChangePwdConfirmState();
}
