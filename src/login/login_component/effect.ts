import { accountRequestFailed, sendAccountRequest } from '../../account/account_request';
import { isLoginId, isPassword } from '../../account/account_rules';
import { MobileVerifyType } from '../../account/mobile_verify_type';
import { SharedPreferenceUtil } from '../../common/shared_preference_util';
import { User } from '../../common/user';
import type { DemoDeviceList } from '../../demo_data';
import { Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { AppContext } from '../../global_data/app_context';
import { GlobalAction, GlobalStore } from '../../global_data/global_store';
import { GetAirConditionerListService } from '../../network/get_air_conditioner_list_service';
import { Request } from '../../network/request';
import { isSessionOf, sessionMark } from '../../network/session';
import { URLConst } from '../../network/url_const';
import { clock } from '../../utils/clock';
import { debugLog } from '../../utils/log';
import { whenIdle } from '../../utils/when_idle';
import { showErrorAlertDialog } from '../../widgets/dialog';
import { showToast } from '../../widgets/toast';
import { firstWorkingPage, hasUnits, setPushAlias } from '../entry_road';
import { LoginAction, type LoginActions } from './action';
import type { LoginState } from './state';

type Ctx = EffectContext<LoginState, LoginActions>;

const wrongInput = { content: '登录ID或密码不正确。', title: '输入错误', okValue: '重试' };

/** Fills the form from the stored login; a store that cannot be read leaves it as it is. */
async function fillFromStore(ctx: Ctx): Promise<void> {
  let user = new User();
  try {
    user = await SharedPreferenceUtil.getUsers();
  } catch (error) {
    debugLog('login form: the stored user could not be read', error);
  }
  ctx.state.useridEditController.text = user.userid ?? '';
  let remember: boolean | null = null;
  try {
    remember = await SharedPreferenceUtil.getRememberPWD();
  } catch (error) {
    debugLog('login form: the remember flag could not be read', error);
  }
  ctx.update((state) => {
    state.rememberbool = remember ?? true;
  });
  if (ctx.state.rememberbool) ctx.state.pwdEditController.text = user.password ?? '';
}

async function submit(ctx: Ctx): Promise<void> {
  const form = ctx.state;
  form.setResetPwd(true);
  if (!form.formKey.validate()) return;
  if (form.isRead !== true) {
    showToast('请先勾选同意《隐私条款》');
    return;
  }
  const userId = form.useridEditController.text;
  const password = form.pwdEditController.text;
  if (!isLoginId(userId) || !isPassword(password)) {
    void showErrorAlertDialog(wrongInput);
    return;
  }
  form.showLoading();
  const outcome = await sendAccountRequest((onError) => Request.login(onError, password, userId));
  if (!outcome.ok) {
    accountRequestFailed('login request', outcome.failure, { beforeDialog: () => ctx.state.hideLoading() });
    return;
  }
  if (!outcome.value) {
    ctx.state.hideLoading();
    void showErrorAlertDialog(wrongInput);
    return;
  }
  const context = AppContext.getInstance();
  if (context.demoMode) {
    context.demoMode = false;
    context.rebuildApp(() => void afterLogin(ctx, userId, password));
  } else {
    await afterLogin(ctx, userId, password);
  }
}

/** The road after the server accepted the login. */
export async function afterLogin(ctx: Ctx, userId: string, password: string): Promise<void> {
  const context = AppContext.getInstance();
  const user = new User({
    userid: userId,
    password,
    userName: context.globalData?.userName ?? '',
    lastlogindate: String(Math.trunc(clock().now())),
    isRemeberPassword: ctx.state.rememberbool,
  });
  // The session passes to this user here, in one turn with the user of the requests, so that no reply of
  // the earlier one lands after it; from here on every request and the poll go out as this user, whatever
  // the store takes to answer.
  context.beginSession(userId);
  GlobalStore.store.dispatch(GlobalAction.loginSuccess, user);
  const mark = sessionMark();
  const result = await GetAirConditionerListService.getDeviceList(password, userId, mark);
  // A later login has taken over meanwhile: this one lands nothing.
  if (!isSessionOf(mark)) return void ctx.state.hideLoading();
  setPushAlias(userId);
  ctx.state.hideLoading();
  context.polling.startPolling();
  if (hasUnits(result)) {
    context.updateDeviceCacheList(result.data.lsv);
    void ctx.navigator.pushAndRemoveUntil(firstWorkingPage());
    return;
  }
  context.clearDeviceList();
  if (!ctx.state.rememberbool) ctx.state.pwdEditController.clear();
  void ctx.navigator.push('register_ac_page');
}

/** The demo units and rooms in new records; the demo data's module comes with the first of them. */
async function readDemo(): Promise<DemoDeviceList> {
  return (await import('../../demo_data')).readDemoDeviceList();
}

/**
 * Once the form is drawn and the page idle, what both of its roads need comes ahead of the tap: the
 * device pages' module, and the demo units read into records (kept nowhere until the demo entry takes
 * them), so that the demo entry is no more than a page push.
 */
function readAhead(ctx: Ctx): void {
  ctx.navigator.preload(firstWorkingPage());
  const demo = readDemo().catch((error: unknown) => {
    debugLog('the demo units were not read ahead', error);
    return null;
  });
  ctx.update((state) => {
    state.demoAhead = demo;
  });
}

async function enterDemoMode(ctx: Ctx): Promise<void> {
  const context = AppContext.getInstance();
  const ahead = ctx.state.demoAhead;
  // Each read is taken once: the next demo entry reads the units anew.
  ctx.update((state) => {
    state.demoAhead = null;
  });
  const { model, rooms } = (await ahead) ?? (await readDemo());
  // The session of an earlier login ends: neither its poll nor a read of it still on the wire lands among
  // the demo units.
  context.endSession();
  context.polling.stopPolling();
  context.updateRooms(rooms);
  context.updateDeviceCacheList(model.lsv);
  const target = firstWorkingPage();
  if (context.demoMode) {
    void ctx.navigator.pushAndRemoveUntil(target);
    return;
  }
  context.demoMode = true;
  context.rebuildApp(() => void ctx.navigator.pushAndRemoveUntil(target));
}

async function forgetPWD(ctx: Ctx, type: MobileVerifyType): Promise<void> {
  if (type === MobileVerifyType.resetPassword) {
    // Only the login ID must be filled in.
    ctx.state.setResetPwd(false);
    if (!ctx.state.formKey.validate()) return;
  }
  const found = await ctx.navigator.push('mobile_verify_page', {
    type,
    userID: ctx.state.useridEditController.text,
  });
  if (found !== undefined) ctx.state.useridEditController.text = found;
}

export const effects: EffectTable<LoginState, LoginActions> = {
  [Lifecycle.initState]: (ctx) => {
    const controller = ctx.state.useridEditController;
    ctx.state.stopListening?.();
    const stopListening = controller.addListener(() =>
      ctx.update((state) => {
        state.canDel = controller.text !== '';
      }),
    );
    ctx.update((state) => {
      state.stopListening = stopListening;
    });
    fillFromStore(ctx).catch((error: unknown) => debugLog('login form not filled', error));
    const cancelReadAhead = whenIdle(() => readAhead(ctx));
    ctx.update((state) => {
      state.cancelReadAhead = cancelReadAhead;
    });
  },
  [Lifecycle.dispose]: (ctx) => {
    ctx.state.stopListening?.();
    ctx.state.cancelReadAhead?.();
  },
  [LoginAction.submit]: (ctx) => submit(ctx),
  [LoginAction.forgetPWD]: (ctx, type) => forgetPWD(ctx, type),
  [LoginAction.remeberPWD]: (ctx) => {
    const remember = !ctx.state.rememberbool;
    ctx.update((state) => {
      state.rememberbool = remember;
    });
    SharedPreferenceUtil.setRememberPWD(remember).catch((error: unknown) =>
      debugLog('the remember flag was not stored', error),
    );
  },
  [LoginAction.clearUserId]: (ctx) => ctx.state.useridEditController.clear(),
  [LoginAction.openPrivacyTerms]: (ctx) =>
    void ctx.navigator.push('setting_webview_page', { title: '隐私条款', url: URLConst.PRIVACY_POLICY_URL }),
  [LoginAction.enterDemoMode]: (ctx) =>
    enterDemoMode(ctx).catch((error: unknown) => debugLog('demo mode not entered', error)),
};
