/*
 * Draws the ventilator's control page from the cached unit in the page state. Helpers in the
 * models turn the unit into tabs, readings, pictures and alert signs; the view lays them out and
 * sends taps back as actions. The effects then ask, edit the unit and queue the change, and a
 * redraw reads the same unit again. The view keeps no state of its own, so a cancelled choice
 * disappears with the next redraw.
 */
import { switchDevice } from '../../../device_common';
import type { PageViewProps } from '../../../framework';
import { CommonAction } from '../../../global_data/common_action';
import { checkDeviceInUpdate } from '../../../models/ac_mode';
import { Pair } from '../../../models/data_struct';
import type { ERV } from '../../../models/erv';
import {
  airQualityAlertsOn,
  centerWindSpeed,
  ervModePicture,
  ervModeTabs,
  ervShowGuardMode,
  ervTabIndex,
  fanSpeedImageName,
} from '../../../models/erv_detail_display';
import { co2AboveLevel, pm25AboveLevel } from '../../../models/erv_display';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { TintedImage } from '../../../widgets/tinted_image';
import { VelmoraFAAppBar } from '../../../widgets/velmora_app_bar';
import { VerticalIconButton } from '../../../widgets/vertical_icon_button';
import { WidgetTheme, withOpacity } from '../../../widgets/widget_theme';
import { noBatchOpen } from '../control_pages/control_batch';
import {
  Cell,
  ControlList,
  ControlRow,
  HeaderPanel,
  ModeIcon,
  PowerButton,
  TimerButton,
  updateBarActions,
} from '../control_pages/detail_controls';
import { ModeTabBar, type ModeTabColors } from '../control_pages/mode_tab_bar';
import { ErvDetailAction, type PageActions } from './action';
import type { ERVDetailState } from './state';

type Props = PageViewProps<ERVDetailState, PageActions>;

/** The header is the screen's width × 488 / 750 high; the list's first row shows 37 below it. */
const headerHeight = 'calc(100vw * 488 / 750)';
/**
 * Comes to 37.
 */
const firstRowGap = 107 - 70;

/**
 * Guard mode changes only the chosen label and its underline, which share one colour; the ground
 * and the other labels stay as they are.
 */
function tabColors(guard: boolean): ModeTabColors {
  // Guard mode marks the chosen tab in the guard's green, lightened to read on the teal; the other labels
  // stay white at 80 %, which reads there at 4.5:1.
  const chosen = guard ? WidgetTheme.guardGreenOnDark : WidgetTheme.white;
  return {
    background: WidgetTheme.ervMain,
    indicator: chosen,
    selected: chosen,
    other: withOpacity(WidgetTheme.white, 0.8),
  };
}

/** A reading in white, red above the unit's alert level. */
function Reading({ value, alert, testId }: { value: string; alert: boolean; testId: string }) {
  // React leaves out an attribute whose value is undefined, so data-alert is present only during
  // an alert and a test can check for its presence.
  return (
    <span
      data-testid={testId}
      data-alert={alert || undefined}
      style={{ color: alert ? WidgetTheme.airQualityAlert : WidgetTheme.white, fontSize: 22 }}
    >
      {value}
    </span>
  );
}

/**
 * Shows the readings, the mode picture and the fan speed, and takes no taps. CO2 and PM2.5 are
 * each compared with their own level, so one can be red while the other stays white.
 */
function Header({ erv }: { erv: ERV }) {
  // Text and picture may each be missing: without text only the label remains, and without a
  // picture the icon is left out.
  const wind = centerWindSpeed(erv);
  const small = { fontSize: 12 } as const;
  // The height follows the screen's width: 375 px wide gives 375 × 488 / 750 = 244 px.
  return (
    <HeaderPanel image="images/work_mode_ahu.png" height={headerHeight} testId="erv-header">
      <div
        style={{
          flex: '1 1 0',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          padding: '12px 16px 20px',
        }}
      >
        <div
          data-testid="air-quality"
          style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', fontSize: 15 }}
        >
          <span>
            CO<sub style={{ fontSize: 10 }}>2</sub>
            {': '}
            <Reading value={erv.co2Value} alert={co2AboveLevel(erv)} testId="co2-value" />
            <span style={small}> ppm</span>
          </span>
          <span>
            PM2.5：
            <Reading value={erv.pm25Value} alert={pm25AboveLevel(erv)} testId="pm25-value" />
            <span style={small}> μg/m³</span>
          </span>
        </div>
        <ModeIcon image={ervModePicture(erv.ervWorkMode)} size={70} style={{ alignSelf: 'center' }} />
        <div
          data-testid="wind-speed"
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 16, gap: 4 }}
        >
          <span>{`风速: ${wind.text ?? ''}`}</span>
          {wind.picture ? (
            <span role="img" aria-label="风速" data-image={wind.picture}>
              <TintedImage src={wind.picture} color={WidgetTheme.white} width={36} height={24} />
            </span>
          ) : null}
        </div>
      </div>
    </HeaderPanel>
  );
}

