/*
 * Exercises the device list page's effects from dispatch to what the simulated cloud and adapters
 * receive, and to what the page shows. `openList` prepares most cases: it stops the clock, fills
 * the cache, opens the page and forgets the start's requests, so that a case sees only its own
 * traffic. `plus` then plays a tap on a card, and the case moves the clock to let the waiting
 * batch go. The clock, the cache and `AppContext` are shared with the page, so changes are read
 * straight from the cached units. Cases about the page's start skip `openList`, because they must
 * change the world before the page opens.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeReply, getRefusal, simulatedSerials } from '../../../test/fakes';
import { holdClock, type HeldClock } from '../../../test/support/held_clock';
import { closeOpenedPages, openPage, type PageHarness } from '../../../test/support/page_harness';
import { appWorldForEachTest } from '../../../test/protocol/app_world';
import {
  forgetRequests,
  loadSimulatedCache,
  requestTrail,
  type SimulatedCache,
} from '../../../test/protocol/simulated_cache';
import { SharedPreferenceUtil } from '../../common/shared_preference_util';
import { AddSubOperation, resetTemp, whenRoadsSettled } from '../../device_common';
import { AppContext } from '../../global_data/app_context';
import { CommonAction } from '../../global_data/common_action';
import { LoadingOverlay } from '../../global_data/loading_mixin';
import { native, setNative } from '../../native';
import { MemoryCredentialStore } from '../../native/credential_store';
import type { AirConditioner } from '../../models/air_conditioner';
import { Pair } from '../../models/data_struct';
import type { Device } from '../../models/device';
import { airConditionerState } from '../../../test/fakes';
import { AlertDialogAction } from '../../widgets/dialog';
import { toastTexts } from '../../widgets/toast';
import { EditAcDialogAction } from '../edit_ac_dialog_action';
import type { PageActions } from './action';
import AcManagerPage from './page';
import type { AcManagerState } from './state';

const app = appWorldForEachTest();
// Before the world stops: a page that closes with a batch waiting sends it.
afterEach(() => closeOpenedPages());

type ListPage = PageHarness<AcManagerState, PageActions>;

/** The device list opened on the simulator's account, its start over, the requests so far forgotten. */
async function openList({ demoMode = false } = {}): Promise<{
  page: ListPage;
  units: SimulatedCache;
  clock: HeldClock;
}> {
  const clock = holdClock(Date.parse('2026-06-01T10:00:00+08:00'));
  const units = await loadSimulatedCache(app.world);
  const page = openPage(AcManagerPage, { build: { demoMode, isFullMode: true } });
  // The start runs on after `openPage` returns, so its GET_USER_SETTING is awaited before the log
  // is cleared. In demo mode `initState` only shows the top picture and asks the cloud nothing, so
  // this wait would never end.
  if (!demoMode) await expect.poll(() => app.world.cloudCommands()).toContain('GET_USER_SETTING');
  forgetRequests(app.world);
  return { page, units, clock };
}

/** A "+" on a card: one step up, in the cached unit, handed to the page with the copy from before. */
function plus(page: ListPage, ac: AirConditioner): void {
  // The copy must be taken first, since `resetTemp` changes the cached unit in place. The pair
  // goes in the order `sendBatch` unpacks it: the changed unit, then the backup handed to
  // `preSet`.
  const backup = ac.clone();
  expect(resetTemp(AddSubOperation.ADD, ac)).toBe(true);
  void page.dispatch(CommonAction.airConItPreset, new Pair<Device, Device>(ac, backup));
}

/**
 * Lists command names of the cloud only. Where the order between cloud and adapter matters,
 * `requestTrail` is used instead.
 */
const cloudOf = (world: typeof app.world) => world.cloudCommands();

