import { Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { routeText } from '../../login/route_text';
import { PageAction } from './action';
import type { RegisterInputState } from './state';

type Ctx = EffectContext<RegisterInputState>;

export const effects: EffectTable<RegisterInputState> = {
  [Lifecycle.didChangeDependencies]: (ctx: Ctx) => {
    ctx.state.phoneController.text = routeText(ctx.args, 'phoneNum');
  },
  [PageAction.nextStep]: (ctx: Ctx) => {
    const state = ctx.state;
    if (!state.formKey.validate()) return;
    // The texts go on exactly as typed.
    void ctx.navigator.push('register_confirm_page', {
      phoneNum: state.phoneController.text,
      userID: state.userIdController.text,
      pwd: state.pwdController.text,
    });
  },
};
