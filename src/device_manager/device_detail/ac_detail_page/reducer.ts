import type { ReducerTable } from '../../../framework';
import { CommonAction } from '../../../global_data/common_action';
import { AcDetailAction, type PageActions } from './action';
import type { ACDetailState } from './state';

export const reducers: ReducerTable<ACDetailState, PageActions> = {
  // A copy of the state: a redraw.
  [CommonAction.refreshPage]: () => undefined,
  // The notice of the default models was closed.
  [CommonAction.deviceDataGetDone]: () => undefined,
  // The simple view's swipe header settled on another cached air conditioner.
  [AcDetailAction.showUnit]: (state, unit) => void (state.airConditioner = unit),
};
