/*
 * Sends `next` either to the search, whose result it awaits, or to the unit type page, which it
 * does not wait for.
 */
import type { EffectTable } from '../../framework';
import { unitTypeArgs } from '../entry_common/new_unit';
import { PageAction, type PageActions } from './action';
import type { PageState } from './state';

export const effects: EffectTable<PageState, PageActions, 'confirm_connect_page'> = {
  [PageAction.next]: async (ctx) => {
    if (ctx.state.nextPageType !== 'adapterSel') {
      void ctx.navigator.push('ac_type_page', unitTypeArgs());
      return;
    }
    // A search that found nothing is the registration start page's to tell.
    const result = await ctx.navigator.push('adapter_select_page');
    // This page may be gone by the time the search closes, hence the `disposed` check; other
    // results keep it open.
    if (result === 'error' && !ctx.disposed) ctx.pop('error');
  },
};
