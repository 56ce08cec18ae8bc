/*
 * Drives the password change against a simulated cloud: the rules for the three rows, the check of
 * the old password, and the confirmation that sends the new one. Pages run without a screen, so
 * the tests fill controllers, dispatch actions and close pages by hand. Besides dialogs and routes
 * they look at the places where a password is held: the cloud's account, the preferences, the
 * global data and the page's own controller. The world is shared by the file, and recorded
 * requests and password checks are cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeReply, type World } from '../../../test/fakes';
import { answer, ng } from '../../../test/fakes/cloud/setting_replies';
import { openPage } from '../../../test/support/page_harness';
import { simulatedWorldForFile } from '../../../test/support/simulated_session';
import { SharedPreferenceUtil } from '../../common/shared_preference_util';
import { AppContext } from '../../global_data/app_context';
import { LoadingOverlay } from '../../global_data/loading_mixin';
import { AlertDialogAction } from '../../widgets/dialog';
import { PageAction as ConfirmAction } from '../setting_changepwd_confirm_page/action';
import SettingChangePWDConfirmPage from '../setting_changepwd_confirm_page/page';
import { logInOnPhone, sentParams } from '../testing/logged_in';
import { PageAction } from './action';
import SettingChangePWDPage from './page';
import { SettingChangePWDState } from './state';

let world: World;
simulatedWorldForFile((started) => (world = started));

beforeEach(() => {
  world.cloud.requests.length = 0;
  // A confirmation is accepted only after a password check, so one left from an earlier test could
  // let through the change that the last cloud test expects to be refused.
  world.state.passwordChecks.clear();
});

/** What the screen does when a page leaves the stack: its view goes, and with it the page. */
function closeOnScreen(page: { store: { dispose(): void } }): void {
  page.store.dispose();
}

describe('the password rows', () => {
  // The new password is compared with the old controller and the repetition with the new one, so
  // both are filled before the validators run. The repetition is passed as plain text and needs no
  // controller.
  const rows = (old: string, next: string, again: string) => {
    const state = new SettingChangePWDState();
    state.oldPWDController.text = old;
    state.pwdController.text = next;
    return [state.oldPasswordError(old), state.newPasswordError(next), state.confirmError(again)];
  };

  // Eight to sixteen characters are accepted: secret12 has 8 and new+pass12345678 has 16, while
  // secret1 with 7 and newpass1234567890 with 17 fail. Format is judged before sameness, which is
  // why 'bad' in all rows gives the format message and not the one about equal passwords.
  it.each([
    ['all well formed', ['secret12', 'newpass1', 'newpass1'], [null, null, null]],
    ['all empty', ['', '', ''], ['密码不能为空', '密码不能为空', '请再次输入密码']],
    [
      'seven characters',
      ['secret1', 'newpas1', 'newpas1'],
      ['旧密码格式不正确', '新密码格式不正确', '再次输入新密码格式不正确'],
    ],
    [
      'seventeen characters',
      ['secret12', 'newpass1234567890', 'newpass1'],
      [null, '新密码格式不正确', '请确保两次输入密码一致'],
    ],
    [
      'a blank inside',
      ['secret12', 'new pass1', 'new pass1'],
      [null, '新密码格式不正确', '再次输入新密码格式不正确'],
    ],
    [
      'the middle dot of the rule text',
      ['secret12', 'new·pass1', 'new·pass1'],
      [null, '新密码格式不正确', '再次输入新密码格式不正确'],
    ],
    [
      'a plus sign and sixteen characters',
      ['secret12', 'new+pass12345678', 'new+pass12345678'],
      [null, null, null],
    ],
    [
      'the new one the same as the old',
      ['secret12', 'secret12', 'secret12'],
      [null, '新密码和旧密码不能相同', null],
    ],
    [
      'the old field holding anything, even a wrong one',
      ['bad', 'bad', 'bad'],
      ['旧密码格式不正确', '新密码格式不正确', '再次输入新密码格式不正确'],
    ],
    ['a different repetition', ['secret12', 'newpass1', 'newpass2'], [null, null, '请确保两次输入密码一致']],
  ] as const)('%s', (_case, [old, next, again], messages) => {
    expect(rows(old, next, again)).toEqual(messages);
  });
});

/** The change page with the three rows filled. */
function filled(old: string, next: string) {
  // The new password goes into both of its rows, so the pair matches and the outcome is left to
  // the cloud.
  const page = openPage(SettingChangePWDPage);
  page.state.oldPWDController.text = old;
  page.state.pwdController.text = next;
  page.state.pwdConfirmController.text = next;
  return page;
}

