import { LoadingMixin } from '../../global_data/loading_mixin';

/** The rows by index. */
export const LoginInfoRow = {
  loginId: 0,
  rememberPassword: 1,
  changePassword: 2,
  changePhone: 3,
  deleteLogin: 4,
} as const;

export class SettingLoginInfoState extends LoadingMixin() {
  nameList: readonly string[] = ['登录ID', '记住密码', '变更登录密码', '变更手机号码', '删除登录信息'];
  /** The logged-in user's login ID; "" when there is none. */
  loginId = '';
  /** The remember flag as stored; off until it has been read. */
  isRemberPWD = false;
}

export function initState(): SettingLoginInfoState {
  return new SettingLoginInfoState();
}
