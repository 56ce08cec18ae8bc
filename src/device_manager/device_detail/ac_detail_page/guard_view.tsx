/*
 * Draws the guard settings out of the notice record it is handed and turns taps into page actions.
 * No state is kept here: thresholds, duration, radio choice and switch position come from that
 * record on each render, so a tap shows its result only once the page draws again with a changed
 * record. The lock travels down as missing handlers: a row that gets no callback dims itself and
 * reports itself disabled. The switch has a condition of its own besides the lock, namely that
 * guardSwitchEnabled accepts the current thresholds.
 */
import { IonIcon } from '@ionic/react';
import { radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { Fragment, type ReactNode } from 'react';
import type { Dispatch } from '../../../framework';
import { durationText, guardSwitchEnabled, thresholdText } from '../../../guard_mode/guard_texts';
import type { AirConditioner } from '../../../models/air_conditioner';
import { CustomTitleItem } from '../../../widgets/custom_title_item';
import { MarginDivider } from '../../../widgets/margin_divider';
import { ScaledSwitch } from '../../../widgets/scaled_switch';
import { WidgetTheme } from '../../../widgets/widget_theme';
import { WidgetWrapper } from '../../../widgets/widget_wrapper';
import { AcDetailAction, type GuardOperation, type PageActions } from './action';

type ViewDispatch = Dispatch<PageActions>;

/** The two radio rows: a notice only, or a notice with operation. */
const guardOperations: readonly { title: string; value: GuardOperation }[] = [
  { title: '仅推送通知', value: 'OFF' },
  { title: '推送通知并运行', value: 'ON' },
];

/** A row that takes no taps now (the adapter updates) is drawn at half strength. */
const lockedOpacity = 0.5;

/**
 * Shared by both ※ notes, which have no ground of their own and so stand on the page background,
 * unlike the white rows.
 */
const note = { fontSize: 12, color: WidgetTheme.lightGrey, padding: '8px 15px', lineHeight: 1.5 } as const;

/**
 * The white wrapper fills the 15 px left free by the indent; without it the page background would
 * show there between two white rows.
 */
function Divider() {
  return (
    <div style={{ background: WidgetTheme.white }}>
      <MarginDivider indent={15} />
    </div>
  );
}

/**
 * A missing onPress is the one sign of a locked row: it takes away the tap, halves the opacity and
 * sets aria-disabled together, so the three cannot disagree.
 */
function TapRow({
  onPress,
  testId,
  children,
}: {
  /**
   * Not optional on purpose of type: a caller has to pass undefined explicitly, so forgetting the
   * handler is a type error and not a silently dead row.
   */
  onPress: (() => void) | undefined;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div data-testid={testId} role="button" aria-disabled={onPress ? undefined : true}>
      {WidgetWrapper.gesture(<div style={{ opacity: onPress ? 1 : lockedOpacity }}>{children}</div>, {
        onTap: onPress,
        bgColor: WidgetTheme.white,
      })}
    </div>
  );
}

/**
 * Holds no choice of its own. The mark follows the chosen flag from the record, and a tap sends
 * this row's value even when the row is already chosen.
 */
function RadioRow({
  title,
  value,
  chosen,
  dispatch,
  locked,
}: {
  title: string;
  value: GuardOperation;
  chosen: boolean;
  dispatch: ViewDispatch;
  locked: boolean;
}) {
  // With locked false, aria-disabled becomes undefined and React leaves the attribute out;
  // aria-checked is written for false too, as a radio needs both states. The icon is hidden from
  // screen readers because aria-checked already tells them the same.
  return WidgetWrapper.gesture(
    <div
      role="radio"
      aria-checked={chosen}
      aria-disabled={locked || undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 50,
        padding: '0 15px',
        gap: 10,
        opacity: locked ? lockedOpacity : 1,
      }}
    >
      <IonIcon
        aria-hidden="true"
        icon={chosen ? radioButtonOn : radioButtonOff}
        style={{ fontSize: 22, color: chosen ? WidgetTheme.guardGreen : WidgetTheme.grey }}
      />
      <span style={{ fontSize: 15, color: chosen ? WidgetTheme.guardGreen : WidgetTheme.titleColor }}>
        {title}
      </span>
    </div>,
    {
      onTap: locked ? undefined : () => dispatch(AcDetailAction.chooseGuardOperation, value),
      bgColor: WidgetTheme.white,
    },
  );
}

/**
 * The guard view (`buildGuardModeView`): the thresholds, the watch duration and the notice choice of the
 * working copy, and the switch that starts or ends the guard mode. It scrolls under the tab bar. `locked`
 * (the adapter updates): nothing takes taps.
 */
export function GuardModeView({
  copy,
  dispatch,
  locked,
}: {
  copy: AirConditioner | null;
  dispatch: ViewDispatch;
  locked: boolean;
}) {
  // No unit and a unit without a notice record end the same way, with nothing drawn, so the code
  // below can read the record without further checks.
  const notice = copy?.notificationData;
  if (!notice) return null;
  // A record without this value counts as 'OFF', which marks the first radio row, the notice
  // without operation.
  const enable = notice.ROOM_TEMPERATURE_AC_ENABLE ?? 'OFF';
  // Turns a handler into undefined while locked, the form TapRow expects.
  const tap = (press: () => void) => (locked ? undefined : press);
  // The index passed to thresholdText and the one sent with pickGuardThreshold must stay equal
  // within a row: 0 for the high row, 2 for the low one. If they differed, a tap would edit
  // another threshold than the one displayed.
  return (
    <div
      data-testid="guard-view"
      style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', background: WidgetTheme.pageBackground }}
    >
      <div style={{ height: 10 }} />
      <TapRow onPress={tap(() => dispatch(AcDetailAction.pickGuardThreshold, 0))} testId="guard-high">
        <CustomTitleItem title="高温提示" value={thresholdText(notice.tempHighLow, 0)} />
      </TapRow>
      <Divider />
      <TapRow onPress={tap(() => dispatch(AcDetailAction.pickGuardThreshold, 2))} testId="guard-low">
        <CustomTitleItem title="低温提示" value={thresholdText(notice.tempHighLow, 2)} />
      </TapRow>
      <Divider />
      <TapRow onPress={tap(() => dispatch(AcDetailAction.pickGuardDuration))} testId="guard-duration">
        <CustomTitleItem title="守护时长" value={durationText(notice.ROOM_TEMPERATURE_WATCH_EXPIRE_TIME)} />
      </TapRow>
      <div style={{ height: 10 }} />
      <div role="radiogroup" aria-label="守护方式">
        {guardOperations.map(({ title, value }, at) => (
          <Fragment key={value}>
            {at > 0 ? <Divider /> : null}
            <RadioRow
              title={title}
              value={value}
              chosen={enable === value}
              dispatch={dispatch}
              locked={locked}
            />
          </Fragment>
        ))}
      </div>
      <div style={note}>※服务器将根据实际状况推送通知。</div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          height: 50,
          padding: '0 15px',
          background: WidgetTheme.white,
        }}
      >
        <span style={{ fontSize: 15, color: WidgetTheme.titleColor }}>守护模式</span>
        <ScaledSwitch
          label="守护模式"
          activeColor={WidgetTheme.guardGreen}
          value={notice.guardModeOpened}
          onChanged={
            !locked && guardSwitchEnabled(notice.tempHighLow)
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
