import { Page } from '../../framework';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type MobileVerifyState } from './state';
import { MobileVerifyView } from './view';

/**
 * The account's phone number proved with an SMS code; route arguments "type" (`MobileVerifyType`) and
 * "userID". A recovered login ID is the page's result.
 */
export class MobileVerifyPage extends Page<MobileVerifyState> {
  constructor() {
    super({ initState, effects, reducers, view: MobileVerifyView });
  }
}