describe('the quick changes of the cards', () => {
  // Each tap starts the second anew: taps at 0, 400 and 800 ms leave the batch waiting at 1799 ms
  // and send it at 1800 ms. Three steps up from 26 give one write of 29, not three writes.
  it('sends three quick "+" taps as one road 1 s after the last, with a new operate key and no operation record', async () => {
    const { page, units, clock } = await openList();
    const ac = units.livingAc;

    plus(page, ac);
    clock.advance(400);
    plus(page, ac);
    clock.advance(400);
    plus(page, ac);
    clock.advance(999);
    expect(app.world.requestLog).toEqual([]);
    clock.advance(1);
    // No await is needed here: the timer's end dispatches `submit`, and `sendBatch` shows the
    // overlay before its first await.
    expect(LoadingOverlay.isShowing()).toBe(true);
    await whenRoadsSettled();
    // Polled, because `sendBatch` hides the overlay only after its own await on the road has
    // resumed, which may be a little later than the road's end.
    await expect.poll(() => LoadingOverlay.isShowing()).toBe(false);

    expect(requestTrail(app.world)).toEqual([
      'cloud GET_DEVICE_INFO',
      'adapter query',
      'adapter query',
      'adapter query',
      'cloud SET_OPERATOR',
      'adapter query',
      'adapter write',
    ]);
    const operator = app.world.cloud.requests.find((request) => request.body.includes('SET_OPERATOR'))!;
    // Made when the right was first asked for, 1.8 s after the first tap.
    expect(operator.body).toContain('<OPERATE_KEY>测试_20260601_100001</OPERATE_KEY>');
    // The value is read from the simulated adapter, not the cache, which would show 29 even if
    // nothing had been written.
    expect(airConditionerState(units.fake.livingAc.adapter).setTemperature).toBe(29);
    expect(units.fake.livingAc.lastOperation).toBeNull();
  });

  // The list that the poll brings still holds the unit's old 26, so it must not overwrite the 27
  // that waits in the cached unit. If it did, the batch would send the old value.
  it('keeps a change through a poll tick during the batch, and the poll skips one tick after the write', async () => {
    const { page, units, clock } = await openList();
    const context = AppContext.getInstance();
    plus(page, units.livingAc);

    context.polling.startPolling();
    await expect.poll(() => cloudOf(app.world)).toContain('GET_DEVICE_LIST');
    // While `running` is false the expression is false and cannot equal 2, so this passes only
    // with polling on and two cloud commands received.
    await expect.poll(() => context.polling.running && cloudOf(app.world).length).toBe(2);
    expect(units.livingAc.presetValue.coolingTemperature).toBe(27);

    clock.advance(1000);
    await whenRoadsSettled();
    expect(airConditionerState(units.fake.livingAc.adapter).setTemperature).toBe(27);
    forgetRequests(app.world);
    // The first 120 s after the write pass without a request and the next 120 s bring the list
    // again, so exactly one tick is left out.
    clock.advance(120_000);
    expect(cloudOf(app.world)).toEqual([]);
    clock.advance(120_000);
    await expect.poll(() => cloudOf(app.world)).toContain('GET_DEVICE_LIST');
    context.polling.stopPolling();
  });

  // The batch waits for the last change of either unit: changes at 0 and 300 ms go out together at
  // 1300 ms. The order follows each unit's first change, so the bedroom unit leads although the
  // living room unit was touched last.
  it('sends the changes of two units in one batch, the unit changed first going first', async () => {
    const { page, units, clock } = await openList();
    plus(page, units.bedroomAc);
    clock.advance(300);
    plus(page, units.livingAc);
    clock.advance(1000);
    await whenRoadsSettled();
    // Each road asks for GET_DEVICE_INFO with its unit's serial, so the serials in these requests,
    // in order, show which road ran first.
    const infos = app.world.cloud.requests.filter((request) => request.body.includes('GET_DEVICE_INFO'));
    expect(infos.map((request) => /<SERIAL_NO>([^<]*)</.exec(request.body)![1])).toEqual([
      simulatedSerials.bedroomAirConditioner,
      simulatedSerials.livingRoomAirConditioner,
    ]);
    // The bedroom unit reports an error: its own dialog, and the next unit is sent all the same.
    expect(page.dialogs().map((dialog) => dialog.title)).toEqual(['未对应运转']);
    // Proves that the loop in `sendBatch` went on to the second unit after the first one ended in
    // a dialog.
    expect(airConditionerState(units.fake.livingAc.adapter).setTemperature).toBe(27);
  });

  // `openPage` returns early while `quickChanges.collecting` holds, so this dispatch resolves
  // without a push. The redraw that follows must not lose the batch, which is why the adapter is
  // still expected to reach 27.
  it('opens nothing on a tap less than 1 s after a quick change, and still sends a batch a redraw came through', async () => {
    const { page, units, clock } = await openList();
    plus(page, units.livingAc);
    await page.dispatch(
      CommonAction.openNewPage,
      new Pair<string, unknown>('ac_detail_page', units.livingAc),
    );
    await page.dispatch(CommonAction.deviceDataGetDone);
    expect(page.routeNames()).toEqual(['manager_ac_page']);

    clock.advance(1000);
    await whenRoadsSettled();
    expect(airConditionerState(units.fake.livingAc.adapter).setTemperature).toBe(27);
    // Not awaited: the effect goes on only once `navigator.push` settles, while the stack has to
    // be looked at with the detail page still open.
    void page.dispatch(CommonAction.openNewPage, new Pair<string, unknown>('ac_detail_page', units.livingAc));
    await expect.poll(() => page.routeNames()).toEqual(['manager_ac_page', 'ac_detail_page']);
  });

  // The tap lifts the cached value from 26 to 27 before anything is sent. When the adapter refuses
  // the write, the card must not go on showing 27, so the value has to be 26 again once the road
  // is over.
  it('shows a failed write and puts the card back to what the unit holds', async () => {
    const { page, units, clock } = await openList();
    app.world.state.refuseSettings(simulatedSerials.livingRoomAirConditioner);
    plus(page, units.livingAc);
    clock.advance(1000);
    await whenRoadsSettled();
    expect(page.dialogs()).toEqual([{ title: '无法和设备正常通信', content: '请确认室内的连接环境。' }]);
    expect(units.livingAc.presetValue.coolingTemperature).toBe(26);
  });

  // Here the road stops earlier than in the case above, when the right to operate is refused, yet
  // the cached unit must go from 27 back to 26 in the same way.
  it('puts the card back to what the unit holds after the right was refused', async () => {
    const { page, units, clock } = await openList();
    app.world.state.lockByAnotherPhone(simulatedSerials.livingRoomAirConditioner);
    plus(page, units.livingAc);
    clock.advance(1000);
    await whenRoadsSettled();
    await page.dialog('无法操作');
    expect(units.livingAc.presetValue.coolingTemperature).toBe(26);
  });
});

