import type { ReactNode } from 'react';
import { resetDeH, resetTemp } from '../../../device_common';
import type { PageViewProps } from '../../../framework';
import { CommonAction } from '../../../global_data/common_action';
import { durationText, guardSwitchEnabled, thresholdText } from '../../../guard_mode/guard_texts';
import { showGuardMode } from '../../../models/ac_mode';
import type { AirConditioner } from '../../../models/air_conditioner';
import { AcMode } from '../../../models/air_conditioner_frames';
import { Pair } from '../../../models/data_struct';
import { CircleCheckboxListTile } from '../../../widgets/circle_checkbox_list_tile';
import { CustomTitleItem } from '../../../widgets/custom_title_item';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { ScaledSwitch } from '../../../widgets/scaled_switch';
import { WidgetTheme } from '../../../widgets/widget_theme';
import { noBatchOpen } from '../control_pages/control_batch';
import { ActionRow, ReadoutRow, StepperRow } from '../control_pages/readout_rows';
import { PowerRow, stepOf, updateOffered } from '../control_pages/unit_controls';
import { AcDetailAction, type PageActions } from './action';
import type { ACDetailState } from './state';

type Props = PageViewProps<ACDetailState, PageActions>;
type ViewDispatch = Props['dispatch'];

const note = { fontSize: 12, color: WidgetTheme.lightGrey, padding: '8px 16px', lineHeight: 1.5 } as const;
const section = { marginTop: 12 } as const;

function Tappable({
  onPress,
  testId,
  children,
}: {
  onPress: () => void;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onPress}
      style={{
        background: WidgetTheme.white,
        cursor: 'pointer',
        borderBottom: `1px solid ${WidgetTheme.hairline}`,
      }}
    >
      {children}
    </div>
  );
}

/** The guard view: its rows edit the working copy, the switch starts or ends the guard mode. */
function GuardRows({ copy, dispatch }: { copy: AirConditioner; dispatch: ViewDispatch }) {
  const notice = copy.notificationData;
  if (!notice) return null;
  const enable = notice.ROOM_TEMPERATURE_AC_ENABLE ?? 'OFF';
  return (
    <div data-testid="guard-view" style={section}>
      <Tappable onPress={() => dispatch(AcDetailAction.pickGuardThreshold, 0)} testId="guard-high">
        <CustomTitleItem title="高温提示" value={thresholdText(notice.tempHighLow, 0)} />
      </Tappable>
      <Tappable onPress={() => dispatch(AcDetailAction.pickGuardThreshold, 2)} testId="guard-low">
        <CustomTitleItem title="低温提示" value={thresholdText(notice.tempHighLow, 2)} />
      </Tappable>
      <Tappable onPress={() => dispatch(AcDetailAction.pickGuardDuration)} testId="guard-duration">
        <CustomTitleItem title="守护时长" value={durationText(notice.ROOM_TEMPERATURE_WATCH_EXPIRE_TIME)} />
      </Tappable>
      <div style={{ background: WidgetTheme.white, padding: '0 16px' }}>
        <CircleCheckboxListTile
          title="仅推送通知"
          value={enable === 'OFF'}
          onChanged={() => dispatch(AcDetailAction.chooseGuardOperation, 'OFF')}
        />
        <CircleCheckboxListTile
          title="推送通知并运行"
          value={enable === 'ON'}
          onChanged={() => dispatch(AcDetailAction.chooseGuardOperation, 'ON')}
        />
      </div>
      <div style={note}>※服务器将根据实际状况推送通知。</div>
      <ReadoutRow
        label="守护模式"
        value={
          <ScaledSwitch
            label="守护模式"
            activeColor={WidgetTheme.guardGreen}
            value={notice.guardModeOpened}
            onChanged={
              guardSwitchEnabled(notice.tempHighLow)
                ? (on) => dispatch(AcDetailAction.switchGuardMode, on)
                : undefined
            }
          />
        }
      />
      <div style={note}>
        ※根据房间环境以及空调的安装位置，可能会无法正确测得室温导致未提示。守护模式开启后，任何对空调状态变更的设置都将会退出守护模式。
      </div>
    </div>
  );
}

