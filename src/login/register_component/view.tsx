/*
 * Draws the registration form from the state and turns taps into dispatched actions. The number
 * and the code are typed into controllers on the state, where the effects read them. Both fields
 * belong to one Form under `state.formKey`, so their checks run together. The get-code button is
 * driven by the state's second count and enabled flag, and it gets the same `codeTime` that the
 * effect starts the countdown with; the two must stay equal.
 */
import { closeCircle } from 'ionicons/icons';
import { FieldIconButton } from '../../account/account_form';
import { ConsentRow } from '../../account/consent_row';
import { GetCodeButton } from '../../account/get_code_button';
import { codeTime, smsCodeNote } from '../../account/sms_code';
import { TabColumn } from '../../account/tab_column';
import { UnderlineTextField } from '../../account/underline_text_field';
import type { ViewProps } from '../../framework';
import { Form } from '../../widgets/form_key';
import { SubmitButton } from '../../widgets/submit_button';
import { WidgetTheme } from '../../widgets/widget_theme';
import { RegisterAction, type RegisterActions } from './action';
import { phoneError, type RegisterState } from './state';

/** The registration tab: mobile number, SMS code with its get-code button, consent and "下一步". */
export function RegisterView({ state, dispatch }: ViewProps<RegisterState, RegisterActions>) {
  // `phoneError` trims before it judges, so a field with only spaces counts as empty and gives
  // "请输入手机号码", not the format message. It needs nothing but the text and is passed as it is, while
  // `codeError` is a method of the state and is wrapped to keep its `this`. The clear button
  // depends on `showClear`, which the phone field's listener sets from the untrimmed text, so a
  // single space already shows it.
  return (
    <TabColumn testId="register-form" top={48}>
      <Form formKey={state.formKey}>
        <UnderlineTextField
          label="手机号码"
          hint="请输入手机号码"
          controller={state.phoneController}
          focusNode={state.focusNodeNum}
          validator={phoneError}
          keyboard="number"
          maxLength={11}
          suffix={
            state.showClear ? (
              <FieldIconButton
                label="清除"
                icon={closeCircle}
                onTap={() => dispatch(RegisterAction.clearPhone)}
              />
            ) : undefined
          }
        />
        <UnderlineTextField
          label="验证码"
          hint="请输入验证码"
          controller={state.codeController}
          focusNode={state.focusNodeCode}
          validator={(text) => state.codeError(text)}
          maxLength={10}
          suffix={
            <GetCodeButton
              currentSecond={state.currentSecond}
              codeTime={codeTime}
              enabled={state.codeBtnEnable}
              onRequest={() => dispatch(RegisterAction.requestCode)}
            />
          }
        />
      </Form>
      <div style={{ fontSize: 12, color: WidgetTheme.lightGrey, lineHeight: 1.5 }}>{smsCodeNote}</div>
      <div style={{ marginTop: 100 }}>
        <ConsentRow
          agreed={state.agreePrivacy}
          onToggle={() => dispatch(RegisterAction.toggleAgree)}
          onOpenTerms={() => dispatch(RegisterAction.openPrivacyTerms)}
        />
      </div>
      <div style={{ marginTop: 12 }}>
        <SubmitButton text="下一步" onPressed={() => dispatch(RegisterAction.submit)} />
      </div>
    </TabColumn>
  );
}
