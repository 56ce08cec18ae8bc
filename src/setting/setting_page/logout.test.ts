/*
 * Checks leaving the account from the settings page, by what the simulated cloud received, what
 * the phone still stores and which page is open. Most tests log in, give the phone some operate
 * keys, confirm the question and then compare the keys on both sides, since a right counts as
 * returned only when the cloud's unit and the phone's storage are both empty. Further groups hold
 * back a cloud answer so that a logout overtakes a running change, and log in with a second
 * account to see that nothing of the first remains. The tests share one world, so leftover rights
 * are cleared where they would matter.
 */
import { describe, expect, it } from 'vitest';
import { fakeReply, getRefusal, neighborAccount, simulatedSerials, type World } from '../../../test/fakes';
import { holdClock } from '../../../test/support/held_clock';
import { openPage, type PageHarness } from '../../../test/support/page_harness';
import { simulatedWorldForFile } from '../../../test/support/simulated_session';
import { SharedPreferenceUtil } from '../../common/shared_preference_util';
import { AddSubOperation, preSet, resetTemp, whenRoadsSettled } from '../../device_common';
import type { ComponentStore } from '../../framework';
import { AppContext } from '../../global_data/app_context';
import { LoadingOverlay } from '../../global_data/loading_mixin';
import type { AirConditioner } from '../../models/air_conditioner';
import { AlertDialogAction } from '../../widgets/dialog';
import { LoginAction } from '../../login/login_component/action';
import type { LoginState } from '../../login/login_component/state';
import LoginPage from '../../login/login_page/page';
import { logInOnPhone, sentParams } from '../testing/logged_in';
import { PageAction, type PageActions } from './action';
import SettingPage from './page';

let world: World;
// The started world arrives through the callback, so the variable may be read only inside tests
// and the helpers they call.
simulatedWorldForFile((started) => (world = started));

/** The units whose right this phone holds, with the key it keeps for each; the others have none. */
const held = {
  [simulatedSerials.livingRoomAirConditioner]: 'KEY-LIVING-AC',
  [simulatedSerials.heatPump]: 'KEY-HEAT-PUMP',
  [simulatedSerials.bedroomVentilator]: 'KEY-BED-ERV',
};

/**
 * Sets up both sides of a right: the key in the phone's storage, and the same key with its
 * operator on the simulated unit. It needs a login first, because the units are looked up in the
 * cache.
 */
async function holdRights(): Promise<void> {
  for (const [serial, key] of Object.entries(held)) {
    await AppContext.getInstance().getAirConItem(serial)!.setStored_Operate_Key(key);
    const unit = world.state.units.get(serial)!;
    unit.operateKey = key;
    unit.operator = '测试';
  }
}

/** Every cached unit's stored operate key, by serial. */
async function storedKeys(serials: string[]): Promise<string[]> {
  // A key that was never stored also reads as an empty string, so callers cannot tell it from one
  // that was cleared.
  return Promise.all(
    serials.map((serial) => SharedPreferenceUtil.getProperty(`OPERATE_KEY_${serial}`, { defaultValue: '' })),
  );
}

/** No phone holds any unit's right in the world (what earlier tests of the file left is let go). */
function freeEveryRight(): void {
  for (const unit of world.state.units.values()) Object.assign(unit, { operateKey: '', operator: '' });
}

/** "退出" on the settings page, confirmed, and waited for. */
async function confirmedLogout(): Promise<PageHarness<unknown, PageActions>> {
  const page = openPage(SettingPage, { build: { demoMode: false, isFullMode: true } });
  // The dispatch ends only after the question is answered, so its promise is kept and awaited
  // last; awaiting it here would hang.
  const leaving = page.dispatch(PageAction.logOut);
  await page.dialog('请确认是否退出。');
  page.answerDialog(AlertDialogAction.OK);
  await leaving;
  return page as PageHarness<unknown, PageActions>;
}

