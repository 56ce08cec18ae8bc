import type { CommonAction, CommonActions } from '../../global_data/common_action';
import type { Pair } from '../../models/data_struct';
import type { SceneModel } from '../../models/scene_list_model';
import type { SceneModeLabel } from './state';

export enum SceneModeEditPageAction {
  /** A mode's switch: (the chosen mode, "" when switched off; the mode whose switch was used). */
  modeSelected = 'SceneModeEditPageAction.modeSelected',
  /** A mode record was changed: redraw. */
  refresh = 'SceneModeEditPageAction.refresh',
  /** "确定". */
  save = 'SceneModeEditPageAction.save',
  /** "温度" of cool or heat. */
  openTempSheet = 'SceneModeEditPageAction.openTempSheet',
  /** "风速" of a mode. */
  openFanSpeedSheet = 'SceneModeEditPageAction.openFanSpeedSheet',
  /** "上下风向" of a mode. */
  openUpDownFanSheet = 'SceneModeEditPageAction.openUpDownFanSheet',
  /** "左右风向" of a mode. */
  openLeftRightFanSheet = 'SceneModeEditPageAction.openLeftRightFanSheet',
  /** "除湿强度". */
  openDEHSheet = 'SceneModeEditPageAction.openDEHSheet',
  /** "高温提示" (0) or "低温提示" (2). */
  openHighLowTempSheet = 'SceneModeEditPageAction.openHighLowTempSheet',
  /** "守护时长". */
  openWatchTimeSheet = 'SceneModeEditPageAction.openWatchTimeSheet',
  /** A mode's "睡眠" switch: (mode, on). */
  sleepSwitch = 'SceneModeEditPageAction.sleepSwitch',
  /** The guard action: true for "推送通知并运行", false for "仅推送通知". */
  watchAction = 'SceneModeEditPageAction.watchAction',
}

export type TemperatureMode = '制冷' | '制热';

export interface PageActions extends Pick<CommonActions, CommonAction.deviceDataGetDone> {
  [SceneModeEditPageAction.modeSelected]: Pair<SceneModeLabel | '', SceneModeLabel>;
  [SceneModeEditPageAction.refresh]: SceneModel;
  [SceneModeEditPageAction.save]: void;
  [SceneModeEditPageAction.openTempSheet]: TemperatureMode;
  [SceneModeEditPageAction.openFanSpeedSheet]: SceneModeLabel;
  [SceneModeEditPageAction.openUpDownFanSheet]: SceneModeLabel;
  [SceneModeEditPageAction.openLeftRightFanSheet]: SceneModeLabel;
  [SceneModeEditPageAction.openDEHSheet]: void;
  [SceneModeEditPageAction.openHighLowTempSheet]: 0 | 2;
  [SceneModeEditPageAction.openWatchTimeSheet]: void;
  [SceneModeEditPageAction.sleepSwitch]: Pair<SceneModeLabel, boolean>;
  [SceneModeEditPageAction.watchAction]: boolean;
}
