import { Component } from '../../framework';
import { effects } from './effect';
import { reducers } from './reducer';
import type { RegisterState } from './state';
import { RegisterView } from './view';

/** The registration tab of the login page: a mobile number proved with an SMS code. */
export class RegisterComponent extends Component<RegisterState> {
  constructor() {
    super({ effects, reducers, view: RegisterView });
  }
}
