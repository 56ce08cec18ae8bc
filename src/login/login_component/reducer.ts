/*
 * Flips the password eye and the consent tick in place on the state; other login actions have no
 * reducer here.
 */
import type { ReducerTable } from '../../framework';
import { LoginAction, type LoginActions } from './action';
import type { LoginState } from './state';

export const reducers: ReducerTable<LoginState, LoginActions> = {
  [LoginAction.pwdShow]: (state) => {
    state.pwdShow = !state.pwdShow;
  },
  [LoginAction.toggleRead]: (state) => {
    state.isRead = !state.isRead;
  },
};