describe('the refresh of the list', () => {
  // This refusal gives one of the two result codes that `refresh` retries. A dropped connection
  // does not, as the last case of this group shows.
  const refused = () => fakeReply.xml(getRefusal('GET_DEVICE_LIST', '用户名或密码错误', 'tester'));

  // The first refusal finds `refreshRetryAllowed` true, clears it and dispatches the refresh
  // again. The second finds it false, so it sets the flag back, empties the cache and leaves: two
  // requests in all.
  it('retries a refusal once at once, and after the second empties the cache and leaves for the registration page', async () => {
    const { page } = await openList();
    app.world.cloud.answerNext(refused());
    app.world.cloud.answerNext(refused());
    await page.dispatch(CommonAction.operationRefresh);
    expect(cloudOf(app.world)).toEqual(['GET_DEVICE_LIST', 'GET_DEVICE_LIST']);
    expect(AppContext.getInstance().deviceList).toEqual([]);
    // Polled, because the effect does not wait for `pushAndRemoveUntil`.
    await expect.poll(() => page.navigator.routeNames()).toEqual(['register_ac_page']);
    expect(LoadingOverlay.isShowing()).toBe(false);
  });

  // Each refresh here is refused once and then succeeds, which makes two requests each and four in
  // all. If the success did not set the flag back, the second refusal would empty the list and
  // open the registration page.
  it('may retry again after a refresh that succeeded', async () => {
    const { page } = await openList();
    app.world.cloud.answerNext(refused());
    await page.dispatch(CommonAction.operationRefresh);
    expect(page.state.refreshRetryAllowed).toBe(true);
    app.world.cloud.answerNext(refused());
    await page.dispatch(CommonAction.operationRefresh);
    expect(cloudOf(app.world).filter((name) => name === 'GET_DEVICE_LIST')).toHaveLength(4);
    expect(page.routeNames()).toEqual(['manager_ac_page']);
  });

  // With no answer the result code is neither of the two retried ones, so `refresh` returns after
  // hiding the overlay. The five cached units stay, since silence does not mean that the account
  // has no devices.
  it('changes nothing when the cloud does not answer', async () => {
    const { page } = await openList();
    app.world.cloud.answerNext(fakeReply.close());
    await page.dispatch(CommonAction.operationRefresh);
    expect(AppContext.getInstance().deviceList).toHaveLength(5);
    expect([LoadingOverlay.isShowing(), page.routeNames()]).toEqual([false, ['manager_ac_page']]);
  });
});

