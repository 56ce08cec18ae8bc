import { describe, expect, it } from 'vitest';
import { simulatedSerials, type World } from '../../../test/fakes';
import { holdClock } from '../../../test/support/held_clock';
import { openPage } from '../../../test/support/page_harness';
import { simulatedWorldForFile } from '../../../test/support/simulated_session';
import { SharedPreferenceUtil } from '../../common/shared_preference_util';
import { AppContext } from '../../global_data/app_context';
import { LoadingOverlay } from '../../global_data/loading_mixin';
import { AlertDialogAction } from '../../widgets/dialog';
import { logInOnPhone, sentParams } from '../testing/logged_in';
import { PageAction } from './action';
import SettingPage from './page';

let world: World;
simulatedWorldForFile((started) => (world = started));

/** The units whose right this phone holds, with the key it keeps for each; the others have none. */
const held = {
  [simulatedSerials.livingRoomAirConditioner]: 'KEY-LIVING-AC',
  [simulatedSerials.heatPump]: 'KEY-HEAT-PUMP',
  [simulatedSerials.bedroomVentilator]: 'KEY-BED-ERV',
};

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
  return Promise.all(
    serials.map((serial) => SharedPreferenceUtil.getProperty(`OPERATE_KEY_${serial}`, { defaultValue: '' })),
  );
}

describe('"退出"', () => {
  it('gives back every right it holds, leaves every key empty, ends the poll and the session, and opens the login page alone', async () => {
    const { push } = await logInOnPhone(world);
    const clock = holdClock(Date.now());
    await holdRights();
    const context = AppContext.getInstance();
    const serials = context.deviceList.map((unit) => unit.serial);
    context.polling.startPolling();
    await expect.poll(() => world.cloudCommands().includes('GET_DEVICE_LIST')).toBe(true);
    world.cloud.requests.length = 0;

    const page = openPage(SettingPage, { build: { demoMode: false, isFullMode: true } });
    const leaving = page.dispatch(PageAction.logOut);
    expect(await page.dialog('请确认是否退出。')).toEqual({ title: '退出', content: '请确认是否退出。' });
    page.answerDialog(AlertDialogAction.OK);
    await expect.poll(() => LoadingOverlay.isShowing(), { interval: 1 }).toBe(true);
    await leaving;

    const releases = sentParams(world, 'SET_OPERATOR');
    expect(
      releases.map((sent) => [sent('SERIAL_NO'), sent('CONTROL'), sent('OPERATE_KEY'), sent('OPERATOR')]),
    ).toEqual(Object.entries(held).map(([serial, key]) => [serial, 'RELEASE', key, '测试']));
    for (const serial of Object.keys(held)) expect(world.state.units.get(serial)!.operateKey).toBe('');
    expect(await storedKeys(serials)).toEqual(serials.map(() => ''));
    expect(context.polling.running).toBe(false);
    expect(await SharedPreferenceUtil.getProperty('lastlogindate')).toBeNull();
    expect(LoadingOverlay.isShowing()).toBe(false);
    expect(page.navigator.routeNames()).toEqual(['login_page']);
    await expect.poll(() => push.alias).toBeNull();
    expect(context.deviceList).toEqual([]);
    // What the logout leaves: the login ID, the nickname, the remember flag, the global data.
    expect(await SharedPreferenceUtil.getProperty('userID')).toBe('tester');
    expect(await SharedPreferenceUtil.getProperty('userName')).toBe('测试');
    expect(context.globalData!.userId).toBe('tester');

    world.cloud.requests.length = 0;
    clock.advance(3 * 120_000);
    expect(world.cloudCommands()).toEqual([]);
  });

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
    expect(world.cloudCommands()).toEqual([]);
    expect(page.routeNames()).toEqual(['setting_page']);
    expect(AppContext.getInstance().deviceList).toHaveLength(5);
    expect(await SharedPreferenceUtil.getProperty('lastlogindate')).not.toBeNull();
  });

  it('in demo mode asks without a full stop, sends and stores nothing, and leaves the demo units behind', async () => {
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
    expect(await SharedPreferenceUtil.getProperty(`OPERATE_KEY_${simulatedSerials.heatPump}`)).toBe(
      'KEY-HEAT-PUMP',
    );
    expect(await SharedPreferenceUtil.getProperty('lastlogindate')).not.toBeNull();
  });
});
