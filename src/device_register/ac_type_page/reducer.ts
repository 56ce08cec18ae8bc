/*
 * Passes a chosen kind to selectKind, which sets the highlight and the rows together.
 */
import type { ReducerTable } from '../../framework';
import { PageAction, type PageActions } from './action';
import { selectKind, type ACTypeState } from './state';

export const reducers: ReducerTable<ACTypeState, PageActions> = {
  [PageAction.typeSelected]: (state, kind) => selectKind(state, kind),
};
