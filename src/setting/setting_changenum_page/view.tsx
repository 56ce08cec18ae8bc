import { AccountFormPage, FormNote, RowGroup } from '../../account/account_form';
import { GetCodeButton } from '../../account/get_code_button';
import { codeTime } from '../../account/sms_code';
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
          <div key="code" style={{ display: 'flex', alignItems: 'flex-start' }}>
            <div style={{ flex: '1 1 0', minWidth: 0 }}>
              <InputTextField
                label="验证码"
                controller={state.codeController}
                validator={(text) => state.codeError(text)}
              />
            </div>
            <div style={{ height: 50, display: 'flex', alignItems: 'center', marginLeft: 8 }}>
              <GetCodeButton
                currentSecond={state.currentSecond}
                codeTime={codeTime}
                enabled={state.codeBtnEnable}
                onRequest={() => dispatch(PageAction.requestCode)}
              />
            </div>
          </div>,
        ]}
      />
      <FormNote text="※请输入手机号码并获取验证码，验证码120秒后失效。" />
    </AccountFormPage>
  );
}
