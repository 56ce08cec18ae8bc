/**
 * The scene list's rules apart from its page: how the cloud's flat rows become scenes, the picture of a
 * scene, the defaults a read row takes, and the id and rows of a new scene.
 */
import type { AirConditioner } from '../models/air_conditioner';
import type { ERV } from '../models/erv';
import { fillBlank, fillThresholds, guardDefaults, wholeNumberOf } from '../models/scene_entry';
import { SceneListModel, SceneModel } from '../models/scene_list_model';

/** At most this many scenes a user keeps. */
export const sceneLimit = 10;
/** The demo refuses a ninth scene, without a word. */
export const demoSceneLimit = 8;

/** The picture of a scene by its name: home, going out, holiday, or the custom picture. */
export function sceneIconOf(name: string | null): string {
  const text = name ?? '';
  if (text.includes('回家')) return 'images/home_mode.png';
  if (text.includes('外出')) return 'images/outgoing_mode.png';
  if (text.includes('度假')) return 'images/vacation_mode.png';
  return 'images/custom_mode.png';
}

/** The values a row read from the cloud takes where it holds nothing; the thresholds apart. */
const readDefaults = {
  setTemp: '27',
  sleepMode: 'OFF',
  dehumidity: '中',
  ...guardDefaults,
  settingMode: '0',
  runningMode: '03',
} as const;

/** A read row with the defaults where it holds nothing; "不设定" for one threshold stays. */
export function fillReadRow(entry: SceneModel): void {
  fillBlank(entry, readDefaults);
  fillThresholds(entry);
}

function sceneOf(first: SceneModel): SceneListModel {
  const scene = new SceneListModel();
  scene.requestTime = first.requestTime;
  scene.power = first.power;
  scene.sceneId = first.sceneId;
  scene.airconEnable = first.airconEnable;
  scene.sceneName = first.sceneName;
  scene.setTime = first.setTime;
  scene.id = first.id;
  scene.icon = sceneIconOf(first.sceneName);
  return scene;
}

/**
 * The rows grouped by scene id, the scenes in the order the reply first names each one; a scene takes its
 * name and texts from its first row. `fill` gives each row its defaults (the demo's rows are taken as they are).
 */
export function groupScenes(rows: readonly SceneModel[], { fill }: { fill: boolean }): SceneListModel[] {
  const scenes = new Map<string | null, SceneListModel>();
  for (const row of rows) {
    if (!scenes.has(row.sceneId)) scenes.set(row.sceneId, sceneOf(row));
    if (fill) fillReadRow(row);
    scenes.get(row.sceneId)!.sceneModelList.push(row);
  }
  return [...scenes.values()];
}

/** The id of a new scene: the user id, "/" and the highest of 1 to n + 1 that no listed scene has. */
export function newSceneId(userId: string, scenes: readonly SceneListModel[]): string {
  const taken = new Set(scenes.map((scene) => scene.sceneId));
  for (let k = scenes.length + 1; k >= 1; k--) {
    const candidate = `${userId}/${k}`;
    if (!taken.has(candidate)) return candidate;
  }
  // Among n + 1 candidates and n scenes one is always free.
  throw new Error('no free scene id');
}

function emptyScene(sceneId: string): SceneListModel {
  const scene = new SceneListModel();
  scene.requestTime = '';
  scene.airconEnable = '';
  scene.sceneName = '';
  scene.setTime = '';
  scene.power = 'ON';
  scene.sceneId = sceneId;
  scene.id = null;
  scene.icon = 'images/custom_mode.png';
  return scene;
}

/**
 * A new scene: one row per cached air conditioner, with the unit's fan speed and vanes, 27 °C, the guard
 * defaults and the previous mode; whether it takes part and its power stay open. The editor adds the
 * ventilators' rows.
 */
export function newScene(sceneId: string, airConditioners: readonly AirConditioner[]): SceneListModel {
  const scene = emptyScene(sceneId);
  scene.sceneModelList = airConditioners.map((unit) =>
    Object.assign(new SceneModel(), {
      isAC: true,
      sceneId,
      id: unit.serial,
      deviceName: unit.device_name,
      settingMode: '0',
      setTemp: '27',
      fanSpeed: unit.wind_strength,
      swingV: unit.wind_direction_ver,
      swingH: unit.wind_direction_hor,
      sleepMode: 'OFF',
      dehumidity: '中',
      maxTemperature: '28',
      minTemperature: '10',
      ...guardDefaults,
    }),
  );
  return scene;
}

/** The demo's new scene: bare air-conditioner rows, and ventilator rows off in their default mode. */
export function newDemoScene(
  sceneId: string,
  airConditioners: readonly AirConditioner[],
  ventilators: readonly ERV[],
): SceneListModel {
  const scene = emptyScene(sceneId);
  scene.sceneModelList = [
    ...airConditioners.map((unit) =>
      Object.assign(new SceneModel(), { isAC: true, sceneId, id: unit.serial, deviceName: unit.device_name }),
    ),
    ...ventilators.map((unit) => {
      const row = Object.assign(new SceneModel(), {
        isAC: false,
        sceneId,
        id: unit.serial,
        airconEnable: '',
        power: 'OFF',
        fanSpeed: unit.defaultMode.FAN_SPEED,
        runningMode: unit.defaultMode.MODE,
        deviceName: unit.device_name,
      });
      row.sort_order = wholeNumberOf(unit.sort_order);
      return row;
    }),
  ];
  return scene;
}
