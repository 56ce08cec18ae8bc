/*
 * Keeps the page state in step with the tab controller, which it makes at start and disposes at
 * the end. A change of index is copied to `tabPage` and then dispatched, and the handler takes the
 * focus from the other tab's fields.
 */
import { Lifecycle, type EffectTable } from '../../framework';
import { TabController } from '../../widgets/bug_fix/tab_controller';
import { PageAction, type PageActions } from './action';
import type { PageState } from './state';

export const effects: EffectTable<PageState, PageActions, 'login_page'> = {
  [Lifecycle.initState]: (ctx) => {
    const controller = new TabController(ctx.state.loginTabs.length, 0);
    const stopListening = controller.addListener(() => {
      if (controller.index === ctx.state.tabPage) return;
      ctx.update((state) => {
        state.tabPage = controller.index;
      });
      // Comes after the update, because the handler reads `tabPage` to tell which tab was left.
      ctx.dispatch(PageAction.onChangeTabList);
    });
    ctx.update((state) => {
      state.tabController = controller;
      state.stopListening = stopListening;
    });
  },
  [Lifecycle.dispose]: (ctx) => {
    // The listener goes before the controller it hangs on.
    ctx.state.stopListening?.();
    ctx.state.tabController?.dispose();
  },
  [PageAction.onChangeTabList]: (ctx) => {
    const { loginState, registerState } = ctx.state;
    if (ctx.state.tabPage !== 0) {
      loginState.focusNodePWD.unfocus();
      loginState.focusNodeID.unfocus();
    } else {
      registerState.focusNodeNum.unfocus();
      registerState.focusNodeCode.unfocus();
    }
  },
};
