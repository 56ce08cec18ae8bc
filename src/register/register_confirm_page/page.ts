/*
 * Ties the confirmation route to its state, effects, reducers and view; the route's arguments
 * reach initState.
 */
import { definePage } from '../../framework';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState } from './state';
import { RegisterConfirmView } from './view';

/** The new account read back, and "注册". */
const RegisterConfirmPage = definePage({
  route: 'register_confirm_page',
  initState,
  effects,
  reducers,
  view: RegisterConfirmView,
});
export default RegisterConfirmPage;
