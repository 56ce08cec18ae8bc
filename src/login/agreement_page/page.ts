import { Page } from '../../framework';
import { effects } from './effect';
import { initState, type PageState } from './state';
import { AgreementView } from './view';

/** The terms of use, agreed to before the first login. */
export class AgreementPage extends Page<PageState> {
  constructor() {
    super({ initState, effects, view: AgreementView });
  }
}
