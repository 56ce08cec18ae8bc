/*
 * Records the open section and the last one opened; closing a section sets the first to "" and
 * keeps its label in the second.
 */
import type { ReducerTable } from '../../../framework';
import { ACTimingModeEditPageAction, type PageActions } from './action';
import type { ACTimingModeEditState } from './state';

export const reducers: ReducerTable<ACTimingModeEditState, PageActions> = {
  [ACTimingModeEditPageAction.modeSelected]: (draft, { first, second }) => {
    draft.selMode = first;
    draft.lastSelMode = second;
  },
};
