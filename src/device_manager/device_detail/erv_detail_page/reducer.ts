import type { ReducerTable } from '../../../framework';
import { CommonAction } from '../../../global_data/common_action';
import { ErvDetailAction, type PageActions } from './action';
import type { ERVDetailState } from './state';

export const reducers: ReducerTable<ERVDetailState, PageActions> = {
  // A copy of the state: a redraw.
  [CommonAction.refreshPage]: () => undefined,
  // The power switch's confirmation was cancelled: the switch shows the unit again.
  [CommonAction.deviceDataGetDone]: () => undefined,
  [ErvDetailAction.closeFilterTip]: (state) => void (state.bShowFilterTip = false),
};
