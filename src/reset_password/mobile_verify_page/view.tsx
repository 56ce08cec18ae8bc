import { AccountFormPage, FormNote, RowGroup } from '../../account/account_form';
import { SmsCodeRow } from '../../account/sms_code_row';
import type { PageViewProps } from '../../framework';
import { InputTextField, lengthLimitingFormatter } from '../../widgets/input_text_field';
import { PageAction, type PageActions } from './action';
import { phoneError, type MobileVerifyState } from './state';

const elevenDigits = [lengthLimitingFormatter(11)];

export function MobileVerifyView({ state, dispatch }: PageViewProps<MobileVerifyState, PageActions>) {
  return (
    <AccountFormPage
      title="手机号码认证"
      testId="mobile-verify-page"
      formKey={state.formKey}
      button="下一步"
      onButton={() => dispatch(PageAction.nextStep)}
    >
      <RowGroup
        rows={[
          <InputTextField
            key="phone"
            label="手机号码"
            hint="请输入手机号码"
            controller={state.phoneController}
            validator={phoneError}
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
