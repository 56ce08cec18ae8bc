/*
 * Draws the timer list of one unit in two forms, picked by the display mode. Both read the timers
 * straight from the page state's unit and keep no copy, so a row shows new values only after the
 * page is redrawn. A gesture leaves here as a dispatched action carrying the row's index, not the
 * timer itself; the effects look the timer up again or hand the index to an editor. The order of
 * the rows must therefore stay the order of the unit's own list.
 */
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonList } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useRef, type CSSProperties } from 'react';
import type { PageViewProps } from '../../../framework';
import { CommonAction } from '../../../global_data/common_action';
import { Pair } from '../../../models/data_struct';
import type { OperationReserve } from '../../../models/operation_reserve';
import { BarIconButton } from '../../../widgets/app_bar_actions';
import { EmptyListText } from '../../../widgets/empty_list_text';
import { MarginDivider } from '../../../widgets/margin_divider';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { ScaledSwitch } from '../../../widgets/scaled_switch';
import { TintedImage } from '../../../widgets/tinted_image';
import { WidgetTheme } from '../../../widgets/widget_theme';
import { WidgetWrapper } from '../../../widgets/widget_wrapper';
import { PageAction, type PageActions } from './action';
import type { PageState } from './state';

type Props = PageViewProps<PageState, PageActions>;

/** A repeating timer's days end in "·重复"; a one-off timer reads "不重复" alone. */
export function timerWeekText(timer: OperationReserve): string {
  // The test below is on the exact text the model gives for a one-off timer. If that wording
  // changes there and not here, such a timer would get the "·重复" ending too.
  const label = timer.getWeekLabel();
  return label === '不重复' ? label : `${label}·重复`;
}

/** The three lines of a timer: its place in the list, time and action, and days; grey while it is off. */
function TimerLines({ timer, index, large }: { timer: OperationReserve; index: number; large: boolean }) {
  // Only the exact value 'ON' counts as on, and any other value is drawn grey. TimerSwitch makes
  // the same test, so the colour of the lines and the position of the switch agree.
  const color = timer.OPERATION_RESERVE_FUNCTION === 'ON' ? WidgetTheme.darkGrey : WidgetTheme.lightGrey;
  const small: CSSProperties = { fontSize: large ? 20 : 13, color, lineHeight: 1.4 };
  // The number in the heading is the place in the list, not an identity: index 0 reads "定时1". When
  // the second of three timers is deleted, the former "定时3" becomes "定时2".
  return (
    <div
      data-testid="timer-lines"
      style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: large ? 6 : 4 }}
    >
      <span style={{ fontSize: large ? 30 : 20, color, lineHeight: 1.2 }}>{`定时${index + 1}`}</span>
      <span style={small}>{`时间/动作: ${timer.TIME ?? ''}${timer.getWorkLabel()}`}</span>
      <span style={small}>{timerWeekText(timer)}</span>
    </div>
  );
}

/**
 * The position comes from the timer's own field at every render, not from local state. When a save
 * fails, the effect puts the old value back and redraws, which returns the switch to where it was.
 */
function TimerSwitch({
  timer,
  index,
  dispatch,
  scale,
}: {
  timer: OperationReserve;
  index: number;
  dispatch: Props['dispatch'];
  scale: number;
}) {
  const on = timer.OPERATION_RESERVE_FUNCTION === 'ON';
  const toggle = (
    <ScaledSwitch
      label={`定时${index + 1}`}
      value={on}
      activeColor={WidgetTheme.accent}
      onChanged={(value) => dispatch(CommonAction.timingSwitch, new Pair(index, value))}
    />
  );
  // Full rows pass 0.7 and get the scaling wrapper; simple rows pass 1 and get the bare switch.
  return scale === 1 ? toggle : WidgetWrapper.scale(toggle, scale);
}

