/*
 * Tests the login information page and the deletion that starts from its last row, against one
 * simulated world shared by the whole file. The first group checks the remember flag and where
 * each row leads, in normal and demo mode. The second walks through the deletion: question,
 * request, cleanup on the phone and the result page, with a refusal and a cancellation as the ways
 * out. Tests log in first where they need an account.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type World } from '../../../test/fakes';
import { answer, ng } from '../../../test/fakes/cloud/setting_replies';
import { holdClock } from '../../../test/support/held_clock';
import { openPage } from '../../../test/support/page_harness';
import { simulatedWorldForFile } from '../../../test/support/simulated_session';
import { SharedPreferenceUtil } from '../../common/shared_preference_util';
import { AppContext } from '../../global_data/app_context';
import { AlertDialogAction } from '../../widgets/dialog';
import { PageAction as DeletedAction } from '../setting_logindel_page/action';
import SettingLoginDelPage from '../setting_logindel_page/page';
import { logInOnPhone, sentParams } from '../testing/logged_in';
import { PageAction } from './action';
import SettingLoginInfoPage from './page';

let world: World;
simulatedWorldForFile((started) => (world = started));

// The world outlives the single test, so the recorded requests are emptied in place; otherwise the
// checks on sent commands would see those of earlier tests.
beforeEach(() => {
  world.cloud.requests.length = 0;
});

const standard = { demoMode: false, isFullMode: true };
const demo = { demoMode: true, isFullMode: true };

/** A login of its own for a test that deletes it. */
async function ownLogin(userId: string) {
  // The deletion removes the account from the shared world, so using "tester" here would take it
  // away from the other tests.
  const login = { userId, password: 'secret12', userName: '删' };
  world.state.addAccount({ ...login, phoneNumber: '' });
  // The user ID is padded to nine characters to give each login its own serial: "gone1" becomes
  // "0000gone1" and the serial "D0000gone188800000".
  await world.addUnit({ kind: 'RAC', serial: `D${userId.padStart(9, '0')}88800000`, owner: userId });
  return { login, ...(await logInOnPhone(world, { login })) };
}

describe('the login information', () => {
  // The columns are the stored flag and the position shown; `null` stands for a flag that was
  // never stored and shows as off.
  it.each([
    ['stored on', true, true],
    ['stored off', false, false],
    ['never stored', null, false],
  ])('shows the login ID and the remember flag %s', async (_case, remember, shown) => {
    await logInOnPhone(world, { remember });
    const page = openPage(SettingLoginInfoPage, { build: standard });
    // Opening the page does not wait for the flag to be read from storage, hence the poll.
    await expect.poll(() => page.state.isRemberPWD).toBe(shown);
    expect(page.state.loginId).toBe('tester');
  });

  it('turning the switch off stores the flag only: the remembered password stays', async () => {
    await logInOnPhone(world, { remember: true });
    const page = openPage(SettingLoginInfoPage, { build: standard });
    await expect.poll(() => page.state.isRemberPWD).toBe(true);
    await page.dispatch(PageAction.switchAction, false);
    // The effect does not hand back the promise of its write, so the dispatch may end before the
    // flag is stored.
    await expect.poll(() => SharedPreferenceUtil.getRememberPWD()).toBe(false);
    expect((await SharedPreferenceUtil.getUsers()).password).toBe('secret12');
    expect(page.state.isRemberPWD).toBe(false);
  });

  // Rows 0 and 1 match no branch of the effect and leave the route alone. Row 4 opens a question
  // instead of a page and is tested with the deletion.
  it.each([
    [0, []],
    [1, []],
    [2, ['setting_changepwd_page']],
    [3, ['setting_changenum_page']],
  ])('row %i opens %j', async (row, opened) => {
    const page = openPage(SettingLoginInfoPage, { build: standard });
    await page.dispatch(PageAction.next, row);
    expect(page.routeNames()).toEqual(['setting_logininfo_page', ...opened]);
  });

  it('shows the stored flag but opens nothing and stores nothing in demo mode', async () => {
    // Stored as on before the page opens, so that both the display and the later check for an
    // unchanged store have a value other than the default.
    await SharedPreferenceUtil.setRememberPWD(true);
    const page = openPage(SettingLoginInfoPage, { build: demo });
    await expect.poll(() => page.state.isRemberPWD).toBe(true);
    for (const row of [2, 3, 4]) await page.dispatch(PageAction.next, row);
    await page.dispatch(PageAction.switchAction, false);
    expect(page.routeNames()).toEqual(['setting_logininfo_page']);
    expect(page.dialogs()).toEqual([]);
    expect(page.state.isRemberPWD).toBe(false);
    // The page shows off while the store still says on: the demo switch changes only the state.
    expect(await SharedPreferenceUtil.getRememberPWD()).toBe(true);
  });
});

