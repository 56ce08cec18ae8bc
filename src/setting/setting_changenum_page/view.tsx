/*
 * Draws the form for the registered number, the new number and the SMS code, all bound to
 * controllers in the page state. The two number rows use different validators, so an empty row is
 * told which number it lacks. Both buttons dispatch the checking actions, requestCode and
 * nextStep; dispatching getCode or submit from here would skip the checks that come before the
 * cloud is asked.
 */
import { AccountFormPage, FormNote, RowGroup } from '../../account/account_form';
import { smsCodeNote } from '../../account/sms_code';
import { PhoneNumberRow, SmsCodeRow } from '../../account/sms_code_row';
import type { PageViewProps } from '../../framework';
import { PageAction, type PageActions } from './action';
import { newPhoneError, oldPhoneError, type SettingChangeNumState } from './state';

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
          <PhoneNumberRow
            key="old"
            label="手机号码"
            hint="请输入已注册手机号码"
            controller={state.oldPhoneController}
            validator={oldPhoneError}
          />,
          <PhoneNumberRow
            key="new"
            label="新手机号码"
            hint="请输入新手机号码"
            controller={state.phoneController}
            validator={newPhoneError}
          />,
          <SmsCodeRow key="code" state={state} onRequest={() => dispatch(PageAction.requestCode)} />,
        ]}
      />
      <FormNote text={smsCodeNote} />
    </AccountFormPage>
  );
}
