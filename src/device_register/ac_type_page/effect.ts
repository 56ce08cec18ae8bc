/*
 * Decides what a press on a kind button or a tap on a type row leads to. A permitted press goes on
 * to the reducer, while a tap is turned into a type code and opens the next page with it.
 */
import type { EffectTable } from '../../framework';
import { showErrorAlertDialog } from '../../widgets/dialog';
import { PageAction, type PageActions } from './action';
import { readArguments, type ACTypeState } from './state';

export const effects: EffectTable<ACTypeState, PageActions, 'ac_type_page'> = {
  [PageAction.onPress]: (ctx, kind) => {
    if (ctx.state.kindLocked) {
      void showErrorAlertDialog({ title: '提示', content: '无法更改设备类型。', okValue: '确定' });
      return;
    }
    ctx.dispatch(PageAction.typeSelected, kind);
  },
  [PageAction.next]: async (ctx, index) => {
    const { shownTypes, fromRegister, airCon } = ctx.state;
    const code = shownTypes[index]?.third;
    // An index beyond the rows shown yields no code, and then no page opens.
    if (code === undefined || airCon === null) return;
    if (fromRegister) await ctx.navigator.push('ac_connect_page', { device: code, airCon });
    else await ctx.navigator.push('ac_select_device_type_page', { device: code, data: airCon });
    // Back on this page: it reads its arguments again, so a new unit shows "空调" once more.
    ctx.update((state) => readArguments(state, ctx.args));
  },
};
