/*
 * Holds what the confirmation page works on: the field with the number, the form key and the
 * loading support from the mixin. Calling initState builds a fresh set.
 */
import { LoadingMixin } from '../../global_data/loading_mixin';
import { FormKey } from '../../widgets/form_key';
import { TextEditingController } from '../../widgets/text_editing_controller';

export class SettingChangeNumConfirmState extends LoadingMixin() {
  /** The new number, read-only; from the route's argument. */
  newPhoneController = new TextEditingController();
  formKey = new FormKey();
}

export function initState(): SettingChangeNumConfirmState {
  return new SettingChangeNumConfirmState();
}
