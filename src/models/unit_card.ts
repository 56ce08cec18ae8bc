/**
 * What a device card shows of a unit and what it lets the user do there: the grey veil and its text, the
 * lock of an adapter update, the picture, the colour of the power switch, the tap and the long press, the
 * "更新" and "模式无效" tags. Pure functions of the unit (and the display mode): the cards only draw them.
 */
import { WidgetTheme } from '../theme/tokens';
import { checkDeviceInUpdate, showGuardMode } from './ac_mode';
import { AirConditioner } from './air_conditioner';
import { AcMode } from './air_conditioner_frames';
import { ATW, atwHolidayOn } from './atw';
import type { Device } from './device';
import { FirmwareUpdateStatus } from './device_info';
import { ERV } from './erv';
import { airConditionerPictures, heatPumpPictures, ventilatorPictures } from './unit_pictures';

/** The adapter status of an adapter that cannot talk to its unit. */
export const adapterErrorStatus = 'ITERR';

/** The unit's adapter-update status, 0 to 4 (`DeviceInfo.getDeviceFMUpdateStatus`); 0 without device information. */
export function getACUpdateStatus(unit: Device): number {
  return unit.DEVICE_INFO?.getDeviceFMUpdateStatus() ?? FirmwareUpdateStatus.none;
}

/** The adapter cannot talk to the unit, or the unit reports an error: a state no tap can change. */
export function unitInError(unit: Device): boolean {
  return unit.status === adapterErrorStatus || unit.errorFlag;
}

/** The card's controls are refused: adapter error, unit error, or an adapter update running or just ended. */
export function cardRefusesControls(unit: Device): boolean {
  return unitInError(unit) || checkDeviceInUpdate(unit);
}

const updateVeilTexts: Readonly<Record<number, string>> = {
  [FirmwareUpdateStatus.finished]: '适配器更新完成',
  [FirmwareUpdateStatus.failed]: '适配器更新失败',
  [FirmwareUpdateStatus.running]: '适配器更新中',
};

/** What an adapter update running or just ended says (the card's veil, the simple view's panel); else null. */
export function updateLockText(unit: Device): string | null {
  return checkDeviceInUpdate(unit) ? (updateVeilTexts[getACUpdateStatus(unit)] ?? null) : null;
}

/**
 * What a run over many units says of the units it left out because their adapters update: a heading, then
 * one line per unit in run order, its name and its lock text ("客厅空调（适配器更新中）").
 */
export function leftOutForUpdateText(units: readonly Device[]): string {
  // A lock that ended while the run was under way leaves the name alone.
  const lines = units.map((unit) => {
    const lock = updateLockText(unit);
    return lock === null ? unit.device_name : `${unit.device_name}（${lock}）`;
  });
  return ['更新期间请勿在APP端操作设备。\n以下设备未执行本次操作：', ...lines].join('\n');
}

/** The text of the grey veil over the card's body; null when the card shows none. The first that holds tells. */
export function errorVeilText(unit: Device): string | null {
  if (unit.status === adapterErrorStatus) return '无法和设备通信。\n请确认连接环境。';
  if (unit.errorFlag) return `设备异常，代码${unit.errorCode ?? ''}请与我司售后联系。`;
  return updateLockText(unit);
}

/** The card's kind: by the record's class, which the device type chose when the record was made. */
export type CardKind = 'RAC' | 'ATW' | 'ERV';

export function cardKindOf(unit: Device): CardKind {
  if (unit instanceof ATW) return 'ATW';
  if (unit instanceof ERV) return 'ERV';
  return 'RAC';
}

/** The unit's control page, which a tap on its card opens. */
export function detailRouteOf(unit: Device): 'ac_detail_page' | 'atw_detail_page' | 'erv_detail_page' {
  const kind = cardKindOf(unit);
  return kind === 'ATW' ? 'atw_detail_page' : kind === 'ERV' ? 'erv_detail_page' : 'ac_detail_page';
}

/** The pictures a unit may have, by kind, in icon-number order (the icon page offers the same). */
export const unitPictures: Readonly<Record<CardKind, readonly string[]>> = {
  RAC: airConditionerPictures,
  ATW: heatPumpPictures,
  ERV: ventilatorPictures,
};

