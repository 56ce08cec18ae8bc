import type { CommonAction, CommonActions } from '../../global_data/common_action';

export enum PageAction {
  /** Load the scenes from the cloud. */
  getData = 'SceneSettingListPageAction.getData',
  /** The app bar's "add": the editor with a new scene. */
  add = 'SceneSettingListPageAction.add',
  /** A card tapped: the editor with a copy of its scene; payload the card's index. */
  next = 'SceneSettingListPageAction.next',
  /** A card's slide-out "删除"; payload its index. */
  delScene = 'SceneSettingListPageAction.delScene',
  /** A card's "执行": run its scene; payload its index. */
  execute = 'SceneSettingListPageAction.execute',
  /** Redraw. */
  refreshPage = 'SceneSettingListPageAction.refreshPage',
}

export interface PageActions extends Pick<
  CommonActions,
  CommonAction.submitAll | CommonAction.deviceDataGetDone
> {
  [PageAction.getData]: void;
  [PageAction.add]: void;
  [PageAction.next]: number;
  [PageAction.delScene]: number;
  [PageAction.execute]: number;
  [PageAction.refreshPage]: void;
}
