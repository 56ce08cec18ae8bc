/**
 * The small unit operations that the cards, the list page and the control pages share: the power switch
 * with its confirmation, one step of the set temperature or the dehumidify strength, and the duplicate-name
 * test. None of them sends anything: a changed unit goes on as `CommonAction.airConItPreset` with
 * `Pair(unit, backup)` to the page, whose batch sends it by the setting road.
 */
import type { Dispatch } from '../framework/action';
import { AppContext } from '../global_data/app_context';
import { CommonAction, type CommonActions } from '../global_data/common_action';
import { AirConditioner } from '../models/air_conditioner';
import { AcMode } from '../models/air_conditioner_frames';
import { ATW } from '../models/atw';
import { Pair } from '../models/data_struct';
import type { Device } from '../models/device';
import { CodeConstants } from '../network/code_constants';
import { AlertDialogAction, showConfirmDialog } from '../widgets/dialog';

export enum AddSubOperation {
  /** One step up. */
  ADD = 'ADD',
  /** One step down. */
  SUB = 'SUB',
}

/** What the unit operations dispatch to their page. */
export type UnitChangeDispatch = Dispatch<
  Pick<CommonActions, CommonAction.airConItPreset | CommonAction.deviceDataGetDone>
>;

/** The heat pump's mode whose set value is a room temperature (the others set a water temperature). */
const heatPumpRoomMode = '00';
const lowestStrength = 1;
const highestStrength = 3;

/** Ends an air conditioner's guard mode and sleep mode; each setter marks its record when the value changes. */
export function endGuardAndSleep(unit: AirConditioner): void {
  if (unit.notificationData) unit.notificationData.guardModeOpened = false;
  if (unit.DEVICE_INFO) unit.DEVICE_INFO.SLEEP_MODE_STS = 'OFF';
}

/**
 * In the simple display mode a unit leaving sleep mode goes back to automatic fan speed (sleep mode set its
 * own). Only a unit whose sleep mode is on: one that has none keeps the fan speed the user chose.
 */
export function leaveSleepFanSpeed(unit: AirConditioner, isFullMode: boolean): void {
  if (!isFullMode && unit.DEVICE_INFO?.SLEEP_MODE_STS === 'ON') unit.wind_strength = '00';
}

/**
 * The power switch of a card or control page: asks first ("请确认是否开启…" / "关闭"), then switches the unit
 * in place (an air conditioner's guard and sleep mode end) and dispatches it with its backup; "取消"
 * dispatches `CommonAction.deviceDataGetDone`, a redraw that puts the switch back. Returns at once.
 */
export function switchDevice(dispatch: UnitChangeDispatch, unit: Device, power: boolean): void {
  const word = power ? '开启' : '关闭';
  void showConfirmDialog({
    content: `请确认是否${word}，操作生效可能需要一定时间。`,
    title: `${word}设备`,
  }).then((answer) => {
    if (answer !== AlertDialogAction.OK) {
      dispatch(CommonAction.deviceDataGetDone);
      return;
    }
    const backup = unit.cloneWithOwnRecords();
    unit.workStatusFlg = power;
    if (unit instanceof AirConditioner) endGuardAndSleep(unit);
    unit.editFlg = true;
    dispatch(CommonAction.airConItPreset, new Pair(unit, backup));
  });
}

interface Limits {
  min: number;
  max: number;
  step: number;
}

function limitsOf(
  min: number | null | undefined,
  max: number | null | undefined,
  step: number | null | undefined,
): Limits | null {
  if (min == null || max == null || step == null || !(step > 0)) return null;
  return { min, max, step };
}

/** The current set temperature and the limits of the unit's mode; null where the mode has no set temperature. */
function temperatureOf(unit: AirConditioner | ATW): { value: number; limits: Limits } | null {
  const info = unit.DEVICE_INFO;
  const step = info?.TEMP_STEP;
  if (unit instanceof ATW) {
    const room = unit.heatingMode === heatPumpRoomMode;
    const limits = room
      ? limitsOf(info?.MIN_SET_TEMP_R, info?.MAX_SET_TEMP_R, step)
      : limitsOf(info?.MIN_SET_TEMP_W, info?.MAX_SET_TEMP_W, step);
    return limits ? { value: unit.targetTemperature, limits } : null;
  }
  const mode = unit.workMode;
  if (mode !== AcMode.heat && mode !== AcMode.cool && mode !== AcMode.auto) return null;
  const limits =
    mode === AcMode.heat
      ? limitsOf(info?.MIN_SET_TEMP_H, info?.MAX_SET_TEMP_H, step)
      : limitsOf(info?.MIN_SET_TEMP_C, info?.MAX_SET_TEMP_C, step);
  const value = unit.preset_value_number;
  return limits && value !== null ? { value, limits } : null;
}

/** The value one step on, held within the limits; null when the value already stands at the limit. */
function stepped(value: number, { min, max, step }: Limits, operation: AddSubOperation): number | null {
  if (operation === AddSubOperation.ADD ? value >= max : value <= min) return null;
  // Rounded so that half-degree steps add up without drift.
  const next = Number((operation === AddSubOperation.ADD ? value + step : value - step).toFixed(6));
  return Math.min(Math.max(next, min), max);
}

/** What a set-value step of an air conditioner also does: sleep and guard mode end, the change is marked. */
function afterAirConStep(unit: AirConditioner): void {
  leaveSleepFanSpeed(unit, AppContext.getInstance().isFullMode);
  endGuardAndSleep(unit);
  unit.editFlg = true;
}

/**
 * One step of the set temperature, in place: the heating limits in heat mode, the cooling ones in cool and
 * auto mode, a heat pump's room or water limits by its mode. False (nothing changed) at the limit, and for an
 * air conditioner in a mode without a set temperature.
 */
export function resetTemp(operation: AddSubOperation, unit: AirConditioner | ATW): boolean {
  const current = temperatureOf(unit);
  if (current === null) return false;
  const next = stepped(current.value, current.limits, operation);
  if (next === null) return false;
  if (unit instanceof ATW) {
    unit.targetTemperature = next;
    unit.editFlg = true;
    return true;
  }
  unit.preset_value_number = next;
  afterAirConStep(unit);
  return true;
}

/** One step of an air conditioner's dehumidify strength (1 to 3), in place; false at the limit. */
export function resetDeH(operation: AddSubOperation, unit: AirConditioner): boolean {
  const index = unit.presetValue.dehumidityIndex ?? lowestStrength;
  if (operation === AddSubOperation.ADD ? index >= highestStrength : index <= lowestStrength) return false;
  const next = operation === AddSubOperation.ADD ? index + 1 : index - 1;
  unit.presetValue.dehumidityIndex = Math.min(Math.max(next, lowestStrength), highestStrength);
  afterAirConStep(unit);
  return true;
}

/**
 * Whether another unit already has `name`, after a refresh of the device list: true or false; null when the
 * refresh failed (the name is then neither taken nor refused).
 */
export async function isNameRepeat(name: string, unit: Device): Promise<boolean | null> {
  const context = AppContext.getInstance();
  const refreshed = await context.polling.updateAirConList();
  if (refreshed.code !== CodeConstants.codeSucceed) return null;
  return context.deviceList.some((other) => other.serial !== unit.serial && other.device_name === name);
}
