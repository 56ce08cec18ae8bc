/*
 * Joins the login page's state, effects and view, and binds each tab's component to its own field
 * of `PageState`. The slot names must match the ones the view asks for, since it draws the tabs by
 * these keys.
 */
import { connect, definePage, fieldConnector } from '../../framework';
import { LoginComponent } from '../login_component/component';
import { RegisterComponent } from '../register_component/component';
import { effects } from './effect';
import { initState, type PageState } from './state';
import { LoginPageView } from './view';

/** The greeting with the two tabs "登录" and "注册". */
const LoginPage = definePage({
  route: 'login_page',
  initState,
  effects,
  view: LoginPageView,
  slots: {
    login_component: connect(fieldConnector<PageState, 'loginState'>('loginState'), LoginComponent),
    register_component: connect(
      fieldConnector<PageState, 'registerState'>('registerState'),
      RegisterComponent,
    ),
  },
});
export default LoginPage;
