import type { ReducerTable } from '../../framework';
import { CommonAction } from '../../global_data/common_action';
import { PageAction, type PageActions } from './action';
import type { PageState } from './state';

// Each is a new copy of the state, and so a redraw.
export const reducers: ReducerTable<PageState, PageActions> = {
  [PageAction.refresh]: () => {},
  [CommonAction.deviceDataGetDone]: () => {},
};
