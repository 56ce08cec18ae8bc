/*
 * Joins the shared SMS-code reducers with the consent toggle. The toggle works on a clone and
 * leaves the old state as it was.
 */
import type { ReducerTable } from '../../framework';
import { debugLog } from '../../utils/log';
import { smsCodeReducers } from '../sms_code';
import { RegisterAction } from './action';
import type { RegisterState } from './state';

export const reducers: ReducerTable<RegisterState> = {
  ...smsCodeReducers<RegisterState>(RegisterAction, (second) => debugLog('currentSecond', second)),
  [RegisterAction.toggleAgree]: (state) =>
    Object.assign(state.clone(), { agreePrivacy: !state.agreePrivacy }),
};
