/*
 * Leaves the state untouched on refresh; the fields change through the effects' `ctx.update`
 * calls.
 */
import type { ReducerTable } from '../../framework';
import { PageAction, type PageActions } from './action';
import type { SettingLoginInfoState } from './state';

export const reducers: ReducerTable<SettingLoginInfoState, PageActions> = {
  [PageAction.refresh]: () => {},
};
