import type { EffectTable } from '../../../framework';
import { PageAction, type PageActions } from './action';
import type { AcSelectIconState } from './state';

export const effects: EffectTable<AcSelectIconState, PageActions, 'ac_select_icon_page'> = {
  // The picture lives on this phone only; the page closes whether the store took it or not (the record
  // keeps its old number when it did not).
  [PageAction.save]: async (ctx) => {
    await ctx.state.device.setDeviceIconNumber(ctx.state.selectIndex);
    ctx.pop();
  },
};
