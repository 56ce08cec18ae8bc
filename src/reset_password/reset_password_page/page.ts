import { Page } from '../../framework';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type ResetPasswordState } from './state';
import { ResetPasswordView } from './view';

/** A new password for a login ID whose phone number was just proved; route arguments "userID", "phoneNum". */
export class ResetPasswordPage extends Page<ResetPasswordState> {
  constructor() {
    super({ initState, effects, reducers, view: ResetPasswordView });
  }
}
