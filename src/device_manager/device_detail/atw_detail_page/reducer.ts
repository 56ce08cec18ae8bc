import type { ReducerTable } from '../../../framework';
import { CommonAction } from '../../../global_data/common_action';
import type { PageActions } from './action';
import type { ATWDetailState } from './state';

export const reducers: ReducerTable<ATWDetailState, PageActions> = {
  // A copy of the state: a redraw.
  [CommonAction.refreshPage]: () => undefined,
  // The power switch's confirmation was cancelled: the switch shows the unit again.
  [CommonAction.deviceDataGetDone]: () => undefined,
};
