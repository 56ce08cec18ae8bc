/**
 * The scene editor's rules apart from its page: a scene made ready once (rows for the units it lacks,
 * defaults, the device list's order), the name rule, and what a ventilator's picker offers.
 */
import type { AirConditioner } from '../models/air_conditioner';
import { Triangle } from '../models/data_struct';
import type { Device } from '../models/device';
import type { ERV } from '../models/erv';
import { ervFanIconOf, fillBlank, fillThresholds, guardDefaults } from '../models/scene_entry';
import { SceneModel, type SceneListModel } from '../models/scene_list_model';
import { ervModeCodeOf, getERVModeString } from '../models/timer_labels';

/** What the editor knows of the device cache. */
export interface EditorUnits {
  airConditioners: readonly AirConditioner[];
  ventilators: readonly ERV[];
  /** A unit's place in the device list: its own order plus its kind's offset. */
  placeOf: (unit: Device) => number;
}

function airConDefaults(unit: AirConditioner) {
  return {
    settingMode: '0',
    runningMode: '03',
    fanSpeed: unit.wind_strength,
    swingV: unit.wind_direction_ver,
    swingH: unit.wind_direction_hor,
    setTemp: '27',
    dehumidity: '中',
    sleepMode: 'OFF',
    ...guardDefaults,
  };
}

function ventilatorDefaults(unit: ERV) {
  return { settingMode: '0', runningMode: unit.defaultMode.MODE, fanSpeed: unit.defaultMode.FAN_SPEED };
}

function newAirConRow(sceneId: string | null, unit: AirConditioner): SceneModel {
  return Object.assign(new SceneModel(), {
    airconEnable: '',
    power: 'OFF',
    requestTime: '',
    setTime: '',
    sceneId,
    id: unit.serial,
    maxTemperature: '28',
    minTemperature: '10',
    ...airConDefaults(unit),
  });
}

function newVentilatorRow(sceneId: string | null, unit: ERV): SceneModel {
  return Object.assign(new SceneModel(), {
    airconEnable: '',
    power: 'OFF',
    sceneId,
    id: unit.serial,
    runningMode: unit.defaultMode.MODE,
    fanSpeed: unit.defaultMode.FAN_SPEED,
  });
}

/**
 * Makes the scene ready for the editor: a row, taking no part and off, for each cached air conditioner and
 * ventilator the scene had none of; every row of a cached unit named, filled where it holds nothing and
 * placed as the device list places its unit. A row of a unit no longer bound, or of a heat pump, keeps its
 * values, is shown nowhere and goes last; the save sends it again as it is.
 */
export function prepareScene(scene: SceneListModel, units: EditorUnits): void {
  const had = new Set(scene.sceneModelList.map((entry) => entry.id));
  for (const unit of units.airConditioners) {
    if (!had.has(unit.serial)) scene.sceneModelList.push(newAirConRow(scene.sceneId, unit));
  }
  for (const unit of units.ventilators) {
    if (!had.has(unit.serial)) scene.sceneModelList.push(newVentilatorRow(scene.sceneId, unit));
  }
  for (const entry of scene.sceneModelList) {
    for (const unit of units.airConditioners) {
      if (unit.serial !== entry.id) continue;
      entry.deviceName = unit.device_name;
      fillBlank(entry, airConDefaults(unit));
      fillThresholds(entry);
      entry.sort_order = units.placeOf(unit);
      entry.isAC = true;
    }
    for (const unit of units.ventilators) {
      if (unit.serial !== entry.id) continue;
      entry.deviceName = unit.device_name;
      fillBlank(entry, ventilatorDefaults(unit));
      entry.sort_order = units.placeOf(unit);
      entry.isAC = false;
      entry.ervUnit = unit;
    }
  }
  const placed = (entry: SceneModel) => (entry.isAC === null ? Infinity : (entry.sort_order ?? 0));
  // Array.prototype.sort is stable: rows of one place keep their order.
  scene.sceneModelList.sort((a, b) => placed(a) - placed(b));
}

