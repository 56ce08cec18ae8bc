/*
 * Choosing a way of naming switches wheel, text field and group value together through expand.
 */
import type { ReducerTable } from '../../framework';
import { PageAction, type PageActions } from './action';
import { expand, type ACNameSetState } from './state';

export const reducers: ReducerTable<ACNameSetState, PageActions> = {
  [PageAction.expansion]: (state, groupValue) => expand(state, groupValue),
};
