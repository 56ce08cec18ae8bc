/*
 * Draws the standard control view of one unit, a coloured readout above a list of buttons.
 * Everything visible is worked out from the unit on each render, largely by display helpers that
 * the simple view uses as well, so both views follow the same rules. Taps leave by two ways: power
 * and the set value go through the device_common functions, which receive dispatch, while pickers,
 * sleep and the conflict notice are dispatched as page actions. A control is switched off by
 * handing it undefined in place of a handler.
 */
import { resetDeH, resetTemp, switchDevice } from '../../../device_common';
import type { Dispatch } from '../../../framework';
import {
  bigSetValue,
  modeIconOf,
  sleepButtonOf,
  windChoicesOf,
  windPickerTitles,
  type WindPicker,
} from '../../../models/ac_detail_display';
import { checkDeviceInUpdate, getModeBackground, getModeMainColor } from '../../../models/ac_mode';
import type { AirConditioner } from '../../../models/air_conditioner';
import { AcMode } from '../../../models/air_conditioner_frames';
import { acRoomTemperatureGrey } from '../../../models/unit_card';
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
} from '../control_pages/detail_controls';
import { AcDetailWindStateWidget } from '../control_pages/detail_wind_state';
import { stepOf } from '../control_pages/unit_steps';
import { AcDetailAction, type PageActions } from './action';

type ViewDispatch = Dispatch<PageActions>;

/** The readout panel is 244/375 of the screen's width high. */
const panelHeight = 'calc(100vw * 244 / 375)';

/** "室内：" and the room temperature; "模式无效" at the end while the mode conflicts with another unit's. */
export function RoomTempLine({
  unit,
  dispatch,
  dimColor,
  fontSize = 15,
}: {
  /**
   * Must be a real unit: neither this line nor the views below check for null, so the caller
   * decides what to draw without one.
   */
  unit: AirConditioner;
  dispatch: ViewDispatch;
  /**
   * Used only while acRoomTemperatureGrey holds for the unit; otherwise the reading is white. The
   * caller supplies it because the two headers differ: iconGrey here, disabled in the simple view.
   */
  dimColor: string;
  fontSize?: number;
}) {
  // The conflict button exists only while profile.modeInvalid is set. It takes no lock into
  // account, since it opens a notice and leaves the unit as it is. With the button absent,
  // space-between keeps the temperature at the left edge.
  return (
    <div
      data-testid="room-temp"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', fontSize }}
    >
      <span>
        室内：
        <span style={{ color: acRoomTemperatureGrey(unit) ? dimColor : WidgetTheme.white }}>
          {unit.room_temp_string}
        </span>
      </span>
      {unit.profile.modeInvalid ? (
        <button
          type="button"
          data-testid="mode-conflict"
          onClick={() => dispatch(AcDetailAction.showModeConflict)}
          style={{
            border: `1px solid ${WidgetTheme.white}`,
            borderRadius: 12,
            background: 'none',
            color: WidgetTheme.white,
            fontSize: 13,
            fontFamily: 'inherit',
            padding: '2px 10px',
            cursor: 'pointer',
          }}
        >
          模式无效
        </button>
      ) : null}
    </div>
  );
}

/**
 * The upper panel: room temperature at the top, mode icon and big value in the middle, wind state
 * at the bottom. isFullMode matters here only for the choice of the background picture.
 */
function Readout({
  unit,
  dispatch,
  isFullMode,
}: {
  unit: AirConditioner;
  dispatch: ViewDispatch;
  isFullMode: boolean;
}) {
  // The guard mode is taken into account for the big value here, whereas the simple view passes
  // true. The degrees flag also picks the type size: 56 for a temperature, 40 for other text.
  const value = bigSetValue(unit, { ignoreGuard: false });
  // The height follows the screen's width, not its height: a 375 px wide screen gives 244 px, a
  // 750 px wide one 488 px.
  return (
    <HeaderPanel image={getModeBackground(unit, isFullMode)} height={panelHeight} testId="readout-panel">
      <div
        style={{
          flex: '1 1 0',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          padding: '12px 16px 16px',
        }}
      >
        <RoomTempLine unit={unit} dispatch={dispatch} dimColor={WidgetTheme.iconGrey} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
          <ModeIcon image={modeIconOf(unit.workMode)} size={70} />
          <BigValue
            text={value.text}
            degrees={value.degrees}
            size={value.degrees ? 56 : 40}
            testId="set-value"
          />
        </div>
        <AcDetailWindStateWidget unit={unit} />
      </div>
    </HeaderPanel>
  );
}

