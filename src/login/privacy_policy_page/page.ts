import { definePage } from '../../framework';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState } from './state';
import { PrivacyPolicyView } from './view';

/** The privacy policy as a web document, agreed to before the terms of use. */
const PrivacyPolicyPage = definePage({
  route: 'privacy_policy_page',
  initState,
  effects,
  reducers,
  view: PrivacyPolicyView,
});
export default PrivacyPolicyPage;