describe('rename and unbind', () => {
  // Each row gives the title, the name to send, whether the rename goes through and the toasts
  // expected. The second row works because `isNameRepeat` is handed the unit too, so its own name
  // does not count as taken.
  it.each<[string, (units: SimulatedCache) => string, boolean, string[]]>([
    [
      'refuses a name another unit has, with a toast',
      () => '主卧空调',
      false,
      ['设备名称重复，请使用其他名称。'],
    ],
    ['sends its own current name (no repeat)', () => '客厅空调', true, []],
    ['sends a new name and renames the cached unit', () => '客厅的空调', true, []],
  ])('%s', async (_case, name, renamed, toasts) => {
    const { page, units } = await openList();
    const answer = await page.dispatch(
      EditAcDialogAction.EDIT_AC_CHANGE_NAME,
      new Pair<Device, string>(units.livingAc, name(units)),
    );
    expect(answer).toBe(renamed);
    expect(toastTexts()).toEqual(toasts);
    // A repeated name must be stopped before the rename command leaves, so the command is expected
    // exactly when the rename succeeds.
    expect(cloudOf(app.world).includes('SET_DEVICE_ENTRY_DATA')).toBe(renamed);
    if (renamed) expect(units.fake.livingAc.deviceName).toBe(name(units));
    expect(units.livingAc.device_name).toBe(renamed ? name(units) : '客厅空调');
    expect(LoadingOverlay.isShowing()).toBe(false);
  });

  // The 500 answers the list read inside `isNameRepeat`, which then gives null instead of true or
  // false. `rename` treats null as a cloud error, not as a free name, and answers false so that
  // the edit dialog stays open.
  it('shows the cloud error when the list cannot be read for the name test', async () => {
    const { page, units } = await openList();
    app.world.cloud.answerNext(fakeReply.status(500));
    const answer = await page.dispatch(
      EditAcDialogAction.EDIT_AC_CHANGE_NAME,
      new Pair<Device, string>(units.livingAc, '书房'),
    );
    expect(answer).toBe(false);
    expect(page.dialogs()).toEqual([{ title: '服务器出错', content: '请稍后操作。' }]);
  });

  it('unbinds after the confirmation and refreshes the list; "取消" sends nothing', async () => {
    const { page, units } = await openList();
    // The promise is kept and awaited only after the answer, because the effect stands still until
    // the dialog closes. Awaiting the dispatch at once would block the test.
    const cancelled = page.dispatch(EditAcDialogAction.EDIT_AC_REMOVE, units.heatPump);
    await page.dialog('解绑设备');
    page.answerDialog(AlertDialogAction.CANCEL);
    await cancelled;
    expect(cloudOf(app.world)).toEqual([]);

    const confirmed = page.dispatch(EditAcDialogAction.EDIT_AC_REMOVE, units.heatPump);
    expect(await page.dialog('解绑设备')).toEqual({
      title: '解绑设备',
      content: '解绑后的设备将无法通过APP操作，其设定及操作信息将无法复原。',
    });
    page.answerDialog(AlertDialogAction.OK);
    await confirmed;
    // The removal has to come before the list request, or the refreshed cache would still contain
    // the unit. Only the first two commands are compared.
    expect(cloudOf(app.world).slice(0, 2)).toEqual(['REMOVE_DEVICE', 'GET_DEVICE_LIST']);
    expect(AppContext.getInstance().getAirConItem(simulatedSerials.heatPump)).toBeNull();
    expect(LoadingOverlay.isShowing()).toBe(false);
  });
});