/** The demo's scene: its rows named after their units, nothing added, filled or moved. */
export function prepareDemoScene(scene: SceneListModel, units: EditorUnits): void {
  for (const entry of scene.sceneModelList) {
    const airCon = units.airConditioners.find((unit) => unit.serial === entry.id);
    if (airCon) Object.assign(entry, { deviceName: airCon.device_name, isAC: true });
    const ventilator = units.ventilators.find((unit) => unit.serial === entry.id);
    if (ventilator)
      Object.assign(entry, { deviceName: ventilator.device_name, isAC: false, ervUnit: ventilator });
  }
}

/** A row the editor shows: one of a cached air conditioner or ventilator. */
export function isShownRow(entry: SceneModel): boolean {
  return entry.isAC !== null;
}

/** Japanese kana to CJK ideographs, the printable ASCII from "0", and the full-width letters and digits. */
const namePattern = /^([あ-龻]|[@-~]|[0-z]|[０-ｚ])*$/;

/** The scene name's check, on the text without blanks at either end; a blank inside is refused. */
export function sceneNameError(text: string): string | null {
  const name = text.trim();
  if (name === '') return '场景名不能为空';
  if (name.length > 16) return '场景名长度不能超过16位字符';
  if (!namePattern.test(name)) return '场景名格式不正确';
  return null;
}

/** The body of a row is open while the unit takes part and the scene switches it on. */
export function isRowOpen(entry: SceneModel): boolean {
  return entry.power === 'ON' && entry.airconEnable === 'ON';
}

/** The fan speed a ventilator row shows: automatic for a unit with a CO2 sensor, else its own. */
export function shownFanCode(entry: SceneModel): string | null {
  return entry.ervUnit?.co2SensorAvailable === true ? '00' : entry.fanSpeed;
}

/** The single fan choice of a ventilator with a CO2 sensor. */
const co2FanChoice = new Triangle('00', '自动', 'ic_fs_1_00');

/** What a ventilator row's picker offers, and where its wheels start. */
export interface VentilatorChoice {
  modes: string[];
  fans: Triangle<string, string, string>[];
  modeStart: number;
  fanStart: number;
}

export function ventilatorChoice(entry: SceneModel): VentilatorChoice {
  const info = entry.ervUnit?.DEVICE_INFO;
  const modes = [
    info?.HAS_BREZTAL_MODE ? '热交换通风' : null,
    info?.HAS_BYPASS_MODE ? '旁路通风' : null,
    info?.HAS_AUTO_MODE ? '自动通风' : null,
  ].filter((mode): mode is string => mode !== null);
  const co2 = entry.ervUnit?.co2SensorAvailable === true;
  const fans = co2 ? [co2FanChoice] : [...(info?.FAN_SPEED_LIST ?? [])];
  const fanCode = shownFanCode(entry);
  return {
    modes,
    fans,
    modeStart: Math.max(0, modes.indexOf(getERVModeString(entry.runningMode))),
    fanStart: co2
      ? 0
      : Math.max(
          0,
          fans.findIndex((fan) => fan.first === fanCode),
        ),
  };
}

/** The fan icons of the picker's second wheel. */
export function ventilatorFanIcons(choice: VentilatorChoice): string[] {
  return choice.fans.map((fan) => ervFanIconOf(fan.first));
}

/**
 * The codes a confirmed pick gives: the chosen mode's and fan's; a wheel without choices keeps the row's
 * code.
 */
export function pickedCodes(
  entry: SceneModel,
  choice: VentilatorChoice,
  [modeIndex, fanIndex]: [number, number],
): { runningMode: string | null; fanSpeed: string | null } {
  const mode = choice.modes[modeIndex];
  const fan = choice.fans[fanIndex];
  return {
    runningMode: mode === undefined ? entry.runningMode : ervModeCodeOf(mode),
    fanSpeed: fan === undefined ? entry.fanSpeed : fan.first,
  };
}