/**
 * The order is the order on screen. Each picker name serves as React key, title lookup, argument
 * of windChoicesOf and payload of pickWind, so a new entry needs support in all of these. The
 * pictures are fixed and do not follow the unit's current setting.
 */
const pickers: readonly { picker: WindPicker; image: string }[] = [
  { picker: 'fan', image: 'images/wind_strength_strong.png' },
  { picker: 'vertical', image: 'images/wind_vertical_swing.png' },
  { picker: 'horizontal', image: 'images/wind_hor_swing.png' },
];

/**
 * The mode view of the standard display mode (`buildModeView`): the readout over the mode's picture, then
 * power and set value, the fan and vane pickers, timers and sleep mode. While the adapter updates, nothing
 * that changes the unit takes taps.
 */
export function ModeView({
  unit,
  dispatch,
  isFullMode,
}: {
  unit: AirConditioner;
  dispatch: ViewDispatch;
  isFullMode: boolean;
}) {
  // Withdraws power, set value and pickers during an adapter update. The sleep button goes by the
  // enabled flag of sleepButtonOf instead.
  const locked = checkDeviceInUpdate(unit);
  const fan = unit.workMode === AcMode.fan;
  const dry = unit.workMode === AcMode.dry;
  // Two separate reasons to take both step buttons away. The label's colour follows the fan mode
  // alone: a locked unit in cooling has disabled step marks but a label in iconGrey, while in fan
  // mode the label turns to valueOff too.
  const noSteps = fan || locked;
  const mainColor = getModeMainColor(unit, isFullMode);
  // A ground under white words takes the mode's deep colour.
  const deepColor = getModeMainColor(unit, isFullMode, { dark: false });
  // Dry mode steps the drying strength through resetDeH, any other mode the temperature through
  // resetTemp. The label of the card tests the same dry flag, so words and effect match. Fan mode
  // gets temperature steps here as well, but noSteps keeps them from reaching the card.
  const steps = dry ? stepOf(unit, dispatch, resetDeH) : stepOf(unit, dispatch, resetTemp);
  const sleep = sleepButtonOf(unit);
  // The power handler reads workStatusFlg when it is tapped, not when it is drawn, so it asks for
  // the opposite of the unit's state at that moment. A picker needs a list from windChoicesOf:
  // null means there is nothing to choose and leaves its button without a handler.
  return (
    <div
      data-testid="mode-view"
      style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Readout unit={unit} dispatch={dispatch} isFullMode={isFullMode} />
      <ControlList>
        <ControlRow height={100}>
          <Cell>
            <PowerButton
              on={unit.workStatusFlg}
              image="images/ac_power_on.png"
              onColor={mainColor}
              offIconColor={WidgetTheme.grey}
              disabled={locked}
              onPress={() => switchDevice(dispatch, unit, !unit.workStatusFlg)}
              style={{ flex: '1 1 0' }}
            />
          </Cell>
          <Cell grow={2}>
            <SetValueCard
              label={dry ? '除湿\n强度' : '设定\n温度'}
              color={noSteps ? WidgetTheme.disabled : WidgetTheme.iconGrey}
              labelColor={fan ? WidgetTheme.valueOff : WidgetTheme.iconGrey}
              onMinus={noSteps ? undefined : steps.minus}
              onPlus={noSteps ? undefined : steps.plus}
              style={{ flex: '1 1 0' }}
            />
          </Cell>
        </ControlRow>
        <ControlRow height={76}>
          {pickers.map(({ picker, image }) => (
            <Cell key={picker}>
              <VerticalIconButton
                imageRes={image}
                iconSize={{ width: 25, height: 15 }}
                title={windPickerTitles[picker]}
                onPressed={
                  !locked && windChoicesOf(unit, picker).list !== null
                    ? () => dispatch(AcDetailAction.pickWind, picker)
                    : undefined
                }
              />
            </Cell>
          ))}
        </ControlRow>
        <ControlRow height={76}>
          <Cell>
            <TimerButton unit={unit} dispatch={dispatch} />
          </Cell>
          <Cell hidden={!sleep.visible}>
            <VerticalIconButton
              imageRes="images/ac_sleep_mode.png"
              iconSize={{ width: 28, height: 28 }}
              title="睡眠模式"
              checked={sleep.selected}
              checkedColor={deepColor}
              onPressed={sleep.enabled ? () => dispatch(AcDetailAction.pressSleep) : undefined}
            />
          </Cell>
        </ControlRow>
      </ControlList>
    </div>
  );
}
