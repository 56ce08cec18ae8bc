import type { ReactNode } from 'react';
import type { PageViewProps } from '../../../framework';
import { durationText, guardSwitchEnabled, thresholdText } from '../../../guard_mode/guard_texts';
import type { AirConditioner } from '../../../models/air_conditioner';
import { CircleCheckboxListTile } from '../../../widgets/circle_checkbox_list_tile';
import { CustomTitleItem } from '../../../widgets/custom_title_item';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { ScaledSwitch } from '../../../widgets/scaled_switch';
import { WidgetTheme } from '../../../widgets/widget_theme';
import { noBatchOpen } from '../control_pages/control_batch';
import { ActionRow, ReadoutRow } from '../control_pages/readout_rows';
import { AcDetailAction, type PageActions } from './action';
import type { ACDetailState } from './state';

type Props = PageViewProps<ACDetailState, PageActions>;

const note = { fontSize: 12, color: WidgetTheme.lightGrey, padding: '8px 16px', lineHeight: 1.5 } as const;

/** The guard view: its rows edit the working copy, the switch starts or ends the guard mode. */
function GuardRows({ copy, dispatch }: { copy: AirConditioner; dispatch: Props['dispatch'] }) {
  const notice = copy.notificationData;
  if (!notice) return null;
  const tap = (action: () => void, testId: string, child: ReactNode) => (
    <div
      role="button"
      data-testid={testId}
      onClick={action}
      style={{ background: WidgetTheme.white, cursor: 'pointer' }}
    >
      {child}
    </div>
  );
  const enable = notice.ROOM_TEMPERATURE_AC_ENABLE ?? 'OFF';
  return (
    <div data-testid="guard-view">
      {tap(
        () => dispatch(AcDetailAction.pickGuardThreshold, 0),
        'guard-high',
        <CustomTitleItem title="高温提示" value={thresholdText(notice.tempHighLow, 0)} />,
      )}
      {tap(
        () => dispatch(AcDetailAction.pickGuardThreshold, 2),
        'guard-low',
        <CustomTitleItem title="低温提示" value={thresholdText(notice.tempHighLow, 2)} />,
      )}
      {tap(
        () => dispatch(AcDetailAction.pickGuardDuration),
        'guard-duration',
        <CustomTitleItem title="守护时长" value={durationText(notice.ROOM_TEMPERATURE_WATCH_EXPIRE_TIME)} />,
      )}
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
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          minHeight: 50,
          padding: '0 16px',
          background: WidgetTheme.white,
          fontSize: 15,
        }}
      >
        <span style={{ color: WidgetTheme.titleColor }}>守护模式</span>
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
      </div>
      <div style={note}>
        ※根据房间环境以及空调的安装位置，可能会无法正确测得室温导致未提示。守护模式开启后，任何对空调状态变更的设置都将会退出守护模式。
      </div>
    </div>
  );
}

/**
 * The air conditioner's readings, the sleep button and the guard view until the page's own views are
 * drawn. In the standard display mode the back key waits for a batch to be sent.
 */
export function AcDetailView({ state, dispatch, build }: Props) {
  const unit = state.airConditioner;
  const copy = state.guardCopy;
  const guard = build.isFullMode && unit?.DEVICE_INFO?.HAS_WATCH_MODE === true;
  return (
    <PageScaffold
      title={unit?.device_name ?? ''}
      background={WidgetTheme.pageBackground}
      onWillPop={build.isFullMode ? () => noBatchOpen(state) : undefined}
    >
      {unit ? (
        <div data-testid="ac-detail">
          <ReadoutRow label="运转" value={unit.workStatusFlg ? '开' : '关'} />
          <ReadoutRow label="模式" value={unit.workModeLabel} />
          <ReadoutRow label="设定" value={unit.presetValueString() ?? ''} />
          <ReadoutRow label="室温" value={unit.room_temp_string} />
          <ReadoutRow label="睡眠模式" value={unit.DEVICE_INFO?.SLEEP_MODE_STS === 'ON' ? '开' : '关'} />
          <ActionRow
            label="睡眠模式"
            testId="sleep-button"
            disabled={!unit.workStatusFlg || unit.DEVICE_INFO?.HAS_SLEEP_MODE !== true || unit.workMode === 7}
            onPress={() => dispatch(AcDetailAction.pressSleep)}
          />
          {guard && copy ? <GuardRows copy={copy} dispatch={dispatch} /> : null}
        </div>
      ) : (
        <div style={{ ...note, textAlign: 'center', paddingTop: 48 }}>无可操作设备</div>
      )}
    </PageScaffold>
  );
}
