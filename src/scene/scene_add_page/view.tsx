/*
 * Draws the scene editor: the name field with its rule, then one row per shown unit with a check
 * box, a switch and, while the row is open, its run mode. The view changes no scene data itself;
 * taps become actions carrying the row's index, and reducers and effects write the result into the
 * scene. That index is the entry's place in the full sceneModelList, not its place on screen, and
 * it has to stay so through every component down to the dispatch. The one piece of state kept here
 * is the run-mode choice of an open row.
 */
import { IonIcon, IonRadio, IonRadioGroup } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import type { PageViewProps } from '../../framework';
import { Pair } from '../../models/data_struct';
import { ervFanIconOf, getModeString } from '../../models/scene_entry';
import type { SceneListModel, SceneModel } from '../../models/scene_list_model';
import { getERVModeString } from '../../models/timer_labels';
import { CircleCheckboxListTile } from '../../widgets/circle_checkbox_list_tile';
import { ExpansionLayout } from '../../widgets/expansion_layout';
import { Form } from '../../widgets/form_key';
import { InputTextField } from '../../widgets/input_text_field';
import { MarginDivider } from '../../widgets/margin_divider';
import { PageScaffold } from '../../widgets/page_scaffold';
import { TintedImage } from '../../widgets/tinted_image';
import { WidgetTheme } from '../../widgets/widget_theme';
import { isRowOpen, isShownRow, sceneNameError, shownFanCode } from '../scene_editor_rules';
import { BarTextButton } from '../../widgets/app_bar_actions';
import { Gap } from '../../widgets/gap';
import { PageAction, type PageActions } from './action';
import type { SceneAddState } from './state';

type Props = PageViewProps<SceneAddState, PageActions>;
type Dispatch = Props['dispatch'];

/**
 * Shared by both radio lines and the custom-mode line, so that the label and arrow line up with
 * the radio beside them.
 */
const lineHeight = 40;

function optionText(chosen: boolean): CSSProperties {
  // The choice not taken is lighter, still readable: it can be chosen.
  return { fontSize: 14, color: chosen ? WidgetTheme.darkGrey : WidgetTheme.lightGrey, whiteSpace: 'nowrap' };
}

/**
 * The previous mode or the custom mode of a row that runs. The choice is its own from when the row opens;
 * the custom line's label, icon and arrow open the custom mode (an air conditioner's page, a ventilator's
 * two wheels) without changing the choice.
 */
export function RunModeRadioGroup({
  scene,
  entry,
  index,
  dispatch,
}: {
  /**
   * Needed only for the openNewPage payload; the effect reads just the index from it and copies
   * the scene held in the page state.
   */
  scene: SceneListModel;
  entry: SceneModel;
  index: number;
  dispatch: Dispatch;
}) {
  // Read from the entry only when the group mounts. The airConItPreset effect writes settingMode
  // without asking for a redraw, so this local value is what moves the radio mark.
  const [custom, setCustom] = useState(entry.settingMode === '1');
  // An entry whose isAC is not set counts as a ventilator too.
  const ventilator = entry.isAC !== true;
  const choose = (value: boolean) => {
    setCustom(value);
    void dispatch(PageAction.airConItPreset, new Pair(index, value));
  };
  // Leaves `custom` alone, so a mode can be looked at or edited while the previous mode stays
  // chosen.
  const openCustom = () => {
    if (ventilator) void dispatch(PageAction.openErvPicker, index);
    else void dispatch(PageAction.openNewPage, new Pair('scene_mode_edit_page', new Pair(scene, index)));
  };
  // Worked out from the entry on each draw, which is why the ventilator effect asks for a redraw
  // after writing the picked codes in place.
  const label = ventilator ? getERVModeString(entry.runningMode) : getModeString(entry);
  // An empty string means no icon is drawn, as for every air conditioner.
  const fanIcon = ventilator ? ervFanIconOf(shownFanCode(entry)) : '';
  // The `value` argument is the choice this line stands for: false for the previous mode, true for
  // the custom one. The line takes the focus and the events, since the IonRadio inside it is
  // inert.
  const option = (text: string, value: boolean) => (
    <div
      role="radio"
      aria-checked={custom === value}
      tabIndex={0}
      style={{ display: 'flex', alignItems: 'center', gap: 6, height: lineHeight, cursor: 'pointer' }}
      onClick={(event) => {
        // Keeps React click handlers further up the row from acting on the same tap.
        event.stopPropagation();
        choose(value);
      }}
      onKeyDown={(event) => {
        // Other keys, Tab among them, pass through untouched so that focus can still move on.
        if (event.key !== ' ' && event.key !== 'Enter') return;
        // Without this, Space would also scroll the page.
        event.preventDefault();
        event.stopPropagation();
        choose(value);
      }}
    >
      {/* Drawn only: the row is the radio button for taps, the keyboard and assistive technology. */}
      <span aria-hidden="true" inert style={{ display: 'inline-flex', flex: 'none' }}>
        <IonRadio
          value={value ? 'custom' : 'previous'}
          style={{ transform: 'scale(0.7)', flex: 'none', pointerEvents: 'none' }}
        />
      </span>
      <span style={optionText(custom === value)}>{text}</span>
    </div>
  );
  // The group has no change handler: its value simply follows `custom`. The strings 'custom' and
  // 'previous' must match those given to the IonRadio in `option`, or no mark is drawn.
  return (
    <IonRadioGroup
      value={custom ? 'custom' : 'previous'}
      data-testid="run-mode-group"
      style={{ display: 'block', background: WidgetTheme.white, padding: '0 12px 6px 44px' }}
    >
      {option('前次模式运行', false)}
      <div
        data-testid="custom-mode-line"
        style={{ display: 'flex', alignItems: 'center', height: lineHeight }}
      >
        {option('自定义模式运行', true)}
        {/* The radio button beside it is a control of its own: the rest of the line is the opener. */}
        <div
          role="button"
          aria-label={`自定义模式 ${label}`}
          onClick={openCustom}
          style={{
            flex: '1 1 0',
            alignSelf: 'stretch',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            cursor: 'pointer',
          }}
        >
          <span data-testid="custom-mode-label" style={{ fontSize: 12, color: WidgetTheme.lightGrey }}>
            {label}
          </span>
          {fanIcon !== '' ? (
            <span data-testid="custom-mode-fan" style={{ marginLeft: 5, display: 'inline-flex' }}>
              <TintedImage src={`images/${fanIcon}.png`} color={WidgetTheme.accent} width={22} height={22} />
            </span>
          ) : null}
          <IonIcon
            aria-hidden="true"
            icon={chevronForward}
            style={{ color: WidgetTheme.lightGrey, fontSize: 18, marginLeft: 4 }}
          />
        </div>
      </div>
    </IonRadioGroup>
  );
}

