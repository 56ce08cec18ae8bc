import type { ReducerTable } from '../../../framework';
import { CommonAction } from '../../../global_data/common_action';
import { ErvDetailAction, type PageActions } from './action';
import type { ERVDetailState } from './state';

export const reducers: ReducerTable<ERVDetailState, PageActions> = {
  // A copy of the state: a redraw.
  [CommonAction.refreshPage]: () => undefined,
  [ErvDetailAction.closeFilterTip]: (state) => void (state.bShowFilterTip = false),
};
