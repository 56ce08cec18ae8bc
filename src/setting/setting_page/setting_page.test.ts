/*
 * Runs the settings page against a simulated cloud and phone store, with the app context singleton
 * beside them. A test usually logs in, opens the page with a build object, dispatches page actions
 * and then compares four places: the page state, the stored properties, the context, and the
 * routes on the navigator. Refused mode changes and demo mode are checked mostly by what stays as
 * it was. Effects that finish after their dispatch has resolved are polled for rather than read at
 * once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { simulatedAccount, simulatedSerials, type World } from '../../../test/fakes';
import { openPage } from '../../../test/support/page_harness';
import { simulatedWorldForFile } from '../../../test/support/simulated_session';
import { SharedPreferenceUtil } from '../../common/shared_preference_util';
import { AppContext } from '../../global_data/app_context';
import { eventBus, isShowTipEvent } from '../../global_data/event_bus';
import { SecureNotifyModel } from '../../models/init_data';
import { CommonCallbackKey } from '../../utils/common_callback_key';
import { AlertDialogAction } from '../../widgets/dialog';
import { logInOnPhone, sentParams } from '../testing/logged_in';
import { PageAction } from './action';
import SettingPage from './page';
import { nicknameError, unsetNickname } from './state';

let world: World;
// The world is handed over by callback, so `world` is read inside hooks and tests, not while the
// suites are being collected.
simulatedWorldForFile((started) => (world = started));

beforeEach(() => {
  // Empties the record in place, so whoever holds this array goes on writing to the same one, and
  // a test expecting no command is not answered by an earlier test's requests.
  world.cloud.requests.length = 0;
});

/**
 * What the page is built with. It is separate from `AppContext.isFullMode`, so the tests that
 * start in simple mode set both.
 */
const standard = { demoMode: false, isFullMode: true };
const demo = { demoMode: true, isFullMode: true };

/** The root of the app as the shell gives it: each rebuild runs the waiting callback 1 ms later. */
function rebuildsLikeTheShell(): { builds: number } {
  const context = AppContext.getInstance();
  const seen = { builds: 0 };
  const key = new CommonCallbackKey();
  // Stands for the root's rebuild: the change is applied at once and counted, and the end of the
  // build is reported later. `buildFinishedCallback` is looked up when the timer fires, so one
  // registered after this call returns is still found.
  key.value = (callback) => {
    callback();
    seen.builds++;
    setTimeout(() => context.buildFinishedCallback?.(), 1);
  };
  context.rootRebuildKey = key;
  return seen;
}

describe('the nickname rule', () => {
  // Length is checked before the pattern, on the trimmed text: 16 characters pass and 17 get the
  // length message. The blanks alone trim to nothing and get the format message. The full-width
  // comma is U+FF0C, just below the pattern's full-width range, which starts at U+FF10, while "Ａ"
  // (U+FF21) lies inside it.
  it.each([
    ['sixteen characters', 'abcdefghij123456', null],
    ['seventeen characters', 'abcdefghij1234567', '昵称长度不能超过16位字符'],
    ['Chinese, kana and full-width letters', '张三さんＡＢ１', null],
    ['blanks before and after', '  小明  ', null],
    ['a blank inside', '小 明', '昵称格式不正确'],
    ['nothing but blanks', '   ', '昵称格式不正确'],
    ['an emoji', '小明😀', '昵称格式不正确'],
    ['a comma of the ideographs', '小明，你好', '昵称格式不正确'],
  ])('%s (%j): %j', (_case, text, message) => {
    expect(nicknameError(text)).toBe(message);
  });
});

