import type { ReducerTable } from '../../framework';
import { LoginAction } from './action';
import type { LoginState } from './state';

export const reducers: ReducerTable<LoginState> = {
  [LoginAction.pwdShow]: (state) => Object.assign(state.clone(), { pwdShow: !state.pwdShow }),
  [LoginAction.toggleRead]: (state) => Object.assign(state.clone(), { isRead: !state.isRead }),
  [LoginAction.refresh]: (state) => state.clone(),
};