function FullRow({
  timer,
  index,
  dispatch,
}: {
  timer: OperationReserve;
  index: number;
  dispatch: Props['dispatch'];
}) {
  // Gives the delete handler below a hold on the Ionic element, whose slide can only be closed by
  // a call on it.
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  return (
    <IonItemSliding ref={sliding} data-testid="timer-row">
      <IonItem
        lines="none"
        style={
          { '--padding-start': '0px', '--inner-padding-end': '8px', '--min-height': '92px' } as CSSProperties
        }
      >
        <div style={{ display: 'flex', alignItems: 'center', width: '100%', alignSelf: 'stretch' }}>
          {/* The tap that opens the timer belongs to its lines; the switch beside them is its own. */}
          {WidgetWrapper.gesture(<TimerLines timer={timer} index={index} large={false} />, {
            onTap: () => dispatch(CommonAction.openNewPage, index),
            style: {
              flex: '1 1 0',
              minWidth: 0,
              alignSelf: 'stretch',
              display: 'flex',
              padding: '12px 0 12px 16px',
            },
          })}
          <TimerSwitch timer={timer} index={index} dispatch={dispatch} scale={0.7} />
        </div>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption
          data-testid="timer-delete"
          style={{ '--background': WidgetTheme.swipeDelete, width: '25vw' } as CSSProperties}
          onClick={() => {
            // There is no question before deleting. Outside demo mode the effect saves a copy of
            // the unit without this index and shows that copy only once it is stored, so after a
            // failed save the row is still there.
            dispatch(CommonAction.delTiming, index);
            // Rows are keyed by index, so after a delete the next timer takes over this same row.
            // Delete index 0 of three and keys 0 and 1 remain, with the former second timer under
            // key 0; a slide left open would offer that timer's delete button.
            void sliding.current?.close();
          }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
            <TintedImage src="images/delete.png" width={24} height={24} />
            <span style={{ fontSize: 13, color: WidgetTheme.white }}>删除</span>
          </div>
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

/**
 * A plain block instead of Ionic's sliding item, because this row has no delete action and no tap
 * that opens an editor.
 */
function SimpleRow({
  timer,
  index,
  dispatch,
}: {
  timer: OperationReserve;
  index: number;
  dispatch: Props['dispatch'];
}) {
  return (
    <div
      data-testid="timer-row"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        padding: '16px 12px 16px 20px',
        background: WidgetTheme.white,
      }}
    >
      <TimerLines timer={timer} index={index} large />
      <div style={{ paddingTop: 8 }}>
        <TimerSwitch timer={timer} index={index} dispatch={dispatch} scale={1} />
      </div>
    </div>
  );
}

function EmptyList() {
  return <EmptyListText text="未设定定时" testId="no-timers" style={{ paddingBottom: 80 }} />;
}

/**
 * A unit without a list counts as one with no timers. Otherwise this is the unit's own array:
 * sorting or filtering it for display would make the dispatched indexes point at other timers.
 */
function timersOf(state: Readonly<PageState>): OperationReserve[] {
  return state.device.operation_reserv ?? [];
}

/**
 * Lines go between rows only: three timers give two, above indexes 1 and 2, and none above index
 * 0.
 */
function divider(index: number) {
  return index > 0 ? <MarginDivider margin={{ left: 15, right: 15 }} indent={0} /> : null;
}

/** Every operation of the timers: add, open, switch, delete, the timer notice and pull-to-refresh. */
export function buildFullView({ state, dispatch }: Props) {
  const timers = timersOf(state);
  const notice = state.device.notificationData;
  // The button stays usable with eight timers as well. The limit is checked in the effect, which
  // answers with a dialog instead of opening an editor.
  const addButton = (
    <BarIconButton
      key="add"
      icon={add}
      label="添加定时"
      size={28}
      onPress={() => dispatch(CommonAction.addTiming)}
    />
  );
  // Pull-to-refresh gets a handler only while there is at least one timer; with an empty list it
  // is undefined.
  return (
    <PageScaffold
      title="定时设定"
      bar={{ actions: [addButton] }}
      background={WidgetTheme.pageBackground}
      testId="ac-timing-page"
      // The page's own overlay shows the refresh: the pull indicator ends at once.
      onRefresh={timers.length > 0 ? async () => void dispatch(CommonAction.operationRefresh) : undefined}
      onWillPop={() => {
        // Dispatched before the answer is given: the effect takes the unit from this page's state
        // and passes it to the device cache.
        dispatch(PageAction.leaving);
        return true;
      }}
    >
      <div style={{ height: 10, flex: 'none' }} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 52,
          padding: '0 8px 0 16px',
          background: WidgetTheme.white,
        }}
      >
        <span style={{ flex: '1 1 0', fontSize: 15, color: WidgetTheme.darkGrey }}>定时提示设定</span>
        {WidgetWrapper.scale(
          <ScaledSwitch
            label="定时提示设定"
            value={notice?.OPERATION_RESERVE_NOTIFICATION === 'ON'}
            activeColor={WidgetTheme.accent}
            onChanged={notice ? (on) => dispatch(CommonAction.timingNoticeSwitch, on) : undefined}
          />,
          0.7,
        )}
      </div>
      <div style={{ padding: '8px 16px 10px', fontSize: 12, color: WidgetTheme.lightGrey }}>
        ※定时设定的执行结果通过推送通知。
      </div>
      {timers.length === 0 ? (
        <EmptyList />
      ) : (
        <div style={{ flex: '1 1 0', background: WidgetTheme.white }}>
          <IonList lines="none" style={{ padding: 0 }} data-testid="timer-list">
            {timers.map((timer, index) => (
              <div key={String(index)}>
                {divider(index)}
                <FullRow timer={timer} index={index} dispatch={dispatch} />
              </div>
            ))}
          </IonList>
        </div>
      )}
    </PageScaffold>
  );
}

/** The simple mode's list: larger type and only each timer's switch. */
export function buildSimpleView({ state, dispatch }: Props) {
  const timers = timersOf(state);
  return (
    <PageScaffold title="定时设定" testId="ac-timing-page" background={WidgetTheme.white}>
      {timers.length === 0 ? (
        <EmptyList />
      ) : (
        <div data-testid="timer-list">
          {timers.map((timer, index) => (
            <div key={String(index)}>
              {divider(index)}
              <SimpleRow timer={timer} index={index} dispatch={dispatch} />
            </div>
          ))}
        </div>
      )}
    </PageScaffold>
  );
}

/**
 * Both builders are called as plain functions, not rendered as components, so a hook placed in one
 * of them would belong to this component. The hook order would then change with the display mode,
 * which React does not allow; hooks belong in the row components.
 */
export function AcTimingView(props: Props) {
  return props.build.isFullMode ? buildFullView(props) : buildSimpleView(props);
}
