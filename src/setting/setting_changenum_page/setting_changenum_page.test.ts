/*
 * Drives the number change against a simulated cloud, from the validators through the code request
 * and the code check to the confirmed change. Pages are opened without the screen: a test fills
 * the controllers, dispatches actions, then looks at page state, dialogs, the route stack and the
 * parameters the cloud received. The world is shared by the whole file, so recorded requests and
 * SMS codes are cleared before each test. Countdown and delayed dialogs run on a held clock that
 * the tests advance by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeReply, simulatedAccount, type World } from '../../../test/fakes';
import { answer, ng } from '../../../test/fakes/cloud/setting_replies';
import { holdClock } from '../../../test/support/held_clock';
import { openPage } from '../../../test/support/page_harness';
import { simulatedWorldForFile } from '../../../test/support/simulated_session';
import { failureDialogDelayMs } from '../../account/account_request';
import { codeTime } from '../../account/sms_code';
import { AlertDialogAction } from '../../widgets/dialog';
import { PageAction as ConfirmAction } from '../setting_changenum_confirm_page/action';
import SettingChangeNumConfirmPage from '../setting_changenum_confirm_page/page';
import { logInOnPhone, sentParams } from '../testing/logged_in';
import { PageAction } from './action';
import SettingChangeNumPage from './page';
import { newPhoneError, oldPhoneError } from './state';

/**
 * Assigned by the callback once the simulated world has started, so it may be used inside tests
 * and hooks but not while the file loads.
 */
let world: World;
const newNumber = '13800000099';
simulatedWorldForFile((started) => (world = started));

beforeEach(() => {
  world.cloud.requests.length = 0;
  // Several tests poll for a code to newNumber; one left from an earlier test would end that wait
  // before the new request had arrived.
  world.state.smsCodes.clear();
});

describe('the number rows', () => {
  // Blanks around a number are trimmed before the checks, so two spaces count as empty and '
  // 13812345678 ' passes. The prefix matters as well as the length: 145 is accepted, 146 and 128
  // are not, and ten digits are too few. The two rows differ just in the message for an empty
  // field.
  it.each([
    ['', '请输入已注册手机号码', '请输入新手机号码'],
    ['  ', '请输入已注册手机号码', '请输入新手机号码'],
    ['13812345678', null, null],
    ['14512345678', null, null],
    [' 13812345678 ', null, null],
    ['14612345678', '手机号码格式不正确', '手机号码格式不正确'],
    ['12812345678', '手机号码格式不正确', '手机号码格式不正确'],
    ['1381234567', '手机号码格式不正确', '手机号码格式不正确'],
  ])('%j: registered %j, new %j', (text, registered, next) => {
    expect([oldPhoneError(text), newPhoneError(text)]).toEqual([registered, next]);
  });
});

/**
 * Opens the page with both numbers typed and the code row left empty.
 */
function filled(old: string, next: string) {
  const page = openPage(SettingChangeNumPage);
  page.state.oldPhoneController.text = old;
  page.state.phoneController.text = next;
  return page;
}

