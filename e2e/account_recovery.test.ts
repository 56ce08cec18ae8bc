import { describe, expect, it } from 'vitest';
import { readCommandRequest } from '../test/fakes';
import { answer, ng, ok, param } from '../test/fakes/cloud/setting_replies';
import { screenshot } from './support/browser';
import { EntrySession } from './support/entry_session';
import { sessionSuite } from './support/suite';

const suite = sessionSuite();

const startedAt = new Date('2026-03-01T09:00:00+08:00').getTime();
const phone = '13912345678';

/** On the login page of an app whose user agreed before, with an account "tester" of that phone. */
async function loginPage(): Promise<EntrySession> {
  const session = await suite.start({ agreed: true, clockAt: startedAt });
  session.world.state.addAccount({ userId: 'tester', password: 'secret12', phoneNumber: phone });
  await session.waitForTop('login_page');
  return session;
}

/** The PARAMS of the last command of that name the cloud received. */
function lastParams(s: EntrySession, name: string): (field: string) => string {
  const requests = s.world.cloud.requests.map((request) => readCommandRequest(request.body));
  const command = requests
    .flatMap((request) => request?.commands ?? [])
    .filter((entry) => entry.name === name)
    .at(-1);
  if (!command) throw new Error(`no ${name} was received`);
  return (field) => param(command.params, field);
}

/** Fills the phone row, asks for the code, and gives the code the fake sent once the countdown runs. */
async function requestCode(s: EntrySession, number: string): Promise<string> {
  const top = s.top();
  await top.getByLabel('手机号码').fill(number);
  await top.getByTestId('get-code').click();
  await expect.poll(() => s.world.state.smsCodes.has(number)).toBe(true);
  return s.world.state.smsCodes.get(number)!.code;
}

function alerts(s: EntrySession) {
  return s.top().getByRole('alert').allTextContents();
}

describe('registration with an SMS code', () => {
  it('verifies a new number with a counted-down code and registers the account', async () => {
    const s = await loginPage();
    await s.top().getByRole('tab', { name: '注册' }).click();
    const form = s.top().getByTestId('register-form');
    const button = form.getByTestId('get-code');

    await button.click();
    await expect.poll(() => form.getByRole('alert').allTextContents()).toEqual(['请输入手机号码']);
    expect(s.cloudCommands()).toEqual([]);

    await form.getByLabel('手机号码').fill('13700001111');
    await button.click();
    await expect.poll(() => s.world.state.smsCodes.has('13700001111')).toBe(true);
    expect(lastParams(s, 'SET_SMS_DATA')('TYPE')).toBe('1');
    // Sent: grey "获取" until the first second has passed.
    expect(await button.textContent()).toBe('获取');
    expect(await button.isDisabled()).toBe(true);
    await s.page.clock.runFor(1000);
    await expect.poll(() => button.textContent()).toBe('119s');
    expect(await button.isDisabled()).toBe(false);
    // The clock stays put here: the count is looked at below.
    await screenshot(s.page, 'entry_register_countdown');
    await button.click();
    await s.page.clock.runFor(119_000);
    await expect.poll(() => button.textContent()).toBe('0s');
    await s.page.clock.runFor(1000);
    await expect.poll(() => button.textContent()).toBe('获取');
    // Taps while counting asked for nothing.
    expect(s.cloudCommands()).toEqual(['SET_SMS_DATA']);

    await form.getByLabel('验证码').fill(s.world.state.smsCodes.get('13700001111')!.code);
    await form.getByRole('button', { name: '下一步' }).click();
    await expect.poll(() => s.page.getByText('请先勾选同意《隐私条款》').count()).toBe(1);
    await form.getByTestId('consent-box').click();
    await form.getByRole('button', { name: '下一步' }).click();
    await s.waitForTop('register_input_page');
    expect(await s.stack()).toEqual(['login_page', 'register_input_page']);

    const input = s.top();
    expect(await input.getByLabel('手机号码').inputValue()).toBe('13700001111');
    await input.getByRole('button', { name: '下一步' }).click();
    await expect.poll(() => alerts(s)).toEqual(['登录ID不能为空', '请输入密码', '请再次输入密码']);
    await input.getByLabel('登录ID').fill('1abc');
    await input.getByLabel('密码', { exact: true }).fill('pass.word+1');
    await input.getByLabel('再次输入密码').fill('pass.word+2');
    await input.getByRole('button', { name: '下一步' }).click();
    await expect.poll(() => alerts(s)).toEqual(['登录ID格式不正确', '两次输入密码不一致']);
    await s.picture('entry_register_input');
    await input.getByLabel('登录ID').fill('newuser1');
    await input.getByLabel('再次输入密码').fill('pass.word+1');
    await input.getByRole('button', { name: '下一步' }).click();
    await s.waitForTop('register_confirm_page');

    const confirm = s.top();
    expect(await confirm.getByLabel('登录ID').inputValue()).toBe('newuser1');
    expect(await confirm.getByLabel('登录密码').getAttribute('type')).toBe('password');
    await confirm.getByRole('button', { name: '显示密码' }).click();
    await expect.poll(() => confirm.getByLabel('登录密码').getAttribute('type')).toBe('text');
    expect(await confirm.getByLabel('登录密码').inputValue()).toBe('pass.word+1');
    await s.picture('entry_register_confirm');
    await confirm.getByRole('button', { name: '注册' }).click();
    const done = s.page.getByTestId('image-dialog');
    await expect.poll(() => done.textContent()).toBe('注册成功进入登录界面');
    await s.picture('entry_register_done');
    const master = lastParams(s, 'SET_USERMASTER_DATA');
    expect([master('TYPE'), master('USERID'), master('PHONE_NUMBER')]).toEqual([
      '1',
      'newuser1',
      '13700001111',
    ]);
    expect(s.world.state.accounts.get('newuser1')?.password).toBe('pass.word+1');
    await done.getByRole('button', { name: '进入登录界面' }).click();
    await s.waitForTop('login_page');
    expect(await s.stack()).toEqual(['login_page']);
  });

  it.each([
    ['请使用其他ID进行注册。', '注册ID被占用'],
    ['该用户名已被使用', '注意'],
  ])('shows the refusal "%s" under the title %s and stays', async (text, title) => {
    const s = await loginPage();
    await s.page.evaluate(() =>
      window.__e2e!.push('register_confirm_page', {
        phoneNum: '13700001111',
        userID: 'tester',
        pwd: 'secret12',
      }),
    );
    await s.waitForTop('register_confirm_page');
    s.world.cloud.answerNext(answer('tester', [ng('SET_USERMASTER_DATA', text)]));
    await s.top().getByRole('button', { name: '注册' }).click();
    await expect.poll(() => s.dialog().textContent()).toBe(`${title}${text}确定`);
    expect(await s.stack()).toEqual(['login_page', 'register_confirm_page']);
  });

  it('refuses a wrong SMS code with the server text and stays on the tab', async () => {
    const s = await loginPage();
    await s.top().getByRole('tab', { name: '注册' }).click();
    const form = s.top().getByTestId('register-form');
    const code = await requestCode(s, '13700002222');
    await form.getByLabel('验证码').fill(code === '000000' ? '111111' : '000000');
    await form.getByTestId('consent-box').click();
    await form.getByRole('button', { name: '下一步' }).click();
    await expect.poll(() => s.dialog().textContent()).toBe('注意验证码错误确定');
    expect(await s.stack()).toEqual(['login_page']);
  });
});

