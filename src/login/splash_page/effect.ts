import { SharedPreferenceUtil } from '../../common/shared_preference_util';
import { Lifecycle, type EffectContext, type EffectTable, type NoActions } from '../../framework';
import { AppContext } from '../../global_data/app_context';
import { GlobalAction, GlobalStore } from '../../global_data/global_store';
import { BaseModel } from '../../models/base_model';
import type { DeviceListModel } from '../../models/device_list_model';
import { clock } from '../../utils/clock';
import { debugLog } from '../../utils/log';
import { firstWorkingPage, hasUnits, setPushAlias } from '../entry_road';
import { takeInitData } from './init_data_ahead';
import type { PageState } from './state';

type Ctx = EffectContext<PageState, NoActions, 'splash_page'>;

/** Between the display mode being applied and the decision. */
export const decisionDelayMs = 100;

/** A stored value that cannot be read must not stop the start: the safe answer takes its place. */
async function readOr<T>(read: () => Promise<T>, fallback: T, what: string): Promise<T> {
  try {
    return await read();
  } catch (error) {
    debugLog(`start-up: ${what} could not be read`, error);
    return fallback;
  }
}

/** Reads the stored login and consent, then goes on without anyone waiting. */
async function startUp(ctx: Ctx): Promise<void> {
  const expired = await readOr(() => SharedPreferenceUtil.isExpired(), true, 'the stored login');
  ctx.update((state) => {
    state.isExpired = expired;
  });
  const isAgree = await readOr(() => SharedPreferenceUtil.getAgree(), null, 'the consent');
  void loadInitData(ctx, isAgree);
  // The page that will most likely follow comes while the version file is read, not after the decision.
  if (isAgree !== true) ctx.navigator.preload('privacy_policy_page');
  else if (expired) ctx.navigator.preload('login_page');
  else {
    // A silent login most likely: the device-list service and the device pages, whose modules would
    // otherwise stand between the decision and the list's request, and between the list and the page.
    listService().catch(() => undefined);
    ctx.navigator.preload(firstWorkingPage());
  }
}

/** The device-list service with the unit records behind it: a first start without a login needs none. */
function listService() {
  return import('../../network/get_air_conditioner_list_service');
}

async function loadInitData(ctx: Ctx, isAgree: boolean | null): Promise<void> {
  GlobalStore.store.dispatch(GlobalAction.InitDataSuccess, await takeInitData());
  // The decision reads the finished policy comparison and the stored user, never one still under way.
  const data = AppContext.getInstance().globalData;
  await data?.appVersionMsg?.privacyPolicyCompared;
  await data?.saveUser();
  if (ctx.disposed) return;
  let stop = false;
  try {
    // The version file was read a moment ago with the init data: the check does not read it again.
    stop = await ctx.state.updateManager.pauseToUpdate({
      version: data?.appVersionMsg,
      onDownloadEnded: () => void applyMode(ctx, isAgree),
    });
  } catch (error) {
    debugLog('start-up: the update check failed', error);
  }
  if (!stop) await applyMode(ctx, isAgree);
}

async function applyMode(ctx: Ctx, isAgree: boolean | null): Promise<void> {
  if (ctx.disposed) return;
  const context = AppContext.getInstance();
  context.isFullMode = await readOr(
    () => SharedPreferenceUtil.getProperty('isFullMode', { defaultValue: true }),
    true,
    'the display mode',
  );
  if (context.isFullMode) afterInit(ctx, isAgree);
  else context.rebuildApp(() => afterInit(ctx, isAgree));
}

/** The decision, 100 ms from now; returns at once. */
export function afterInit(ctx: Ctx, isAgree: boolean | null): void {
  clock().setTimeout(() => {
    decide(ctx, isAgree).catch((error: unknown) => debugLog('start-up decision failed', error));
  }, decisionDelayMs);
}

/** The device list of a stored login; its service is loaded only then, a first start does not need it. */
async function storedLoginDeviceList(password: string, userId: string): Promise<BaseModel<DeviceListModel>> {
  let service;
  try {
    ({ GetAirConditionerListService: service } = await listService());
  } catch (error) {
    debugLog('start-up: the device-list service did not load', error);
    return new BaseModel<DeviceListModel>(-4, String(error));
  }
  return service.getDeviceList(password, userId);
}

async function decide(ctx: Ctx, isAgree: boolean | null): Promise<void> {
  if (ctx.disposed) return;
  const context = AppContext.getInstance();
  const data = context.globalData;
  if (isAgree !== true) return void ctx.navigator.replace('privacy_policy_page');
  if (!data?.appVersionMsg || data.appVersionMsg.showPolicy) {
    return void ctx.navigator.replace('privacy_policy_page');
  }
  // Without a stored password (a browser keeps none across starts) there is nothing to log in with.
  if (ctx.state.isExpired || data.userId === '' || data.password === '') {
    return void ctx.navigator.replace('login_page');
  }

  const { userId, password } = data;
  context.beginSession(userId);
  // The first working page's module comes while the list is read, not after it.
  ctx.navigator.preload(firstWorkingPage());
  const result = await storedLoginDeviceList(password, userId);
  setPushAlias(userId);
  context.polling.startPolling();
  if (ctx.disposed) return;
  if (hasUnits(result)) {
    context.updateDeviceCacheList(result.data.lsv);
    void ctx.navigator.replace(firstWorkingPage());
  } else {
    void ctx.navigator.replace('register_ac_page');
  }
}

export const effects: EffectTable<PageState, NoActions, 'splash_page'> = {
  [Lifecycle.initState]: (ctx) => {
    startUp(ctx).catch((error: unknown) => debugLog('start-up failed', error));
  },
  [Lifecycle.dispose]: (ctx) => ctx.state.updateManager.cancelDownload(),
};
