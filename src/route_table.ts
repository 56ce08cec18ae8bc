import {
  buildRoutes,
  defaultBuild,
  route,
  type PageBuild,
  type RouteTable,
  type RouteTypesOf,
} from './framework';
import type { TypeItem } from './models/air_con_mch_type_list_model';
import type { AirConOperationReserve } from './models/air_con_operation_reserve';
import type { AirConditioner } from './models/air_conditioner';
import type { ATW } from './models/atw';
import type { Pair } from './models/data_struct';
import type { Device } from './models/device';
import type { ERV } from './models/erv';
import type { Room } from './models/room';
import type { SceneListModel } from './models/scene_list_model';
import type { UnitKind } from './global_data/unit_kind';
import { readInitDataAhead } from './login/splash_page/init_data_ahead';
import { placeholderRoute } from './placeholder_page';
import type { MobileVerifyType } from './account/mobile_verify_type';

/**
 * Every route of the app, declared once: its argument map and result types, whether its state carries the
 * global data, and, once its page is built, the page's module (loaded when the route is first opened). A
 * route without `page` opens the placeholder, which names the route. Arguments keep the {"data": ...}
 * shape the pages push them with; a page module default-exports its `definePage({ route: ..., ... })`.
 */
export const routes = {
  splash_page: route({ page: () => import('./login/splash_page/page'), carriesGlobalData: true }),
  login_page: route({ page: () => import('./login/login_page/page'), carriesGlobalData: true }),
  agreement_page: route({ page: () => import('./login/agreement_page/page'), carriesGlobalData: true }),
  privacy_policy_page: route({ page: () => import('./login/privacy_policy_page/page') }),
  register_input_page: route<{ phoneNum: string }>({
    page: () => import('./register/register_input_page/page'),
  }),
  register_confirm_page: route<{ phoneNum: string; userID: string; pwd: string }>({
    page: () => import('./register/register_confirm_page/page'),
  }),
  /** Hands back the recovered login ID. */
  mobile_verify_page: route<{ type: MobileVerifyType; userID?: string }, string>({
    page: () => import('./reset_password/mobile_verify_page/page'),
  }),
  reset_password_page: route<{ userID: string; phoneNum: string }>({
    page: () => import('./reset_password/reset_password_page/page'),
  }),

  // Device list and device editing.
  manager_ac_page: route({
    page: () => import('./device_manager/manager_ac_page/page'),
    carriesGlobalData: true,
  }),
  ac_select_icon_page: route<{ data: Device }>({
    carriesGlobalData: true,
    page: () => import('./device_manager/device_edit/ac_select_icon_page/page'),
  }),
  /** "device": the unit-type code the kind page picked. */
  ac_select_device_type_page: route<{ device: string; data: Device }>({
    carriesGlobalData: true,
    page: () => import('./device_manager/device_edit/ac_select_device_type_page/page'),
  }),
  /** Hands back {"value": "true"} after a save. */
  air_quality_setting_page: route<{ data: ERV }, { value: string }>({
    page: () => import('./device_manager/device_edit/air_quality_setting_page/page'),
  }),

  // Control pages; in simple mode "ac_detail_page" is the main page, opened without arguments.
  ac_detail_page: route<{ data: AirConditioner } | undefined>({
    page: () => import('./device_manager/device_detail/ac_detail_page/page'),
    carriesGlobalData: true,
  }),
  atw_detail_page: route<{ data: ATW }>({
    page: () => import('./device_manager/device_detail/atw_detail_page/page'),
    carriesGlobalData: true,
  }),
  erv_detail_page: route<{ data: ERV }>({
    page: () => import('./device_manager/device_detail/erv_detail_page/page'),
    carriesGlobalData: true,
  }),

  // Weekly timers; an edit page takes a copy of the unit and the timer's index, -1 for a new timer.
  // An edit page closes with true once saved; in demo mode with its changed unit copy.
  ac_timing_page: route<{ data: Device }>({
    page: () => import('./device_manager/device_detail/ac_timing_page/page'),
  }),
  ac_timing_edit_page: route<{ data: Pair<AirConditioner, number> }, boolean | AirConditioner>({
    page: () => import('./device_manager/device_detail/ac_timing_edit_page/page'),
  }),
  atw_timing_edit_page: route<{ data: Pair<ATW, number> }, boolean | ATW>({
    page: () => import('./device_manager/device_detail/atw_timing_edit_page/page'),
  }),
  erv_timing_edit_page: route<{ data: Pair<ERV, number> }, boolean | ERV>({
    page: () => import('./device_manager/device_detail/erv_timing_edit_page/page'),
  }),
  /** Hands back the timer copy of the chosen custom mode. */
  ac_timing_mode_edit_page: route<
    { data: Pair<AirConditioner, AirConOperationReserve> },
    AirConOperationReserve
  >({
    carriesGlobalData: true,
    page: () => import('./device_manager/device_detail/ac_timing_mode_edit_page/page'),
  }),

  // Adapter registration.
  register_ac_page: route<{ data: string } | undefined>({
    page: () => import('./device_register/register_ac_page/page'),
  }),
  ac_add_page: route({ page: () => import('./device_register/ac_add_page/page') }),
  adapter_connect_page: route<{ netName: string; netPWD: string }>({
    page: () => import('./device_register/adapter_connect_page/page'),
  }),
  adapter_set_page: route<{ ssid: string }>({
    page: () => import('./device_register/adapter_set_page/page'),
  }),
  /** Hands back "error" when the search on the home network found nothing. */
  confirm_connect_page: route<{ nextPageType: 'adapterSel' | 'adapterSet' }, 'error'>({
    page: () => import('./device_register/confirm_connect_page/page'),
  }),
  /** Closes itself with "error" when the phone is not on Wi-Fi or no adapter is left to offer. */
  adapter_select_page: route<undefined, 'error'>({
    page: () => import('./device_register/adapter_select_page/page'),
  }),
  /** From registration with a new or found unit, or from the device list's edit dialog with the bound unit. */
  ac_type_page: route<{ data: { fromRegister: boolean; airCon: Device } }>({
    page: () => import('./device_register/ac_type_page/page'),
  }),
  ac_connect_page: route<{ device: string; airCon: Device }>({
    page: () => import('./device_register/ac_connect_page/page'),
  }),
  /** The cached unit just bound. */
  ac_name_set_page: route<{ airCon: Device }>({
    page: () => import('./device_register/ac_name_set_page/page'),
  }),
  /** The cached units; "isSettingPage" true from the settings page, false during registration. */
  ac_outside_set_page: route<{ airConList: Device[]; isSettingPage: boolean }>({
    page: () => import('./device_register/ac_outside_set_page/page'),
    carriesGlobalData: true,
  }),
  ac_set_success_page: route({ page: () => import('./device_register/ac_set_success_page/page') }),
  /** The unit another login holds: its MAC address and serial, and the model chosen (none for a heat pump). */
  ac_infotransfer_page: route<{ airCon: Device; type: TypeItem | null }>({
    page: () => import('./device_register/ac_infotransfer_page/page'),
  }),
  ac_infotransfer_confir_page: route<{ airCon: Device; type: TypeItem | null }>({
    page: () => import('./device_register/ac_infotransfer_confir_page/page'),
  }),

  // Rooms and scenes.
  room_list_page: route({ page: () => import('./room/room_list_page/page') }),
  /** A new room, or the cached room itself to change. */
  room_add_page: route<{ data: { isAdd: true } | { isAdd: false; roomInfo: Room } }>({
    page: () => import('./room/room_add_page/page'),
  }),
  scene_settingList_page: route({ page: () => import('./scene/scene_setting_list_page/page') }),
  /** Closes with "refresh" once saved; in demo mode with the edited scene itself. */
  scene_add_page: route<{ data: SceneListModel }, 'refresh' | SceneListModel>({
    page: () => import('./scene/scene_add_page/page'),
  }),
  /** Hands back the scene with the entry replaced by the chosen mode. */
  scene_mode_edit_page: route<{ data: Pair<SceneListModel, number> }, SceneListModel>({
    carriesGlobalData: true,
    page: () => import('./scene/scene_mode_edit_page/page'),
  }),

  // Settings.
  setting_page: route({ page: () => import('./setting/setting_page/page'), carriesGlobalData: true }),
  setting_buzzer_page: route({ page: () => import('./setting/setting_buzzer_page/page') }),
  setting_appinfo_page: route({ page: () => import('./setting/setting_appinfo_page/page') }),
  setting_logininfo_page: route({ page: () => import('./setting/setting_logininfo_page/page') }),
  setting_logindel_page: route({ page: () => import('./setting/setting_logindel_page/page') }),
  setting_changepwd_page: route({ page: () => import('./setting/setting_changepwd_page/page') }),
  /** The new password, in memory only. */
  setting_changepwd_confirm_page: route<{ newPassword: string }>({
    page: () => import('./setting/setting_changepwd_confirm_page/page'),
  }),
  setting_changenum_page: route({ page: () => import('./setting/setting_changenum_page/page') }),
  setting_changenum_confirm_page: route<{ data: string }>({
    page: () => import('./setting/setting_changenum_confirm_page/page'),
  }),
  setting_userule_page: route({ page: () => import('./setting/setting_userule_page/page') }),
  setting_manual_page: route({ page: () => import('./setting/setting_manual_page/page') }),
  setting_listsort_page: route<{ type: UnitKind }>({
    page: () => import('./setting/setting_listsort_page/page'),
  }),
  setting_type_list_sort_page: route({ page: () => import('./setting/setting_type_list_sort_page/page') }),
  setting_adapterinfo_page: route({ page: () => import('./setting/setting_adapterinfo_page/page') }),
  setting_webview_page: route<{ title: string; url: string }>({
    page: () => import('./setting/setting_webview_page/page'),
  }),
  SettingSecureTipsPage: route({ page: () => import('./setting/setting_secure_tips_page/page') }),
};

declare module './framework/route_map' {
  // The app's routes type every navigation call (see framework/route_map.ts).
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteMap extends RouteTypesOf<typeof routes> {}
}

/** The first page; it is built with the system's text scale, every other page at 1.0. */
export const homeRoute = 'splash_page';

/**
 * Starts loading the first page's module before the shell's first build, and the files its start-up reads
 * first (the version and banner files, which the splash page takes when it comes to them), so that they
 * arrive while the shell draws instead of after. Settles when the module is there, or when it failed (the
 * navigator's load tries again and logs it).
 */
export function preloadHomePage(): Promise<void> {
  readInitDataAhead();
  return routes[homeRoute].preload(homeRoute).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The app's route table, made anew on every build of `MyApp` so that each page object takes the demo and
 * view-mode switches of that moment.
 */
export function buildRouteTable(build: PageBuild = defaultBuild): RouteTable {
  return buildRoutes(routes, build, placeholderRoute);
}
