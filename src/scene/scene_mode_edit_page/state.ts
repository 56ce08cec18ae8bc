import type { RouteArgsOf } from '../../framework';
import { AppContext } from '../../global_data/app_context';
import type { GlobalData } from '../../global_data/global_data';
import type { GlobalBaseState } from '../../global_data/global_store';
import { LoadingMixin } from '../../global_data/loading_mixin';
import { AirConditioner } from '../../models/air_conditioner';
import { fillBlank, fillThresholds, guardDefaults } from '../../models/scene_entry';
import { SceneListModel, SceneModel } from '../../models/scene_list_model';

/** The five custom modes by their labels, in the order the page lists them. */
export const sceneModes = ['制冷', '除湿', '制热', '送风', '守护'] as const;
export type SceneModeLabel = (typeof sceneModes)[number];

/**
 * One air conditioner's custom mode in a scene: a record per mode, so that what is set in one stays while
 * another is looked at; "确定" puts the chosen mode's record in place of the row and hands the scene back.
 * Copies of the state share the records.
 */
export class SceneModeEditState extends LoadingMixin() implements GlobalBaseState {
  airCon = new AirConditioner();
  sceneListModel = new SceneListModel();
  sceneModel = new SceneModel();
  coldSceneModel = new SceneModel();
  dehSceneModel = new SceneModel();
  hotSceneModel = new SceneModel();
  fanSceneModel = new SceneModel();
  watchSceneModel = new SceneModel();
  /** The chosen mode; "" while none is switched on. */
  selMode: SceneModeLabel | '' = '制冷';
  /** The mode whose switch was used last. */
  lastSelMode: SceneModeLabel = '制冷';
  entryIndex = 0;
  globalData: GlobalData | undefined = undefined;
}

/** The record of a mode. */
export function modeRecordOf(state: Readonly<SceneModeEditState>, label: SceneModeLabel): SceneModel {
  switch (label) {
    case '制冷':
      return state.coldSceneModel;
    case '除湿':
      return state.dehSceneModel;
    case '制热':
      return state.hotSceneModel;
    case '送风':
      return state.fanSceneModel;
    case '守护':
      return state.watchSceneModel;
  }
}

/** What a row may lack, filled in the row itself: the unit's fan and vanes, 27 °C, the guard defaults. */
export function fillEntry(entry: SceneModel, airCon: AirConditioner): void {
  fillBlank(entry, {
    setTemp: '27',
    fanSpeed: airCon.wind_strength,
    swingH: airCon.wind_direction_hor,
    swingV: airCon.wind_direction_ver,
    sleepMode: 'OFF',
    dehumidity: '中',
    ...guardDefaults,
    settingMode: '0',
  });
  fillThresholds(entry);
}

function record(entry: SceneModel, values: Partial<SceneModel>): SceneModel {
  return Object.assign(entry.clone(), values);
}

/** The mode a row opens with: guard mode whatever it runs, else its running mode, cool for any other. */
export function openingMode(entry: SceneModel): SceneModeLabel {
  if (entry.watchMode === 'ON') return '守护';
  switch (entry.runningMode) {
    case '01':
      return '制热';
    case '02':
      return '除湿';
    case '07':
      return '送风';
    default:
      return '制冷';
  }
}

/**
 * The row's unit: the cached air conditioner of its serial. A row of any other unit never opens this page
 * (the editor sees to it); should one come, it is edited against a unit without lists or limits.
 */
function unitOf(entry: SceneModel): AirConditioner {
  const unit = AppContext.getInstance().deviceList.find((cached) => cached.serial === entry.id);
  return unit instanceof AirConditioner ? unit : new AirConditioner();
}

export function initState(args: RouteArgsOf<'scene_mode_edit_page'>): SceneModeEditState {
  const state = new SceneModeEditState();
  const { first: scene, second: index } = args.data;
  const entry = scene.sceneModelList[index] ?? new SceneModel();
  state.sceneListModel = scene;
  state.entryIndex = index;
  state.sceneModel = entry;
  state.airCon = unitOf(entry);
  fillEntry(entry, state.airCon);
  state.coldSceneModel = record(entry, { runningMode: '03', watchMode: 'OFF' });
  state.dehSceneModel = record(entry, { runningMode: '02', watchMode: 'OFF' });
  state.hotSceneModel = record(entry, { runningMode: '01', watchMode: 'OFF' });
  state.fanSceneModel = record(entry, { runningMode: '07', watchMode: 'OFF', sleepMode: 'OFF' });
  state.watchSceneModel = record(entry, { watchMode: 'ON', sleepMode: 'OFF' });
  const opening = openingMode(entry);
  // The row's own mode keeps its temperature; the other temperature mode starts where a user would.
  if (opening === '制热') state.coldSceneModel.setTemp = '27';
  if (opening === '制冷' && entry.runningMode === '03') state.hotSceneModel.setTemp = '23';
  state.selMode = opening;
  state.lastSelMode = opening;
  return state;
}
