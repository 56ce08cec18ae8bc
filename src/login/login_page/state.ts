import type { GlobalData } from '../../global_data/global_data';
import type { GlobalBaseState } from '../../global_data/global_store';
import { LoadingMixin } from '../../global_data/loading_mixin';
import type { TabController } from '../../widgets/bug_fix/tab_controller';
import { LoginState } from '../login_component/state';
import { initRegisterState, type RegisterState } from '../register_component/state';

/** The tabs' states and the controller are the same objects in every copy. */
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
}

/** Always on the login tab; the route has no arguments. */
export function initState(): PageState {
  return new PageState();
}