describe('"退出"', () => {
  it('gives back every right it holds, leaves every key empty, ends the poll and the session, and opens the login page alone', async () => {
    const { push } = await logInOnPhone(world);
    // Held after the login, so that from here on the poll's time moves only when the test advances
    // it.
    const clock = holdClock(Date.now());
    await holdRights();
    const context = AppContext.getInstance();
    // The serials are noted now because the logout empties the device list, and the keys of all
    // units are checked afterwards.
    const serials = context.deviceList.map((unit) => unit.serial);
    context.polling.startPolling();
    // Waits until the poll has really asked once; otherwise the later silence would prove nothing
    // about stopping it.
    await expect.poll(() => world.cloudCommands().includes('GET_DEVICE_LIST')).toBe(true);
    world.cloud.requests.length = 0;

    const page = openPage(SettingPage, { build: { demoMode: false, isFullMode: true } });
    const leaving = page.dispatch(PageAction.logOut);
    expect(await page.dialog('请确认是否退出。')).toEqual({ title: '退出', content: '请确认是否退出。' });
    page.answerDialog(AlertDialogAction.OK);
    // The overlay shows only while the logout runs, so it is looked for every millisecond and
    // before the dispatch is awaited.
    await expect.poll(() => LoadingOverlay.isShowing(), { interval: 1 }).toBe(true);
    await leaving;

    const releases = sentParams(world, 'SET_OPERATOR');
    // The releases come in the order of held, each with the key of its own unit; units without a
    // key cause no request.
    expect(
      releases.map((sent) => [sent('SERIAL_NO'), sent('CONTROL'), sent('OPERATE_KEY'), sent('OPERATOR')]),
    ).toEqual(Object.entries(held).map(([serial, key]) => [serial, 'RELEASE', key, '测试']));
    for (const serial of Object.keys(held)) expect(world.state.units.get(serial)!.operateKey).toBe('');
    // Compares every cached unit, not only the three that held a right.
    expect(await storedKeys(serials)).toEqual(serials.map(() => ''));
    expect(context.polling.running).toBe(false);
    expect(await SharedPreferenceUtil.getProperty('lastlogindate')).toBeNull();
    expect(LoadingOverlay.isShowing()).toBe(false);
    expect(page.navigator.routeNames()).toEqual(['login_page']);
    // Polled, because the push alias may be cleared after the logout itself has finished.
    await expect.poll(() => push.alias).toBeNull();
    expect(context.deviceList).toEqual([]);
    // What the logout leaves: the login ID, the nickname, the remember flag, the global data.
    expect(await SharedPreferenceUtil.getProperty('userID')).toBe('tester');
    expect(await SharedPreferenceUtil.getProperty('userName')).toBe('测试');
    expect(context.globalData!.userId).toBe('tester');

    world.cloud.requests.length = 0;
    // Advances six minutes in one go (3 × 120,000 ms); a poll left running would show up as a
    // request.
    clock.advance(3 * 120_000);
    expect(world.cloudCommands()).toEqual([]);
  });

  it('gives back every key it keeps after a refused poll emptied the cache, and keeps those the cloud did not take for the next session', async () => {
    await logInOnPhone(world);
    freeEveryRight();
    await holdRights();
    const context = AppContext.getInstance();
    // The refusal answers the very next request, so nothing else may be sent between this line and
    // the poll.
    world.cloud.answerNext(fakeReply.xml(getRefusal('GET_DEVICE_LIST', '用户名或密码错误', 'tester')));
    expect((await context.polling.updateAirConList()).code).toBe(-2);
    // With the cache empty, the logout can find the units to release only through the stored keys.
    expect(context.deviceList).toEqual([]);
    world.cloud.requests.length = 0;

    await confirmedLogout();

    const releases = sentParams(world, 'SET_OPERATOR');
    expect(releases.map((sent) => [sent('SERIAL_NO'), sent('CONTROL'), sent('OPERATE_KEY')])).toEqual(
      Object.entries(held).map(([serial, key]) => [serial, 'RELEASE', key]),
    );
    // The refusal left the phone without a session: the cloud still holds every right under its key.
    expect(await storedKeys(Object.keys(held))).toEqual(Object.values(held));
    expect(Object.keys(held).map((serial) => world.state.unit(serial).operateKey)).toEqual(
      Object.values(held),
    );

    // A new login gives the phone a session again, so the same three keys are sent a second time;
    // now the cloud takes them and both sides end up empty.
    await logInOnPhone(world);
    world.cloud.requests.length = 0;
    await confirmedLogout();
    expect(sentParams(world, 'SET_OPERATOR').map((sent) => sent('OPERATE_KEY'))).toEqual(Object.values(held));
    expect(await storedKeys(Object.keys(held))).toEqual(['', '', '']);
    expect(Object.keys(held).map((serial) => world.state.unit(serial).operateKey)).toEqual(['', '', '']);
  });

  it('clears a key kept as no text without giving anything back for it', async () => {
    await logInOnPhone(world);
    const serial = simulatedSerials.heatPump;
    // Stores a boolean where a key's text belongs; the logout must neither send it as a key nor
    // leave it in place.
    await SharedPreferenceUtil.setProperty(`OPERATE_KEY_${serial}`, true);

    await confirmedLogout();

    expect(sentParams(world, 'SET_OPERATOR')).toEqual([]);
    expect(await SharedPreferenceUtil.getProperty(`OPERATE_KEY_${serial}`)).toBe('');
  });

  // The last column is the password expected after the logout. A remember flag of null, for a user
  // who was never asked, counts like false.
  it.each([
    ['remembered', true, 'secret12'],
    ['not remembered', false, null],
    ['never asked', null, null],
  ])('keeps the password only when it is %s', async (_case, remember, password) => {
    await logInOnPhone(world, { remember });
    const page = openPage(SettingPage, { build: { demoMode: false, isFullMode: true } });
    const leaving = page.dispatch(PageAction.logOut);
    await page.dialog('请确认是否退出。');
    page.answerDialog(AlertDialogAction.OK);
    await leaving;
    // The password and the session are separate: even a remembered password does not keep the last
    // login date.
    expect((await SharedPreferenceUtil.getUsers()).password).toBe(password);
    expect(await SharedPreferenceUtil.getProperty('lastlogindate')).toBeNull();
  });

  it('changes nothing when the question is cancelled', async () => {
    await logInOnPhone(world);
    await holdRights();
    const page = openPage(SettingPage, { build: { demoMode: false, isFullMode: true } });
    const leaving = page.dispatch(PageAction.logOut);
    await page.dialog('请确认是否退出。');
    page.answerDialog(AlertDialogAction.CANCEL);
    await leaving;
    // Cancelling must leave all of it alone: no request, the same page, the five cached units and
    // the login date.
    expect(world.cloudCommands()).toEqual([]);
    expect(page.routeNames()).toEqual(['setting_page']);
    expect(AppContext.getInstance().deviceList).toHaveLength(5);
    expect(await SharedPreferenceUtil.getProperty('lastlogindate')).not.toBeNull();
  });

  it('in demo mode asks without a full stop, sends and stores nothing, and leaves the demo units behind', async () => {
    // A real login with real keys comes first, so that a demo logout that wrongly sent or cleared
    // something would be noticed.
    await logInOnPhone(world);
    await holdRights();
    const page = openPage(SettingPage, { build: { demoMode: true, isFullMode: true } });
    const leaving = page.dispatch(PageAction.logOut);
    await page.dialog('是否确认退出');
    page.answerDialog(AlertDialogAction.OK);
    await leaving;
    expect(world.cloudCommands()).toEqual([]);
    expect(page.navigator.routeNames()).toEqual(['login_page']);
    expect(AppContext.getInstance().deviceList).toEqual([]);
    // The key and the login date outlive the demo, unlike in a normal logout, while the cached
    // units still go.
    expect(await SharedPreferenceUtil.getProperty(`OPERATE_KEY_${simulatedSerials.heatPump}`)).toBe(
      'KEY-HEAT-PUMP',
    );
    expect(await SharedPreferenceUtil.getProperty('lastlogindate')).not.toBeNull();
  });
});