describe('recovery of a forgotten login ID', () => {
  it('shows the ID of the number and hands it back to the login form', async () => {
    const s = await loginPage();
    await s.top().getByTestId('login-form').getByText('忘记ID').click();
    await s.waitForTop('mobile_verify_page');
    const verify = s.top();
    await verify.getByTestId('get-code').click();
    await expect.poll(() => alerts(s)).toEqual(['手机号码不能为空']);
    await verify.getByLabel('手机号码').fill('12912345678');
    await verify.getByTestId('get-code').click();
    await expect.poll(() => alerts(s)).toEqual(['手机号码格式不正确']);

    const code = await requestCode(s, phone);
    const sms = lastParams(s, 'SET_SMS_DATA');
    expect([sms('TYPE'), sms('USER_ID')]).toEqual(['2', '']);
    await s.picture('entry_mobile_verify');
    await verify.getByRole('button', { name: '下一步' }).click();
    await expect.poll(() => alerts(s)).toEqual(['请输入验证码']);
    await verify.getByLabel('验证码').fill(code);
    await verify.getByRole('button', { name: '下一步' }).click();
    await expect.poll(() => s.dialog().textContent()).toBe('ID名称ID:tester进入登录界面');
    await s.picture('entry_recover_id');
    await s.dialog().getByRole('button', { name: '进入登录界面' }).click();
    await s.waitForTop('login_page');
    expect(await s.stack()).toEqual(['login_page']);
    expect(await s.top().getByTestId('login-form').getByLabel('登录ID').inputValue()).toBe('tester');
  });

  it('shows every ID of a number that has several and hands back the first', async () => {
    const s = await loginPage();
    await s.top().getByTestId('login-form').getByText('忘记ID').click();
    await s.waitForTop('mobile_verify_page');
    const code = await requestCode(s, phone);
    await s.top().getByLabel('验证码').fill(code);
    s.world.cloud.answerNext(answer('tester,second', [ok('CHECK_AUTHENTICATION_CODE')]));
    await s.top().getByRole('button', { name: '下一步' }).click();
    await expect.poll(() => s.dialog().textContent()).toBe('ID名称ID:tester,second进入登录界面');
    await s.dialog().getByRole('button', { name: '进入登录界面' }).click();
    await s.waitForTop('login_page');
    expect(await s.top().getByTestId('login-form').getByLabel('登录ID').inputValue()).toBe('tester');
  });

  it('stops the countdown when the page is left, and starts idle on the next visit', async () => {
    const s = await loginPage();
    await s.top().getByTestId('login-form').getByText('忘记ID').click();
    await s.waitForTop('mobile_verify_page');
    await requestCode(s, phone);
    await s.page.clock.runFor(1000);
    await expect.poll(() => s.top().getByTestId('get-code').textContent()).toBe('119s');
    await s.page.evaluate(() => window.__e2e!.pop());
    await s.waitForTop('login_page');
    await s.top().getByTestId('login-form').getByText('忘记ID').click();
    await s.waitForTop('mobile_verify_page');
    await s.page.clock.runFor(1000);
    expect(await s.top().getByTestId('get-code').textContent()).toBe('获取');
  });
});

