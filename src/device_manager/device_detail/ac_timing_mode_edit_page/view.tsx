import type { PageViewProps } from '../../../framework';
import type { AirConOperationReserve } from '../../../models/air_con_operation_reserve';
import { Pair } from '../../../models/data_struct';
import type { CodeEntry } from '../../../models/device_info';
import { CustomSwitch } from '../../../widgets/custom_switch';
import { CodeDetailItem } from '../../../widgets/code_detail_item';
import { ModeDetailItem } from '../../../widgets/detail_item';
import { ExpansionLayout } from '../../../widgets/expansion_layout';
import { MarginDivider } from '../../../widgets/margin_divider';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { WidgetTheme } from '../../../widgets/widget_theme';
import { BarTextButton } from '../../../widgets/app_bar_actions';
import { ACTimingModeEditPageAction, type PageActions } from './action';
import { customModes, modeCopyOf, type ACTimingModeEditState, type CustomModeLabel } from './state';

type Props = PageViewProps<ACTimingModeEditState, PageActions>;

/** A row that picks from a unit list is usable while sleep mode is off and the unit has the list. */
export function getEnable(
  copy: AirConOperationReserve,
  list: readonly CodeEntry[] | null | undefined,
): boolean {
  return copy.SLEEP_MODE !== 'ON' && list !== null && list !== undefined;
}

function SleepRow({ copy, onChanged }: { copy: AirConOperationReserve; onChanged: (on: boolean) => void }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 48,
        padding: '0 16px',
        background: WidgetTheme.white,
      }}
    >
      <span style={{ flex: '1 1 0', fontSize: 16, color: WidgetTheme.darkGrey }}>睡眠</span>
      <CustomSwitch value={copy.SLEEP_MODE === 'ON'} activeColor={WidgetTheme.accent} onChanged={onChanged} />
    </div>
  );
}

function SectionRows({
  label,
  state,
  dispatch,
}: { label: CustomModeLabel } & Pick<Props, 'state' | 'dispatch'>) {
  const copy = modeCopyOf(state, label);
  const info = state.airCon.DEVICE_INFO;
  const sleeping = copy.SLEEP_MODE === 'ON';
  const fanSection = label === '送风';
  const listEnabled = (list: readonly CodeEntry[] | null | undefined) =>
    fanSection ? list !== null && list !== undefined : getEnable(copy, list);
  const rows = [];
  if (label === '制冷' || label === '制热') {
    rows.push(
      <ModeDetailItem
        key="temp"
        title="温度"
        value={`${copy.SET_TEMP ?? ''}℃`}
        enabled={!sleeping}
        onTap={() => dispatch(ACTimingModeEditPageAction.openTempSheet, label)}
      />,
    );
  }
  if (label === '除湿') {
    rows.push(
      <ModeDetailItem
        key="deh"
        title="除湿强度"
        value={copy.DEHUMIDITY ?? ''}
        enabled={!sleeping}
        onTap={() => dispatch(ACTimingModeEditPageAction.openDEHSheet)}
      />,
    );
  }
  rows.push(
    <CodeDetailItem
      key="fan"
      title="风速"
      code={copy.FAN_SPEED}
      list={info?.FAN_SPEED_LIST}
      enabled={listEnabled(info?.FAN_SPEED_LIST)}
      onTap={() => dispatch(ACTimingModeEditPageAction.openFanSpeedSheet, label)}
    />,
    <CodeDetailItem
      key="swingV"
      title="上下风向"
      code={copy.SWING_V}
      list={info?.SWING_V_LIST}
      enabled={listEnabled(info?.SWING_V_LIST)}
      onTap={() => dispatch(ACTimingModeEditPageAction.openUpDownFanSheet, label)}
    />,
    <CodeDetailItem
      key="swingH"
      title="左右风向"
      code={copy.SWING_H}
      list={info?.SWING_H_LIST}
      enabled={listEnabled(info?.SWING_H_LIST)}
      onTap={() => dispatch(ACTimingModeEditPageAction.openLeftRightFanSheet, label)}
    />,
  );
  if (!fanSection && info?.HAS_SLEEP_MODE === true) {
    rows.push(
      <SleepRow
        key="sleep"
        copy={copy}
        onChanged={(on) => dispatch(ACTimingModeEditPageAction.sleepSwitch, new Pair(label, on))}
      />,
    );
  }
  return (
    <div data-testid={`mode-rows-${label}`}>
      {rows.map((row, index) => (
        <div key={index}>
          <MarginDivider indent={16} />
          {row}
        </div>
      ))}
    </div>
  );
}

export function ACTimingModeEditView({ state, dispatch }: Props) {
  return (
    <PageScaffold
      title="自定义模式"
      bar={{
        actions: [<BarTextButton text="确定" onPress={() => dispatch(ACTimingModeEditPageAction.save)} />],
      }}
      testId="ac-timing-mode-edit-page"
    >
      <div style={{ height: 10, background: WidgetTheme.pageBackground, flex: 'none' }} />
      {customModes.map(({ label }, index) => (
        <div key={label} data-testid={`mode-section-${label}`} data-open={state.selMode === label}>
          {index > 0 ? <MarginDivider indent={0} /> : null}
          <ExpansionLayout
            title={<span style={{ fontSize: 16, color: WidgetTheme.darkGrey }}>{label}</span>}
            expanded={state.selMode === label}
            activeColor={WidgetTheme.accent}
            onChanged={(open) =>
              dispatch(ACTimingModeEditPageAction.modeSelected, new Pair(open ? label : '', label))
            }
          >
            <SectionRows label={label} state={state} dispatch={dispatch} />
          </ExpansionLayout>
        </div>
      ))}
      <MarginDivider indent={0} />
    </PageScaffold>
  );
}
