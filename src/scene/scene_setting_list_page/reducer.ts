/*
 * Gives the scene list page a redraw on its own refresh action and after finished device data,
 * without setting any field.
 */
import type { ReducerTable } from '../../framework';
import { CommonAction } from '../../global_data/common_action';
import { PageAction, type PageActions } from './action';
import type { SceneSettingListState } from './state';

// A reducer's fresh copy is the redraw.
export const reducers: ReducerTable<SceneSettingListState, PageActions> = {
  [PageAction.refreshPage]: () => undefined,
  [CommonAction.deviceDataGetDone]: () => undefined,
};
