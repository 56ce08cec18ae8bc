import type { EffectTable } from '../../framework';
import { PageAction, type PageActions } from './action';
import type { ACSetSuccessState } from './state';

export const effects: EffectTable<ACSetSuccessState, PageActions, 'ac_set_success_page'> = {
  // Registration is over: no page of it stays beneath the device list.
  [PageAction.next]: (ctx) => void ctx.navigator.pushAndRemoveUntil('manager_ac_page'),
};
