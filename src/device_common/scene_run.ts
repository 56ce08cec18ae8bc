/**
 * Running a scene: every enabled row whose unit is a cached air conditioner or ventilator becomes a changed
 * copy of that unit, and all copies go by the setting road side by side under one operation ID, tagged with
 * the scene's name and its count of enabled rows. A unit whose adapter updates is left out. Heat pumps never
 * take part.
 */
import { AppContext } from '../global_data/app_context';
import { AirConditioner } from '../models/air_conditioner';
import { AcMode } from '../models/air_conditioner_frames';
import type { Device } from '../models/device';
import { ERV } from '../models/erv';
import { ErvFanSpeed, ErvWorkMode } from '../models/erv_frames';
import { getWatchTime, thresholdsOf } from '../models/scene_entry';
import type { SceneListModel, SceneModel } from '../models/scene_list_model';
import { ParseNumbers } from '../utils/extands';
import { leaveOutUpdating, leftOutInOrder, sendSideBySide, type UnitChange } from './all_units';
import { OperationType } from './operation_type';
import { endGuardAndSleep } from './unit_operations';

/** The fan-speed code a sleeping air conditioner runs with. */
const sleepFanSpeed = '01';

const airConModes: ReadonlyMap<string, number> = new Map([
  ['01', AcMode.heat],
  ['02', AcMode.dry],
  ['03', AcMode.cool],
  ['07', AcMode.fan],
]);

/** The dehumidify strength's index of the unit's set values. */
const strengthIndex: ReadonlyMap<string, number> = new Map([
  ['弱', 1],
  ['中', 2],
  ['强', 3],
]);

const ventilationModes: ReadonlyMap<string, ErvWorkMode> = new Map([
  ['00', ErvWorkMode.Breztal_ventilation_mode],
  ['01', ErvWorkMode.Bypass_ventilation_mode],
]);

const ventilatorFanSpeeds: ReadonlyMap<string, ErvFanSpeed> = new Map([
  ['00', ErvFanSpeed.Automatic],
  ['01', ErvFanSpeed.Fan_speed_1],
  ['02', ErvFanSpeed.Fan_speed_2],
  ['03', ErvFanSpeed.Fan_speed_3],
  ['04', ErvFanSpeed.Fan_speed_4],
]);

/** A row that takes part in its scene. */
export function isEnabled(entry: SceneModel): boolean {
  return entry.airconEnable === 'ON';
}

function previousMode(entry: SceneModel): boolean {
  return entry.settingMode === null || entry.settingMode === '0';
}

function setGuard(copy: Device, on: boolean): void {
  if (copy.notificationData) copy.notificationData.guardModeOpened = on;
}

function setSleep(copy: AirConditioner, on: boolean): void {
  if (copy.DEVICE_INFO) copy.DEVICE_INFO.SLEEP_MODE_STS = on ? 'ON' : 'OFF';
}

function runIn(copy: AirConditioner, mode: number): void {
  copy.workMode = mode;
  copy.workStatusFlg = true;
}

function takeFanAndVanes(copy: AirConditioner, entry: SceneModel): void {
  copy.wind_strength = entry.fanSpeed;
  copy.wind_direction_ver = entry.swingV;
  copy.wind_direction_hor = entry.swingH;
}

/** A set temperature that is no number leaves the mode's own. */
function takeTemperature(copy: AirConditioner, entry: SceneModel): void {
  const value = ParseNumbers.toDouble(entry.setTemp);
  if (value !== null) copy.preset_value_number = value;
}

function sleepRun(copy: AirConditioner, mode: number): void {
  runIn(copy, mode);
  setSleep(copy, true);
  copy.wind_strength = sleepFanSpeed;
}