/**
 * The ventilator's control page (`ervFullView`): the bar with the filter tip, the tabs of the modes the
 * unit offers, the readings over the page's picture, and power, fan speed, filter, timers and the
 * air-quality alerts; while the adapter updates, the tabs, power and fan speed take no taps. The back key
 * waits for a batch to be sent.
 */
export function ErvFullView({ state, dispatch, build }: Props) {
  // Null on the first draw, because the unit is taken from the page's argument only after the
  // start; until then an empty page stands in.
  const erv = state.erv;
  if (!erv) return <PageScaffold title="" background={WidgetTheme.pageBackground} />;
  // One list serves the labels, the chosen index and the tap handler, so an index means the same
  // tab in all three. Build it once per draw and do not filter it separately for one of them.
  const tabs = ervModeTabs(erv);
  // Handed to the tabs, the power button and the fan-speed button; the filter details and the
  // air-quality button do not depend on it.
  const locked = checkDeviceInUpdate(erv);
  // The callback only dispatches: the permission check and the question to the user belong to the
  // effect.
  const actions = updateBarActions(erv, WidgetTheme.white, () => {
    void dispatch(CommonAction.showFWUpdateConfirmDialog, erv);
  });
  // Returns a tap handler, so nothing opens during drawing. The cached unit travels as the pair's
  // second value and becomes the opened page's "data". A new route must also be added to the list
  // in the openNewPage effect, or the tap opens nothing.
  const open = (route: string) => () =>
    dispatch(CommonAction.openNewPage, new Pair<string, unknown>(route, erv));
  // Only marks the air-quality button as checked. Whether it can be pressed depends on the
  // sensors: a unit with either a CO2 or a PM2.5 sensor opens the page, even with its alerts off.
  const alertsOn = airQualityAlertsOn(erv);
  // The filter tip needs both the page's flag and the unit's warning, so closing it hides the tip
  // without touching the warning. A CO2 sensor takes the fan-speed button's handler away, as does
  // a running update. The power button passes the opposite of the current state and leaves the
  // confirmation to switchDevice.
  return (
    <PageScaffold
      customBar={
        <VelmoraFAAppBar
          title={erv.device_name}
          actions={actions}
          iconTheme={{ color: WidgetTheme.white }}
          backgroundColor={WidgetTheme.ervMain}
          bShowTip={state.bShowFilterTip && erv.profile.filterWarning}
          cancelDemoModeCallback={() => void dispatch(ErvDetailAction.closeFilterTip)}
        />
      }
      background={WidgetTheme.pageBackground}
      fill
      testId="erv-detail"
      onWillPop={() => noBatchOpen(state)}
    >
      <ModeTabBar
        labels={tabs.map((tab) => tab.label)}
        selected={ervTabIndex(erv, tabs)}
        colors={tabColors(ervShowGuardMode(erv, build.isFullMode))}
        disabled={locked}
        onTap={(index) => {
          // An index outside the list finds no tab and dispatches nothing. The tab's mode is sent,
          // not its index, because the list holds only the modes this unit offers and positions
          // can differ between units.
          const tab = tabs[index];
          if (tab) void dispatch(ErvDetailAction.chooseWorkMode, tab.mode);
        }}
        testId="mode-tabs"
      />
      <Header erv={erv} />
      <ControlList topGap={firstRowGap}>
        <ControlRow height={88}>
          <Cell>
            <PowerButton
              on={erv.workStatusFlg}
              image="images/ac_power_on.png"
              onColor={WidgetTheme.ervMain}
              offIconColor={WidgetTheme.grey}
              disabled={locked}
              onPress={() => switchDevice(dispatch, erv, !erv.workStatusFlg)}
              style={{ flex: '1 1 0' }}
            />
          </Cell>
          <Cell>
            <VerticalIconButton
              imageRes={fanSpeedImageName(erv)}
              iconSize={{ width: 36, height: 24 }}
              title="风速"
              onPressed={
                erv.co2SensorAvailable || locked ? undefined : () => dispatch(ErvDetailAction.pickFanSpeed)
              }
            />
          </Cell>
          <Cell>
            <VerticalIconButton
              imageRes="images/icon_lw.png"
              iconSize={{ width: 28, height: 28 }}
              title="过滤网详情"
              onPressed={() => dispatch(ErvDetailAction.showFilterDetails)}
            />
          </Cell>
        </ControlRow>
        <ControlRow height={76}>
          <Cell>
            <TimerButton unit={erv} dispatch={dispatch} />
          </Cell>
          <Cell>
            <VerticalIconButton
              imageRes="images/icon_air_management.png"
              iconSize={{ width: 28, height: 28 }}
              title="空气质量管理"
              checked={alertsOn}
              checkedColor={WidgetTheme.ervMain}
              onPressed={
                erv.co2SensorAvailable || erv.pm25SensorAvailable
                  ? open('air_quality_setting_page')
                  : undefined
              }
            />
          </Cell>
        </ControlRow>
      </ControlList>
    </PageScaffold>
  );
}