/** The picture of the unit's icon number; the kind's first picture for a number it has none for. */
export function unitPictureOf(unit: Device): string {
  const pictures = unitPictures[cardKindOf(unit)];
  return pictures[unit.deviceIconNumber ?? 0] ?? pictures[0];
}

const acSwitchColors: Readonly<Record<number, string>> = {
  [AcMode.heat]: WidgetTheme.cardHeat,
  [AcMode.cool]: WidgetTheme.cardCool,
  [AcMode.fan]: WidgetTheme.cardFan,
  [AcMode.auto]: WidgetTheme.cardFan,
  [AcMode.dry]: WidgetTheme.cardDry,
};

/** The power switch's colour while on: an air conditioner's by its mode, the accent in the guard view. */
export function powerSwitchColor(unit: Device, isFullMode: boolean): string {
  if (unit instanceof ATW) return WidgetTheme.cardHeat;
  if (unit instanceof ERV) return WidgetTheme.cardVentilator;
  if (!(unit instanceof AirConditioner) || showGuardMode(unit, isFullMode)) return WidgetTheme.accent;
  return (unit.workMode !== null ? acSwitchColors[unit.workMode] : undefined) ?? WidgetTheme.accent;
}

/** The power switch takes taps: not in error, not locked, and a heat pump not in holiday mode. */
export function powerSwitchEnabled(unit: Device): boolean {
  if (cardRefusesControls(unit)) return false;
  return !(unit instanceof ATW && unit.holidayMode === atwHolidayOn);
}

/** What a tap and a long press on the card body do. */
export interface CardGestures {
  /** A tap opens the unit's control page. */
  tapOpens: boolean;
  /** A long press opens the card edit dialog. */
  longPressEdits: boolean;
}

/**
 * A unit in error opens nothing on a tap but its edit dialog on a long press, even while locked; a locked
 * unit without error ignores both; any other unit takes both.
 */
export function cardGestures(unit: Device): CardGestures {
  if (unitInError(unit)) return { tapOpens: false, longPressEdits: true };
  const locked = checkDeviceInUpdate(unit);
  return { tapOpens: !locked, longPressEdits: !locked };
}

/** The "更新" tag shows while an adapter update is offered or running (FIRMWARE_UPDATE_CHECK "1"). */
export function showsUpdateTag(unit: Device): boolean {
  return unit.DEVICE_INFO?.FIRMWARE_UPDATE_CHECK === '1';
}

/** What a tap on the "更新" tag does: refuse (cloud operation off), ask to update, or nothing while locked. */
export type UpdateTagTap = 'refuse' | 'confirm' | 'none';

export function updateTagTap(unit: Device): UpdateTagTap {
  if (unit.outside_operation !== true) return 'refuse';
  return checkDeviceInUpdate(unit) ? 'none' : 'confirm';
}

/** The chosen mode conflicts with another running unit: "模式无效", and the room temperature greyed. */
export function modeConflicts(unit: AirConditioner): boolean {
  return unit.profile.modeInvalid;
}

/** The room temperature of an air-conditioner card is grey while the unit is off or its mode conflicts. */
export function acRoomTemperatureGrey(unit: AirConditioner): boolean {
  return !unit.workStatusFlg || modeConflicts(unit);
}

/** The fan and vane chips are left out while guard mode is on and in auto mode. */
export function showsWindChips(unit: AirConditioner): boolean {
  return unit.notificationData?.ROOM_TEMPERATURE_NOTIFICATION !== 'ON' && unit.workMode !== AcMode.auto;
}

/** The heat pump's "室温：" line shows only in its room-temperature mode ("00"). */
export function atwShowsRoomTemperature(unit: ATW): boolean {
  return unit.heatingMode === '00';
}

/** A fold group's count: "（3个设备）". */
export function groupCountText(count: number): string {
  return `（${count}个设备）`;
}

/** The arrow of a fold group's header: none for a group without units, up while open, down while folded. */
export function groupArrowOf(group: { equipmentList: readonly unknown[]; isOpen: boolean }): string | null {
  if (group.equipmentList.length === 0) return null;
  return group.isOpen ? 'images/arrow_up.png' : 'images/arrow_down.png';
}
