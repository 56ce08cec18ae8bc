/*
 * Draws the binding form: the model row where the type has one, the two label fields and the "连接"
 * button. The view decides nothing itself. Taps are dispatched as actions, the typed text lives in
 * the state's controllers, and the field checks are the state's own methods. The connect effect
 * runs those checks through the same formKey given to Form here, so a field outside this Form
 * would not be covered by them.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { PageViewProps } from '../../framework';
import { Form } from '../../widgets/form_key';
import { InputTextField } from '../../widgets/input_text_field';
import { MarginDivider } from '../../widgets/margin_divider';
import { PageScaffold } from '../../widgets/page_scaffold';
import { SubmitButton } from '../../widgets/submit_button';
import { WidgetTheme } from '../../widgets/widget_theme';
import { FormNote, WhiteBlock } from '../binding_steps/form_parts';
import { PageAction, type PageActions } from './action';
import type { ACConnectState } from './state';

const modelNote =
  '※为获得最佳使用体验，请确认设备《使用安装说明书》封面上所记载的型号名。\n※YP（含面板）系列是指Velmora原厂面板。';
const labelNote =
  '※请对照设备（适配器）铭牌信息，确认MAC地址、设备ID是否正确。\n如信息有误，可手动修改。\n※设备信息确认无误，等待约半分钟后，再点击“连接”。';

/**
 * A null model shows the prompt in the hint colour. The ripple needs the ion-activatable class and
 * a positioned parent that clips it, hence the relative position and hidden overflow.
 * type="button" keeps a tap from submitting an enclosing form.
 */
function ModelRow({ model, onTap }: { model: string | null; onTap: () => void }) {
  return (
    <button
      type="button"
      className="ion-activatable"
      data-testid="model-row"
      onClick={onTap}
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: '100%',
        padding: '12px 15px',
        display: 'flex',
        alignItems: 'center',
        border: 'none',
        background: WidgetTheme.white,
        fontFamily: 'inherit',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: '1 1 0', minWidth: 0 }}>
        <span style={{ display: 'block', fontSize: 16, color: WidgetTheme.text }}>机型</span>
        <span
          style={{
            display: 'block',
            marginTop: 6,
            fontSize: 15,
            color: model === null ? WidgetTheme.hintColor : WidgetTheme.darkGrey,
          }}
        >
          {model ?? '请选择正确的机型'}
        </span>
      </span>
      <IonIcon
        aria-hidden="true"
        icon={chevronForward}
        style={{ fontSize: 18, color: WidgetTheme.lightGrey, flex: 'none' }}
      />
      <IonRippleEffect />
    </button>
  );
}

/**
 * A heat pump (type code 5) gets no model row, as its model is taken from the list. Tapping the
 * row opens the wheels, or loads the list again if it is still null. The ID check also reads the
 * MAC field and the found unit, so its result can change without the ID being edited.
 */
export function ACConnectView({ state, dispatch }: PageViewProps<ACConnectState, PageActions>) {
  return (
    <PageScaffold
      title="设备绑定"
      testId="ac-connect-page"
      background={WidgetTheme.pageBackground}
      bottomBar={
        <div style={{ padding: '12px 15px 24px' }}>
          <SubmitButton text="连接" onPressed={() => dispatch(PageAction.connect)} />
        </div>
      }
    >
      <Form formKey={state.formKey}>
        <div style={{ paddingTop: 10 }}>
          {state.hasModelRow ? (
            <>
              <ModelRow
                model={state.chosenType?.MODEL ?? null}
                onTap={() => dispatch(PageAction.showACTypeSheet)}
              />
              <FormNote text={modelNote} />
            </>
          ) : null}
          <WhiteBlock>
            <InputTextField
              label="MAC地址"
              hint="请手动输入MAC地址"
              controller={state.macEditController}
              validator={(text) => state.macError(text)}
            />
            <MarginDivider indent={0} />
            <InputTextField
              label="设备ID"
              hint="请手动输入ID编号"
              keyboardType="number"
              controller={state.idEditController}
              validator={(text) => state.deviceIdError(text)}
            />
          </WhiteBlock>
          <FormNote text={labelNote} />
        </div>
      </Form>
    </PageScaffold>
  );
}
