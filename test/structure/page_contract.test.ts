/**
 * The page contract is checked by the compiler: each `@ts-expect-error` below is a mistake tsc refuses (the
 * type check of `npm test` fails if one of them compiles). The test itself only runs the lines that must
 * compile.
 */
import { describe, expect, it } from 'vitest';
import { MobileVerifyType } from '../../src/account/mobile_verify_type';
import type { Dispatch, EffectContext, EffectTable, PageNavigator } from '../../src/framework';
import { LoginAction, type LoginActions } from '../../src/login/login_component/action';
import type { LoginState } from '../../src/login/login_component/state';
import { PageAction, type PageActions } from '../../src/reset_password/mobile_verify_page/action';
import type { MobileVerifyState } from '../../src/reset_password/mobile_verify_page/state';

function actions(dispatch: Dispatch<LoginActions>): void {
  dispatch(LoginAction.forgetPWD, MobileVerifyType.resetId);
  dispatch(LoginAction.submit);
  // @ts-expect-error a misspelled action
  dispatch('LoginAction.sumbit');
  // @ts-expect-error an action of another page
  dispatch(PageAction.nextStep);
  // @ts-expect-error a payload of the wrong type
  dispatch(LoginAction.forgetPWD, 'resetId');
  // @ts-expect-error a payload left out
  dispatch(LoginAction.forgetPWD);
}

async function routes(navigator: PageNavigator): Promise<void> {
  const found: string | undefined = await navigator.push('mobile_verify_page', {
    type: MobileVerifyType.resetId,
  });
  void found;
  void navigator.push('login_page');
  // @ts-expect-error a route name that is not in the table
  void navigator.push('login_pgae');
  // @ts-expect-error a wrong route argument
  void navigator.push('register_input_page', { phoneNumber: '13912345678' });
  // @ts-expect-error an argument the route needs, left out
  void navigator.push('reset_password_page');
  // @ts-expect-error the result taken for what the page does not hand back
  const wrong: number | undefined = await navigator.push('mobile_verify_page', {
    type: MobileVerifyType.resetId,
  });
  void wrong;
}

export const effects: EffectTable<MobileVerifyState, PageActions, 'mobile_verify_page'> = {
  [PageAction.submit]: (ctx) => {
    ctx.pop('tester');
    const type: MobileVerifyType = ctx.args.type;
    void type;
    // @ts-expect-error the page's result is a login ID
    ctx.pop(42);
    // @ts-expect-error the state changes only through update
    ctx.state.userID = 'someone';
  },
  // @ts-expect-error an effect for an action the page does not have
  'MobileVerifyPageAction.sumbit': () => undefined,
};

export function loginEffect(ctx: EffectContext<LoginState, LoginActions>): void {
  ctx.update((state) => {
    state.isRead = true;
  });
}

describe('the page contract', () => {
  it('is checked by the compiler (see the lines above)', () => {
    expect([actions, routes, loginEffect]).toHaveLength(3);
  });
});
