/** The rows the timer editors share: the time wheels, run or stop, the repeat row, the run-mode choice. */
import { IonIcon, IonRadio, IonRadioGroup } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import type { Dispatch } from '../../../framework';
import { CommonAction } from '../../../global_data/common_action';
import { weekLabel } from '../../../models/operation_reserve';
import { BarTextButton } from '../../../widgets/app_bar_actions';
import { CustomCupertinoPicker } from '../../../widgets/bottom_sheet';
import type { FixedExtentScrollController } from '../../../widgets/bug_fix/fix_wheel_scroll_view';
import { Gap } from '../../../widgets/gap';
import { MarginDivider } from '../../../widgets/margin_divider';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { WidgetTheme } from '../../../widgets/widget_theme';
import type { TimerEditorState } from './timer_editor_state';
import { TimerEditorAction, type TimerEditorActions } from './timer_editor_steps';
import { hourItems, minuteItems } from './timer_rules';

/**
 * The hour wheel (0 to 23, "时") beside the minute wheel (0 to 50 in tens, "分"), each half the width. The wheels
 * tell the index each newly centred item has; they start on their controllers' items.
 */
export function TimeWheels({
  hourController,
  minuteController,
  onHour,
  onMinute,
  bandsMeet = false,
}: {
  hourController: FixedExtentScrollController;
  minuteController: FixedExtentScrollController;
  onHour: (index: number) => void;
  onMinute: (index: number) => void;
  /** The two selection bands join in the middle. */
  bandsMeet?: boolean;
}) {
  const half: CSSProperties = { width: '50%', height: '100%' };
  return (
    <div style={{ display: 'flex', height: 180, background: WidgetTheme.white }} data-testid="time-wheels">
      <div style={half} data-testid="hour-wheel">
        <CustomCupertinoPicker
          names={hourItems}
          scrollController={hourController}
          endFix="时"
          label="小时"
          brotherCount={2}
          bgRightMargin={bandsMeet ? 0 : 10}
          onSelectedItemChanged={onHour}
        />
      </div>
      <div style={half} data-testid="minute-wheel">
        <CustomCupertinoPicker
          names={minuteItems}
          scrollController={minuteController}
          endFix="分"
          label="分钟"
          brotherCount={2}
          bgLeftMargin={bandsMeet ? 0 : 10}
          onSelectedItemChanged={onMinute}
        />
      </div>
    </div>
  );
}

const rowText = (chosen: boolean): CSSProperties => ({
  fontSize: 14,
  // The choice not taken is lighter, still readable: it can be chosen.
  color: chosen ? WidgetTheme.darkGrey : WidgetTheme.lightGrey,
});

function RadioMark({ value, label, scale = 1 }: { value: string; label: string; scale?: number }) {
  return (
    <IonRadio
      value={value}
      aria-label={label}
      style={{ transform: scale === 1 ? undefined : `scale(${scale})`, flex: 'none' }}
    />
  );
}

/** Two white rows, "运转" and "停止", with a radio button each: what the timer does to the unit. */
export function RunStopGroup({ run, onChanged }: { run: boolean; onChanged: (run: boolean) => void }) {
  const row = (label: string, value: boolean) => (
    <>
      <div
        style={{ display: 'flex', alignItems: 'center', minHeight: 48, padding: '0 16px', cursor: 'pointer' }}
        onClick={() => onChanged(value)}
      >
        <span style={{ flex: '1 1 0', fontSize: 15, color: WidgetTheme.darkGrey }}>{label}</span>
        <RadioMark value={value ? 'run' : 'stop'} label={label} />
      </div>
      <MarginDivider indent={16} />
    </>
  );
  return (
    <IonRadioGroup
      value={run ? 'run' : 'stop'}
      style={{ display: 'block', background: WidgetTheme.white }}
      data-testid="run-stop-group"
    >
      {row('运转', true)}
      {row('停止', false)}
    </IonRadioGroup>
  );
}

