import { ScaffoldExtend, type PageViewProps } from '../../framework';
import { AccountFormPage, PasswordPairGroup } from '../../login/account_form';
import { PageAction } from './action';
import { newPasswordError, type ResetPasswordState } from './state';

export function ResetPasswordView({ state, dispatch }: PageViewProps<ResetPasswordState>) {
  return ScaffoldExtend.avoidPopIfLoading(
    <AccountFormPage
      title="密码变更"
      testId="reset-password-page"
      formKey={state.formKey}
      button="变更"
      onButton={() => dispatch(PageAction.submit)}
    >
      <PasswordPairGroup
        state={state}
        dispatch={dispatch}
        actions={PageAction}
        label="新密码"
        confirmLabel="再次输入"
        validator={newPasswordError}
      />
    </AccountFormPage>,
    state,
  );
}
