/*
 * Leaves the state untouched on a refresh: the handler returns undefined and changes no field.
 */
import type { ReducerTable } from '../../framework';
import { PageAction, type PageActions } from './action';
import type { ACOutSideSetState } from './state';

export const reducers: ReducerTable<ACOutSideSetState, PageActions> = {
  [PageAction.refresh]: () => undefined,
};