/** Guard mode: the unit stops and watches the room by the row's thresholds, duration and action. */
function guardRun(copy: AirConditioner, entry: SceneModel): void {
  copy.workStatusFlg = false;
  setGuard(copy, true);
  setSleep(copy, false);
  const notice = copy.notificationData;
  if (!notice) return;
  notice.ROOM_TEMPERATURE_WATCH_EXPIRE_TIME = getWatchTime(entry);
  notice.tempHighLow = thresholdsOf(entry);
  notice.ROOM_TEMPERATURE_NOTIFICATION = entry.watchNotification;
  notice.ROOM_TEMPERATURE_AC_ENABLE = entry.watchAcEnable;
}

/** What a row does to the copy of its air conditioner; the first case that fits decides. */
export function applyToAirConditioner(copy: AirConditioner, entry: SceneModel): void {
  if (entry.power !== 'ON' || previousMode(entry)) {
    copy.workStatusFlg = entry.power === 'ON';
    endGuardAndSleep(copy);
    return;
  }
  if (entry.watchMode === 'ON') {
    guardRun(copy, entry);
    return;
  }
  const sleeping = entry.sleepMode === 'ON';
  const mode = airConModes.get(entry.runningMode ?? '');
  // Another running mode: the unit's current state goes, tagged as part of the scene.
  if (mode === undefined) return;
  if (sleeping && mode !== AcMode.fan) {
    sleepRun(copy, mode);
    return;
  }
  runIn(copy, mode);
  endGuardAndSleep(copy);
  if (mode === AcMode.heat || mode === AcMode.cool) takeTemperature(copy, entry);
  if (mode === AcMode.dry) {
    const strength = strengthIndex.get(entry.dehumidity ?? '');
    if (strength !== undefined) copy.preset_value_number = strength;
  }
  takeFanAndVanes(copy, entry);
}

/** What a row does to the copy of its ventilator. */
export function applyToVentilator(copy: ERV, entry: SceneModel): void {
  const on = entry.power === 'ON';
  copy.workStatusFlg = on;
  if (!on || previousMode(entry)) {
    setGuard(copy, false);
    return;
  }
  if (entry.settingMode !== '1') return;
  copy.profile.workMode = ventilationModes.get(entry.runningMode ?? '') ?? ErvWorkMode.Auto_ventilation_mode;
  const fan = ventilatorFanSpeeds.get(entry.fanSpeed ?? '');
  if (fan !== undefined) copy.profile.fanSpeed = fan;
}

/** The units a run of the scene sends, in the order they go: per row, its air conditioners, then ventilators. */
export function sceneChanges(scene: SceneListModel): UnitChange[] {
  const context = AppContext.getInstance();
  const airConditioners = context.AirConditionerList;
  const ventilators = context.ErvList;
  const changes: UnitChange[] = [];
  for (const entry of scene.sceneModelList) {
    if (!isEnabled(entry)) continue;
    for (const unit of airConditioners) {
      if (unit.serial !== entry.id) continue;
      changes.push({ unit, change: (copy) => applyToAirConditioner(copy as AirConditioner, entry) });
    }
    for (const unit of ventilators) {
      if (unit.serial !== entry.id) continue;
      changes.push({ unit, change: (copy) => applyToVentilator(copy as ERV, entry) });
    }
  }
  return changes;
}

/** What a scene run did: every road's answer in order, and the units it left out for their adapter updates. */
export interface SceneRun {
  answers: boolean[];
  leftOut: Device[];
}

/**
 * Runs the scene: one road per enabled row's cached unit, all side by side, each counted among the scene's
 * enabled rows (those of units no longer bound too) but the rows of units left out because their adapters
 * update, which get no request. Completes once every road has answered; no answers when no enabled row
 * names a cached air conditioner or ventilator that may be sent.
 */
export async function runScene(scene: SceneListModel): Promise<SceneRun> {
  const changes = sceneChanges(scene);
  const { sent, leftOut } = leaveOutUpdating(changes);
  const deviceCount = scene.sceneModelList.filter(isEnabled).length - leftOut.length;
  const { answers, updating } = await sendSideBySide(sent, {
    operationType: OperationType.SCENE,
    deviceCount,
    sceneName: scene.sceneName ?? '',
  });
  return { answers, leftOut: leftOutInOrder(changes, leftOut, updating) };
}
