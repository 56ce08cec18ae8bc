/*
 * Drives the real login tab against a fake cloud with two accounts, each owning one unit, so a
 * serial in the device list or a USER_ID in a request tells whose session it belongs to. Tests
 * fill the form, dispatch its actions and then look at the requests, the cached units and the
 * dialogs. Replies held back at the cloud let an earlier session's answer arrive after a new login
 * or the demo entry has taken over. The world is started once and shared; the app is connected to
 * it anew before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { connectApp, fakeReply, getRefusal, startWorld, type World } from '../../../test/fakes';
import { holdClock } from '../../../test/support/held_clock';
import { openPage } from '../../../test/support/page_harness';
import { SharedPreferenceUtil } from '../../common/shared_preference_util';
import { User } from '../../common/user';
import type { ComponentStore } from '../../framework';
import { overrideBuildSettings } from '../../config/build_settings';
import { AppContext } from '../../global_data/app_context';
import { GlobalAction, GlobalStore } from '../../global_data/global_store';
import { Polling } from '../../global_data/polling';
import { GetAirConditionerListService } from '../../network/get_air_conditioner_list_service';
import { CodeConstants } from '../../network/code_constants';
import { sessionMark } from '../../network/session';
import { setNative } from '../../native';
import { MemoryKeyValueStore } from '../../native/key_value_store';
import LoginPage from '../login_page/page';
import { failureDialogDelayMs } from '../../account/account_request';
import { LoginAction } from './action';
import type { LoginState } from './state';

/** A phone whose settings store takes its time over each write: slower than the network here. */
class SlowStore extends MemoryKeyValueStore {
  override async set(key: string, value: string | boolean): Promise<void> {
    // The value is written only after the wait, so a read in the meantime still gives what was
    // there before.
    await new Promise((resolve) => setTimeout(resolve, 250));
    return super.set(key, value);
  }
}

let world: World;

beforeAll(async () => {
  world = await startWorld();
  world.state.addAccount({ userId: 'first', password: 'password1' });
  await world.addUnit({ kind: 'RAC', serial: 'F00000000188800000', owner: 'first' });
  world.state.addAccount({ userId: 'second', password: 'password2' });
  await world.addUnit({ kind: 'ERV', serial: 'S00000000289600000', owner: 'second' });
});

afterAll(async () => {
  await world.stop();
});

beforeEach(() => connectApp(world));

/** The login page at start, its login tab shown, the first user stored on the phone. */
async function loginTab() {
  await SharedPreferenceUtil.saveUser(new User({ userid: 'first', password: 'password1', userName: '甲' }));
  GlobalStore.store.dispatch(GlobalAction.InitDataSuccess, undefined);
  await AppContext.getInstance().globalData!.saveUser();
  return openLoginTab();
}

/** The login page opened once more, as a password change leaves it: alone, the session still on. */
function openLoginTab() {
  const page = openPage(LoginPage);
  const tab = page.store.componentStore('login_component') as ComponentStore<object, LoginState>;
  tab.start();
  return { page, tab };
}

/**
 * The consent belongs to filling the form: submit stops with a toast unless isRead is true. Since
 * the action is a toggle, each opened tab is filled once.
 */
function fill(tab: ComponentStore<object, LoginState>, userId: string, password: string): void {
  tab.state.useridEditController.text = userId;
  tab.state.pwdEditController.text = password;
  tab.dispatch(LoginAction.toggleRead);
}

/** The USER_ID of every device-list fetch the cloud has seen. */
function deviceListUsers(): string[] {
  // A request without the tag counts as '' instead of being dropped, so the length is the number
  // of fetches and the order is the cloud's own.
  return world.cloud.requests
    .filter((request) => request.body.includes('GET_DEVICE_LIST'))
    .map((request) => /<USER_ID>([^<]*)<\/USER_ID>/.exec(request.body)?.[1] ?? '');
}

