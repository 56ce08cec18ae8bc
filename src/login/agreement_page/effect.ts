import { SharedPreferenceUtil } from '../../common/shared_preference_util';
import type { EffectContext, EffectTable } from '../../framework';
import { AppProcess } from '../../platform/app_process';
import { debugLog } from '../../utils/log';
import { PageAction } from './action';
import type { PageState } from './state';

export const effects: EffectTable<PageState> = {
  [PageAction.openLogin]: (ctx: EffectContext<PageState>) => {
    // Not waited for: a failed write only means the pages are shown again at the next start.
    SharedPreferenceUtil.setAgree().catch((error: unknown) => debugLog('the consent was not stored', error));
    void ctx.navigator.replace('login_page');
  },
  [PageAction.refuse]: () => AppProcess.exit(),
};
