import { IonRadio, IonRadioGroup } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import type { PageViewProps } from '../../framework';
import { Pair } from '../../models/data_struct';
import type { CodeEntry } from '../../models/device_info';
import { durationText, thresholdText } from '../../guard_mode/guard_texts';
import { getWatchSet, getWatchTime, thresholdsOf } from '../../models/scene_entry';
import type { SceneModel } from '../../models/scene_list_model';
import { CustomSwitch } from '../../widgets/custom_switch';
import { CodeDetailItem } from '../../widgets/code_detail_item';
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

function SleepRow({ record, onChanged }: { record: SceneModel; onChanged: (on: boolean) => void }) {
  return (
    <div
      data-testid="sleep-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 48,
        padding: '0 16px',
        background: WidgetTheme.white,
      }}
    >
      <span style={{ flex: '1 1 0', fontSize: 16, color: WidgetTheme.darkGrey }}>睡眠</span>
      <CustomSwitch
        value={record.sleepMode === 'ON'}
        activeColor={WidgetTheme.accent}
        onChanged={onChanged}
      />
    </div>
  );
}

/**
 * The guard action: "仅推送通知" or "推送通知并运行", each row tappable as a whole. It shows its own choice
 * from when it is created, then the user's taps.
 */
export function WatchModeRadioGroup({
  onChanged,
  notifyAndRun,
}: {
  onChanged: (notifyAndRun: boolean) => void;
  notifyAndRun: boolean;
}) {
  const [chosen, setChosen] = useState(notifyAndRun);
  const option = (text: string, value: boolean) => (
    <div
      role="radio"
      aria-checked={chosen === value}
      onClick={() => {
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
  label: SceneModeLabel,
  { state, dispatch }: Pick<Props, 'state' | 'dispatch'>,
): ReactNode[] {
  const record = modeRecordOf(state, label);
  const info = state.airCon.DEVICE_INFO;
  const fanMode = label === '送风';
  const awake = fanMode || record.sleepMode !== 'ON';
  const listEnabled = (list: readonly CodeEntry[] | null | undefined) =>
    awake && list !== null && list !== undefined;
  const items: ReactNode[] = [];
  if (label === '制冷' || label === '制热') {
    items.push(
      <ModeDetailItem
        key="temp"
        title="温度"
        value={`${record.setTemp ?? ''}℃`}
        enabled={awake}
        onTap={() => void dispatch(SceneModeEditPageAction.openTempSheet, label)}
      />,
    );
  }
  if (label === '除湿') {
    items.push(
      <ModeDetailItem
        key="deh"
        title="除湿强度"
        value={record.dehumidity ?? ''}
        enabled={awake}
        onTap={() => void dispatch(SceneModeEditPageAction.openDEHSheet)}
      />,
    );
  }
  items.push(
    <CodeDetailItem
      key="fan"
      title="风速"
      code={record.fanSpeed}
      list={info?.FAN_SPEED_LIST}
      enabled={listEnabled(info?.FAN_SPEED_LIST)}
      onTap={() => void dispatch(SceneModeEditPageAction.openFanSpeedSheet, label)}
    />,
    <CodeDetailItem
      key="swingV"
      title="上下风向"
      code={record.swingV}
      list={info?.SWING_V_LIST}
      enabled={listEnabled(info?.SWING_V_LIST)}
      onTap={() => void dispatch(SceneModeEditPageAction.openUpDownFanSheet, label)}
    />,
    <CodeDetailItem
      key="swingH"
      title="左右风向"
      code={record.swingH}
      list={info?.SWING_H_LIST}
      enabled={listEnabled(info?.SWING_H_LIST)}
      onTap={() => void dispatch(SceneModeEditPageAction.openLeftRightFanSheet, label)}
    />,
  );
  if (!fanMode && info?.HAS_SLEEP_MODE === true) {
    items.push(
      <SleepRow
        key="sleep"
        record={record}
        onChanged={(on) => void dispatch(SceneModeEditPageAction.sleepSwitch, new Pair(label, on))}
      />,
    );
  }
  return items;
}

/** The items of guard mode: the two thresholds, the duration and the action. */
function guardItems({ state, dispatch }: Pick<Props, 'state' | 'dispatch'>): ReactNode[] {
  const record = state.watchSceneModel;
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

function ModeRow({ label, state, dispatch }: { label: SceneModeLabel } & Pick<Props, 'state' | 'dispatch'>) {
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
        <div data-testid={`mode-rows-${label}`}>
          {items.map((item, index) => (
            <div key={index}>
              <MarginDivider indent={16} />
              {item}
            </div>
          ))}
        </div>
      </ExpansionLayout>
    </div>
  );
}

export function SceneModeEditView({ state, dispatch }: Props) {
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