describe('the login', () => {
  it('polls as the user just accepted, at once, whatever the settings store takes to write the login', async () => {
    const { tab } = await loginTab();
    // Put in after loginTab, so the set-up does not wait for the slow writes; only the login under
    // test meets them.
    setNative({ keyValueStore: new SlowStore() });
    // Leaves only the fetches of this login to be counted.
    world.cloud.clearRequests();

    fill(tab, 'second', 'password2');
    await tab.dispatch(LoginAction.submit);
    // The login's own fetch, then the poll's first tick at once: both as the new user, while the store is
    // still writing the login.
    await expect.poll(deviceListUsers).toHaveLength(2);
    expect(deviceListUsers()).toEqual(['second', 'second']);
    const context = AppContext.getInstance();
    // The second account owns just this unit, so the list shows that the reply was stored for the
    // right user.
    await expect.poll(() => context.deviceList.map((unit) => unit.serial)).toEqual(['S00000000289600000']);
    expect(context.polling.running).toBe(true);
    // Asked repeatedly, because the write lands at least 250 ms after it began. Checked last, to
    // show that the login went ahead without it.
    await expect.poll(async () => (await SharedPreferenceUtil.getUsers()).userid).toBe('second');
  });

  it('tells the user 500 ms later that the server cannot be reached, and hides the overlay then', async () => {
    // With the clock held, the 500 ms pass only when the test advances them.
    const clock = holdClock();
    const { page, tab } = await loginTab();
    // Nothing listens there: the connection is refused at once.
    overrideBuildSettings({ cloudBaseUrl: 'http://127.0.0.1:9/AcCloudGw/rac/' });
    fill(tab, 'second', 'password2');
    await tab.dispatch(LoginAction.submit);
    // The request has failed by now, yet the overlay stays and no dialog is open: hiding it is
    // handed over as beforeDialog and so waits for the same delay.
    expect([tab.state.loadingShowing, page.dialogs()]).toEqual([true, []]);
    clock.advance(failureDialogDelayMs);
    expect(tab.state.loadingShowing).toBe(false);
    expect(page.dialogs()).toEqual([{ title: '无法连接服务器', content: '请稍后操作。' }]);
  });
});

const firstUnit = 'F00000000188800000';
const secondUnit = 'S00000000289600000';
/**
 * A function, so that each check reads the list as it is at that moment.
 */
const cachedSerials = () => AppContext.getInstance().deviceList.map((unit) => unit.serial);

/** Lets every task the app has waiting run (what follows a reply that has come). */
const tasksRun = () => new Promise((resolve) => setImmediate(resolve));

describe('a login while the earlier account is still polled', () => {
  // The second column is the reply the held poll gets on release; undefined lets the cloud answer
  // by itself, with the first account's units.
  it.each([
    ["the earlier account's units", undefined],
    ['a refusal', fakeReply.xml(getRefusal('GET_DEVICE_LIST', '用户名或密码错误', 'first'))],
  ])(
    "leaves the new account its own units when the earlier account's poll, on the wire meanwhile, answers with %s",
    async (_case, reply) => {
      holdClock();
      const { tab } = await loginTab();
      fill(tab, 'first', 'password1');
      await tab.dispatch(LoginAction.submit);
      expect(cachedSerials()).toEqual([firstUnit]);
      // Taken while the first session is still current, so that a read made after the second login
      // can still be marked as belonging to the first.
      const firstSession = sessionMark();
      // The poll's first tick is on its way out now.
      const tick = world.cloud.holdNext('GET_DEVICE_LIST');
      // Waits until the tick has reached the cloud; the second login must begin while that request
      // is unanswered.
      await tick.arrived;

      const { tab: again } = openLoginTab();
      fill(again, 'second', 'password2');
      await again.dispatch(LoginAction.submit);
      // The second login's own fetch is not held, so its unit is in the list before the old reply
      // is let go.
      expect(cachedSerials()).toEqual([secondUnit]);

      tick.release(reply);
      // A read of the first session joins the tick's and ends with it.
      const late = await GetAirConditionerListService.getDeviceList('password1', 'first', firstSession);
      // The final check expects no change, so whatever follows the old reply must get its chance
      // to run first; otherwise the test could pass too early.
      await tasksRun();
      expect(cachedSerials()).toEqual([secondUnit]);
      // The late read is answered with the code for another session, so its caller can tell that
      // from a list.
      expect(late.code).toBe(CodeConstants.codeOtherSession);
    },
  );

  it('starts a poll of its own: at once whatever skips were pending, then one fetch a period', async () => {
    const clock = holdClock();
    const { tab } = await loginTab();
    world.cloud.clearRequests();
    fill(tab, 'first', 'password1');
    await tab.dispatch(LoginAction.submit);
    const context = AppContext.getInstance();
    // Two skips are left pending on the first poll. If they carried over, the second login's first
    // tick would be passed over and only its own fetch would show.
    context.polling.ignorePollingOneTime();
    context.polling.ignorePollingOneTime();
    // Both fetches of the first user, the login's and the first tick's, have to be in before the
    // second login starts, or the order compared below would not be settled.
    await expect.poll(deviceListUsers).toEqual(['first', 'first']);

    const { tab: again } = openLoginTab();
    fill(again, 'second', 'password2');
    await again.dispatch(LoginAction.submit);
    // The login's own fetch, then the new poll's first tick at once.
    await expect.poll(deviceListUsers).toEqual(['first', 'first', 'second', 'second']);
    // One period adds one fetch, from four to five, and the full list below shows that it goes out
    // as the second user.
    clock.advance(Polling.PERIOD_MS);
    await expect.poll(deviceListUsers).toHaveLength(5);
    expect(deviceListUsers()).toEqual(['first', 'first', 'second', 'second', 'second']);
    context.polling.stopPolling();
  });
});