/** One unit's row: takes part (the check box), on or off (the switch), and, while both, its run mode. */
function UnitRow({
  scene,
  entry,
  index,
  dispatch,
}: {
  scene: SceneListModel;
  entry: SceneModel;
  /**
   * Place in sceneModelList, which reducers and effects use to find the entry again.
   */
  index: number;
  dispatch: Dispatch;
}) {
  // The entry's power and airconEnable are strings that may also be null or empty; only exactly
  // 'ON' draws as on. A fresh air conditioner with null in both therefore shows unchecked and
  // switched off.
  return (
    <div data-testid="scene-unit-row" data-unit={entry.id ?? ''} style={{ background: WidgetTheme.white }}>
      <ExpansionLayout
        switchOnly
        switchValue={entry.power === 'ON'}
        switchLabel={`${entry.deviceName ?? ''} 运转`}
        expanded={isRowOpen(entry)}
        activeColor={WidgetTheme.accent}
        tilePadding={{ left: 4, right: 8 }}
        onChanged={(on) => void dispatch(PageAction.runSelected, new Pair(index, on))}
        title={
          <CircleCheckboxListTile
            value={entry.airconEnable === 'ON'}
            controlAffinity="leading"
            contentPadding={{ left: 12, right: 4 }}
            onChanged={(on) => void dispatch(PageAction.airConEnable, new Pair(index, on))}
            title={
              <span
                style={{
                  display: 'block',
                  fontSize: 16,
                  color: WidgetTheme.darkGrey,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {entry.deviceName ?? ''}
              </span>
            }
          />
        }
      >
        <RunModeRadioGroup scene={scene} entry={entry} index={index} dispatch={dispatch} />
      </ExpansionLayout>
    </div>
  );
}

/**
 * Takes the place on screen, not the entry's index, so the first visible row gets no line above it
 * even when entries before it are hidden.
 */
function separator(index: number) {
  return index > 0 ? <MarginDivider margin={{ left: 15, right: 15 }} indent={3} /> : null;
}

export function SceneAddView({ state, dispatch }: Props) {
  // No rows are drawn until the scene is prepared. The index is attached before filtering: if
  // entry 1 of three is hidden, the rows left carry 0 and 2, and a tap on the second one still
  // reaches sceneModelList[2].
  const rows = state.prepared
    ? state.sceneListModel.sceneModelList
        .map((entry, index) => ({ entry, index }))
        .filter(({ entry }) => isShownRow(entry))
    : [];
  // The form shares its formKey with the save effect, whose validate call makes the name field
  // show its message. Row keys join id and index, so rows with a missing or repeated id still get
  // different keys.
  return (
    <PageScaffold
      title="场景设定"
      bar={{
        actions: [<BarTextButton key="save" text="保存" onPress={() => void dispatch(PageAction.save)} />],
      }}
      background={WidgetTheme.pageBackground}
      testId="scene-add-page"
    >
      <Gap />
      <div style={{ background: WidgetTheme.white, padding: '0 15px' }}>
        <Form formKey={state.formKey}>
          <InputTextField
            label="场景名称"
            hint="请输入新的场景名"
            controller={state.sceneNameEditController}
            validator={sceneNameError}
          />
        </Form>
      </div>
      <MarginDivider indent={0} />
      <div
        data-testid="scene-name-rule"
        style={{ padding: '8px 15px 12px', fontSize: 12, lineHeight: '18px', color: WidgetTheme.lightGrey }}
      >
        <div>{'<场景名称设置规则>'}</div>
        <div>0～16位字符，可使用英文字母（包括大小写），数字，中文。</div>
      </div>
      <div
        style={{
          padding: '14px 15px 8px',
          fontSize: 15,
          fontWeight: 500,
          color: WidgetTheme.darkGrey,
          background: WidgetTheme.white,
        }}
      >
        运转模式设定
      </div>
      <MarginDivider indent={0} />
      <div data-testid="scene-unit-rows" style={{ background: WidgetTheme.white }}>
        {rows.map(({ entry, index }, shown) => (
          <div key={`${entry.id ?? ''}#${index}`}>
            {separator(shown)}
            <UnitRow scene={state.sceneListModel} entry={entry} index={index} dispatch={dispatch} />
          </div>
        ))}
      </div>
    </PageScaffold>
  );
}
