/*
 * Exercises the settings page and the account pages behind it: nickname, display mode, stopping
 * all units, logout, login deletion, and changes of password and phone number. A case starts
 * logged in with the clock at a set time, walks to its page through the visible rows, and then
 * checks the page, the phone's storage and the simulated cloud side by side. The simulated clock
 * is moved by hand, which makes polling and countdowns exact. Where the commands of one action are
 * checked, the request log is emptied first.
 */
import { describe, expect, it } from 'vitest';
import {
  airConditionerState,
  neighborAccount,
  readCommandRequest,
  simulatedAccount,
  simulatedSerials,
} from '../test/fakes';
import { param } from '../test/fakes/cloud/setting_replies';
import { addAccountWithUnits, EntrySession, type StartOptions } from './support/entry_session';
import { logIn } from './support/signed_in';
import { sessionSuite } from './support/suite';

const suite = sessionSuite();

/**
 * A set start for the browser's clock, so that later steps can advance it by known amounts.
 */
const startedAt = new Date('2026-03-01T09:00:00+08:00').getTime();
/**
 * The polling period in milliseconds, two minutes. Advancing by 2 * poll + 1000, that is 241 000
 * ms, would let a running poll fire twice.
 */
const poll = 120_000;

/** The PARAMS of every command of that name the cloud received, in order. */
function sent(s: EntrySession, name: string): ((field: string) => string)[] {
  // A request can hold several commands, so they are flattened in the order received; a body that
  // does not parse adds none. Each result is a function that reads one field, so sent(s,
  // name)[0]('TYPE') gives the TYPE of the first such command.
  return s.world.cloud.requests
    .flatMap((request) => readCommandRequest(request.body)?.commands ?? [])
    .filter((command) => command.name === name)
    .map((command) => (field: string) => param(command.params, field));
}

/** Logged in as "tester", the settings tab opened from the device list. */
async function settings(options: StartOptions = {}): Promise<EntrySession> {
  // The options come last, so a case can replace the clock time as well as add its own.
  const s = await suite.signedIn(undefined, { clockAt: startedAt, ...options });
  await openSettings(s);
  return s;
}

async function openSettings(s: EntrySession): Promise<void> {
  // Pushes the route directly, then waits until the page is on top, because s.top() would
  // otherwise still mean the page below.
  await s.page.evaluate(() => window.__e2e!.push('setting_page'));
  await s.waitForTop('setting_page');
}

async function tapRow(s: EntrySession, title: string, route: string): Promise<void> {
  // The name is matched exactly, so a row whose title merely contains these words is not tapped
  // instead.
  await s.top().getByRole('button', { name: title, exact: true }).click();
  await s.waitForTop(route);
}

function stored(s: EntrySession, key: string): Promise<string | null> {
  // Gives null for a key that was removed or never written, and an empty string for one that was
  // emptied. The logout and deletion cases rely on that difference.
  return s.page.evaluate((name) => localStorage.getItem(name), key);
}

function alerts(s: EntrySession) {
  // Reads the alerts of the top page once, in document order, so a comparison also checks which
  // row each message stands under. Callers poll it.
  return s.top().getByRole('alert').allTextContents();
}

/** Answers the open question or notice with its button `name`. */
async function answerDialog(s: EntrySession, name: string): Promise<void> {
  // The page beneath may have a button of the same name, and last() takes the match latest in the
  // document.
  await s.page.getByRole('button', { name, exact: true }).last().click();
}

