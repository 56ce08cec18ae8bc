/*
 * Shows the phone number and SMS code rows with a note below them. The rows read the page state,
 * and both buttons only dispatch, so the checks and requests happen in the effects.
 */
import { AccountFormPage, FormNote, RowGroup } from '../../account/account_form';
import { smsCodeNote } from '../../account/sms_code';
import { PhoneNumberRow, SmsCodeRow } from '../../account/sms_code_row';
import type { PageViewProps } from '../../framework';
import { PageAction, type PageActions } from './action';
import { phoneError, type MobileVerifyState } from './state';

/**
 * The two buttons send different actions: the one in the code row asks for a code, the form's own
 * moves on with the code typed.
 */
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
          <PhoneNumberRow
            key="phone"
            label="手机号码"
            hint="请输入手机号码"
            controller={state.phoneController}
            validator={phoneError}
          />,
          <SmsCodeRow key="code" state={state} onRequest={() => dispatch(PageAction.requestCode)} />,
        ]}
      />
      <FormNote text={smsCodeNote} />
    </AccountFormPage>
  );
}
