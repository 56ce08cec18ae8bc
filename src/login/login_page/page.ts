import { connect, fieldConnector, Page } from '../../framework';
import { RegisterComponent } from '../../register/register_component/component';
import { LoginComponent } from '../login_component/component';
import { effects } from './effect';
import { initState, type PageState } from './state';
import { LoginPageView } from './view';

/** The greeting with the two tabs "登录" and "注册". */
export class LoginPage extends Page<PageState> {
  constructor() {
    super({
      initState,
      effects,
      view: LoginPageView,
      // Made with the page object, so that they pick their handlers with it.
      slots: {
        login_component: connect(fieldConnector<PageState, 'loginState'>('loginState'), new LoginComponent()),
        register_component: connect(
          fieldConnector<PageState, 'registerState'>('registerState'),
          new RegisterComponent(),
        ),
      },
    });
  }
}
