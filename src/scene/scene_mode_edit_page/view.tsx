/*
 * Draws the custom modes as expandable sections and turns taps into actions. The values come from
 * the records in the page state, and nothing here writes to a record. A section is open when its
 * label equals selMode, so at most one is open at a time. The exception to this flow is the guard
 * action's radio group, which holds its own choice.
 */
import { IonRadio, IonRadioGroup } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import type { PageViewProps } from '../../framework';
import { Pair } from '../../models/data_struct';
import { durationText, thresholdText } from '../../guard_mode/guard_texts';
import { getWatchSet, getWatchTime, thresholdsOf } from '../../models/scene_entry';
import { airConModeRows, ModeRows } from '../../widgets/air_con_mode_rows';
import { ModeDetailItem } from '../../widgets/detail_item';
import { ExpansionLayout } from '../../widgets/expansion_layout';
import { MarginDivider } from '../../widgets/margin_divider';
import { PageScaffold } from '../../widgets/page_scaffold';
import { WidgetTheme } from '../../widgets/widget_theme';
import { BarTextButton } from '../../widgets/app_bar_actions';
import { Gap } from '../../widgets/gap';
import { SceneModeEditPageAction, type PageActions } from './action';
import { modeRecordOf, sceneModes, type SceneModeEditState, type SceneModeLabel } from './state';

type Props = PageViewProps<SceneModeEditState, PageActions>;

/**
 * The guard action: "仅推送通知" or "推送通知并运行", each row tappable as a whole. It shows its own choice
 * from when it is created, then the user's taps.
 */
export function WatchModeRadioGroup({
  onChanged,
  notifyAndRun,
}: {
  /**
   * Called on each tap, also when the row tapped is already the chosen one.
   */
  onChanged: (notifyAndRun: boolean) => void;
  notifyAndRun: boolean;
}) {
  // useState reads the prop at mount only, so a later change of notifyAndRun does not move the
  // mark until the group is mounted again.
  const [chosen, setChosen] = useState(notifyAndRun);
  // The outer div is the real control, with the role, the checked state and the click. The
  // IonRadio is just the drawn mark: it is hidden from assistive technology and lets pointer
  // events through, so a tap on it lands on the div like one on the text.
  const option = (text: string, value: boolean) => (
    <div
      role="radio"
      aria-checked={chosen === value}
      onClick={() => {
        // The local choice moves the mark at once, without waiting for the dispatched action to
        // come back as a new state.
        setChosen(value);
        onChanged(value);
      }}
      style={{ display: 'flex', alignItems: 'center', gap: 6, minHeight: 44, cursor: 'pointer' }}
    >
      <IonRadio
        value={value ? 'run' : 'notify'}
        aria-hidden="true"
        style={{ transform: 'scale(0.7)', flex: 'none', pointerEvents: 'none' }}
      />
      <span style={{ fontSize: 15, color: chosen === value ? WidgetTheme.darkGrey : WidgetTheme.disabled }}>
        {text}
      </span>
    </div>
  );
  return (
    <div data-testid="watch-action" style={{ background: WidgetTheme.white, padding: '2px 16px 12px 10px' }}>
      <IonRadioGroup value={chosen ? 'run' : 'notify'} style={{ display: 'block' }}>
        {option('仅推送通知', false)}
        {option('推送通知并运行', true)}
      </IonRadioGroup>
      <div style={{ fontSize: 12, color: WidgetTheme.lightGrey, padding: '2px 0 0 6px' }}>
        ※服务器将根据实际状况推送通知。
      </div>
    </div>
  );
}

/** The items of an air-conditioner mode: its value, fan and vanes (while not asleep), and sleep. */
function modeItems(
  label: Exclude<SceneModeLabel, '守护'>,
  { state, dispatch }: Pick<Props, 'state' | 'dispatch'>,
): ReactNode[] {
  // Looked up by label and not by selMode, so a closed section is built from its own record too.
  const record = modeRecordOf(state, label);
  return airConModeRows(label, record, state.airCon.DEVICE_INFO, {
    temperature: (mode) => void dispatch(SceneModeEditPageAction.openTempSheet, mode),
    // No label is needed here: the strength goes to the dehumidify record alone, whereas the fan,
    // vane and sleep actions must say which mode they mean.
    dehumidity: () => void dispatch(SceneModeEditPageAction.openDEHSheet),
    fanSpeed: () => void dispatch(SceneModeEditPageAction.openFanSpeedSheet, label),
    swingV: () => void dispatch(SceneModeEditPageAction.openUpDownFanSheet, label),
    swingH: () => void dispatch(SceneModeEditPageAction.openLeftRightFanSheet, label),
    sleep: (on) => void dispatch(SceneModeEditPageAction.sleepSwitch, new Pair(label, on)),
  });
}

