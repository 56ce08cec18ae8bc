import { FormKey } from '../../widgets/form_key';
import { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';

/** The manual tab's form; its controllers keep their texts while the user switches tabs. */
export class ManualAddState {
  netNameController = new TextEditingController();
  netPWDController = new TextEditingController();
  formKey = new FormKey();
  netNameFocus = new FocusNode();
  netPWDFocus = new FocusNode();
}
