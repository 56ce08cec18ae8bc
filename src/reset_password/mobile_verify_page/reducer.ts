/*
 * Takes the reducer table from `smsCodeReducers`, handing it this page's actions.
 */
import type { ReducerTable } from '../../framework';
import { smsCodeReducers } from '../../register/sms_code';
import { PageAction } from './action';
import type { MobileVerifyState } from './state';

export const reducers: ReducerTable<MobileVerifyState> = smsCodeReducers(PageAction);
