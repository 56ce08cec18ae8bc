/*
 * Applies a finished drag to the page's rows; `moveRow` returns a new list, so the old one stays
 * unchanged.
 */
import type { ReducerTable } from '../../framework';
import { moveRow } from '../sort_rows';
import { PageAction, type PageActions } from './action';
import type { SettingTypeListSortState } from './state';

export const reducers: ReducerTable<SettingTypeListSortState, PageActions> = {
  [PageAction.move]: (state, { from, to }) => {
    state.typeList = moveRow(state.typeList, from, to);
  },
};