function openInfo() {
  return openPage(SettingLoginInfoPage, { build: standard });
}

describe('the login deletion', () => {
  // Taps the deletion row and returns once the question is open. The dispatch is still running
  // then, so the caller has to answer the dialog before awaiting `deleting`.
  async function deleteOn(page: ReturnType<typeof openInfo>) {
    const deleting = page.dispatch(PageAction.next, 4);
    expect(await page.dialog('删除登录信息')).toEqual({
      title: '删除登录信息',
      content: '请确认是否删除，删除后的信息将无法复原。',
    });
    // In an object: an async function would wait for the promise it returns.
    return { deleting };
  }

  it('deletes the login, forgets it on the phone, ends the session and leaves the result page alone', async () => {
    const { login, push } = await ownLogin('gone1');
    // With the clock held, the test can move time forward itself at the end and see whether the
    // poll still fires.
    const clock = holdClock(Date.now());
    const context = AppContext.getInstance();
    context.polling.startPolling();
    // Waits for the first fetch, so the deletion has a poll that is really at work to stop.
    await expect.poll(() => world.cloudCommands().includes('GET_DEVICE_LIST')).toBe(true);
    const page = openInfo();
    const { deleting } = await deleteOn(page);
    page.answerDialog(AlertDialogAction.OK);
    await deleting;

    // The user ID and password must be those of the session. The cleanup blanks the password in
    // memory only after the cloud accepted, so the request still carries it.
    const sent = sentParams(world, 'SET_USERMASTER_DATA')[0];
    expect([sent('TYPE'), sent('PHONE_NUMBER'), sent('USERID'), sent('PASSWORD')]).toEqual([
      '4',
      '',
      login.userId,
      login.password,
    ]);
    expect(world.state.accounts.has(login.userId)).toBe(false);
    // The information page is gone from the stack as well, so there is no way back to it.
    expect(page.navigator.routeNames()).toEqual(['setting_logindel_page']);
    const stored = await SharedPreferenceUtil.getUsers();
    expect([stored.userid, stored.password, stored.isRemeberPassword, stored.lastlogindate]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // The nickname is the one stored value that outlives the deletion.
    expect(stored.userName).toBe('删');
    expect(context.polling.running).toBe(false);
    expect(push.alias).toBeNull();
    expect(context.deviceList).toEqual([]);
    expect(context.globalData!.password).toBe('');

    // Forgets the requests so far and moves the clock on by 2 × 120,000 = 240,000; a poll timer
    // left behind would show up as a new command.
    world.cloud.requests.length = 0;
    clock.advance(2 * 120_000);
    expect(world.cloudCommands()).toEqual([]);
  });

  it('shows the cloud error when the cloud refuses with 200, and keeps the login', async () => {
    await logInOnPhone(world);
    // The reply arrives normally but says NG for the command, so success must be judged by the
    // content and not by the status.
    world.cloud.answerNext(answer('tester', [ng('SET_USERMASTER_DATA', '不能删除')]));
    const page = openInfo();
    const { deleting } = await deleteOn(page);
    page.answerDialog(AlertDialogAction.OK);
    expect(await page.dialog('服务器出错')).toEqual({ title: '服务器出错', content: '请稍后操作。' });
    // Ends without an answer to the error dialog, because the deletion does not wait for it,
    // unlike the save on the unit order page.
    await deleting;
    expect(page.routeNames()).toEqual(['setting_logininfo_page']);
    expect((await SharedPreferenceUtil.getUsers()).userid).toBe('tester');
    // All five units are still cached: the cleanup runs only after an accepted deletion.
    expect(AppContext.getInstance().deviceList).toHaveLength(5);
  });

  it('sends nothing when the question is cancelled', async () => {
    await logInOnPhone(world);
    const page = openInfo();
    const { deleting } = await deleteOn(page);
    // Any answer but OK returns before the loading display and the request.
    page.answerDialog(AlertDialogAction.CANCEL);
    await deleting;
    expect(world.cloudCommands()).toEqual([]);
  });

  it('"进入登录界面" on the result page leaves the login page alone', async () => {
    const page = openPage(SettingLoginDelPage);
    await page.dispatch(DeletedAction.login);
    expect(page.navigator.routeNames()).toEqual(['login_page']);
  });
});
