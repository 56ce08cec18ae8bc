import { refuseTerms } from '../../account/refuse_terms';
import { SharedPreferenceUtil } from '../../common/shared_preference_util';
import type { EffectTable } from '../../framework';
import { debugLog } from '../../utils/log';
import { PageAction, type PageActions } from './action';
import type { PageState } from './state';

export const effects: EffectTable<PageState, PageActions, 'agreement_page'> = {
  [PageAction.openLogin]: (ctx) => {
    // Not waited for: a failed write only means the pages are shown again at the next start.
    SharedPreferenceUtil.setAgree().catch((error: unknown) => debugLog('the consent was not stored', error));
    void ctx.navigator.replace('login_page');
  },
  [PageAction.refuse]: () => refuseTerms(),
};
