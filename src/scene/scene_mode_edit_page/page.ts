import { definePage } from '../../framework';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState } from './state';
import { SceneModeEditView } from './view';

/** One air conditioner's custom mode in a scene; it sends nothing, so demo mode is the same. */
const SceneModeEditPage = definePage({
  route: 'scene_mode_edit_page',
  initState,
  effects,
  reducers,
  view: SceneModeEditView,
});
export default SceneModeEditPage;
