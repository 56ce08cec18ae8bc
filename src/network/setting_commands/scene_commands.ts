/** Storing and deleting a scene. */
import type { BaseModel } from '../../models/base_model';
import type { SceneListModel } from '../../models/scene_list_model';
import type { MySettingResponse } from '../../models/setting_model';
import { writeSceneParams } from '../setting_params';
import { sceneCommand, sceneSetting } from './setting_command';

export const SceneCommands = {
  /** SET_SCENE_DATA: the scene with all its rows, each row followed by the app's version. */
  setSceneData(scene: SceneListModel): Promise<BaseModel<MySettingResponse>> {
    return sceneSetting((version) => ({
      name: 'SET_SCENE_DATA',
      params: (params) => writeSceneParams(params, scene, version),
    }));
  },

  /** DEL_SCENE_DATA: deletes the scene of this id. */
  delSceneData(sceneId: string | null): Promise<BaseModel<MySettingResponse>> {
    return sceneSetting((version) => sceneCommand('DEL_SCENE_DATA', ['SCENE_ID', sceneId], version));
  },
};
