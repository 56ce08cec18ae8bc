import type { ReducerTable } from '../../framework';
import { PageAction } from './action';
import { codeTime, type MobileVerifyState } from './state';

export const reducers: ReducerTable<MobileVerifyState> = {
  [PageAction.refreshEnable]: (state) => state.clone(),
  [PageAction.refreshCodeSecond]: (state) =>
    Object.assign(state.clone(), { currentSecond: state.currentSecond - 1 }),
  [PageAction.initCodeSecond]: (state) => Object.assign(state.clone(), { currentSecond: codeTime }),
};
