/*
 * Flips the consent tick, which the `nextStep` effect reads before it sends the code check.
 */
import type { ReducerTable } from '../../framework';
import { RegisterAction, type RegisterActions } from './action';
import type { RegisterState } from './state';

export const reducers: ReducerTable<RegisterState, RegisterActions> = {
  [RegisterAction.toggleAgree]: (state) => {
    state.agreePrivacy = !state.agreePrivacy;
  },
};
