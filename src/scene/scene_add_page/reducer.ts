/*
 * Writes a row's check box and switch into the scene as 'ON' or 'OFF'; the run-mode actions are
 * left to the effects, which write to the scene themselves.
 */
import type { ReducerTable } from '../../framework';
import { PageAction, type PageActions } from './action';
import type { SceneAddState } from './state';

export const reducers: ReducerTable<SceneAddState, PageActions> = {
  [PageAction.airConEnable]: (draft, { first: index, second: on }) => {
    const entry = draft.sceneListModel.sceneModelList[index];
    // An index with no row changes nothing.
    if (entry) entry.airconEnable = on ? 'ON' : 'OFF';
  },
  [PageAction.runSelected]: (draft, { first: index, second: on }) => {
    const entry = draft.sceneListModel.sceneModelList[index];
    if (entry) entry.power = on ? 'ON' : 'OFF';
  },
  // The fresh copy is the redraw.
  [PageAction.refreshPage]: () => undefined,
};