describe('the old password check', () => {
  it('lets the cloud check the old password, then offers the new one for confirmation', async () => {
    await logInOnPhone(world);
    const page = filled('secret12', 'newpass1');
    await page.dispatch(PageAction.submit);
    // This check goes by user ID and password, so the phone number and the code are sent blank.
    const check = sentParams(world, 'CHECK_AUTHENTICATION_CODE')[0];
    expect(['TYPE', 'USER_ID', 'PASSWORD', 'PHONE_NUMBER', 'AUTHENTICATION_CODE'].map(check)).toEqual([
      '4',
      'tester',
      'secret12',
      '',
      '',
    ]);
    expect(page.routeNames()).toEqual(['setting_changepwd_page', 'setting_changepwd_confirm_page']);
    expect(LoadingOverlay.isShowing()).toBe(false);
  });

  // The last two cases end in the same dialog: a refusal without a text and a failed request both
  // leave the page with no message of its own to show.
  it.each([
    [
      'refuses the old password',
      answer('tester', [ng('CHECK_AUTHENTICATION_CODE', '密码错误')]),
      '错误提示',
      '密码错误',
    ],
    [
      'refuses without a text',
      answer('tester', [ng('CHECK_AUTHENTICATION_CODE', '')]),
      '服务器出错',
      '请稍后操作。',
    ],
    ['fails', fakeReply.status(500), '服务器出错', '请稍后操作。'],
  ])('tells the user and stays when the cloud %s', async (_case, reply, title, content) => {
    await logInOnPhone(world);
    world.cloud.answerNext(reply);
    // wrong123 has eight characters and passes the form, so the request is really sent.
    const page = filled('wrong123', 'newpass1');
    const checking = page.dispatch(PageAction.submit);
    expect(await page.dialog(title)).toEqual({ title, content });
    await checking;
    expect(page.routeNames()).toEqual(['setting_changepwd_page']);
    expect(page.state.oldPWDController.text).toBe('wrong123');
  });

  it('does nothing with a reply for a page that has closed', async () => {
    await logInOnPhone(world);
    // The delay holds the reply back long enough for the page to close first.
    world.cloud.answerNext(
      fakeReply.delayed(200, answer('tester', [ng('CHECK_AUTHENTICATION_CODE', '密码错误')])),
    );
    const page = filled('wrong123', 'newpass1');
    const checking = page.dispatch(PageAction.submit);
    // The page may close only after the request has reached the cloud; otherwise the test would
    // not cover a reply that arrives late.
    await expect.poll(() => world.cloud.requests.length).toBe(1);
    page.navigator.pop();
    closeOnScreen(page);
    await checking;
    // The effect returns on a disposed page before it looks at the refusal, so no dialog opens.
    // The overlay is gone all the same, because it is hidden before that return.
    expect(page.dialogs()).toEqual([]);
    expect(page.navigator.routeNames()).toEqual(['harness_home']);
    expect(LoadingOverlay.isShowing()).toBe(false);
  });
});

describe('the confirmation', () => {
  function confirmPage(newPassword: string) {
    return openPage(SettingChangePWDConfirmPage, { args: { newPassword } });
  }

  it('changes the password, keeps the new one as the remembered one, and leads to the login page alone', async () => {
    // The new password stays in the shared world, so a separate account is changed and tester can
    // still log in with secret12.
    world.state.addAccount({ userId: 'changer', password: 'oldpass1', phoneNumber: '13600000001' });
    await logInOnPhone(world, { login: { userId: 'changer', password: 'oldpass1', userName: '' } });
    // Stands in for the old password check that the change page makes before it opens this one;
    // without it the cloud refuses.
    world.state.passwordChecks.add('changer');
    const page = confirmPage('newpass1');
    expect(page.state.newPWDController.text).toBe('newpass1');
    const changing = page.dispatch(ConfirmAction.submit);
    expect(await page.dialog('变更成功')).toEqual({ title: '变更成功', content: '' });
    // The blank phone number goes with a password change, just as a number change sends a blank
    // password.
    const sent = sentParams(world, 'SET_USERMASTER_DATA')[0];
    expect(['TYPE', 'USERID', 'PASSWORD', 'PHONE_NUMBER'].map(sent)).toEqual([
      '3',
      'changer',
      'newpass1',
      '',
    ]);
    expect(world.state.accounts.get('changer')!.password).toBe('newpass1');
    // The success dialog is still unanswered here, so the new password is kept on the phone before
    // the user taps OK.
    expect((await SharedPreferenceUtil.getUsers()).password).toBe('newpass1');
    expect(AppContext.getInstance().globalData!.password).toBe('newpass1');

    page.answerDialog(AlertDialogAction.OK);
    await changing;
    expect(page.navigator.routeNames()).toEqual(['login_page']);
    closeOnScreen(page);
    // Gone with the page: the password is held nowhere.
    expect(page.state.newPWDController.text).toBe('');
  });

  it('shows the cloud error when the cloud refuses with 200, and keeps every password as it was', async () => {
    await logInOnPhone(world);
    const page = confirmPage('newpass1');
    // No password check came before: the cloud refuses.
    const changing = page.dispatch(ConfirmAction.submit);
    expect(await page.dialog('服务器出错')).toEqual({ title: '服务器出错', content: '请稍后操作。' });
    await changing;
    expect(page.routeNames()).toEqual(['setting_changepwd_confirm_page']);
    // Preferences and global data are replaced only after the cloud has accepted, so a refusal
    // leaves both at the password used to log in.
    expect((await SharedPreferenceUtil.getUsers()).password).toBe('secret12');
    expect(AppContext.getInstance().globalData!.password).toBe('secret12');
  });

  it('drops the new password when the page closes', () => {
    const page = confirmPage('newpass1');
    page.navigator.pop();
    // Leaving the route alone does not clear the field; the clearing hangs on the dispose effect.
    closeOnScreen(page);
    expect(page.state.newPWDController.text).toBe('');
  });
});
