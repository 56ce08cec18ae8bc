import type { TextEditingController } from '../widgets/text_editing_controller';
import {
  InputTextField,
  lengthLimitingFormatter,
  type InputTextFieldProps,
} from '../widgets/input_text_field';
import { GetCodeButton } from './get_code_button';
import { codeTime, type SmsCode } from './sms_code';

/** The form row of the SMS code: the "验证码" field, and beside it the get-code button with its countdown. */
export function SmsCodeRow({ state, onRequest }: { state: Readonly<SmsCode>; onRequest: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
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
          onRequest={onRequest}
        />
      </div>
    </div>
  );
}

const elevenDigits = [lengthLimitingFormatter(11)];

/** A form row of a mobile number: the number keyboard, at most eleven digits. */
export function PhoneNumberRow(props: {
  label: string;
  hint: string;
  controller: TextEditingController;
  validator: InputTextFieldProps['validator'];
}) {
  return <InputTextField {...props} keyboardType="number" inputFormatters={elevenDigits} />;
}
