import type { EffectContext, EffectTable } from '../../framework';
import { AppProcess } from '../../platform/app_process';
import { PageAction } from './action';
import type { PrivacyPolicyState, WebViewController } from './state';

type Ctx = EffectContext<PrivacyPolicyState>;

export const effects: EffectTable<PrivacyPolicyState> = {
  [PageAction.openNewPage]: (ctx: Ctx) => void ctx.navigator.replace('agreement_page'),
  [PageAction.refuse]: () => AppProcess.exit(),
  // Kept for the page's lifetime; nothing is drawn from it.
  [PageAction.webViewCreated]: (ctx: Ctx, controller: WebViewController) => {
    ctx.state.webViewController = controller;
  },
};
