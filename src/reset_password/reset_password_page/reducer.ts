import type { ReducerTable } from '../../framework';
import { PageAction } from './action';
import type { ResetPasswordState } from './state';

export const reducers: ReducerTable<ResetPasswordState> = {
  [PageAction.pwdShow]: (state) => Object.assign(state.clone(), { isPwdShow: !state.isPwdShow }),
  [PageAction.pwdConfirmShow]: (state) =>
    Object.assign(state.clone(), { isPwdConfirmShow: !state.isPwdConfirmShow }),
};
