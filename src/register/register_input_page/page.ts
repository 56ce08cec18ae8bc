import { Page } from '../../framework';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type RegisterInputState } from './state';
import { RegisterInputView } from './view';

/** The new account's login ID and password, typed twice; route argument "phoneNum". */
export class RegisterInputPage extends Page<RegisterInputState> {
  constructor() {
    super({ initState, effects, reducers, view: RegisterInputView });
  }
}
