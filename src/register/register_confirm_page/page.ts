import { Page } from '../../framework';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type RegisterConfirmState } from './state';
import { RegisterConfirmView } from './view';

/** The new account read back, and "注册"; route arguments "phoneNum", "userID", "pwd". */
export class RegisterConfirmPage extends Page<RegisterConfirmState> {
  constructor() {
    super({ initState, effects, reducers, view: RegisterConfirmView });
  }
}
