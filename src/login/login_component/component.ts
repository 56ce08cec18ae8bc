import { Component } from '../../framework';
import { effects } from './effect';
import { reducers } from './reducer';
import type { LoginState } from './state';
import { LoginView } from './view';

/** The login tab of the login page; it does all its work itself. */
export class LoginComponent extends Component<LoginState> {
  constructor() {
    super({ effects, reducers, view: LoginView });
  }
}
