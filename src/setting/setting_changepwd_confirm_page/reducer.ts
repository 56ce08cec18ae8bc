/*
 * Flips pwdShow in place, which switches the password row between masked and readable text.
 */
import type { ReducerTable } from '../../framework';
import { PageAction, type PageActions } from './action';
import type { SettingChangePwdConfirmState } from './state';

export const reducers: ReducerTable<SettingChangePwdConfirmState, PageActions> = {
  [PageAction.pwdShow]: (state) => void (state.pwdShow = !state.pwdShow),
};
