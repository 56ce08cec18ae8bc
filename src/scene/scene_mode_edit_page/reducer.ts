/*
 * Records the chosen mode and puts a changed record back into its own slot in the state. The
 * sheets' effects write into a record and then dispatch refresh with it.
 */
import type { ReducerTable } from '../../framework';
import { CommonAction } from '../../global_data/common_action';
import { SceneModeEditPageAction, type PageActions } from './action';
import type { SceneModeEditState } from './state';

export const reducers: ReducerTable<SceneModeEditState, PageActions> = {
  [SceneModeEditPageAction.modeSelected]: (draft, { first, second }) => {
    draft.selMode = first;
    draft.lastSelMode = second;
  },
  [SceneModeEditPageAction.refresh]: (draft, changed) => {
    // Guard must come first: its record keeps an ordinary running mode, so one with '01' would
    // otherwise land in the heat slot.
    if (draft.selMode === '守护') {
      draft.watchSceneModel = changed;
      return;
    }
    switch (changed.runningMode) {
      case '01':
        draft.hotSceneModel = changed;
        break;
      case '02':
        draft.dehSceneModel = changed;
        break;
      case '03':
        draft.coldSceneModel = changed;
        break;
      case '07':
        draft.fanSceneModel = changed;
        break;
    }
  },
  // The fresh copy is the redraw.
  [CommonAction.deviceDataGetDone]: () => undefined,
};