describe('the settings page', () => {
  it('shows the nickname, the display mode, its rows and the bottom bar, with the notice badge', async () => {
    // Starts before the login, unlike the other cases, because the account and its units are added
    // by hand and the badge flag has to be set between the login and opening the page.
    const s = await suite.start({ agreed: true, clockAt: startedAt });
    await addAccountWithUnits(s.world);
    await s.waitForTop('login_page');
    await logIn(s);
    await s.waitForTop('manager_ac_page');
    // Set before the settings page is opened, so its first drawing already carries both the badge
    // on the row and the dot.
    await s.page.evaluate(() => (window.__e2e!.context.bShowSecureTip = true));
    await openSettings(s);
    const top = s.top();
    // A nickname lives on the phone only: this phone has none yet.
    expect(await top.getByTestId('nickname-field').inputValue()).toBe('昵称未设定');
    expect(await top.getByTestId('mode-switch').getAttribute('aria-checked')).toBe('true');
    expect(await top.getByTestId('row-badge').count()).toBe(1);
    expect(await top.getByTestId('secure-tip-dot').count()).toBe(1);
    await s.picture('settings_page');

    await tapRow(s, '安全提示', 'SettingSecureTipsPage');
    // Opening the notice page tells the cloud which notice was seen, once. Waiting for that
    // command before going back ensures that the badge and the dot have had their reason to
    // disappear.
    await expect.poll(() => sent(s, 'SET_VULNERABILITY_VER').length).toBe(1);
    await s.page.evaluate(() => window.__e2e!.pop());
    await s.waitForTop('setting_page');
    expect(await s.top().getByTestId('row-badge').count()).toBe(0);
    await expect.poll(() => s.top().getByTestId('secure-tip-dot').count()).toBe(0);
  });

  it('changes the nickname on the phone alone, and gives it as the operator afterwards', async () => {
    const s = await settings();
    // Empties the log in place, so that the check for no commands further down covers the nickname
    // change alone.
    s.world.cloud.requests.length = 0;
    const top = s.top();
    await top.getByTestId('nickname-edit').click();
    const field = top.getByTestId('nickname-field');
    // Pressing edit moves the focus into the field, recognised here by its label. The same button
    // saves on its next press.
    await expect
      .poll(() => s.page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .toBe('昵称');
    // A space inside the name breaks the rule, while spaces around it, as in the next attempt, are
    // trimmed and the rest is accepted.
    await field.fill('小明 明');
    await top.getByTestId('nickname-edit').click();
    await expect.poll(() => alerts(s)).toEqual(['昵称格式不正确']);
    await expect.poll(() => top.getByText('<昵称设置规则>', { exact: false }).count()).toBe(1);
    await s.picture('settings_nickname_editing');

    await field.fill(' 小明 ');
    await top.getByTestId('nickname-edit').click();
    await expect.poll(() => field.inputValue()).toBe('小明');
    // The field becoming read-only again shows that editing has ended, not just that the text was
    // trimmed.
    expect(await field.getAttribute('readonly')).not.toBeNull();
    expect(await stored(s, 'userName')).toBe('小明');
    expect(await s.page.evaluate(() => window.__e2e!.context.globalData!.userName)).toBe('小明');
    expect(s.cloudCommands()).toEqual([]);

    const serial = simulatedSerials.heatPump;
    // The key is set on both sides, on the cloud's unit and in the app's cache, as it would be
    // after the phone took the right to operate. With it in place the logout has a right to
    // release, and that command carries an operator name.
    s.world.state.units.get(serial)!.operateKey = 'KEY-HEAT-PUMP';
    await s.page.evaluate(
      (id) => window.__e2e!.context.getAirConItem(id)!.setStored_Operate_Key('KEY-HEAT-PUMP'),
      serial,
    );
    await s.top().getByRole('button', { name: '退出' }).click();
    await answerDialog(s, '确定');
    await s.waitForTop('login_page');
    // Exactly one release, for the single unit with a key, and it names the new nickname as the
    // operator.
    expect(sent(s, 'SET_OPERATOR').map((release) => release('OPERATOR'))).toEqual(['小明']);
  });

  it('rebuilds the app into the simple view of the first air conditioner, and back into the device list', async () => {
    const s = await settings();
    await s.top().getByTestId('mode-switch').click();
    await s.waitForTop('ac_detail_page');
    // A stack of one entry shows that the pages were replaced by the rebuild and not covered by a
    // new one.
    expect(await s.stack()).toEqual(['ac_detail_page']);
    // Flags are stored as text with a marker in front, so they cannot be mistaken for the plain
    // word false.
    expect(await stored(s, 'isFullMode')).toBe('\u0000flag:false');
    expect(await s.page.evaluate(() => window.__e2e!.context.isFullMode)).toBe(false);

    // The settings opened now are those of the rebuilt app: the simple view.
    await openSettings(s);
    const top = s.top();
    expect(await top.getByTestId('nickname-simple').textContent()).toBe('昵称未设定');
    expect(await top.getByTestId('mode-switch').getAttribute('aria-checked')).toBe('false');
    // The simple view leaves out the bottom bar and the row for the login information; both checks
    // would fail if the old page were still on top.
    expect(await top.getByTestId('bottom-nav-bar').count()).toBe(0);
    expect(await top.getByRole('button', { name: '登录信息' }).count()).toBe(0);
    await s.picture('settings_simple_view');

    await top.getByTestId('mode-switch').click();
    await s.waitForTop('manager_ac_page');
    expect(await s.stack()).toEqual(['manager_ac_page']);
    expect(await stored(s, 'isFullMode')).toBe('\u0000flag:true');
    // The settings page of the standard view is opened afresh, since the rebuild has discarded the
    // one from before.
    await openSettings(s);
    expect(await s.top().getByTestId('bottom-nav-bar').count()).toBe(1);
  });

  it('switches the chosen air conditioners off from its bottom bar, and fetches the list after', async () => {
    const s = await settings();
    s.world.cloud.requests.length = 0;
    await s.top().getByRole('button', { name: '全部停止' }).click();
    const dialog = s.page.getByTestId('dialog-route');
    await dialog.getByText('请确认是否发送,操作生效可能需要一定时间（地暖除外）。').waitFor();
    // Only air conditioners are ticked. The ventilator check at the end depends on this choice.
    await dialog.getByRole('checkbox', { name: '空调' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    const livingAc = s.world.state.units.get(simulatedSerials.livingRoomAirConditioner)!;
    // Read from the adapter on the cloud's side, so it proves that the command arrived and was
    // applied, not that the page merely shows it.
    await expect.poll(() => airConditionerState(livingAc.adapter).power).toBe(false);
    // The bedroom air conditioner reports an error: its own dialog.
    await expect.poll(() => s.dialog().textContent()).toContain('未对应运转');
    // Counted from the emptied log on and polled, because the fetches come after the stop commands
    // have been answered.
    await expect.poll(() => s.cloudCommands().filter((name) => name === 'GET_DEVICE_LIST').length).toBe(2);
    // No frame reached the ventilator, so units of a kind that was not ticked are left alone.
    expect(s.world.state.units.get(simulatedSerials.livingRoomVentilator)!.appliedFrames).toEqual([]);
    expect(await s.stack()).toEqual(['manager_ac_page', 'setting_page']);
  });

  it('keeps the standard view while a unit is in guard mode', async () => {
    const s = await settings();
    // Turns the notification on for the first cached unit in the app's memory only, which is
    // enough for the switch to treat it as guarded.
    await s.page.evaluate(() => {
      const unit = window.__e2e!.context.deviceList[0];
      unit.notificationData!.ROOM_TEMPERATURE_NOTIFICATION = 'ON';
    });
    await s.top().getByTestId('mode-switch').click();
    await expect
      .poll(() => s.dialog().textContent())
      .toContain('守护模式切换到制冷/除湿/制热/送风模式后，才可切换到简单模式。');
    await answerDialog(s, '确定');
    expect(await s.stack()).toEqual(['manager_ac_page', 'setting_page']);
    // Once the dialog is answered the switch must stand at the standard view again, since the
    // change was not carried out.
    await expect.poll(() => s.top().getByTestId('mode-switch').getAttribute('aria-checked')).toBe('true');
    // Null rather than a stored true: the refused switch wrote nothing at all.
    expect(await stored(s, 'isFullMode')).toBeNull();
  });
});

describe('logout', () => {
  /** Keys this phone keeps for three of the units, whose rights it holds on the cloud. */
  const held: Record<string, string> = {
    [simulatedSerials.livingRoomAirConditioner]: 'KEY-LIVING-AC',
    [simulatedSerials.heatPump]: 'KEY-HEAT-PUMP',
    [simulatedSerials.livingRoomVentilator]: 'KEY-LIVING-ERV',
  };

  it('gives back each right with its key, leaves every key empty, stops the poll and leaves the login page alone', async () => {
    const s = await settings();
    // Each key is set on the cloud and on the phone alike, because a release has to present the
    // key that the cloud holds.
    for (const [serial, key] of Object.entries(held)) {
      s.world.state.units.get(serial)!.operateKey = key;
      await s.page.evaluate(
        ([id, value]) => window.__e2e!.context.getAirConItem(id)!.setStored_Operate_Key(value),
        [serial, key],
      );
    }
    // Taken before the logout, which empties the device cache; afterwards there would be no
    // serials left to check the storage with.
    const serials = await s.page.evaluate(() => window.__e2e!.context.deviceList.map((unit) => unit.serial));
    expect(serials).toHaveLength(5);
    s.world.cloud.requests.length = 0;

    await s.top().getByRole('button', { name: '退出' }).click();
    await expect
      .poll(() => s.page.getByTestId('confirm-dialog').textContent())
      .toBe('退出请确认是否退出。取消确定');
    await s.picture('settings_logout_question');
    await answerDialog(s, '确定');
    await s.waitForTop('login_page');
    expect(await s.stack()).toEqual(['login_page']);

    // Five units are cached but three releases are expected: a unit without a key has no right to
    // give back. Serial, control and key are compared together, so a key sent for the wrong unit
    // fails.
    const releases = sent(s, 'SET_OPERATOR');
    expect(
      releases.map((release) => [release('SERIAL_NO'), release('CONTROL'), release('OPERATE_KEY')]),
    ).toEqual(Object.entries(held).map(([serial, key]) => [serial, 'RELEASE', key]));
    // The cloud's side of the release: the right is free again for each of the three units.
    for (const serial of Object.keys(held)) expect(s.world.state.units.get(serial)!.operateKey).toBe('');
    // Covers all five units, including the two that held no key. Each entry must be an empty
    // string and not a removed one, which would read as null.
    for (const serial of serials) expect(await stored(s, `OPERATE_KEY_${serial}`)).toBe('');
    expect(await stored(s, 'lastlogindate')).toBeNull();
    expect(await s.cachedUnits()).toBe(0);
    expect(await s.page.evaluate(() => window.__e2e!.context.polling.running)).toBe(false);

    s.world.cloud.requests.length = 0;
    // Enough time for two more polls. Silence on the cloud over this span shows that the timer is
    // really gone, beyond the running flag checked above.
    await s.page.clock.runFor(2 * poll + 1000);
    expect(s.cloudCommands()).toEqual([]);
    // Nothing to go back to.
    await s.page.goBack();
    // Going back in the browser must leave the login page as the only entry.
    await expect.poll(() => s.stack()).toEqual(['login_page']);
  });
});

describe('the login information', () => {
  it('shows the login ID and the remember switch, which stores the flag alone', async () => {
    // The phone is started as one that can keep a password; the remember switch is then on from
    // the beginning.
    const s = await settings({ persistentPhone: true });
    await tapRow(s, '登录信息', 'setting_logininfo_page');
    const top = s.top();
    expect(await top.getByTestId('login-id').textContent()).toBe('tester');
    const remember = top.getByRole('switch', { name: '记住密码' });
    await expect.poll(() => remember.getAttribute('aria-checked')).toBe('true');
    await s.picture('settings_login_info');

    await remember.click();
    await expect.poll(() => stored(s, 'isRemeberPassword')).toBe('\u0000flag:false');
    // Switching it off changes the flag only. The stored password is still there right after, in
    // the place where these sessions keep credentials.
    expect(await s.page.evaluate(() => sessionStorage.getItem('e2e-credential:password'))).toBe('secret12');
  });

  it('deletes the login, which ends its polling, and a later login polls once per period', async () => {
    const s = await settings();
    await tapRow(s, '登录信息', 'setting_logininfo_page');
    await s.top().getByRole('button', { name: '删除登录信息' }).click();
    await expect
      .poll(() => s.page.getByTestId('confirm-dialog').textContent())
      .toBe('删除登录信息请确认是否删除，删除后的信息将无法复原。取消确定');
    await answerDialog(s, '确定');
    await s.waitForTop('setting_logindel_page');
    // The deletion page stands alone on the stack, so there is no way back into the pages of the
    // deleted login.
    expect(await s.stack()).toEqual(['setting_logindel_page']);
    expect(s.world.state.accounts.has('tester')).toBe(false);
    // The two entries end differently: the login ID is removed, while the nickname is kept as an
    // empty string.
    expect(await stored(s, 'userID')).toBeNull();
    expect(await stored(s, 'userName')).toBe('');
    expect(await s.cachedUnits()).toBe(0);
    await s.picture('settings_login_deleted');

    s.world.cloud.requests.length = 0;
    // The deleted login must no longer poll, so two periods pass without a command.
    await s.page.clock.runFor(2 * poll + 1000);
    expect(s.cloudCommands()).toEqual([]);

    await s.top().getByRole('button', { name: '进入登录界面' }).click();
    await s.waitForTop('login_page');
    expect(await s.stack()).toEqual(['login_page']);
    // A different account has to be used, because the first one no longer exists on the cloud.
    await logIn(s, neighborAccount);
    await s.waitForTop('manager_ac_page');
    s.world.cloud.requests.length = 0;
    // The clock advances one period at a time, each followed by a wait for its fetch. A timer left
    // over from the deleted login would raise the count to 2 already in the first period.
    await s.page.clock.runFor(poll);
    await expect.poll(() => s.cloudCommands().filter((name) => name === 'GET_DEVICE_LIST').length).toBe(1);
    await s.page.clock.runFor(poll);
    await expect.poll(() => s.cloudCommands().filter((name) => name === 'GET_DEVICE_LIST').length).toBe(2);
    // Takes the user ID from the header of each polling request, to prove that both polls were
    // made for the new login.
    const pollers = s.world.cloud.requests
      .map((request) => readCommandRequest(request.body))
      .filter((request) => request?.commands[0]?.name === 'GET_DEVICE_LIST')
      .map((request) => request!.header.USER_ID);
    expect(pollers).toEqual([neighborAccount.userId, neighborAccount.userId]);
  });
});

describe('the password change', () => {
  async function changePage(): Promise<EntrySession> {
    const s = await settings({ persistentPhone: true });
    // Walks through the rows instead of pushing the route, so the stack holds the four pages that
    // a later check lists.
    await tapRow(s, '登录信息', 'setting_logininfo_page');
    await tapRow(s, '变更登录密码', 'setting_changepwd_page');
    return s;
  }

  // Fills the three fields and presses next, leaving each case to check what follows: messages on
  // this page, a dialog or the confirmation page.
  async function fill(s: EntrySession, old: string, next: string, again: string) {
    const top = s.top();
    await top.getByLabel('旧密码').fill(old);
    await top.getByLabel('新密码').fill(next);
    await top.getByLabel('再次输入密码').fill(again);
    await top.getByRole('button', { name: '下一步' }).click();
  }

  // Each row gives three inputs and the messages expected from top to bottom. Empty fields and
  // wrong formats are reported for each field, while the comparisons, new equal to old and repeat
  // unlike new, give one message and use inputs that pass the format rules.
  it.each([
    ['', '', '', ['密码不能为空', '密码不能为空', '请再次输入密码']],
    [
      'secret1',
      'new pass1',
      'new·pass1',
      ['旧密码格式不正确', '新密码格式不正确', '再次输入新密码格式不正确'],
    ],
    ['secret12', 'secret12', 'secret12', ['新密码和旧密码不能相同']],
    ['secret12', 'newpass1', 'newpass2', ['请确保两次输入密码一致']],
  ])('shows each rule under its row (%j, %j, %j) and sends nothing', async (old, next, again, messages) => {
    const s = await changePage();
    s.world.cloud.requests.length = 0;
    await fill(s, old, next, again);
    await expect.poll(() => alerts(s)).toEqual(messages);
    expect(s.cloudCommands()).toEqual([]);
    // One picture is enough for the four runs, and the empty row shows a message under every
    // field.
    if (old === '') await s.picture('settings_change_password_rules');
  });

  it("shows the cloud's refusal of the old password", async () => {
    const s = await changePage();
    // The inputs pass all the rules on the page, so this time the request goes out and the cloud
    // decides.
    await fill(s, 'wrong123', 'newpass1', 'newpass1');
    await expect.poll(() => s.dialog().textContent()).toBe('错误提示密码错误确定');
    await answerDialog(s, '确定');
    // The refusal leaves the user on the password page with the pages beneath it intact, ready for
    // another try.
    expect(await s.stack()).toEqual([
      'manager_ac_page',
      'setting_page',
      'setting_logininfo_page',
      'setting_changepwd_page',
    ]);
  });

  it('changes the password, keeps the new one remembered, and refuses the back key while it is sent', async () => {
    const s = await changePage();
    // Remembered before the step to the confirmation page, so the address can be compared across
    // it.
    const address = s.page.url();
    await fill(s, 'secret12', 'newpass1', 'newpass1');
    await s.waitForTop('setting_changepwd_confirm_page');
    const field = s.top().getByLabel('新密码');
    // The confirmation page shows the new password masked and read-only; it can be revealed there
    // but not edited.
    expect(await field.inputValue()).toBe('newpass1');
    expect(await field.getAttribute('type')).toBe('password');
    expect(await field.getAttribute('readonly')).not.toBeNull();
    // The new password went over in memory: not in the address, not in the history.
    expect(s.page.url()).toBe(address);
    expect(await s.page.evaluate(() => JSON.stringify(history.state) + location.href)).not.toContain(
      'newpass1',
    );
    await s.top().getByRole('button', { name: '显示密码' }).click();
    expect(await field.getAttribute('type')).toBe('text');
    await s.picture('settings_change_password_confirm');

    // The slow answer keeps the loading dialog up long enough to try both ways of going back while
    // the change is being sent.
    s.world.cloud.latencyMs = 1500;
    await s.top().getByRole('button', { name: '确定' }).click();
    await expect.poll(() => s.page.getByTestId('loading-dialog').count()).toBe(1);
    await s.page.goBack();
    // The back arrow under the overlay, as a tap that reached it would be.
    await s
      .top()
      .getByTestId('app-bar-leading')
      .locator('button, [role=button]')
      .first()
      .dispatchEvent('click');
    // The last entry of the stack is the page on top. Neither the browser's back nor the page's
    // own arrow may have removed it.
    expect((await s.stack()).at(-1)).toBe('setting_changepwd_confirm_page');
    await expect.poll(() => s.dialog().textContent()).toBe('变更成功进入登录界面');
    // The delay is lifted once the answer has come, so the steps after it run at normal speed.
    s.world.cloud.latencyMs = 0;
    // The cloud's account and the phone's stored credential must agree, otherwise the next login
    // would offer a password that no longer works.
    expect(s.world.state.accounts.get('tester')!.password).toBe('newpass1');
    expect(await s.page.evaluate(() => sessionStorage.getItem('e2e-credential:password'))).toBe('newpass1');
    await s.picture('settings_change_password_done');

    await answerDialog(s, '进入登录界面');
    await s.waitForTop('login_page');
    expect(await s.stack()).toEqual(['login_page']);
    const form = s.top().getByTestId('login-form');
    // The login form is filled with the new password. The exact label keeps longer labels that
    // contain the same word from matching.
    await expect.poll(() => form.getByLabel('密码', { exact: true }).inputValue()).toBe('newpass1');
  });
});

describe('the phone number change', () => {
  const newNumber = '13800000099';

  async function changePage(): Promise<EntrySession> {
    const s = await settings();
    await tapRow(s, '登录信息', 'setting_logininfo_page');
    await tapRow(s, '变更手机号码', 'setting_changenum_page');
    return s;
  }

  it('sends a code to the new number, counts it down, refuses a wrong code and changes the number', async () => {
    const s = await changePage();
    const top = s.top();
    const button = top.getByTestId('get-code');
    // Pressing next with everything empty gives one message per field, in the order of the fields.
    await top.getByRole('button', { name: '下一步' }).click();
    await expect.poll(() => alerts(s)).toEqual(['请输入已注册手机号码', '请输入新手机号码', '请输入验证码']);
    await s.picture('settings_change_phone_rules');

    // Needs the exact label, since the label for the new number contains this one and would match
    // as well.
    await top.getByLabel('手机号码', { exact: true }).fill(simulatedAccount.phoneNumber);
    await top.getByLabel('新手机号码').fill(simulatedAccount.phoneNumber);
    await button.click();
    await expect.poll(() => s.dialog().textContent()).toBe('错误提示新手机号码和旧手机号码不能相同。确定');
    await answerDialog(s, '确定');
    // Entering the same number twice is refused on the phone: no code has been requested from the
    // cloud.
    expect(sent(s, 'SET_SMS_DATA')).toEqual([]);

    // Three digits too many are typed. The field keeps the first eleven, and that shortened number
    // is the one the code is later stored under.
    await top.getByLabel('新手机号码').fill(`${newNumber}123`);
    expect(await top.getByLabel('新手机号码').inputValue()).toBe(newNumber);
    await button.click();
    await expect.poll(() => s.world.state.smsCodes.has(newNumber)).toBe(true);
    expect(sent(s, 'SET_SMS_DATA')[0]('TYPE')).toBe('4');
    // The countdown runs on the simulated clock: one second after the code was sent it reads 119s.
    await s.page.clock.runFor(1000);
    await expect.poll(() => button.textContent()).toBe('119s');
    // A press during the countdown must do nothing. One second later the label reads 118s, so the
    // count was not restarted, and there is still a single request for a code.
    await button.click();
    await s.page.clock.runFor(1000);
    await expect.poll(() => button.textContent()).toBe('118s');
    expect(sent(s, 'SET_SMS_DATA')).toHaveLength(1);
    await s.picture('settings_change_phone_countdown');

    // A wrong code is answered with a dialog and the page stays, so the number need not be typed
    // again for the next attempt.
    await top.getByLabel('验证码').fill('000000');
    await top.getByRole('button', { name: '下一步' }).click();
    await expect.poll(() => s.dialog().textContent()).toBe('注意验证码错误确定');
    await answerDialog(s, '确定');

    // The right code is read from the simulated cloud, which stands in for the message a phone
    // would receive.
    await top.getByLabel('验证码').fill(s.world.state.smsCodeOf(newNumber));
    await top.getByRole('button', { name: '下一步' }).click();
    await s.waitForTop('setting_changenum_confirm_page');
    expect(await s.top().getByLabel('新手机号码').inputValue()).toBe(newNumber);
    await s.picture('settings_change_phone_confirm');
    await s.top().getByRole('button', { name: '确定' }).click();
    await expect.poll(() => s.dialog().textContent()).toBe('变更成功进入登录界面');
    // The number changes on the cloud only after the confirmation page, and the login page is then
    // the single entry left.
    expect(s.world.state.accounts.get('tester')!.phoneNumber).toBe(newNumber);
    await answerDialog(s, '进入登录界面');
    await s.waitForTop('login_page');
    expect(await s.stack()).toEqual(['login_page']);
  });

  it('has the get-code button ready again 121 s after the code was sent', async () => {
    const s = await changePage();
    const top = s.top();
    await top.getByLabel('手机号码', { exact: true }).fill(simulatedAccount.phoneNumber);
    await top.getByLabel('新手机号码').fill(newNumber);
    await top.getByTestId('get-code').click();
    // The clock may move only once the cloud has the code; otherwise the two minutes could pass
    // before the countdown had begun.
    await expect.poll(() => s.world.state.smsCodes.has(newNumber)).toBe(true);
    // After 120 seconds the label reads 0s and the button is still counting. One more second
    // brings back its normal text, which makes the 121 seconds.
    await s.page.clock.runFor(120_000);
    await expect.poll(() => top.getByTestId('get-code').textContent()).toBe('0s');
    await s.page.clock.runFor(1000);
    await expect.poll(() => top.getByTestId('get-code').textContent()).toBe('获取');
  });
});
