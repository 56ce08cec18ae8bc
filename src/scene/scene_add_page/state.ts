import type { RouteArgsOf } from '../../framework';
import { LoadingMixin } from '../../global_data/loading_mixin';
import type { SceneListModel } from '../../models/scene_list_model';
import { FormKey } from '../../widgets/form_key';
import { TextEditingController } from '../../widgets/text_editing_controller';

/** The scene being edited; its copies share the scene, the name's controller and the form. */
export class SceneAddState extends LoadingMixin() {
  sceneNameEditController = new TextEditingController();
  formKey = new FormKey();
  sceneListModel!: SceneListModel;
  /** The scene was made ready for the editor (once per page). */
  prepared = false;
}

export function initState(args: RouteArgsOf<'scene_add_page'>): SceneAddState {
  const state = new SceneAddState();
  state.sceneListModel = args.data;
  state.sceneNameEditController.text = args.data.sceneName ?? '';
  return state;
}
