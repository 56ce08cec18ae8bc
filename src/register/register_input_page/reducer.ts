import type { ReducerTable } from '../../framework';
import { PageAction } from './action';
import type { RegisterInputState } from './state';

export const reducers: ReducerTable<RegisterInputState> = {
  [PageAction.pwdShow]: (state) => Object.assign(state.clone(), { isPwdShow: !state.isPwdShow }),
  [PageAction.pwdConfirmShow]: (state) =>
    Object.assign(state.clone(), { isPwdConfirmShow: !state.isPwdConfirmShow }),
};
