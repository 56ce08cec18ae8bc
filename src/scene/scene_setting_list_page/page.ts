import { definePage } from '../../framework';
import { demoEffects, effects } from './effect';
import { reducers } from './reducer';
import { initState } from './state';
import { SceneSettingListView } from './view';

/** The user's scenes: add, edit, delete by sliding, run; all units on or off from the bottom bar. */
const SceneSettingListPage = definePage({
  route: 'scene_settingList_page',
  initState,
  effects,
  demoEffects,
  reducers,
  view: SceneSettingListView,
});
export default SceneSettingListPage;
