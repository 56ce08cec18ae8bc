import { ScaffoldExtend, type PageViewProps } from '../../framework';
import { AccountFormPage, EyeButton, FormNote, passwordRules, RowGroup } from '../../login/account_form';
import { Form } from '../../widgets/form_key';
import { InputTextField } from '../../widgets/input_text_field';
import { PageAction } from './action';
import { newPasswordError, type ResetPasswordState } from './state';

export function ResetPasswordView({ state, dispatch }: PageViewProps<ResetPasswordState>) {
  return ScaffoldExtend.avoidPopIfLoading(
    <AccountFormPage
      title="密码变更"
      testId="reset-password-page"
      button="变更"
      onButton={() => dispatch(PageAction.submit)}
    >
      <Form formKey={state.formKey}>
        <RowGroup
          rows={[
            <InputTextField
              key="pwd"
              label="新密码"
              hint="请输入密码"
              controller={state.pwdController}
              validator={newPasswordError}
              obscureText={!state.isPwdShow}
              suffixIcon={<EyeButton shown={state.isPwdShow} onTap={() => dispatch(PageAction.pwdShow)} />}
            />,
            <InputTextField
              key="confirm"
              label="再次输入"
              hint="请再次输入密码"
              controller={state.pwdConfirmController}
              validator={(value) => state.confirmError(value)}
              obscureText={!state.isPwdConfirmShow}
              suffixIcon={
                <EyeButton shown={state.isPwdConfirmShow} onTap={() => dispatch(PageAction.pwdConfirmShow)} />
              }
            />,
          ]}
        />
        <FormNote text={passwordRules} />
      </Form>
    </AccountFormPage>,
    state,
  );
}
