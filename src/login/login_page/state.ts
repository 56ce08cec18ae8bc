import type { RouteArgs } from '../../framework';
import type { GlobalData } from '../../global_data/global_data';
import type { GlobalBaseState } from '../../global_data/global_store';
import { LoadingMixin } from '../../global_data/loading_mixin';
import { initRegisterState, type RegisterState } from '../../register/register_component/state';
import type { TabController } from '../../widgets/bug_fix/tab_controller';
import { LoginState } from '../login_component/state';

export class PageState extends LoadingMixin() implements GlobalBaseState {
  loginState: LoginState = new LoginState();
  registerState: RegisterState = initRegisterState();
  /** 0 login, 1 registration. */
  tabPage = 0;
  loginTabs: readonly string[] = ['登录', '注册'];
  /** Made when the page starts. */
  tabController: TabController | null = null;
  /** Ends the page's listener on the tab controller. */
  stopListening: (() => void) | null = null;
  globalData: GlobalData | undefined = undefined;

  /** The tabs' states and the controller are the same objects in every copy. */
  clone(): PageState {
    const copy = new PageState();
    copy.loginState = this.loginState;
    copy.registerState = this.registerState;
    copy.tabPage = this.tabPage;
    copy.loginTabs = this.loginTabs;
    copy.tabController = this.tabController;
    copy.stopListening = this.stopListening;
    copy.loadingShowing = this.loadingShowing;
    return copy;
  }
}

/** Always on the login tab; the route's arguments are not read. */
export function initState(_args: RouteArgs | undefined): PageState {
  return new PageState();
}