describe('"退出" while a change is on its way', () => {
  const serial = simulatedSerials.livingRoomAirConditioner;

  // The second column is the key kept beforehand. It decides what the cloud may see: without one
  // no right request at all, with one a single RELEASE of that key.
  it.each([
    ['no key kept before', null],
    ['the key of an earlier granted change kept and held by the cloud', '测试_20260601_095500'],
  ])(
    'with %s: the change asks no right and writes nothing once its check answers, and no key or right is left',
    async (_case, earlier) => {
      await logInOnPhone(world);
      freeEveryRight();
      const context = AppContext.getInstance();
      const fake = world.state.units.get(serial)!;
      const ac = context.getAirConItem(serial) as AirConditioner;
      if (earlier !== null) {
        await ac.setStored_Operate_Key(earlier);
        Object.assign(fake, { operateKey: earlier, operator: '测试' });
      }
      // The frames are compared by number, since the shared unit may already have applied some in
      // earlier tests.
      const written = fake.appliedFrames.length;
      // Holds back the answer to the change's first check, so that the logout can start while the
      // change is waiting for it.
      const check = world.cloud.holdNext('GET_DEVICE_INFO');
      // The clone is taken before resetTemp receives the unit, so that the backup keeps the values
      // from before the change.
      const backup = ac.clone();
      resetTemp(AddSubOperation.ADD, ac);
      const sent = preSet(ac, { backup });
      // Without this wait the logout could start before the change had asked anything, and the
      // overlap would not be tested.
      await check.arrived;

      const page = openPage(SettingPage, { build: { demoMode: false, isFullMode: true } });
      const leaving = page.dispatch(PageAction.logOut);
      await page.dialog('请确认是否退出。');
      page.answerDialog(AlertDialogAction.OK);
      // The overlay shows that the logout is under way; only then is the check answered, so the
      // change resumes during the logout.
      await expect.poll(() => LoadingOverlay.isShowing(), { interval: 1 }).toBe(true);
      check.release();
      await leaving;
      await whenRoadsSettled();

      // The overtaken change resolves to false instead of throwing, and the empty dialog list
      // further down shows that the user is told nothing about it.
      expect(await sent).toBe(false);
      const rights = sentParams(world, 'SET_OPERATOR');
      expect(rights.map((asked) => [asked('SERIAL_NO'), asked('CONTROL'), asked('OPERATE_KEY')])).toEqual(
        earlier === null ? [] : [[serial, 'RELEASE', earlier]],
      );
      expect(fake.appliedFrames).toHaveLength(written);
      // Looks at every key in storage, not just this unit's; having no stored key at all passes
      // too.
      expect([...(await SharedPreferenceUtil.storedOperateKeys()).values()].every((key) => key === '')).toBe(
        true,
      );
      // The filter drops empty keys, so any entry left would be a right still held in the world.
      expect([...world.state.units.values()].map((unit) => unit.operateKey).filter(Boolean)).toEqual([]);
      expect(page.dialogs()).toEqual([]);
      expect(page.navigator.routeNames()).toEqual(['login_page']);
    },
  );

  it('lets a change whose right is already asked finish unwritten, and gives that right back under its key', async () => {
    await logInOnPhone(world);
    freeEveryRight();
    const context = AppContext.getInstance();
    const fake = world.state.units.get(serial)!;
    const ac = context.getAirConItem(serial) as AirConditioner;
    const written = fake.appliedFrames.length;
    // Holds one step later than the test above: the check has passed and the request for the right
    // is already with the cloud.
    const right = world.cloud.holdNext('SET_OPERATOR');
    const backup = ac.clone();
    resetTemp(AddSubOperation.ADD, ac);
    const sent = preSet(ac, { backup });
    await right.arrived;

    const page = openPage(SettingPage, { build: { demoMode: false, isFullMode: true } });
    const leaving = page.dispatch(PageAction.logOut);
    await page.dialog('请确认是否退出。');
    page.answerDialog(AlertDialogAction.OK);
    await expect.poll(() => LoadingOverlay.isShowing(), { interval: 1 }).toBe(true);
    // The right is granted only now, after the logout has begun, so it has to be returned although
    // the change never writes.
    right.release();
    await leaving;

    expect(await sent).toBe(false);
    const rights = sentParams(world, 'SET_OPERATOR');
    // The key is made while the change runs, so it is read from the first request and then
    // expected again in the release.
    const key = rights[0]('OPERATE_KEY');
    expect(rights.map((asked) => [asked('CONTROL'), asked('OPERATE_KEY')])).toEqual([
      ['GET', key],
      ['RELEASE', key],
    ]);
    expect(fake.appliedFrames).toHaveLength(written);
    // Both the cloud's unit and the phone's storage have to be empty, or one side would still
    // believe in the right.
    expect(fake.operateKey).toBe('');
    expect(await SharedPreferenceUtil.getProperty(`OPERATE_KEY_${serial}`)).toBe('');
  });
});

