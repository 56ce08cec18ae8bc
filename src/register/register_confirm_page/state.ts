/*
 * Holds what the confirmation page shows and later sends. The route arguments are copied into text
 * controllers, which the read-only rows display and the register effect reads back, so the values
 * shown are the values sent.
 */
import type { RouteArgsOf } from '../../framework';
import { LoadingMixin } from '../../global_data/loading_mixin';
import { FormKey } from '../../widgets/form_key';
import { TextEditingController } from '../../widgets/text_editing_controller';

export class RegisterConfirmState extends LoadingMixin() {
  phoneController = new TextEditingController();
  userIdController = new TextEditingController();
  pwdController = new TextEditingController();
  /** The three rows have no checks. */
  formKey = new FormKey();
  /**
   * The password starts out hidden.
   */
  isPwdShow = false;
}

export function initState(args: RouteArgsOf<'register_confirm_page'>): RegisterConfirmState {
  const state = new RegisterConfirmState();
  state.phoneController.text = args.phoneNum;
  state.userIdController.text = args.userID;
  state.pwdController.text = args.pwd;
  return state;
}
