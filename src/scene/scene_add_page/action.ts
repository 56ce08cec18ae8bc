import type { Pair, Triangle } from '../../models/data_struct';
import type { SceneListModel } from '../../models/scene_list_model';

export enum PageAction {
  /** A row's check box: (entry index, takes part). */
  airConEnable = 'SceneAddPageAction.airConEnable',
  /** A row's switch: (entry index, switched on). */
  runSelected = 'SceneAddPageAction.runSelected',
  /** A row's run-mode choice: (entry index, custom mode). */
  airConItPreset = 'SceneAddPageAction.airConItPreset',
  /** A ventilator row's picked mode and fan speed: (entry index, running-mode code, fan-speed code). */
  ervItPreset = 'SceneAddPageAction.ervItPreset',
  /** A ventilator row's mode line: its mode and fan-speed picker; payload the entry index. */
  openErvPicker = 'SceneAddPageAction.openErvPicker',
  /** An air-conditioner row's mode line: (route, (scene, entry index)). */
  openNewPage = 'SceneAddPageAction.openNewPage',
  refreshPage = 'SceneAddPageAction.refreshPage',
  /** "保存". */
  save = 'SceneAddPageAction.save',
}

export interface PageActions {
  [PageAction.airConEnable]: Pair<number, boolean>;
  [PageAction.runSelected]: Pair<number, boolean>;
  [PageAction.airConItPreset]: Pair<number, boolean>;
  [PageAction.ervItPreset]: Triangle<number, string | null, string | null>;
  [PageAction.openErvPicker]: number;
  [PageAction.openNewPage]: Pair<'scene_mode_edit_page', Pair<SceneListModel, number>>;
  [PageAction.refreshPage]: void;
  [PageAction.save]: void;
}
