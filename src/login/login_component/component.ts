import { defineComponent } from '../../framework';
import { effects } from './effect';
import { reducers } from './reducer';
import { LoginView } from './view';

/** The login tab of the login page; it does all its work itself. */
export const LoginComponent = defineComponent({ effects, reducers, view: LoginView });
