import { definePage } from '../../framework';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState } from './state';
import { RegisterInputView } from './view';

/** The new account's login ID and password, typed twice, for the verified number. */
const RegisterInputPage = definePage({
  route: 'register_input_page',
  initState,
  effects,
  reducers,
  view: RegisterInputView,
});
export default RegisterInputPage;
