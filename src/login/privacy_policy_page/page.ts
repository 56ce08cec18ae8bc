import { Page } from '../../framework';
import { effects } from './effect';
import { initState, type PrivacyPolicyState } from './state';
import { PrivacyPolicyView } from './view';

/** The privacy policy as a web document, agreed to before the terms of use. */
export class PrivacyPolicyPage extends Page<PrivacyPolicyState> {
  constructor() {
    super({ initState, effects, view: PrivacyPolicyView });
  }
}
