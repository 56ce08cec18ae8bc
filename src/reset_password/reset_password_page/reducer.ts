/*
 * Connects the page's two show-password actions to the shared password pair reducers; submitting
 * changes no state here, as the effect handles it.
 */
import { passwordPairReducers } from '../../account/password_pair';
import type { ReducerTable } from '../../framework';
import { PageAction, type PageActions } from './action';
import type { ResetPasswordState } from './state';

export const reducers: ReducerTable<ResetPasswordState, PageActions> = {
  [PageAction.pwdShow]: passwordPairReducers.pwdShow,
  [PageAction.pwdConfirmShow]: passwordPairReducers.pwdConfirmShow,
};
