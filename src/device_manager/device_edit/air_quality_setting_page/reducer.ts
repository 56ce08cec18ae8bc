/*
 * Puts the switch's new value in bAlert; the thresholds are changed by the picker effects instead.
 */
import type { ReducerTable } from '../../../framework';
import { AQSPageAction, type PageActions } from './action';
import type { AirQualitySettingState } from './state';

export const reducers: ReducerTable<AirQualitySettingState, PageActions> = {
  [AQSPageAction.alertSwitched]: (state, on) => void (state.bAlert = on),
};
