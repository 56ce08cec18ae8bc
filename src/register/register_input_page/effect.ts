import { Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { PageAction } from './action';
import type { RegisterInputState } from './state';

type Ctx = EffectContext<RegisterInputState>;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export const effects: EffectTable<RegisterInputState> = {
  [Lifecycle.didChangeDependencies]: (ctx: Ctx) => {
    ctx.state.phoneController.text = text(ctx.args?.phoneNum);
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
