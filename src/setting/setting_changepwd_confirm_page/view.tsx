/*
 * Draws the new password in one read-only row, masked until the eye button is tapped. That button
 * dispatches pwdShow, the reducer flips the flag, and the flag sets both the masking and the look
 * of the button. Confirming dispatches submit, which sends the controller's text whether it is
 * masked or not.
 */
import { AccountFormPage, EyeButton, FormNote, RowGroup } from '../../account/account_form';
import type { PageViewProps } from '../../framework';
import { InputTextField } from '../../widgets/input_text_field';
import { PageAction, type PageActions } from './action';
import type { SettingChangePwdConfirmState } from './state';

export function SettingChangePWDConfirmView({
  state,
  dispatch,
}: PageViewProps<SettingChangePwdConfirmState, PageActions>) {
  return (
    <AccountFormPage
      title="变更登录信息"
      testId="setting-changepwd-confirm-page"
      formKey={state.formKey}
      button="确定"
      onButton={() => dispatch(PageAction.submit)}
    >
      <RowGroup
        rows={[
          <InputTextField
            key="pwd"
            label="新密码"
            controller={state.newPWDController}
            readOnly
            obscureText={!state.pwdShow}
            suffixIcon={<EyeButton shown={state.pwdShow} onTap={() => dispatch(PageAction.pwdShow)} />}
          />,
        ]}
      />
      <FormNote text="※请确认是否以此内容变更。" />
    </AccountFormPage>
  );
}
