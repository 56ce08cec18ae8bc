import { LoadingMixin } from '../../global_data/loading_mixin';

export class SettingAppInfoState extends LoadingMixin() {
  /** The rows' titles; a row's number is its place here. */
  readonly nameList: readonly string[] = ['使用规则', '简易操作手册', 'APP版本'];
  /** The installed version name; "" until the platform told it. */
  appVersion = '';
  /** A newer build is published and this phone installs updates itself: the "new" label shows. */
  showNew = false;
}

/** The route has no arguments. */
export function initState(): SettingAppInfoState {
  return new SettingAppInfoState();
}