/** The items of guard mode: the two thresholds, the duration and the action. */
function guardItems({ state, dispatch }: Pick<Props, 'state' | 'dispatch'>): ReactNode[] {
  const record = state.watchSceneModel;
  // The number 0 marks the high threshold and 2 the low one. Each row passes the same number to
  // its text and to the sheet action, and the two must stay in step, or a row would show one side
  // and open the sheet for the other. The fixed keys let React keep the radio group, and with it
  // its local choice, across redraws.
  return [
    <ModeDetailItem
      key="high"
      title="高温提示"
      value={thresholdText(thresholdsOf(record), 0)}
      enabled
      onTap={() => void dispatch(SceneModeEditPageAction.openHighLowTempSheet, 0)}
    />,
    <ModeDetailItem
      key="low"
      title="低温提示"
      value={thresholdText(thresholdsOf(record), 2)}
      enabled
      onTap={() => void dispatch(SceneModeEditPageAction.openHighLowTempSheet, 2)}
    />,
    <ModeDetailItem
      key="time"
      title="守护时长"
      value={durationText(getWatchTime(record))}
      enabled
      onTap={() => void dispatch(SceneModeEditPageAction.openWatchTimeSheet)}
    />,
    <WatchModeRadioGroup
      key="action"
      notifyAndRun={getWatchSet(record)}
      onChanged={(notifyAndRun) => void dispatch(SceneModeEditPageAction.watchAction, notifyAndRun)}
    />,
  ];
}

/**
 * Opening a section sends its label twice; closing it sends an empty choice with the label.
 * Closing cool, for example, gives selMode "" and lastSelMode '制冷', which is how the page still
 * knows what to switch on again when "确定" is pressed with no mode on.
 */
function ModeRow({ label, state, dispatch }: { label: SceneModeLabel } & Pick<Props, 'state' | 'dispatch'>) {
  // The comparison also narrows the type: modeItems does not accept the guard label.
  const items = label === '守护' ? guardItems({ state, dispatch }) : modeItems(label, { state, dispatch });
  return (
    <div data-testid={`mode-section-${label}`} data-open={state.selMode === label}>
      <ExpansionLayout
        title={<span style={{ fontSize: 16, color: WidgetTheme.darkGrey }}>{label}</span>}
        expanded={state.selMode === label}
        activeColor={WidgetTheme.accent}
        onChanged={(open) =>
          void dispatch(SceneModeEditPageAction.modeSelected, new Pair(open ? label : '', label))
        }
      >
        <ModeRows label={label} rows={items} />
      </ExpansionLayout>
    </div>
  );
}

export function SceneModeEditView({ state, dispatch }: Props) {
  // Guard is listed only when the unit explicitly reports it. With DEVICE_INFO absent the
  // comparison with true fails, and the other four modes remain in their usual order.
  const shown = sceneModes.filter(
    (label) => label !== '守护' || state.airCon.DEVICE_INFO?.HAS_WATCH_MODE === true,
  );
  return (
    <PageScaffold
      title="自定义模式"
      bar={{
        actions: [
          <BarTextButton key="ok" text="确定" onPress={() => void dispatch(SceneModeEditPageAction.save)} />,
        ],
      }}
      background={WidgetTheme.pageBackground}
      testId="scene-mode-edit-page"
    >
      <Gap />
      <div style={{ background: WidgetTheme.white }}>
        {shown.map((label, index) => (
          <div key={label}>
            {index > 0 ? <MarginDivider indent={0} /> : null}
            <ModeRow label={label} state={state} dispatch={dispatch} />
          </div>
        ))}
      </div>
      <MarginDivider indent={0} />
    </PageScaffold>
  );
}
