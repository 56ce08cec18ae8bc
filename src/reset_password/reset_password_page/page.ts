import { definePage } from '../../framework';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState } from './state';
import { ResetPasswordView } from './view';

/** A new password for a login ID whose phone number was just proved. */
const ResetPasswordPage = definePage({
  route: 'reset_password_page',
  initState,
  effects,
  reducers,
  view: ResetPasswordView,
});
export default ResetPasswordPage;
