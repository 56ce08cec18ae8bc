/*
 * Shows the registration form: a phone row, a login ID with its rules, and a password pair. The
 * view keeps nothing itself. The controllers and form key come from the page state, and taps leave
 * as dispatched actions.
 */
import { AccountFormPage, FormNote, PasswordPairGroup, RowGroup } from '../../account/account_form';
import type { PageViewProps } from '../../framework';
import { InputTextField } from '../../widgets/input_text_field';
import { PageAction, type PageActions } from './action';
import { passwordError, userIdError, type RegisterInputState } from './state';

/**
 * Display text only: `userIdError` does the checking, so a changed rule must be changed in both
 * places.
 */
const loginIdRules = '<登录ID设置规则>\n4～16位字符，可使用半角英文字母和数字，\n首位为半角英文字母。';

/**
 * The phone row is read-only and has no validator, so only the login ID and the passwords are
 * given checks here.
 */
export function RegisterInputView({ state, dispatch }: PageViewProps<RegisterInputState, PageActions>) {
  return (
    <AccountFormPage
      title="注册信息输入"
      testId="register-input-page"
      formKey={state.formKey}
      button="下一步"
      onButton={() => dispatch(PageAction.nextStep)}
    >
      <RowGroup
        rows={[
          <InputTextField key="phone" label="手机号码" controller={state.phoneController} readOnly />,
          <InputTextField
            key="id"
            label="登录ID"
            hint="请输入登录ID"
            controller={state.userIdController}
            validator={userIdError}
          />,
        ]}
      />
      <FormNote text={loginIdRules} />
      <PasswordPairGroup
        state={state}
        onPwdShow={() => dispatch(PageAction.pwdShow)}
        onPwdConfirmShow={() => dispatch(PageAction.pwdConfirmShow)}
        label="密码"
        confirmLabel="再次输入密码"
        validator={passwordError}
      />
    </AccountFormPage>
  );
}
