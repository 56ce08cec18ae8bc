import type { ReducerTable } from '../../framework';
import { debugLog } from '../../utils/log';
import { RegisterAction } from './action';
import { codeTime, type RegisterState } from './state';

export const reducers: ReducerTable<RegisterState> = {
  [RegisterAction.refreshEnable]: (state) => state.clone(),
  [RegisterAction.toggleAgree]: (state) =>
    Object.assign(state.clone(), { agreePrivacy: !state.agreePrivacy }),
  [RegisterAction.refreshCodeSecond]: (state) => {
    const copy = Object.assign(state.clone(), { currentSecond: state.currentSecond - 1 });
    debugLog('currentSecond', copy.currentSecond);
    return copy;
  },
  [RegisterAction.initCodeSecond]: (state) => {
    const copy = Object.assign(state.clone(), { currentSecond: codeTime });
    debugLog('currentSecond', copy.currentSecond);
    return copy;
  },
};