describe('the nickname', () => {
  it('shows the words for none, empties the field to edit, and keeps a trimmed name on the phone only', async () => {
    await logInOnPhone(world, { login: { ...simulatedAccount, userName: '' } });
    const page = openPage(SettingPage, { build: standard });
    const field = page.state.nameTextController;
    expect(field.text).toBe(unsetNickname);

    await page.dispatch(PageAction.nameEdit);
    expect(page.state.isNameEditing).toBe(true);
    expect(field.text).toBe('');

    // The same action now confirms, because editing is on. The blanks typed around the name are
    // gone from the field, the store and the global data alike.
    field.text = '  小明 ';
    await page.dispatch(PageAction.nameEdit);
    expect(page.state.isNameEditing).toBe(false);
    expect(field.text).toBe('小明');
    expect(await SharedPreferenceUtil.getProperty('userName')).toBe('小明');
    expect(AppContext.getInstance().globalData!.userName).toBe('小明');
    expect(world.cloudCommands()).toEqual([]);
  });

  it('in demo mode returns to the words for none and stores nothing', async () => {
    await logInOnPhone(world);
    const page = openPage(SettingPage, { build: demo });
    expect(page.state.nameTextController.text).toBe(simulatedAccount.userName);
    await page.dispatch(PageAction.nameEdit);
    page.state.nameTextController.text = '演示';
    await page.dispatch(PageAction.nameEdit);
    // The typed text is dropped, and the field falls back to the words for none, not to the
    // account's name it showed at first.
    expect(page.state.nameTextController.text).toBe(unsetNickname);
    expect(await SharedPreferenceUtil.getProperty('userName')).toBe(simulatedAccount.userName);
  });
});

describe('the display mode', () => {
  it('switches to the simple view of the first air conditioner: stored, rebuilt, and alone on the stack', async () => {
    await logInOnPhone(world);
    const rebuilt = rebuildsLikeTheShell();
    const page = openPage(SettingPage, { build: standard });
    await page.dispatch(PageAction.modeChange, false);
    expect(await SharedPreferenceUtil.getProperty('isFullMode')).toBe(false);
    expect(AppContext.getInstance().isFullMode).toBe(false);
    expect(rebuilt.builds).toBe(1);
    // The route changes only after the rebuild reports its end, 1 ms later, so it is polled for.
    await expect.poll(() => page.navigator.routeNames()).toEqual(['ac_detail_page']);
  });

  it('switches back to the device list in standard mode', async () => {
    await logInOnPhone(world);
    AppContext.getInstance().isFullMode = false;
    rebuildsLikeTheShell();
    const page = openPage(SettingPage, { build: { demoMode: false, isFullMode: false } });
    await page.dispatch(PageAction.modeChange, true);
    expect(await SharedPreferenceUtil.getProperty('isFullMode')).toBe(true);
    await expect.poll(() => page.navigator.routeNames()).toEqual(['manager_ac_page']);
  });

  it.each([
    ['no air conditioner is cached', 'noAirConditioner', '当前设备不支持简单模式。'],
    ['a unit is in guard mode', 'guard', '守护模式切换到制冷/除湿/制热/送风模式后，才可切换到简单模式。'],
  ])('stays in standard mode when %s', async (_case, situation, message) => {
    await logInOnPhone(world);
    const context = AppContext.getInstance();
    if (situation === 'noAirConditioner') {
      // The other two lists are spread before the splice removes anything, so the list ends up
      // holding units, none of them an air conditioner. An empty list would be another case,
      // tested below.
      context.deviceList.splice(0, context.deviceList.length, ...context.ErvList, ...context.AtwList);
    } else {
      context.getAirConItem(simulatedSerials.livingRoomAirConditioner)!.notificationData!.guardModeOpened =
        true;
    }
    const rebuilt = rebuildsLikeTheShell();
    const page = openPage(SettingPage, { build: standard });
    // Not awaited yet: the action waits for the dialog's answer, which is given two lines further
    // on, so awaiting here would hang the test.
    const asking = page.dispatch(PageAction.modeChange, false);
    expect(await page.dialog(message)).toEqual({ title: '提示', content: message });
    page.answerDialog(AlertDialogAction.OK);
    await asking;
    expect(context.isFullMode).toBe(true);
    expect(rebuilt.builds).toBe(0);
    // Null means that nothing was written at all: the refusal comes before the store, the context
    // flag and the rebuild are touched.
    expect(await SharedPreferenceUtil.getProperty('isFullMode')).toBeNull();
    expect(page.routeNames()).toEqual(['setting_page']);
  });

  it('opens device binding alone when standard mode is asked with no unit cached', async () => {
    // There is no login in this test, so no unit is cached. The binding page replaces the stack,
    // and the flag stays on simple mode.
    AppContext.getInstance().isFullMode = false;
    const page = openPage(SettingPage, { build: { demoMode: false, isFullMode: false } });
    await page.dispatch(PageAction.modeChange, true);
    expect(page.navigator.routeNames()).toEqual(['register_ac_page']);
    expect(AppContext.getInstance().isFullMode).toBe(false);
  });
});

