import { Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { TabController } from '../../widgets/bug_fix/tab_controller';
import { PageAction } from './action';
import type { PageState } from './state';

type Ctx = EffectContext<PageState>;

export const effects: EffectTable<PageState> = {
  [Lifecycle.initState]: (ctx: Ctx) => {
    const controller = new TabController(ctx.state.loginTabs.length, 0);
    ctx.state.tabController = controller;
    ctx.state.stopListening = controller.addListener(() => {
      if (controller.index === ctx.state.tabPage) return;
      ctx.state.tabPage = controller.index;
      ctx.dispatch(PageAction.onChangeTabList);
    });
  },
  [Lifecycle.dispose]: (ctx: Ctx) => {
    ctx.state.stopListening?.();
    ctx.state.tabController?.dispose();
  },
  [PageAction.onChangeTabList]: (ctx: Ctx) => {
    const { loginState, registerState } = ctx.state;
    if (ctx.state.tabPage !== 0) {
      loginState.focusNodePWD.unfocus();
      loginState.focusNodeID.unfocus();
    } else {
      registerState.focusNodeNum.unfocus();
      registerState.focusNodeCode.unfocus();
    }
    ctx.redraw();
  },
};
