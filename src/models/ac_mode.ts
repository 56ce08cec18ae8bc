/**
 * An air conditioner's mode as the cards, the control pages and the ventilator view show it: the mode tabs
 * (their order is the standard view's tab bar), the tab of a unit, whether the guard-mode view is in force,
 * the colours and header image of a tab, and whether an adapter update locks the unit. Pure functions of the
 * unit and the display mode.
 */
import { WidgetTheme } from '../theme/tokens';
import type { AirConditioner } from './air_conditioner';
import { AcMode } from './air_conditioner_frames';
import type { Device } from './device';
import { FirmwareUpdateStatus } from './device_info';

export const INDEX_MODE_COL = 0;
export const INDEX_MODE_DEH = 1;
export const INDEX_MODE_HOT = 2;
export const INDEX_MODE_BLO = 3;
export const INDEX_MODE_GUI = 4;

export interface ModeTab {
  label: string;
  /** The mode code the tab writes; null for the guard tab, which is no mode. */
  mode: number | null;
  mainColor: string;
  lightColor: string;
  /** The header picture; null for the guard tab. */
  background: string | null;
}

/** By tab index. */
export const modeTabs: readonly ModeTab[] = [
  {
    label: '制冷',
    mode: AcMode.cool,
    mainColor: WidgetTheme.modeCool,
    lightColor: WidgetTheme.modeCoolLight,
    background: 'images/work_mode_code.png',
  },
  {
    label: '除湿',
    mode: AcMode.dry,
    mainColor: WidgetTheme.modeDry,
    lightColor: WidgetTheme.modeDryLight,
    background: 'images/work_mode_deh.png',
  },
  {
    label: '制热',
    mode: AcMode.heat,
    mainColor: WidgetTheme.modeHeat,
    lightColor: WidgetTheme.modeHeatLight,
    background: 'images/work_mode_hot.png',
  },
  {
    label: '送风',
    mode: AcMode.fan,
    mainColor: WidgetTheme.modeFan,
    lightColor: WidgetTheme.modeFanLight,
    background: 'images/work_mode_blo.png',
  },
  {
    label: '守护',
    mode: null,
    mainColor: WidgetTheme.white,
    lightColor: WidgetTheme.white,
    background: null,
  },
];

/**
 * The guard-mode view is in force: only in the standard display mode, for a unit that has guard mode, while
 * the user has chosen the guard tab or guard mode is on.
 */
export function showGuardMode(unit: AirConditioner | null | undefined, isFullMode: boolean): boolean {
  if (!unit || !isFullMode || unit.DEVICE_INFO?.HAS_WATCH_MODE !== true) return false;
  return unit.editGuardModeFlag || unit.notificationData?.guardModeOpened === true;
}

/** The unit's tab: guard while its view is in force, else by mode code (auto shows under fan); cool by default. */
export function getAirConditionerModeIndex(
  unit: AirConditioner | null | undefined,
  isFullMode: boolean,
): number {
  if (!unit) return INDEX_MODE_COL;
  if (showGuardMode(unit, isFullMode)) return INDEX_MODE_GUI;
  switch (unit.workMode) {
    case AcMode.heat:
      return INDEX_MODE_HOT;
    case AcMode.dry:
      return INDEX_MODE_DEH;
    case AcMode.fan:
    case AcMode.auto:
      return INDEX_MODE_BLO;
    default:
      return INDEX_MODE_COL;
  }
}

/** The colour of the unit's tab: its main colour, or its light one with `dark` false; white in the guard view. */
export function getModeMainColor(
  unit: AirConditioner,
  isFullMode: boolean,
  { dark = true }: { dark?: boolean } = {},
): string {
  const tab = modeTabs[getAirConditionerModeIndex(unit, isFullMode)];
  return dark ? tab.mainColor : tab.lightColor;
}

/** The header picture of the unit's tab; null in the guard view. */
export function getModeBackground(unit: AirConditioner, isFullMode: boolean): string | null {
  return modeTabs[getAirConditionerModeIndex(unit, isFullMode)].background;
}

/** The adapter's firmware update runs or has just ended (update status 2, 3 or 4): the unit is locked. */
export function checkDeviceInUpdate(unit: Device): boolean {
  const status = unit.DEVICE_INFO?.getDeviceFMUpdateStatus() ?? FirmwareUpdateStatus.none;
  return (
    status === FirmwareUpdateStatus.finished ||
    status === FirmwareUpdateStatus.failed ||
    status === FirmwareUpdateStatus.running
  );
}