describe('the rows', () => {
  it.each([
    [2, 'setting_buzzer_page'],
    [3, 'ac_outside_set_page'],
    [4, 'setting_type_list_sort_page'],
    [5, 'register_ac_page'],
    [6, 'setting_logininfo_page'],
    [7, 'setting_appinfo_page'],
    [8, 'setting_adapterinfo_page'],
    [9, 'setting_webview_page'],
    [10, 'SettingSecureTipsPage'],
  ])('row %i opens %s', async (row, route) => {
    await logInOnPhone(world);
    const page = openPage(SettingPage, { build: standard });
    // The row's index is the action's payload, so this table fixes the numbers in `SettingRow` to
    // their routes.
    await page.dispatch(PageAction.next, row);
    expect(page.routeNames()).toEqual(['setting_page', route]);
  });

  it('row 5 and row 10 open nothing in demo mode, and the notice stays unread', async () => {
    AppContext.getInstance().bShowSecureTip = true;
    const page = openPage(SettingPage, { build: demo });
    await page.dispatch(PageAction.next, 5);
    await page.dispatch(PageAction.next, 10);
    // Row 7 does open its page, which shows that rows 5 and 10 were held back by demo mode and not
    // by a navigator that opens nothing.
    await page.dispatch(PageAction.next, 7);
    expect(page.routeNames()).toEqual(['setting_page', 'setting_appinfo_page']);
    expect(AppContext.getInstance().bShowSecureTip).toBe(true);
    expect(world.cloudCommands()).toEqual([]);
  });

  it('"安全提示" marks a waiting notice read once: the badges go and the cloud hears the version', async () => {
    await logInOnPhone(world);
    const context = AppContext.getInstance();
    context.bShowSecureTip = true;
    context.secureNotifyModel = Object.assign(new SecureNotifyModel(), { version: '3' });
    const events: unknown[] = [];
    // Subscribed before the tap, so that an event sent during the dispatch is not missed.
    const unsubscribe = eventBus.subscribe((event) => events.push(event));
    const page = openPage(SettingPage, { build: standard });
    expect(page.state.bShowTip).toBe(true);

    await page.dispatch(PageAction.next, 10);
    expect(page.state.bShowTip).toBe(false);
    expect(context.bShowSecureTip).toBe(false);
    // The event and the request may arrive after the dispatch has resolved; both are polled for
    // before their content is read.
    await expect.poll(() => events.some(isShowTipEvent)).toBe(true);
    await expect.poll(() => sentParams(world, 'SET_VULNERABILITY_VER').length).toBe(1);
    expect(sentParams(world, 'SET_VULNERABILITY_VER')[0]('vulnerabilityVer')).toBe('3');
    expect(world.state.userSettings.get('tester')?.vulnerabilityVer).toBe('3');

    // Back to the settings page and into the notice again: the waiting flag is already down, so
    // the count of requests stays at 1.
    page.navigator.pop();
    await page.dispatch(PageAction.next, 10);
    expect(sentParams(world, 'SET_VULNERABILITY_VER')).toHaveLength(1);
    unsubscribe();
  });
});
