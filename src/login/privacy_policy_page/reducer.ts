import type { ReducerTable } from '../../framework';
import { PageAction, type PageActions } from './action';
import type { PrivacyPolicyState } from './state';

export const reducers: ReducerTable<PrivacyPolicyState, PageActions> = {
  // Kept for the page's lifetime; nothing is drawn from it.
  [PageAction.webViewCreated]: (state, controller) => {
    state.webViewController = controller;
  },
};