/** Power, set value, sleep, timers and the adapter update of the unit. */
function ModeRows({
  unit,
  dispatch,
  isFullMode,
}: {
  unit: AirConditioner;
  dispatch: ViewDispatch;
  isFullMode: boolean;
}) {
  const dry = unit.workMode === AcMode.dry;
  const steps = dry ? stepOf(unit, dispatch, resetDeH) : stepOf(unit, dispatch, resetTemp);
  const hasValue =
    unit.workStatusFlg && (dry || unit.workMode === AcMode.heat || unit.workMode === AcMode.cool);
  return (
    <div style={section}>
      <PowerRow unit={unit} dispatch={dispatch} />
      <StepperRow
        label={dry ? '除湿强度' : '设定温度'}
        value={unit.presetValueString() ?? '--'}
        onMinus={hasValue ? steps.minus : undefined}
        onPlus={hasValue ? steps.plus : undefined}
      />
      <ReadoutRow label="睡眠模式" value={unit.DEVICE_INFO?.SLEEP_MODE_STS === 'ON' ? '开' : '关'} />
      <ActionRow
        label="睡眠模式"
        testId="sleep-button"
        disabled={
          !unit.workStatusFlg || unit.DEVICE_INFO?.HAS_SLEEP_MODE !== true || unit.workMode === AcMode.fan
        }
        onPress={() => dispatch(AcDetailAction.pressSleep)}
      />
      <ActionRow
        label="定时设定"
        testId="timer-button"
        onPress={() => dispatch(CommonAction.openNewPage, new Pair<string, unknown>('ac_timing_page', unit))}
      />
      {isFullMode && updateOffered(unit) ? (
        <ActionRow
          label="更新"
          testId="update-button"
          onPress={() => dispatch(CommonAction.showFWUpdateConfirmDialog, unit)}
        />
      ) : null}
      {!isFullMode ? (
        <ActionRow
          label="设定"
          testId="settings-button"
          onPress={() => dispatch(CommonAction.openNewPage, new Pair<string, unknown>('setting_page', null))}
        />
      ) : null}
    </div>
  );
}

/**
 * The air conditioner's readings and controls, and its guard view, until the page's own views are drawn.
 * In the standard display mode the back key waits for a batch to be sent; in the simple one it leaves the
 * app (the page is the home page there).
 */
export function AcDetailView({ state, dispatch, build }: Props) {
  const unit = state.airConditioner;
  const copy = state.guardCopy;
  const guard = unit !== null && showGuardMode(unit, build.isFullMode);
  return (
    <PageScaffold
      title={unit?.device_name ?? ''}
      background={WidgetTheme.pageBackground}
      onWillPop={build.isFullMode ? () => noBatchOpen(state) : undefined}
    >
      {unit ? (
        <div data-testid="ac-detail">
          <ReadoutRow label="室温" value={unit.room_temp_string} />
          <ReadoutRow label="模式" value={unit.workModeLabel} />
          {guard && copy ? (
            <GuardRows copy={copy} dispatch={dispatch} />
          ) : (
            <ModeRows unit={unit} dispatch={dispatch} isFullMode={build.isFullMode} />
          )}
          {guard && unit.notificationData?.guardModeOpened !== true ? (
            <ActionRow
              label="返回运转模式"
              testId="mode-tab"
              onPress={() => dispatch(AcDetailAction.chooseGuardTab, false)}
            />
          ) : null}
          {build.isFullMode && !guard && unit.DEVICE_INFO?.HAS_WATCH_MODE === true ? (
            <ActionRow
              label="守护模式"
              testId="guard-tab"
              onPress={() => dispatch(AcDetailAction.chooseGuardTab, true)}
            />
          ) : null}
        </div>
      ) : (
        <div style={{ ...note, textAlign: 'center', paddingTop: 48 }}>无可操作设备</div>
      )}
    </PageScaffold>
  );
}
