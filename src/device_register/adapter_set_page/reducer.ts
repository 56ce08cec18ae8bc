/*
 * Flips `pwdVisible` in place on the state object, so a second dispatch restores the first value.
 */
import type { ReducerTable } from '../../framework';
import { PageAction, type PageActions } from './action';
import type { PageState } from './state';

export const reducers: ReducerTable<PageState, PageActions> = {
  [PageAction.pwdShow]: (state) => {
    state.pwdVisible = !state.pwdVisible;
  },
};
