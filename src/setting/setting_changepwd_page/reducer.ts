/*
 * Flips the visibility of the three password rows independently. The old password's flag is
 * handled here, the other two by the reducers shared through passwordPairReducers.
 */
import { passwordPairReducers } from '../../account/password_pair';
import type { ReducerTable } from '../../framework';
import { PageAction, type PageActions } from './action';
import type { SettingChangePWDState } from './state';

export const reducers: ReducerTable<SettingChangePWDState, PageActions> = {
  [PageAction.oldPwdShow]: (state) => void (state.oldPwdShow = !state.oldPwdShow),
  [PageAction.pwdShow]: passwordPairReducers.pwdShow,
  [PageAction.pwdConfirmShow]: passwordPairReducers.pwdConfirmShow,
};
