import { AccountFormPage, FormNote, RowGroup } from '../../account/account_form';
import { SmsCodeRow } from '../../account/sms_code_row';
import type { PageViewProps } from '../../framework';
import { InputTextField, lengthLimitingFormatter } from '../../widgets/input_text_field';
import { PageAction, type PageActions } from './action';
import { newPhoneError, oldPhoneError, type SettingChangeNumState } from './state';

const elevenDigits = [lengthLimitingFormatter(11)];

export function SettingChangeNumView({ state, dispatch }: PageViewProps<SettingChangeNumState, PageActions>) {
  return (
    <AccountFormPage
      title="变更手机号码"
      testId="setting-changenum-page"
      formKey={state.formKey}
      button="下一步"
      onButton={() => dispatch(PageAction.nextStep)}
    >
      <RowGroup
        rows={[
          <InputTextField
            key="old"
            label="手机号码"
            hint="请输入已注册手机号码"
            controller={state.oldPhoneController}
            validator={oldPhoneError}
            keyboardType="number"
            inputFormatters={elevenDigits}
          />,
          <InputTextField
            key="new"
            label="新手机号码"
            hint="请输入新手机号码"
            controller={state.phoneController}
            validator={newPhoneError}
            keyboardType="number"
            inputFormatters={elevenDigits}
          />,
          <SmsCodeRow key="code" state={state} onRequest={() => dispatch(PageAction.requestCode)} />,
        ]}
      />
      <FormNote text="※请输入手机号码并获取验证码，验证码120秒后失效。" />
    </AccountFormPage>
  );
}
