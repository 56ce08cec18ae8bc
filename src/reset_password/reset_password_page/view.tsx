/*
 * Shows the form for a new password, entered twice. The password pair reads and shows the page
 * state, and each tap is dispatched as an action.
 */
import { AccountFormPage, PasswordPairGroup } from '../../account/account_form';
import type { PageViewProps } from '../../framework';
import { PageAction, type PageActions } from './action';
import { newPasswordError, type ResetPasswordState } from './state';

/**
 * `newPasswordError` is passed in, so the wording for a new password stays with this page while
 * the group of rows is shared.
 */
export function ResetPasswordView({ state, dispatch }: PageViewProps<ResetPasswordState, PageActions>) {
  return (
    <AccountFormPage
      title="密码变更"
      testId="reset-password-page"
      formKey={state.formKey}
      button="变更"
      onButton={() => dispatch(PageAction.submit)}
    >
      <PasswordPairGroup
        state={state}
        onPwdShow={() => dispatch(PageAction.pwdShow)}
        onPwdConfirmShow={() => dispatch(PageAction.pwdConfirmShow)}
        label="新密码"
        confirmLabel="再次输入"
        validator={newPasswordError}
      />
    </AccountFormPage>
  );
}