/** The repeat row: "重复", the days as a label ("不重复", 星期一、五) and an arrow; a tap opens the sheet. */
export function RepeatRow({ weekday, onTap }: { weekday: string | null; onTap: () => void }) {
  return (
    <div
      role="button"
      data-testid="repeat-row"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        minHeight: 48,
        padding: '0 12px 0 16px',
        background: WidgetTheme.white,
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: '1 1 0', fontSize: 15, color: WidgetTheme.darkGrey }}>重复</span>
      <span style={{ fontSize: 13, color: WidgetTheme.lightGrey }}>{weekLabel(weekday)}</span>
      <IonIcon
        aria-hidden="true"
        icon={chevronForward}
        style={{ color: WidgetTheme.lightGrey, fontSize: 18 }}
      />
    </div>
  );
}

/** A heading on a white strip: "运转模式设定". */
export function EditorHeading({ text }: { text: string }) {
  return (
    <div
      style={{
        padding: '14px 16px 6px',
        fontSize: 15,
        color: WidgetTheme.darkGrey,
        fontWeight: 500,
        background: WidgetTheme.white,
      }}
    >
      {text}
    </div>
  );
}

/**
 * "运转模式设定": the previous mode, or the custom mode with what it is (`detail`). The radio buttons and their
 * texts choose; the rest of the custom row (`detail` and the arrow) opens the custom mode's choice, whichever
 * is chosen.
 */
export function RunModeGroup({
  custom,
  onChoose,
  detail,
  onOpenCustom,
}: {
  custom: boolean;
  onChoose: (custom: boolean) => void;
  detail: ReactNode;
  onOpenCustom: () => void;
}) {
  const choice = (label: string, value: boolean) => (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: 4, cursor: 'pointer', minHeight: 48 }}
      onClick={(event) => {
        event.stopPropagation();
        onChoose(value);
      }}
    >
      <RadioMark value={value ? 'custom' : 'previous'} label={label} scale={0.7} />
      <span style={rowText(custom === value)}>{label}</span>
    </div>
  );
  return (
    <div style={{ background: WidgetTheme.white }} data-testid="run-mode-group">
      <EditorHeading text="运转模式设定" />
      <IonRadioGroup value={custom ? 'custom' : 'previous'} style={{ display: 'block' }}>
        <div style={{ padding: '0 16px 0 10px' }}>{choice('前次模式运行', false)}</div>
        <MarginDivider indent={16} />
        <div
          data-testid="custom-mode-row"
          style={{ display: 'flex', alignItems: 'center', padding: '0 12px 0 10px' }}
        >
          {choice('自定义模式运行', true)}
          {/* The radio button beside it is a control of its own: the rest of the row is the opener. */}
          <div
            role="button"
            data-testid="custom-mode-open"
            onClick={onOpenCustom}
            style={{
              flex: '1 1 0',
              alignSelf: 'stretch',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-end',
              cursor: 'pointer',
            }}
          >
            {detail}
            <IonIcon
              aria-hidden="true"
              icon={chevronForward}
              style={{ color: WidgetTheme.lightGrey, fontSize: 18, marginLeft: 4 }}
            />
          </div>
        </div>
      </IonRadioGroup>
    </div>
  );
}

/**
 * The page of a timer editor: "编辑定时" with "保存" in the app bar, the time wheels, `beforeRepeat` (run or
 * stop), the repeat row, then the editor's own rows (`children`).
 */
export function TimerEditorScaffold({
  state,
  dispatch,
  testId,
  bandsMeet,
  beforeRepeat,
  children,
}: {
  state: Readonly<TimerEditorState>;
  dispatch: Dispatch<TimerEditorActions & { [CommonAction.addTiming]: void }>;
  testId: string;
  /** The two wheels' selection bands join in the middle. */
  bandsMeet?: boolean;
  beforeRepeat?: ReactNode;
  children: ReactNode;
}) {
  return (
    <PageScaffold
      title="编辑定时"
      bar={{ actions: [<BarTextButton text="保存" onPress={() => dispatch(CommonAction.addTiming)} />] }}
      background={WidgetTheme.pageBackground}
      testId={testId}
    >
      <Gap />
      <TimeWheels
        hourController={state.hourScrollController}
        minuteController={state.minutesScrollController}
        onHour={(index) => dispatch(TimerEditorAction.hourSelected, index)}
        onMinute={(index) => dispatch(TimerEditorAction.minuteSelected, index)}
        bandsMeet={bandsMeet}
      />
      <Gap />
      {beforeRepeat}
      <RepeatRow weekday={state.repeatStr} onTap={() => dispatch(TimerEditorAction.openRepeatSheet)} />
      <Gap />
      {children}
    </PageScaffold>
  );
}
