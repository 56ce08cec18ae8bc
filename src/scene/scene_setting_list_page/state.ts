import { LoadingMixin } from '../../global_data/loading_mixin';
import type { SceneListModel } from '../../models/scene_list_model';

/** The user's scenes, as cards. */
export class SceneSettingListState extends LoadingMixin() {
  /** The scenes in the order the cloud's reply first names each. */
  scenes: SceneListModel[] = [];
}

export function initState(): SceneSettingListState {
  return new SceneSettingListState();
}