describe('recovery of a forgotten password', () => {
  it('asks only for the login ID before it opens the phone check', async () => {
    const s = await loginPage();
    await s.top().getByTestId('login-form').getByText('忘记密码').click();
    await expect.poll(() => alerts(s)).toEqual(['请输入登录ID']);
    expect(await s.stack()).toEqual(['login_page']);
  });

  it('sets a new password for the login ID of the verified number', async () => {
    const s = await loginPage();
    const form = s.top().getByTestId('login-form');
    await form.getByLabel('登录ID').fill('tester');
    await form.getByText('忘记密码').click();
    await s.waitForTop('mobile_verify_page');
    const code = await requestCode(s, phone);
    const sms = lastParams(s, 'SET_SMS_DATA');
    expect([sms('TYPE'), sms('USER_ID')]).toEqual(['3', 'tester']);
    await s.top().getByLabel('验证码').fill(code);
    await s.top().getByRole('button', { name: '下一步' }).click();
    await s.waitForTop('reset_password_page');
    expect(await s.stack()).toEqual(['login_page', 'mobile_verify_page', 'reset_password_page']);

    const reset = s.top();
    await reset.getByRole('button', { name: '变更' }).click();
    await expect.poll(() => alerts(s)).toEqual(['密码不能为空', '请再次输入密码']);
    await reset.getByLabel('新密码').fill('new·pass1');
    await reset.getByLabel('再次输入').fill('new_pass-1');
    await reset.getByRole('button', { name: '变更' }).click();
    await expect.poll(() => alerts(s)).toEqual(['新密码格式不正确', '两次输入密码不一致']);
    await s.picture('entry_reset_password');
    await reset.getByLabel('新密码').fill('new_pass-1');
    await reset.getByRole('button', { name: '变更' }).click();
    const done = s.page.getByTestId('image-dialog');
    await expect.poll(() => done.textContent()).toBe('变更成功密码已成功变更，快去使用吧！进入登录页');
    await s.picture('entry_reset_done');
    const master = lastParams(s, 'SET_USERMASTER_DATA');
    expect([master('TYPE'), master('USERID'), master('PHONE_NUMBER'), master('PASSWORD')]).toEqual([
      '2',
      'tester',
      phone,
      'new_pass-1',
    ]);
    expect(s.world.state.accounts.get('tester')?.password).toBe('new_pass-1');
    await done.getByRole('button', { name: '进入登录页' }).click();
    await s.waitForTop('login_page');
    expect(await s.stack()).toEqual(['login_page']);
  });

  it('refuses to reset the password of a login ID the check did not return for the number', async () => {
    const s = await loginPage();
    const form = s.top().getByTestId('login-form');
    await form.getByLabel('登录ID').fill('tester');
    await form.getByText('忘记密码').click();
    await s.waitForTop('mobile_verify_page');
    const code = await requestCode(s, phone);
    await s.top().getByLabel('验证码').fill(code);
    s.world.cloud.answerNext(answer('someoneelse', [ok('CHECK_AUTHENTICATION_CODE')]));
    await s.top().getByRole('button', { name: '下一步' }).click();
    await expect.poll(() => s.dialog().textContent()).toBe('注意该手机号码与登录ID不匹配。确定');
    expect(await s.stack()).toEqual(['login_page', 'mobile_verify_page']);
  });

  it('shows the refusal of an SMS request and lets the button be tapped again', async () => {
    const s = await loginPage();
    const form = s.top().getByTestId('login-form');
    await form.getByLabel('登录ID').fill('stranger');
    await form.getByText('忘记密码').click();
    await s.waitForTop('mobile_verify_page');
    await s.top().getByLabel('手机号码').fill(phone);
    await s.top().getByTestId('get-code').click();
    await expect.poll(() => s.dialog().textContent()).toBe('注意用户名与手机号码不匹配确定');
    await s.dialog().getByRole('button', { name: '确定' }).click();
    expect(await s.top().getByTestId('get-code').isDisabled()).toBe(false);
    expect(await s.top().getByTestId('get-code').textContent()).toBe('获取');
  });
});
