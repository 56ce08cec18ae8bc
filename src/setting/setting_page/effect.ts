import { SharedPreferenceUtil } from '../../common/shared_preference_util';
import { switchAllUnits } from '../../device_common';
import { Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { AppContext } from '../../global_data/app_context';
import { CommonAction, type AllUnitsSwitch } from '../../global_data/common_action';
import { eventBus } from '../../global_data/event_bus';
import { GlobalAction, GlobalStore } from '../../global_data/global_store';
import { GetAirConditionerListService } from '../../network/get_air_conditioner_list_service';
import { SettingRequestService } from '../../network/setting_request_service';
import { URLConst } from '../../network/url_const';
import { debugLog } from '../../utils/log';
import { showErrorAlertDialog } from '../../widgets/dialog';
import { PageAction, type PageActions } from './action';
import { confirmLogOut, demoLogOut } from './logout';
import { SettingRow, unsetNickname, type PageState } from './state';

type Ctx = EffectContext<PageState, PageActions, 'setting_page'>;

/** The stored nickname, or the words that say there is none. */
function shownNickname(): string {
  const name = AppContext.getInstance().globalData?.userName ?? '';
  return name === '' ? unsetNickname : name;
}

/** The notice counts as read: the badges go, and the cloud is told the version (not waited for). */
function markSecureTipsRead(ctx: Ctx): void {
  const context = AppContext.getInstance();
  context.bShowSecureTip = false;
  eventBus.fire({ showTip: true });
  ctx.update((state) => {
    state.bShowTip = false;
  });
  const userId = context.globalData?.userId ?? null;
  void SettingRequestService.setReadSecureTips(userId, context.secureNotifyModel?.version ?? null);
}

/** Opens the page of a row; row 10 first marks a waiting security notice as read. */
export function openRow(ctx: Ctx, row: number): void {
  const navigator = ctx.navigator;
  switch (row) {
    case SettingRow.buzzer:
      return void navigator.push('setting_buzzer_page');
    case SettingRow.cloudOperation:
      return void navigator.push('ac_outside_set_page', {
        airConList: AppContext.getInstance().deviceList,
        isSettingPage: true,
      });
    case SettingRow.deviceOrder:
      return void navigator.push('setting_type_list_sort_page');
    case SettingRow.deviceBinding:
      return void navigator.push('register_ac_page');
    case SettingRow.loginInfo:
      return void navigator.push('setting_logininfo_page');
    case SettingRow.appInfo:
      return void navigator.push('setting_appinfo_page');
    case SettingRow.adapterInfo:
      return void navigator.push('setting_adapterinfo_page');
    case SettingRow.privacyPolicy:
      return void navigator.push('setting_webview_page', {
        title: '隐私条款',
        url: URLConst.PRIVACY_POLICY_URL,
      });
    case SettingRow.secureTips:
      if (AppContext.getInstance().bShowSecureTip) markSecureTipsRead(ctx);
      return void navigator.push('SettingSecureTipsPage');
    default:
      debugLog('SettingPage: no page for row', row);
  }
}

/**
 * The nickname's icon: checks the field, then begins editing (the placeholder words go) or ends it, keeping
 * the name on this phone only and telling every page of the store.
 */
async function nameEdit(ctx: Ctx, keep: (name: string) => Promise<void>): Promise<void> {
  const controller = ctx.state.nameTextController;
  if (!ctx.state.appGlobalKey.validate()) return;
  const editing = !ctx.state.isNameEditing;
  ctx.update((state) => {
    state.isNameEditing = editing;
  });
  if (editing) {
    if (controller.text === unsetNickname) controller.clear();
    return;
  }
  ctx.state.nameFocusNode.unfocus();
  await keep(controller.text.trim());
  ctx.update(() => {});
}

async function keepNickname(ctx: Ctx, name: string): Promise<void> {
  try {
    await SharedPreferenceUtil.setProperty('userName', name);
  } catch (error) {
    debugLog('SettingPage: the nickname was not stored', error);
  }
  await (ctx.state.globalData ?? AppContext.getInstance().globalData)?.saveUser();
  GlobalStore.store.dispatch(GlobalAction.changeUserName);
  ctx.state.nameTextController.text = shownNickname();
}

/** The first cached air conditioner, which the simple view shows. */
function firstAirConditioner() {
  return AppContext.getInstance().AirConditionerList[0] ?? null;
}

/**
 * The display mode asked for: checked, stored, then the whole app built again for it, and the main page of
 * the new mode alone on the stack.
 */
async function modeChange(ctx: Ctx, fullMode: boolean): Promise<void> {
  const context = AppContext.getInstance();
  if (!fullMode) {
    const refusal =
      context.AirConditionerList.length === 0
        ? '当前设备不支持简单模式。'
        : context.deviceList.some((unit) => unit.notificationData?.guardModeOpened === true)
          ? '守护模式切换到制冷/除湿/制热/送风模式后，才可切换到简单模式。'
          : null;
    if (refusal !== null) {
      await showErrorAlertDialog({ content: refusal, title: '提示' });
      // The switch is drawn back where it was.
      ctx.update(() => {});
      return;
    }
  } else if (context.deviceList.length === 0) {
    void ctx.navigator.pushAndRemoveUntil('register_ac_page', { data: '空调列表为空' });
    return;
  }
  context.isFullMode = fullMode;
  try {
    await SharedPreferenceUtil.setProperty('isFullMode', fullMode);
  } catch (error) {
    debugLog('SettingPage: the display mode was not stored', error);
  }
  const navigator = ctx.navigator;
  context.rebuildApp(() => {
    const airConditioner = firstAirConditioner();
    if (context.isFullMode) void navigator.pushAndRemoveUntil('manager_ac_page');
    else
      void navigator.pushAndRemoveUntil(
        'ac_detail_page',
        airConditioner ? { data: airConditioner } : undefined,
      );
  });
}

/**
 * All-on or all-off, after the bottom bar refreshed the list: every chosen unit by the setting road, each
 * counted, but those whose adapters update; then the overlay goes and the list is fetched again (a failed
 * fetch leaves the cache as it was).
 */
async function switchAll(ctx: Ctx, payload: AllUnitsSwitch): Promise<void> {
  await switchAllUnits(payload, { testHomeFirst: false });
  ctx.state.hideLoading();
  const context = AppContext.getInstance();
  const { password = null, userId = null } = context.globalData ?? {};
  const result = await GetAirConditionerListService.getDeviceList(password, userId);
  if (result.code === 200 && result.data) context.updateDeviceCacheList(result.data.lsv);
}

export const effects: EffectTable<PageState, PageActions, 'setting_page'> = {
  [Lifecycle.initState]: (ctx) => {
    ctx.state.nameTextController.text = shownNickname();
    ctx.update((state) => {
      state.bShowTip = AppContext.getInstance().bShowSecureTip;
    });
  },
  [Lifecycle.didChangeDependencies]: () => debugLog('SettingPage', Lifecycle.didChangeDependencies),
  [Lifecycle.resumed]: () => debugLog('SettingPage', Lifecycle.resumed),
  [Lifecycle.paused]: () => debugLog('SettingPage', Lifecycle.paused),
  [PageAction.next]: (ctx, row) => openRow(ctx, row),
  [PageAction.nameEdit]: (ctx) => nameEdit(ctx, (name) => keepNickname(ctx, name)),
  [PageAction.logOut]: (ctx) => confirmLogOut(ctx),
  [PageAction.modeChange]: (ctx, fullMode) => modeChange(ctx, fullMode),
  [CommonAction.submitAll]: (ctx, payload) => switchAll(ctx, payload),
};

/** Demo mode: rows 5 and 10 open nothing, a nickname is not kept, and "退出" only leaves the demo's units. */
export const demoEffects: EffectTable<PageState, PageActions, 'setting_page'> = {
  [PageAction.logOut]: (ctx) => demoLogOut(ctx),
  [PageAction.next]: (ctx, row) => {
    if (row === SettingRow.deviceBinding || row === SettingRow.secureTips) return;
    openRow(ctx, row);
  },
  [PageAction.nameEdit]: (ctx) =>
    nameEdit(ctx, async () => {
      ctx.state.nameTextController.text = unsetNickname;
    }),
};
