/*
 * Draws the three values of the new account as read-only rows with one button below. The view
 * keeps nothing itself: the rows read the state's controllers, and the button and the eye icon
 * only dispatch actions.
 */
import { AccountFormPage, EyeButton, FormNote, RowGroup } from '../../account/account_form';
import type { PageViewProps } from '../../framework';
import { InputTextField } from '../../widgets/input_text_field';
import { PageAction, type PageActions } from './action';
import type { RegisterConfirmState } from './state';

/**
 * `isPwdShow` drives two things that must agree: the password is obscured while it is false, and
 * the eye button receives the same flag to show its current position.
 */
export function RegisterConfirmView({ state, dispatch }: PageViewProps<RegisterConfirmState, PageActions>) {
  return (
    <AccountFormPage
      title="注册信息"
      testId="register-confirm-page"
      formKey={state.formKey}
      button="注册"
      onButton={() => dispatch(PageAction.register)}
      // Unlike the recovery pages, going back is not refused while the registration is sent.
      loadingGuard={false}
    >
      <RowGroup
        rows={[
          <InputTextField key="phone" label="手机号码" controller={state.phoneController} readOnly />,
          <InputTextField key="id" label="登录ID" controller={state.userIdController} readOnly />,
          <InputTextField
            key="pwd"
            label="登录密码"
            controller={state.pwdController}
            readOnly
            obscureText={!state.isPwdShow}
            suffixIcon={<EyeButton shown={state.isPwdShow} onTap={() => dispatch(PageAction.pwdShow)} />}
          />,
        ]}
      />
      <FormNote text="※请确认是否以此内容注册。" />
    </AccountFormPage>
  );
}
