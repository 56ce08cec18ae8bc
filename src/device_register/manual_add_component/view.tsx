/*
 * Draws the manual tab as a form of two fields, a hint and a button, and holds no data itself. The
 * texts live in the controllers of the page state, which the effects fill from a label reading and
 * read again when joining. The button dispatches the submit action, and the effect behind it
 * validates the form before anything is opened.
 */
import type { ViewProps } from '../../framework';
import { Form } from '../../widgets/form_key';
import { InputTextField } from '../../widgets/input_text_field';
import { MarginDivider } from '../../widgets/margin_divider';
import { SubmitButton } from '../../widgets/submit_button';
import { WidgetTheme } from '../../widgets/widget_theme';
import { ManualAddAction, type ManualAddActions } from './action';
import { netKeyError, netNameError } from './net_checks';
import type { ManualAddState } from './state';

/** The tab "手动添加": the access point's name and key from the adapter's label. */
export function ManualAddView({ state, dispatch }: ViewProps<ManualAddState, ManualAddActions>) {
  // The form must get the key held in the state, because the submit effect calls validate() on
  // that very object. The empty growing box takes up the spare height and so keeps the button at
  // the bottom of the column.
  return (
    <div
      data-testid="manual-add"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        background: WidgetTheme.pageBackground,
        display: 'flex',
        flexDirection: 'column',
        overflowY: 'auto',
      }}
    >
      <Form formKey={state.formKey}>
        <div style={{ background: WidgetTheme.white, padding: '0 16px', marginTop: 12 }}>
          <InputTextField
            label="网络名称"
            hint="请输入网络名称"
            controller={state.netNameController}
            focusNode={state.netNameFocus}
            validator={netNameError}
          />
          <MarginDivider indent={0} />
          <InputTextField
            label="网络密钥"
            hint="请输入网络密钥"
            controller={state.netPWDController}
            focusNode={state.netPWDFocus}
            validator={netKeyError}
          />
        </div>
      </Form>
      <div style={{ color: WidgetTheme.grey, fontSize: 12, padding: '10px 16px', lineHeight: 1.5 }}>
        ※请根据适配器铭牌，选择网络名称VQ-***，输入网络密钥。
      </div>
      <div style={{ flex: '1 1 auto' }} />
      <div style={{ padding: '16px 20px 24px' }}>
        <SubmitButton text="下一步" onPressed={() => dispatch(ManualAddAction.submit)} />
      </div>
    </div>
  );
}
