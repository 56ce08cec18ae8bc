/*
 * Answers the refresh action with a clone of the splash page's state.
 */
import type { ReducerTable } from '../../framework';
import { CommonAction } from '../../global_data/common_action';
import type { PageState } from './state';

export const reducers: ReducerTable<PageState> = {
  [CommonAction.refreshPage]: (state) => state.clone(),
};
