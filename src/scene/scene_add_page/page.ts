import { definePage } from '../../framework';
import { demoEffects, effects } from './effect';
import { reducers } from './reducer';
import { initState } from './state';
import { SceneAddView } from './view';

/** A scene's name and, per unit, whether it takes part, on or off, and in which mode; saved to the cloud. */
const SceneAddPage = definePage({
  route: 'scene_add_page',
  initState,
  effects,
  demoEffects,
  reducers,
  view: SceneAddView,
});
export default SceneAddPage;
