/*
 * Replaces the page's list with the one `moveRow` returns for the drag; saving later numbers that
 * list.
 */
import type { ReducerTable } from '../../framework';
import { moveRow } from '../sort_rows';
import { PageAction, type PageActions } from './action';
import type { SettingListSortState } from './state';

export const reducers: ReducerTable<SettingListSortState, PageActions> = {
  [PageAction.move]: (state, { from, to }) => {
    state.airConList = moveRow(state.airConList, from, to);
  },
};