describe('the account after "退出"', () => {
  it.each([
    ['after "退出"', true],
    ['without "退出" (the login page after a password change)', false],
  ])(
    'leaves none of its rooms or units to another account that logs in %s and whose room read is refused',
    async (_case, loggedOut) => {
      await logInOnPhone(world);
      const context = AppContext.getInstance();
      // Makes sure that the first account has rooms; without them the empty list at the end would
      // prove nothing.
      expect(context.roomListMode!.rooms.map((room) => room.name)).toEqual(['客厅', '主卧']);
      // Without the logout, the second login alone has to clear the first account's rooms and
      // units.
      if (loggedOut) await confirmedLogout();

      // Has to be in place before the login, which sends the room read. The release waits for the
      // request's arrival in the background, since awaiting it here would block the login that
      // causes it.
      const rooms = world.cloud.holdNext('GET_USER_SETTING');
      void rooms.arrived.then(() => rooms.release(fakeReply.xml(getRefusal('GET_USER_SETTING', '拒绝'))));
      await logInThroughForm(neighborAccount.userId, neighborAccount.password);

      // Exactly one unit remains, the neighbour's own, so the first account's units were replaced
      // and not added to.
      expect(context.deviceList.map((unit) => unit.serial)).toEqual([simulatedSerials.neighbors]);
      // With the read refused, no new rooms overwrite the old ones, so leftovers would show here;
      // a missing room list and an empty one both pass.
      expect(context.roomListMode?.rooms ?? []).toEqual([]);
    },
  );
});

/** Another account logs in on the login page's form. */
async function logInThroughForm(userId: string, password: string): Promise<void> {
  const page = openPage(LoginPage);
  // The form is a component within the login page with a store of its own, so its state and
  // actions are reached there and not through the page.
  const tab = page.store.componentStore('login_component') as ComponentStore<object, LoginState>;
  tab.start();
  tab.state.useridEditController.text = userId;
  tab.state.pwdEditController.text = password;
  tab.dispatch(LoginAction.toggleRead);
  // Only the submit is awaited, so the caller's checks run after its dispatch has finished.
  await tab.dispatch(LoginAction.submit);
}
