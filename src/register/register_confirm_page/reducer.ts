/*
 * Flips the password row between hidden and readable, changing the existing state object in place.
 */
import type { ReducerTable } from '../../framework';
import { PageAction, type PageActions } from './action';
import type { RegisterConfirmState } from './state';

export const reducers: ReducerTable<RegisterConfirmState, PageActions> = {
  [PageAction.pwdShow]: (state) => {
    state.isPwdShow = !state.isPwdShow;
  },
};
