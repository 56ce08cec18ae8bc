import type { ReducerTable } from '../../framework';
import { CommonAction } from '../../global_data/common_action';
import type { PageActions } from './action';
import type { AcManagerState } from './state';

export const reducers: ReducerTable<AcManagerState, PageActions> = {
  // A redraw with the cache's values; a batch still collecting stays and is sent.
  [CommonAction.deviceDataGetDone]: () => undefined,
  [CommonAction.refreshPage]: () => undefined,
  [CommonAction.offStageTopPicture]: (state) => void (state.showTopPicture = !state.showTopPicture),
};
