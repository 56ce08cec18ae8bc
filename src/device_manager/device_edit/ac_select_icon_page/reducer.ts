/*
 * Puts the picked row's position in selectIndex, which the save effect later reads and stores.
 */
import type { ReducerTable } from '../../../framework';
import { PageAction, type PageActions } from './action';
import type { AcSelectIconState } from './state';

export const reducers: ReducerTable<AcSelectIconState, PageActions> = {
  [PageAction.select]: (state, index) => void (state.selectIndex = index),
};
