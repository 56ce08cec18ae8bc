import type { PageViewProps } from '../../framework';
import { AccountFormPage, EyeButton, FormNote, passwordRules, RowGroup } from '../../login/account_form';
import { Form } from '../../widgets/form_key';
import { InputTextField } from '../../widgets/input_text_field';
import { PageAction } from './action';
import { passwordError, userIdError, type RegisterInputState } from './state';

const loginIdRules = '<登录ID设置规则>\n4～16位字符，可使用半角英文字母和数字，\n首位为半角英文字母。';

export function RegisterInputView({ state, dispatch }: PageViewProps<RegisterInputState>) {
  return (
    <AccountFormPage
      title="注册信息输入"
      testId="register-input-page"
      button="下一步"
      onButton={() => dispatch(PageAction.nextStep)}
    >
      <Form formKey={state.formKey}>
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
        <RowGroup
          rows={[
            <InputTextField
              key="pwd"
              label="密码"
              hint="请输入密码"
              controller={state.pwdController}
              validator={passwordError}
              obscureText={!state.isPwdShow}
              suffixIcon={<EyeButton shown={state.isPwdShow} onTap={() => dispatch(PageAction.pwdShow)} />}
            />,
            <InputTextField
              key="confirm"
              label="再次输入密码"
              hint="请再次输入密码"
              controller={state.pwdConfirmController}
              validator={(text) => state.confirmError(text)}
              obscureText={!state.isPwdConfirmShow}
              suffixIcon={
                <EyeButton shown={state.isPwdConfirmShow} onTap={() => dispatch(PageAction.pwdConfirmShow)} />
              }
            />,
          ]}
        />
        <FormNote text={passwordRules} />
      </Form>
    </AccountFormPage>
  );
}
