import { defineComponent } from '../../framework';
import { effects } from './effect';
import { reducers } from './reducer';
import { RegisterView } from './view';

/** The registration tab of the login page: a mobile number proved with an SMS code. */
export const RegisterComponent = defineComponent({ effects, reducers, view: RegisterView });