describe('all-on from the bottom bar', () => {
  // The bar shows the overlay before it dispatches `submitAll`, so the test does the same by hand.
  // The effect itself only hides it, after `switchAllUnits` resolves.
  it('hides the overlay the bar showed once every unit has answered', async () => {
    const { page } = await openList();
    page.state.showLoading();
    await page.dispatch(CommonAction.submitAll, { workStatusFlg: false, parameters: { ac: 0, erv: 1 } });
    expect(LoadingOverlay.isShowing()).toBe(false);
    // The commands are counted only after the roads have ended, so that none is still on its way.
    await whenRoadsSettled();
    expect(cloudOf(app.world).filter((name) => name === 'SET_OPERATOR')).toHaveLength(2);
  });
});

describe('firmware notices', () => {
  // The second list arrives while the notice is open and is stopped by the page's own flag. After
  // the answer that flag is down again, and `bNotShowFWUpdateDialogInLifeCycle` takes over for the
  // third list.
  it('offers the update notice once while it is open, and after "稍后提醒" not again in this run', async () => {
    const { page } = await openList();
    const context = AppContext.getInstance();
    app.world.state.offerFirmwareUpdate(simulatedSerials.livingRoomAirConditioner);
    await context.polling.updateAirConList();
    await page.dialog('更新通知');
    await context.polling.updateAirConList();
    // Gives a second notice time to appear; without the wait the count could be taken before it
    // opened.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(page.dialogs()).toHaveLength(1);

    page.answerDialog(AlertDialogAction.OK);
    await expect.poll(() => context.bNotShowFWUpdateDialogInLifeCycle).toBe(true);
    await context.polling.updateAirConList();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(page.dialogs()).toEqual([]);
  });

  // The page's flag is raised only after the login was read. A failed read therefore leaves it
  // down, and the next list can still open the notice.
  it('offers the notice on a later list when the stored login could not be read for an earlier one', async () => {
    const { page } = await openList();
    const context = AppContext.getInstance();
    const working = native().credentialStore;
    let tried = false;
    // A keychain that cannot be read while the phone is locked.
    setNative({
      credentialStore: Object.assign(new MemoryCredentialStore(), {
        read: () => {
          tried = true;
          return Promise.reject(new Error('the keychain is locked'));
        },
      }),
    });
    app.world.state.offerFirmwareUpdate(simulatedSerials.livingRoomAirConditioner);
    await context.polling.updateAirConList();
    // Shows that the login really was asked for; otherwise the empty dialog list below could just
    // mean that the notice had not got that far.
    await expect.poll(() => tried).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(page.dialogs()).toEqual([]);

    setNative({ credentialStore: working });
    await context.polling.updateAirConList();
    await page.dialog('更新通知');
  });

  // `CANCEL` is the "不再提醒" button here. The choice is written with the login after the dialog
  // closes, so the stored user is polled until it holds the flag.
  it('stores "不再提醒" with the login', async () => {
    const { page } = await openList();
    app.world.state.offerFirmwareUpdate(simulatedSerials.heatPump);
    await AppContext.getInstance().polling.updateAirConList();
    await page.dialog('更新通知');
    page.answerDialog(AlertDialogAction.CANCEL);
    await expect
      .poll(async () => (await SharedPreferenceUtil.getUsers()).bNeverShowFWUpdateDialog)
      .toBe(true);
  });

  // No note is kept of what was already reported, so two lists with the same finished update give
  // two CONFIRM_FIRMWARE_UPDATE_STATE commands.
  it('reports an update that has just ended on every new list while it lasts', async () => {
    const { clock } = await openList();
    const unit = app.world.state.unit(simulatedSerials.livingRoomVentilator);
    Object.assign(unit.deviceInfo, {
      FIRMWARE_UPDATE_CHECK: '0',
      FIRMWARE_UPDATE_STATE: 'NO',
      FIRMWARE_UPDATE_START_DATE: '20260601095500',
      FIRMWARE_UPDATE_END_DATE: '20260601095800',
    });
    app.world.cloud.onCommand('CONFIRM_FIRMWARE_UPDATE_STATE', () => fakeReply.xml('<LSV/>'));
    // The dates above are fixed text, so they depend on the held time: the update ended at 09:58,
    // two minutes before 10:00.
    expect(clock.now()).toBe(Date.parse('2026-06-01T10:00:00+08:00'));
    await AppContext.getInstance().polling.updateAirConList();
    await AppContext.getInstance().polling.updateAirConList();
    await expect
      .poll(() => cloudOf(app.world).filter((name) => name === 'CONFIRM_FIRMWARE_UPDATE_STATE'))
      .toHaveLength(2);
  });

  // Two attempts run in turn: the first gets a 500 and must leave guard mode on, the second is
  // accepted and ends both modes. The confirmation passes on a clone, but the modes end on the
  // cached unit with the same serial, which is `ac` itself.
  it('updates after the confirmation, ends guard and sleep mode only once the cloud accepted, and refreshes 500 ms later', async () => {
    const { page, units, clock } = await openList();
    const ac = units.livingAc;
    ac.notificationData!.ROOM_TEMPERATURE_NOTIFICATION = 'ON';
    app.world.state.offerFirmwareUpdate(simulatedSerials.livingRoomAirConditioner);
    app.world.cloud.answerNext(fakeReply.status(500));

    let asked = page.dispatch(CommonAction.showFWUpdateConfirmDialog, ac);
    await page.dialog('无线适配器更新');
    page.answerDialog(AlertDialogAction.OK);
    await asked;
    expect(page.dialogs()).toEqual([{ title: '服务器出错', content: '请稍后操作。' }]);
    expect(ac.notificationData!.guardModeOpened).toBe(true);
    page.answerDialog(AlertDialogAction.OK);

    asked = page.dispatch(CommonAction.showFWUpdateConfirmDialog, ac);
    await page.dialog('无线适配器更新');
    page.answerDialog(AlertDialogAction.OK);
    await expect.poll(() => app.world.state.unit(ac.serial).deviceInfo.FIRMWARE_UPDATE_STATE).toBe('UPDATE');
    await expect.poll(() => ac.notificationData?.guard_mode_changed).toBe(true);
    expect(ac.DEVICE_INFO!.SLEEP_MODE_STS).toBe('OFF');
    // By now the update request has been answered, so clearing the log keeps it out of the check
    // at 499 ms. The list request may come only with the last millisecond.
    forgetRequests(app.world);
    clock.advance(499);
    expect(cloudOf(app.world)).toEqual([]);
    clock.advance(1);
    await asked;
    expect(cloudOf(app.world)[0]).toBe('GET_DEVICE_LIST');
    expect(page.routeNames()).toEqual(['manager_ac_page']);
  });
});