describe('"获取"', () => {
  it('has a code sent to the new number, then counts 120 s down before it can be used again', async () => {
    await logInOnPhone(world);
    // Held before the countdown starts, so that its timer is created on this clock.
    const clock = holdClock();
    const page = filled(simulatedAccount.phoneNumber, newNumber);
    await page.dispatch(PageAction.requestCode);
    await expect.poll(() => world.state.smsCodes.has(newNumber)).toBe(true);
    const sent = sentParams(world, 'SET_SMS_DATA')[0];
    expect(['TYPE', 'PHONE_NUMBER', 'USER_ID'].map(sent)).toEqual(['4', newNumber, 'tester']);
    // The cloud stores the code before the page has handled the reply, so the start of the
    // countdown needs a wait of its own.
    await expect.poll(() => page.state.codeTimer).not.toBeNull();
    expect(page.state.codeBtnEnable).toBe(false);

    clock.advance(1000);
    // The first tick sets codeBtnEnable back to true although 119 seconds remain, so that flag
    // alone does not tell whether a countdown is running; codeTimer does.
    expect([page.state.codeBtnEnable, page.state.currentSecond]).toEqual([true, 119]);
    clock.advance(119_000);
    expect(page.state.currentSecond).toBe(0);
    // Zero is still a counted second. From 120, one tick gives 119, another 119 ticks give 0, and
    // one more clears the timer and puts currentSecond back to codeTime.
    clock.advance(1000);
    expect([page.state.currentSecond, page.state.codeTimer]).toEqual([codeTime, null]);
    expect(sentParams(world, 'SET_SMS_DATA')).toHaveLength(1);
  });

  it('refuses two equal numbers and sends nothing', async () => {
    await logInOnPhone(world);
    // Both numbers are well formed, so the refusal comes from numbersDiffer and not from the
    // validators.
    const page = filled(newNumber, newNumber);
    await page.dispatch(PageAction.requestCode);
    expect(await page.dialog('新手机号码和旧手机号码不能相同。')).toEqual({
      title: '错误提示',
      content: '新手机号码和旧手机号码不能相同。',
    });
    expect(page.state.codeBtnEnable).toBe(true);
    // Logging in adds nothing to this list, so an empty one proves that the tap sent no command.
    expect(world.cloudCommands()).toEqual([]);
  });

  // Both replies reach the page as refusals. A text is shown as it is under the default title,
  // while an empty one leads to the general cloud error; neither starts a countdown.
  it.each([
    [
      'refuses with a text',
      answer('tester', [ng('SET_SMS_DATA', '该手机号码已注册')]),
      '注意',
      '该手机号码已注册',
    ],
    ['refuses without one', answer('tester', [ng('SET_SMS_DATA', '')]), '服务器出错', '请稍后操作。'],
  ])('takes taps again when the cloud %s', async (_case, reply, title, content) => {
    await logInOnPhone(world);
    world.cloud.answerNext(reply);
    const page = filled(simulatedAccount.phoneNumber, newNumber);
    await page.dispatch(PageAction.requestCode);
    expect(await page.dialog(title)).toEqual({ title, content });
    expect(page.state.codeBtnEnable).toBe(true);
    expect(page.state.codeTimer).toBeNull();
  });

  it('takes taps again at once and says so 500 ms later when the cloud cannot be reached', async () => {
    await logInOnPhone(world);
    const clock = holdClock();
    world.cloud.answerNext(fakeReply.status(502));
    const page = filled(simulatedAccount.phoneNumber, newNumber);
    await page.dispatch(PageAction.requestCode);
    expect(page.state.codeBtnEnable).toBe(true);
    // The button is free already, but the dialog waits for the clock, which has not moved yet.
    expect(page.dialogs()).toEqual([]);
    clock.advance(failureDialogDelayMs);
    expect(await page.dialog('无法连接服务器')).toEqual({ title: '无法连接服务器', content: '请稍后操作。' });
  });

  it('stops counting when the page closes', async () => {
    await logInOnPhone(world);
    const clock = holdClock();
    const page = filled(simulatedAccount.phoneNumber, newNumber);
    await page.dispatch(PageAction.requestCode);
    await expect.poll(() => page.state.codeTimer).not.toBeNull();
    page.navigator.pop();
    // Popping the route does not dispose the page here, as no screen is attached; disposing the
    // store runs the effect that stops the countdown.
    page.store.dispose();
    expect(clock.pending).toBe(0);
  });
});

