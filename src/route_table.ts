import { lazyPage, route, type Route, type RouteTable } from './framework';
import { PlaceholderPage } from './placeholder_page';

/**
 * Every route of the app with whether its page's state carries the global data. Until its page is built a
 * route opens a placeholder that names it.
 */
export const routeList: ReadonlyArray<readonly [name: string, carriesGlobalData: boolean]> = [
  ['splash_page', true],
  ['login_page', true],
  ['agreement_page', true],
  ['privacy_policy_page', false],
  ['register_input_page', false],
  ['register_confirm_page', false],
  ['mobile_verify_page', false],
  ['reset_password_page', false],
  ['manager_ac_page', true],
  ['ac_select_icon_page', true],
  ['ac_select_device_type_page', true],
  ['air_quality_setting_page', false],
  ['ac_detail_page', true],
  ['atw_detail_page', true],
  ['erv_detail_page', true],
  ['ac_timing_page', false],
  ['ac_timing_edit_page', false],
  ['atw_timing_edit_page', false],
  ['erv_timing_edit_page', false],
  ['ac_timing_mode_edit_page', true],
  ['register_ac_page', false],
  ['ac_add_page', false],
  ['adapter_connect_page', false],
  ['adapter_set_page', false],
  ['confirm_connect_page', false],
  ['adapter_select_page', false],
  ['ac_type_page', false],
  ['ac_connect_page', false],
  ['ac_name_set_page', false],
  ['ac_outside_set_page', false],
  ['ac_set_success_page', false],
  ['ac_infotransfer_page', false],
  ['ac_infotransfer_confir_page', false],
  ['room_list_page', false],
  ['room_add_page', false],
  ['scene_settingList_page', false],
  ['scene_add_page', false],
  ['scene_mode_edit_page', true],
  ['setting_page', true],
  ['setting_buzzer_page', false],
  ['setting_appinfo_page', false],
  ['setting_logininfo_page', false],
  ['setting_logindel_page', false],
  ['setting_changepwd_page', false],
  ['setting_changepwd_confirm_page', false],
  ['setting_changenum_page', false],
  ['setting_changenum_confirm_page', false],
  ['setting_userule_page', false],
  ['setting_manual_page', false],
  ['setting_listsort_page', false],
  ['setting_type_list_sort_page', false],
  ['setting_adapterinfo_page', false],
  ['setting_webview_page', false],
  ['SettingSecureTipsPage', false],
];

/** The first page; it is built with the system's text scale, every other page at 1.0. */
export const homeRoute = 'splash_page';

/**
 * The routes whose pages are built, by name: each gives the route of a new build of the table. A page
 * comes in as a `lazyPage`, so that its module is loaded when it is first opened:
 *
 *   const loginPage = lazyPage(() => import('./login/login_page/page'), (m) => new m.LoginPage(),
 *     { carriesGlobalData: true });
 *   const pages = { login_page: () => loginPage.route(), ... };
 */
const splashPage = lazyPage(
  () => import('./login/splash_page/page'),
  (m) => new m.SplashPage(),
  { carriesGlobalData: true },
);

/**
 * Starts loading the first page's module before the shell's first build, so that it arrives while the
 * shell draws instead of after; the navigator's own load then finds it there. Settles when it is there,
 * or when it failed (the navigator's load tries again and logs it).
 */
export function preloadHomePage(): Promise<void> {
  return splashPage.preload().then(
    () => undefined,
    () => undefined,
  );
}
const loginPage = lazyPage(
  () => import('./login/login_page/page'),
  (m) => new m.LoginPage(),
  { carriesGlobalData: true },
);
const agreementPage = lazyPage(
  () => import('./login/agreement_page/page'),
  (m) => new m.AgreementPage(),
  { carriesGlobalData: true },
);
const privacyPolicyPage = lazyPage(
  () => import('./login/privacy_policy_page/page'),
  (m) => new m.PrivacyPolicyPage(),
);
const registerInputPage = lazyPage(
  () => import('./register/register_input_page/page'),
  (m) => new m.RegisterInputPage(),
);
const registerConfirmPage = lazyPage(
  () => import('./register/register_confirm_page/page'),
  (m) => new m.RegisterConfirmPage(),
);
const mobileVerifyPage = lazyPage(
  () => import('./reset_password/mobile_verify_page/page'),
  (m) => new m.MobileVerifyPage(),
);
const resetPasswordPage = lazyPage(
  () => import('./reset_password/reset_password_page/page'),
  (m) => new m.ResetPasswordPage(),
);

export const pages: Readonly<Partial<Record<string, () => Route>>> = {
  splash_page: () => splashPage.route(),
  login_page: () => loginPage.route(),
  agreement_page: () => agreementPage.route(),
  privacy_policy_page: () => privacyPolicyPage.route(),
  register_input_page: () => registerInputPage.route(),
  register_confirm_page: () => registerConfirmPage.route(),
  mobile_verify_page: () => mobileVerifyPage.route(),
  reset_password_page: () => resetPasswordPage.route(),
};

/**
 * The app's route table, made anew on every build of `MyApp` so that each page object reads the demo and
 * view-mode flags of that moment.
 */
export function buildRouteTable(): RouteTable {
  const table: Record<string, Route> = {};
  for (const [name, carriesGlobalData] of routeList) {
    table[name] = pages[name]?.() ?? route(new PlaceholderPage(name), { carriesGlobalData });
  }
  return table;
}