describe('the default model of an air conditioner without one', () => {
  // `openList` does not fit here: the model must be emptied before the page opens, and the start
  // waits in `setDefaultModel` before it goes on to the notices. The 500 is set for the command
  // itself, so each retry fails too.
  it('tries again on "确定", and after "取消" shows nothing, asks nothing and lets the overlay go, until the list opens again', async () => {
    const units = await loadSimulatedCache(app.world);
    units.livingAc.DEVICE_INFO!.MODEL = '';
    app.world.cloud.onCommand('SET_DEFAULT_DATA', fakeReply.status(500));
    const assignments = () => app.world.cloudCommands().filter((name) => name === 'SET_DEFAULT_DATA');
    const page = openPage(AcManagerPage, { build: { demoMode: false, isFullMode: true } });

    expect(await page.dialog('获取空调信息失败，请重试！')).toEqual({
      title: '请重试！',
      content: '获取空调信息失败，请重试！',
    });
    page.answerDialog(AlertDialogAction.OK);
    await expect.poll(assignments).toHaveLength(2);
    await page.dialog('获取空调信息失败，请重试！');
    page.answerDialog(AlertDialogAction.CANCEL);
    // Lets the steps already queued by the answer run, so that a retry or a new dialog would show
    // up below.
    await new Promise((resolve) => setImmediate(resolve));

    expect(page.dialogs()).toEqual([]);
    expect(LoadingOverlay.isShowing()).toBe(false);
    expect(assignments()).toHaveLength(2);
    expect(units.livingAc.DEVICE_INFO!.MODEL).toBe('');

    // A newly opened page runs its start again and asks once more, which takes the count from 2 to
    // 3: the "取消" was not remembered.
    openPage(AcManagerPage, { build: { demoMode: false, isFullMode: true } });
    await expect.poll(assignments).toHaveLength(3);
  });
});

