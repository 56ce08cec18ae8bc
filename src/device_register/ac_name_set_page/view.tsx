/*
 * Draws the page on which a newly bound unit gets its name, either picked on a wheel of preset
 * names or typed by the user. What shows and what is enabled follow from the page state, and
 * choices go back as dispatched actions. The typed text takes another path: it lives in the
 * state's text controller, which the next step reads. The form shares its key with the state, so
 * that step can run the field's validator before anything is sent.
 */
import { IonRadio, IonRadioGroup } from '@ionic/react';
import type { CSSProperties } from 'react';
import type { PageViewProps } from '../../framework';
import { Form } from '../../widgets/form_key';
import { InputTextField, lengthLimitingFormatter } from '../../widgets/input_text_field';
import { MarginDivider } from '../../widgets/margin_divider';
import { PageScaffold } from '../../widgets/page_scaffold';
import { SubmitButton } from '../../widgets/submit_button';
import { WidgetTheme } from '../../widgets/widget_theme';
import { FormNote } from '../binding_steps/form_parts';
import { PageAction, type PageActions } from './action';
import { ACNameCupertinoPicker } from './name_wheel';
import { customName, fromList, nameMaxLength, type ACNameSetState } from './state';

/**
 * The line break shows on screen only because the block that displays this text uses pre-wrap.
 */
const rules = '<设备名称设置规则>\n0～16位字符，可使用英文字母（包括大小写），数字，中文。';

const radioRow: CSSProperties = {
  width: '100%',
  minHeight: 50,
  fontSize: 16,
  color: WidgetTheme.text,
};

/**
 * The radio value goes through Number because the state compares it with the numeric fromList and
 * customName by strict equality. Choosing the custom row sets visable to true, which unmounts the
 * wheel. Going back mounts a new one that starts on state.wheelIndex, so a wheel left on index 3
 * returns on index 3. The validator stays attached in both modes, since nameError passes any text
 * in list mode.
 */
export function ACNameSetView({ state, dispatch }: PageViewProps<ACNameSetState, PageActions>) {
  return (
    <PageScaffold
      title="设备名称设定"
      testId="ac-name-set-page"
      background={WidgetTheme.pageBackground}
      bottomBar={
        <div style={{ padding: '12px 15px 24px' }}>
          <SubmitButton text="下一步" onPressed={() => dispatch(PageAction.next)} />
        </div>
      }
    >
      <Form formKey={state.formKey}>
        <div style={{ paddingTop: 10 }}>
          <IonRadioGroup
            value={state.groupValue}
            onIonChange={(event) => dispatch(PageAction.expansion, Number(event.detail.value))}
          >
            <div style={{ background: WidgetTheme.white, padding: '0 15px' }}>
              <IonRadio value={fromList} justify="space-between" labelPlacement="start" style={radioRow}>
                从一览中选择
              </IonRadio>
              {!state.visable ? (
                <div style={{ padding: '0 10px 10px' }}>
                  <ACNameCupertinoPicker
                    names={state.nameList.map((entry) => entry.first ?? '')}
                    startIndex={state.wheelIndex}
                    onSelected={(index) => dispatch(PageAction.selectName, index)}
                  />
                </div>
              ) : null}
              <MarginDivider indent={0} />
              <IonRadio value={customName} justify="space-between" labelPlacement="start" style={radioRow}>
                自定义设备名称
              </IonRadio>
              <div className="velmora-name-field">
                {/* The row above names the field on the screen; the field keeps its name for assistive technology. */}
                <style>{'.velmora-name-field label { display: none }'}</style>
                <InputTextField
                  label="设备名称"
                  hint="输入自定义名称"
                  controller={state.nameEditController}
                  validator={(text) => state.nameError(text)}
                  inputFormatters={[lengthLimitingFormatter(nameMaxLength)]}
                  enabled={state.nameTextFieldEnable}
                />
              </div>
            </div>
          </IonRadioGroup>
          <FormNote text={'※选择【自定义设备名称】后可以自行设定名称。'} />
          <div
            style={{
              padding: '0 15px',
              fontSize: 13,
              lineHeight: 1.7,
              color: WidgetTheme.midGrey,
              whiteSpace: 'pre-wrap',
            }}
          >
            {rules}
          </div>
        </div>
      </Form>
    </PageScaffold>
  );
}
