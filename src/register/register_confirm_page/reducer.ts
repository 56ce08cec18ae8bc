import type { ReducerTable } from '../../framework';
import { PageAction } from './action';
import type { RegisterConfirmState } from './state';

export const reducers: ReducerTable<RegisterConfirmState> = {
  [PageAction.pwdShow]: (state) => Object.assign(state.clone(), { isPwdShow: !state.isPwdShow }),
};