describe('the security notice', () => {
  // The columns are the title, the published version, the version the user last read and whether
  // the tip shows. In the second row "9" sorts after "10" as text, so the tip shows; compared as
  // numbers, 9 would be the lower one.
  it.each<[string, string, string, boolean]>([
    ['no notice read yet', '1', '', true],
    ['"9" against a read "10", compared as text', '9', '10', true],
    ['the notice already read', '1', '1', false],
  ])('%s', async (_case, version, read, shown) => {
    holdClock();
    await loadSimulatedCache(app.world);
    app.world.staticContent.content.vulnerability.version = version;
    app.world.state.userSettings.set('tester', { vulnerabilityVer: read });
    const page = openPage(AcManagerPage);
    // An overlay another step of the page shows stays: the check hides nothing it did not show.
    page.state.showLoading();
    await expect.poll(() => app.world.cloudCommands()).toContain('GET_USER_SETTING');
    // Seeing the request does not mean that its answer was handled, so the check gets a moment to
    // finish before the flag and the overlay are looked at.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(AppContext.getInstance().bShowSecureTip).toBe(shown);
    expect(LoadingOverlay.isShowing()).toBe(true);
  });
});

describe('demo mode', () => {
  // The demo `submit` drops the batch without a road, so the 27 from the tap simply stays in the
  // cached unit. Answering the unbind dialog with OK changes nothing either: the five units remain
  // and the request log stays empty.
  it('sends nothing: the batch shows the overlay for 3 s, a rename does nothing, an unbind only asks', async () => {
    const { page, units, clock } = await openList({ demoMode: true });
    plus(page, units.livingAc);
    clock.advance(1000);
    expect(LoadingOverlay.isShowing()).toBe(true);
    clock.advance(3000);
    await expect.poll(() => LoadingOverlay.isShowing()).toBe(false);
    expect(units.livingAc.presetValue.coolingTemperature).toBe(27);

    expect(
      await page.dispatch(
        EditAcDialogAction.EDIT_AC_CHANGE_NAME,
        new Pair<Device, string>(units.livingAc, '书房'),
      ),
    ).toBe(false);
    const unbind = page.dispatch(EditAcDialogAction.EDIT_AC_REMOVE, units.livingAc);
    await page.dialog('解绑设备');
    page.answerDialog(AlertDialogAction.OK);
    await unbind;
    expect(app.world.requestLog).toEqual([]);
    expect(AppContext.getInstance().deviceList).toHaveLength(5);
  });
});
