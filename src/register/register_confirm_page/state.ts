import type { RouteArgs } from '../../framework';
import { LoadingMixin } from '../../global_data/loading_mixin';
import { FormKey } from '../../widgets/form_key';
import { TextEditingController } from '../../widgets/text_editing_controller';

export class RegisterConfirmState extends LoadingMixin() {
  phoneController = new TextEditingController();
  userIdController = new TextEditingController();
  pwdController = new TextEditingController();
  /** The three rows have no checks. */
  formKey = new FormKey();
  isPwdShow = false;

  clone(): RegisterConfirmState {
    const copy = new RegisterConfirmState();
    copy.phoneController = this.phoneController;
    copy.userIdController = this.userIdController;
    copy.pwdController = this.pwdController;
    copy.formKey = this.formKey;
    copy.isPwdShow = this.isPwdShow;
    copy.loadingShowing = this.loadingShowing;
    return copy;
  }
}

export function initState(_args: RouteArgs | undefined): RegisterConfirmState {
  return new RegisterConfirmState();
}
