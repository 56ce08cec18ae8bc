/*
 * Draws the heat pump's control page from the unit in the page state, a header of readings above a
 * list of control cards. The component keeps nothing of its own: holiday mode and a running
 * adapter update are worked out anew at each render, and together they decide which cards get a
 * handler and how they are coloured. Changes leave through shared helpers that are given the unit
 * and the page's dispatch, while the update offer is dispatched from here. What the user sees
 * therefore changes when the page is drawn again with its state.
 */
import { resetTemp, switchDevice } from '../../../device_common';
import type { PageViewProps } from '../../../framework';
import { CommonAction } from '../../../global_data/common_action';
import { checkDeviceInUpdate } from '../../../models/ac_mode';
import type { ATW } from '../../../models/atw';
import {
  atwHolidayModeOn,
  atwModeName,
  atwSetTemperatureText,
  atwStepsEnabled,
  getModeCenterIcon,
} from '../../../models/atw_display';
import { atwShowsRoomTemperature } from '../../../models/unit_card';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VerticalIconButton } from '../../../widgets/vertical_icon_button';
import { WidgetTheme } from '../../../widgets/widget_theme';
import {
  BigValue,
  Cell,
  ControlList,
  ControlRow,
  HeaderPanel,
  ModeIcon,
  PowerButton,
  SetValueCard,
  TimerButton,
  updateBarActions,
} from '../control_pages/detail_controls';
import { stepOf } from '../control_pages/unit_steps';
import type { PageActions } from './action';
import { toggleHoliday } from './holiday_mode';
import type { ATWDetailState } from './state';

type Props = PageViewProps<ATWDetailState, PageActions>;

/** The header is the screen's width × 602 / 750 − 70 high; the list's first row shows 37 below it. */
const headerHeight = 'calc(100vw * 602 / 750 - 70px)';
/**
 * Replaces the list's default gap of 12 above the first row only; the sides, the bottom and the
 * space between rows stay at 12.
 */
const firstRowGap = 107 - 70;

/**
 * The room temperature's box stays in the column even without a reading and keeps its minimum
 * height of 20, so the evenly spaced icon, value and name below it do not jump when the reading
 * comes or goes. The reading turns grey while the unit is off.
 */
function Header({ atw }: { atw: ATW }) {
  const mode = atw.heatingMode;
  return (
    <HeaderPanel image="images/work_mode_atw.png" height={headerHeight} testId="atw-header">
      <div
        style={{
          flex: '1 1 0',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        <div data-testid="room-temp" style={{ fontSize: 15, minHeight: 20 }}>
          {atwShowsRoomTemperature(atw) ? (
            <>
              室温：
              <span style={{ color: atw.workStatusFlg ? WidgetTheme.white : WidgetTheme.iconGrey }}>
                {`${atw.room_temp_string}℃`}
              </span>
            </>
          ) : null}
        </div>
        <ModeIcon image={getModeCenterIcon(mode)} size={70} />
        <BigValue text={atwSetTemperatureText(atw)} degrees size={56} bold testId="set-value" />
        <div data-testid="mode-name" style={{ fontSize: 16 }}>
          {atwModeName(mode)}
        </div>
      </div>
    </HeaderPanel>
  );
}

/**
 * The heat pump's control page (`ATWDetailView`): its mode, set temperature and (in mode "00") room
 * temperature over the page's picture; power, set temperature, timers and holiday mode below, all but the
 * timers refused while the adapter updates. The back key leaves also within a batch's second (the batch is
 * sent after the page).
 */
export function ATWDetailView({ state, dispatch }: Props) {
  const atw = state.atw;
  // Without a unit there is only an empty page; everything below reads the unit and relies on this
  // return.
  if (!atw) return <PageScaffold title="" background={WidgetTheme.pageBackground} />;
  const holiday = atwHolidayModeOn(atw);
  const locked = checkDeviceInUpdate(atw);
  // One flag both dims the set-value card and withholds its handlers, so a dimmed card cannot be
  // stepped. A running update blocks the steps even where the unit itself would allow them.
  const stepsOn = atwStepsEnabled(atw) && !locked;
  const steps = stepOf(atw, dispatch, resetTemp);
  // The card's label breaks after the second character: a four-character name gives two lines of
  // two, and a two-character name leaves the second line empty.
  const name = atwModeName(atw.heatingMode);
  // Comes back undefined when the unit shows no update tag, so the bar then has no actions. The
  // callback runs only for a tap that the tag's own state lets through.
  const actions = updateBarActions(atw, WidgetTheme.white, () => {
    void dispatch(CommonAction.showFWUpdateConfirmDialog, atw);
  });
  // Holiday mode disables the power button as an update does, but leaves the holiday button
  // working, since that is the way back out. With holiday on and the unit off, the button is a
  // white picture on light grey instead of light grey on white.
  return (
    <PageScaffold
      title={atw.device_name}
      bar={{ backgroundColor: WidgetTheme.atwBar, iconTheme: { color: WidgetTheme.white }, actions }}
      background={WidgetTheme.pageBackground}
      fill
      testId="atw-detail"
    >
      <Header atw={atw} />
      <ControlList topGap={firstRowGap}>
        <ControlRow height={100}>
          <Cell>
            <PowerButton
              on={atw.workStatusFlg}
              image={atw.workStatusFlg ? 'images/atw_power_on.png' : 'images/atw_power_off.png'}
              onColor={WidgetTheme.modeHeat}
              offIconColor={holiday ? WidgetTheme.white : WidgetTheme.lightGrey}
              offFill={holiday ? WidgetTheme.lightGrey : WidgetTheme.white}
              disabled={holiday || locked}
              onPress={() => switchDevice(dispatch, atw, !atw.workStatusFlg)}
              style={{ flex: '1 1 0' }}
            />
          </Cell>
          <Cell grow={2}>
            <SetValueCard
              label={`${name.slice(0, 2)}\n${name.slice(2)}`}
              color={WidgetTheme.iconGrey}
              dimmed={!stepsOn}
              onMinus={stepsOn ? steps.minus : undefined}
              onPlus={stepsOn ? steps.plus : undefined}
              style={{ flex: '1 1 0' }}
            />
          </Cell>
        </ControlRow>
        <ControlRow height={76}>
          <Cell>
            <TimerButton unit={atw} dispatch={dispatch} />
          </Cell>
          <Cell>
            <VerticalIconButton
              imageRes="images/atw_save_setting.png"
              iconSize={{ width: 28, height: 28 }}
              title="度假模式"
              checked={holiday}
              checkedColor={WidgetTheme.modeHeat}
              onPressed={locked ? undefined : () => toggleHoliday(atw, dispatch)}
            />
          </Cell>
        </ControlRow>
      </ControlList>
    </PageScaffold>
  );
}
