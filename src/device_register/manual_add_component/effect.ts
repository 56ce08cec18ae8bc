import { Lifecycle, type EffectTable } from '../../framework';
import { AppContext } from '../../global_data/app_context';
import { ManualAddAction, type ManualAddActions } from './action';
import type { ManualAddState } from './state';

export const effects: EffectTable<ManualAddState, ManualAddActions> = {
  // Each time the tab comes into view: what the last label reading found, or empty fields.
  [Lifecycle.didChangeDependencies]: (ctx) => {
    const reading = AppContext.getInstance().ocrResult;
    ctx.state.netNameController.text = reading?.net_name ?? '';
    ctx.state.netPWDController.text = reading?.net_password ?? '';
  },
  [ManualAddAction.submit]: (ctx) => {
    if (ctx.state.formKey.validate()) ctx.dispatch(ManualAddAction.startMatching);
  },
  [ManualAddAction.startMatching]: (ctx) => {
    const { netNameController, netPWDController, netNameFocus, netPWDFocus } = ctx.state;
    netNameFocus.unfocus();
    netPWDFocus.unfocus();
    // The check takes the name trimmed, so the join and its check of the joined network take it so too.
    void ctx.navigator.push('adapter_connect_page', {
      netName: netNameController.text.trim(),
      netPWD: netPWDController.text,
    });
  },
};
