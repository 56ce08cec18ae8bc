/*
 * Draws the password change form: the old password's row first, then the new password and its
 * repetition, all inside one form page with a single "下一步" button. The view keeps nothing itself.
 * Texts and visibility flags live in the state, the error texts come from the state's methods, and
 * taps go out as actions.
 */
import { AccountFormPage, EyeButton, PasswordPairGroup } from '../../account/account_form';
import type { PageViewProps } from '../../framework';
import { InputTextField } from '../../widgets/input_text_field';
import { PageAction, type PageActions } from './action';
import type { SettingChangePWDState } from './state';

/** The change page's rules break their line only after the heading. */
const changeRules =
  '<密码设置规则>\n8~16位字符，可使用半角英文字母、数字和以下符号：“_”下划线、“-”连字符、“·”点。';

/**
 * The validators are arrow functions so that `this` stays the state: `newPasswordError` compares
 * with `oldPWDController`, and a bare method reference would lose it. The repeated password gets
 * no validator here; its rule is `confirmError` on the state handed to the group.
 */
export function SettingChangePWDView({ state, dispatch }: PageViewProps<SettingChangePWDState, PageActions>) {
  return (
    <AccountFormPage
      title="变更登录密码"
      testId="setting-changepwd-page"
      formKey={state.formKey}
      button="下一步"
      onButton={() => dispatch(PageAction.submit)}
    >
      <PasswordPairGroup
        state={state}
        leadingRows={[
          <InputTextField
            key="old"
            label="旧密码"
            hint="请输入旧密码"
            controller={state.oldPWDController}
            validator={(text) => state.oldPasswordError(text)}
            obscureText={!state.oldPwdShow}
            suffixIcon={<EyeButton shown={state.oldPwdShow} onTap={() => dispatch(PageAction.oldPwdShow)} />}
          />,
        ]}
        label="新密码"
        hint="请输入新密码"
        confirmLabel="再次输入密码"
        validator={(text) => state.newPasswordError(text)}
        rules={changeRules}
        onPwdShow={() => dispatch(PageAction.pwdShow)}
        onPwdConfirmShow={() => dispatch(PageAction.pwdConfirmShow)}
      />
    </AccountFormPage>
  );
}