describe('the demo entry', () => {
  const demoSerials = [
    '1811293131702s0000',
    '1811293132702s0000',
    '1812178285702s0000',
    '1812178186702s0000',
  ];

  it('reads the demo units once the form is idle, keeps none of them before the tap, then takes them', async () => {
    const clock = holdClock();
    const { tab } = await loginTab();
    // Runs the work put off until the page is idle, which is where the form starts reading the
    // demo units and keeps the promise in demoAhead.
    clock.runDelay(0);
    // The promise gives null when reading ahead failed, so the test counts on a successful read
    // here.
    const ahead = (await tab.state.demoAhead)!;
    const context = AppContext.getInstance();
    // Reading ahead must not touch the app's shared data: a user who then logs in normally would
    // otherwise find demo units there.
    expect([context.deviceList, context.roomListMode]).toEqual([[], null]);

    await tab.dispatch(LoginAction.enterDemoMode);
    expect(context.demoMode).toBe(true);
    // Compared by identity: the very records read ahead are put to use, not a second reading of
    // them.
    expect(context.roomListMode).toBe(ahead.rooms);
    for (const unit of ahead.model.lsv) expect(context.deviceList).toContain(unit);
    // The read is used up, so another demo entry gets new records instead of ones already changed
    // in use.
    expect(tab.state.demoAhead).toBeNull();
  });

  it('reads the demo units itself when it is tapped before the form went idle', async () => {
    // The held clock is never moved on, so the idle work does not run and the tap finds nothing
    // read ahead.
    holdClock();
    const { tab } = await loginTab();
    await tab.dispatch(LoginAction.enterDemoMode);
    const context = AppContext.getInstance();
    // Both sides are sorted, since the order of the units is not part of this check.
    expect(context.deviceList.map((unit) => unit.serial).sort()).toEqual([...demoSerials].sort());
    expect(context.roomListMode?.rooms.map((room) => room.name)).toEqual(['测试']);
  });
});

describe('the demo entry while the earlier account is still read', () => {
  it('keeps the demo units when a forced read of that account, on the wire meanwhile, answers', async () => {
    holdClock();
    const { tab } = await loginTab();
    fill(tab, 'first', 'password1');
    await tab.dispatch(LoginAction.submit);
    const context = AppContext.getInstance();
    context.polling.stopPolling();
    const held = world.cloud.holdNext('GET_DEVICE_LIST');
    const forced = context.polling.updateAirConList();
    // The read has to be at the cloud before the demo entry ends its session.
    await held.arrived;

    const { tab: again } = openLoginTab();
    // Entering the demo ends the session before the demo units are stored, so the reply released
    // next belongs to a session that is over.
    await again.dispatch(LoginAction.enterDemoMode);
    held.release();

    expect((await forced).code).toBe(CodeConstants.codeOtherSession);
    await tasksRun();
    // Checked once the waiting tasks have run, so that a late write of the first account's unit
    // would be seen.
    expect(cachedSerials()).not.toContain(firstUnit);
    expect(context.demoMode).toBe(true);
  });
});