describe('"下一步"', () => {
  // Brings the page to the point where the cloud holds a code for the new number. The code field
  // stays empty, so that each test can type a right or a wrong one.
  async function withCode() {
    await logInOnPhone(world);
    const page = filled(simulatedAccount.phoneNumber, newNumber);
    await page.dispatch(PageAction.requestCode);
    await expect.poll(() => world.state.smsCodes.has(newNumber)).toBe(true);
    return page;
  }

  it('lets the cloud check the code with both numbers, then offers the new number for confirmation', async () => {
    const page = await withCode();
    page.state.codeController.text = world.state.smsCodeOf(newNumber);
    await page.dispatch(PageAction.nextStep);
    // PHONE_NUMBER is the new number, the one the code was sent to; the registered one travels
    // separately as OLD_PHONE_NUMBER.
    const check = sentParams(world, 'CHECK_AUTHENTICATION_CODE')[0];
    expect(['TYPE', 'PHONE_NUMBER', 'OLD_PHONE_NUMBER', 'USER_ID', 'PASSWORD'].map(check)).toEqual([
      '5',
      newNumber,
      simulatedAccount.phoneNumber,
      'tester',
      'secret12',
    ]);
    expect(page.routeNames()).toEqual(['setting_changenum_page', 'setting_changenum_confirm_page']);
  });

  // A null code means the one really sent, so that in the second case the registered number is the
  // only thing wrong. 13700000000 is well formed and gets past the row's validator, which leaves
  // the refusal to the cloud.
  it.each([
    ['a wrong code', simulatedAccount.phoneNumber, '000000', '验证码错误'],
    ['a wrong registered number', '13700000000', null, '原手机号码不正确'],
  ])("shows the cloud's refusal of %s and stays", async (_case, registered, code, message) => {
    const page = await withCode();
    page.state.oldPhoneController.text = registered;
    page.state.codeController.text = code ?? world.state.smsCodeOf(newNumber);
    const checking = page.dispatch(PageAction.nextStep);
    expect(await page.dialog(message)).toEqual({ title: '注意', content: message });
    await checking;
    expect(page.routeNames()).toEqual(['setting_changenum_page']);
  });
});

describe('the confirmation', () => {
  it('changes the number and leads to the login page alone', async () => {
    // The change stays in the shared world, so this test moves an account of its own; the next
    // test expects tester to have the original number.
    world.state.addAccount({ userId: 'mover', password: 'secret12', phoneNumber: '13600000002' });
    const login = { userId: 'mover', password: 'secret12', userName: '' };
    await logInOnPhone(world, { login });
    const change = filled('13600000002', newNumber);
    await change.dispatch(PageAction.requestCode);
    await expect.poll(() => world.state.smsCodes.has(newNumber)).toBe(true);
    change.state.codeController.text = world.state.smsCodeOf(newNumber);
    await change.dispatch(PageAction.nextStep);

    // Opened directly with the argument that the change page passes when it pushes this route.
    const page = openPage(SettingChangeNumConfirmPage, { args: { data: newNumber } });
    expect(page.state.newPhoneController.text).toBe(newNumber);
    // Kept instead of awaited, because the success dialog has to be answered before the test waits
    // for the end.
    const changing = page.dispatch(ConfirmAction.submit);
    expect(await page.dialog('变更成功')).toEqual({ title: '变更成功', content: '' });
    const sent = sentParams(world, 'SET_USERMASTER_DATA')[0];
    expect(['TYPE', 'PHONE_NUMBER', 'USERID', 'PASSWORD'].map(sent)).toEqual(['3', newNumber, 'mover', '']);
    expect(world.state.accounts.get('mover')!.phoneNumber).toBe(newNumber);
    page.answerDialog(AlertDialogAction.OK);
    await changing;
    expect(page.navigator.routeNames()).toEqual(['login_page']);
  });

  it('shows the cloud error when the cloud refuses with 200', async () => {
    // No code was requested or checked in this test, and the cloud refuses the change. The page
    // stays open and the account keeps its number.
    await logInOnPhone(world);
    const page = openPage(SettingChangeNumConfirmPage, { args: { data: newNumber } });
    const changing = page.dispatch(ConfirmAction.submit);
    expect(await page.dialog('服务器出错')).toEqual({ title: '服务器出错', content: '请稍后操作。' });
    await changing;
    expect(page.routeNames()).toEqual(['setting_changenum_confirm_page']);
    expect(world.state.accounts.get('tester')!.phoneNumber).toBe(simulatedAccount.phoneNumber);
  });
});
