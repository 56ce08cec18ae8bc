/*
 * Answers the page's two buttons: agreeing puts the agreement page in this page's place, refusing
 * hands over to `refuseTerms`.
 */
import { refuseTerms } from '../../account/refuse_terms';
import type { EffectTable } from '../../framework';
import { PageAction, type PageActions } from './action';
import type { PrivacyPolicyState } from './state';

export const effects: EffectTable<PrivacyPolicyState, PageActions, 'privacy_policy_page'> = {
  [PageAction.openNewPage]: (ctx) => void ctx.navigator.replace('agreement_page'),
  [PageAction.refuse]: () => refuseTerms(),
};
