import { describe, expect, it } from 'vitest';
import { fakeReply } from '../test/fakes';
import { addAccountWithUnits, EntrySession, type StartOptions } from './support/entry_session';
import { logIn } from './support/signed_in';
import { sessionSuite } from './support/suite';

const suite = sessionSuite();

async function start(options?: StartOptions): Promise<EntrySession> {
  return suite.start(options);
}

describe('the first start', () => {
  it('leads a new user through the privacy policy and the terms of use to the login page', async () => {
    const s = await start();
    await s.waitForTop('privacy_policy_page');
    const privacy = s.top();
    await expect.poll(() => privacy.getByTestId('app-bar').textContent()).toBe('隐私条款');
    const frame = privacy.frameLocator('iframe');
    await expect.poll(() => frame.locator('h1').textContent()).toBe('隐私政策');
    expect(s.staticPaths()).toEqual(
      expect.arrayContaining(['/static/version.json', '/static/banner.json', '/static/PrivacyPolicy.html']),
    );
    expect(s.cloudCommands()).toEqual([]);
    await s.picture('entry_privacy_policy');

    await privacy.getByRole('button', { name: '同意', exact: true }).click();
    await s.waitForTop('agreement_page');
    const agreement = s.top();
    await expect.poll(() => agreement.getByTestId('app-bar').textContent()).toBe('使用规则');
    const terms = (await agreement.getByTestId('terms-text').textContent()) ?? '';
    expect(terms.startsWith('  本使用规则')).toBe(true);
    expect(terms).toContain('“【Velmora空调】APP”');
    expect(terms).toContain('\n第１条（使用条件）\n１．');
    expect(terms).toContain('\n第９条（服务内容的变更、终止等） \n');
    expect(terms).toContain('\n第１７条\n１．本APP使用UDPSocket。\n * UDPSocket.as\n * version 1.0.1\n');
    expect(terms.endsWith('【2019年4月1日制定】\n  \n  ')).toBe(true);
    await expect.poll(() => agreement.getByText('※同意后方可使用【Velmora空调】APP。').count()).toBe(1);
    // Agreeing to the privacy policy alone stores nothing.
    expect(await s.page.evaluate(() => localStorage.getItem('isAgree'))).toBeNull();
    await s.picture('entry_agreement');

    await agreement.getByRole('button', { name: '同意', exact: true }).click();
    await s.waitForTop('login_page');
    expect(await s.stack()).toEqual(['login_page']);
    await expect.poll(() => s.page.evaluate(() => localStorage.getItem('isAgree'))).toBe('\u0000flag:true');
    expect(s.browserErrors).toEqual([]);
    await s.picture('entry_login');
  });

  it.each([
    ['privacy_policy_page', []],
    ['agreement_page', ['同意']],
  ])('ends the app when the user refuses on %s', async (route, before) => {
    const s = await start();
    await s.waitForTop('privacy_policy_page');
    for (const button of before) await s.top().getByRole('button', { name: button, exact: true }).click();
    await s.waitForTop(route);
    await s.top().getByRole('button', { name: '不同意' }).click();
    await expect.poll(() => s.consoleLines.some((line) => line.includes('app exit requested'))).toBe(true);
    expect(await s.page.evaluate(() => localStorage.getItem('isAgree'))).toBeNull();
  });

  it('asks again for consent when the published privacy policy changed', async () => {
    const s = await start({ agreed: true });
    await s.waitForTop('login_page');
    s.world.staticContent.content.version.privacyPolicy = '2';
    await s.restart();
    await s.waitForTop('privacy_policy_page');
    expect(await s.page.evaluate(() => localStorage.getItem('isAgree'))).toBeNull();
    expect(await s.page.evaluate(() => localStorage.getItem('privacyPolicy'))).toBe('2');
  });

  it('shows the privacy policy again when the version file cannot be fetched, even after consent', async () => {
    const s = await start({ agreed: true });
    await s.waitForTop('login_page');
    s.world.staticContent.answerNext(fakeReply.status(500));
    await s.restart();
    await s.waitForTop('privacy_policy_page');
  });
});

/** How many units the simulator's account holds. */
let accountUnits = 0;

describe('the login form', () => {
  async function loginPage(): Promise<EntrySession> {
    const s = await start({ agreed: true });
    accountUnits = (await addAccountWithUnits(s.world)).length;
    await s.waitForTop('login_page');
    return s;
  }

  async function fill(s: EntrySession, userId: string, password: string, consent = true) {
    const form = s.top().getByTestId('login-form');
    await form.getByLabel('登录ID').fill(userId);
    await form.getByLabel('密码', { exact: true }).fill(password);
    if (consent) await form.getByTestId('consent-box').click();
    await form.getByRole('button', { name: '登录' }).click();
  }

  it('greets the user and starts on the login tab with the remember switch on and empty fields', async () => {
    const s = await loginPage();
    const top = s.top();
    await expect.poll(() => top.getByText('您好', { exact: true }).count()).toBe(1);
    await expect.poll(() => top.getByText('欢迎使用【Velmora空调】APP。').count()).toBe(1);
    const form = top.getByTestId('login-form');
    expect(await form.getByLabel('登录ID').inputValue()).toBe('');
    expect(await form.getByLabel('密码', { exact: true }).inputValue()).toBe('');
    expect(await form.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    expect(await top.getByRole('tab', { name: '登录' }).getAttribute('aria-selected')).toBe('true');
  });

  it('moves the keyboard away from the login fields when the registration tab is tapped', async () => {
    const s = await loginPage();
    const top = s.top();
    await top.getByTestId('login-form').getByLabel('登录ID').focus();
    await top.getByRole('tab', { name: '注册' }).click();
    await expect
      .poll(() => top.getByRole('tab', { name: '注册' }).getAttribute('aria-selected'))
      .toBe('true');
    expect(await s.page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null)).not.toBe(
      '登录ID',
    );
    await expect.poll(() => top.getByTestId('register-form').isVisible()).toBe(true);
  });

  it.each(['登录', '注册'])(
    'puts the tab underline under the selected label "%s", as wide as it',
    async (name) => {
      const s = await loginPage();
      const top = s.top();
      await top.getByRole('tab', { name }).click();
      const label = top.getByRole('tab', { name }).locator('span');
      const underline = top.getByTestId('tab-indicator');
      // Once the underline has moved: its left edge and width those of the label, to the pixel.
      const offsets = async () => {
        const [a, b] = [await label.boundingBox(), await underline.boundingBox()];
        return a && b ? [Math.abs(a.x - b.x) <= 1, Math.abs(a.width - b.width) <= 1] : null;
      };
      await expect.poll(offsets).toEqual([true, true]);
    },
  );

  it('shows what is missing under the fields and sends nothing', async () => {
    const s = await loginPage();
    await s.top().getByTestId('login-form').getByRole('button', { name: '登录' }).click();
    const alerts = s.top().getByTestId('login-form').getByRole('alert');
    await expect.poll(() => alerts.allTextContents()).toEqual(['请输入登录ID', '请输入密码']);
    expect(s.cloudCommands()).toEqual([]);
  });

  it('asks for the consent before it sends anything', async () => {
    const s = await loginPage();
    await fill(s, 'tester', 'secret12', false);
    await expect.poll(() => s.page.getByText('请先勾选同意《隐私条款》').count()).toBe(1);
    expect(s.cloudCommands()).toEqual([]);
  });

  it.each([
    ['a login ID that begins with a digit', '1abc', 'secret12'],
    ['a login ID with a blank around it', ' tester', 'secret12'],
    ['a password of seven characters', 'tester', 'secret1'],
    ['a password with "!"', 'tester', 'secret12!'],
  ])('refuses %s without asking the server', async (_case, userId, password) => {
    const s = await loginPage();
    await fill(s, userId, password);
    const dialog = s.dialog();
    await expect.poll(() => dialog.textContent()).toBe('输入错误登录ID或密码不正确。重试');
    expect(s.cloudCommands()).toEqual([]);
  });

  it('shows the refusal of a wrong password and stays on the form', async () => {
    const s = await loginPage();
    await fill(s, 'tester', 'wrong-pass');
    const dialog = s.dialog();
    await expect.poll(() => dialog.textContent()).toBe('输入错误登录ID或密码不正确。重试');
    expect(s.cloudCommands()).toEqual(['USER_AUTH']);
    await s.picture('entry_login_refused');
    await dialog.getByRole('button', { name: '重试' }).click();
    expect(await s.stack()).toEqual(['login_page']);
  });

  it.each([
    ['the cloud cannot be reached', fakeReply.status(502)],
    ['the reply carries no result', fakeReply.xml('<LSV><SETTING_RESPONSE></SETTING_RESPONSE></LSV>')],
  ])('hides the overlay and asks to try later when %s', async (_case, reply) => {
    const s = await loginPage();
    s.world.cloud.answerNext(reply);
    await fill(s, 'tester', 'secret12');
    const dialog = s.dialog();
    await expect.poll(() => dialog.textContent()).toBe('无法连接服务器请稍后操作。确定');
    expect(await s.page.getByTestId('loading-dialog').count()).toBe(0);
  });

  it('logs in, fetches the units and opens the device list with nothing below it', async () => {
    const s = await loginPage();
    await fill(s, 'tester', 'secret12');
    await s.waitForTop('manager_ac_page');
    expect(await s.stack()).toEqual(['manager_ac_page']);
    expect(await s.cachedUnits()).toBe(accountUnits);
    const commands = s.cloudCommands();
    expect(commands.slice(0, 3)).toEqual(['USER_AUTH', 'GET_DEVICE_LIST', 'GET_USER_SETTING']);
    expect(await s.page.evaluate(() => localStorage.getItem('userID'))).toBe('tester');
    expect(await s.page.evaluate(() => localStorage.getItem('password'))).toBeNull();
    expect(await s.page.evaluate(() => window.__e2e!.context.polling.running)).toBe(true);
  });

  it('ends demo mode before it logs in for real', async () => {
    const s = await loginPage();
    await s.page.evaluate(() => (window.__e2e!.context.demoMode = true));
    await fill(s, 'tester', 'secret12');
    await s.waitForTop('manager_ac_page');
    expect(await s.page.evaluate(() => window.__e2e!.context.demoMode)).toBe(false);
    expect(await s.cachedUnits()).toBe(accountUnits);
  });

  it('opens device binding above the login page for an account without units', async () => {
    const s = await loginPage();
    s.world.state.addAccount({ userId: 'newcomer', password: 'secret12' });
    await s.top().getByTestId('login-form').getByRole('switch').click();
    await fill(s, 'newcomer', 'secret12');
    await s.waitForTop('register_ac_page');
    expect(await s.stack()).toEqual(['login_page', 'register_ac_page']);
    expect(await s.cachedUnits()).toBe(0);
    await s.page.evaluate(() => window.__e2e!.pop());
    await s.waitForTop('login_page');
    // The switch was off: the password is gone, the login ID stays.
    const form = s.top().getByTestId('login-form');
    expect(await form.getByLabel('登录ID').inputValue()).toBe('newcomer');
    expect(await form.getByLabel('密码', { exact: true }).inputValue()).toBe('');
  });

  it('enters demo mode with empty fields and shows the built-in units', async () => {
    const s = await loginPage();
    await s.top().getByRole('button', { name: '进入演示模式' }).click();
    await s.waitForTop('manager_ac_page');
    expect(await s.stack()).toEqual(['manager_ac_page']);
    expect(await s.cachedUnits()).toBe(4);
    expect(await s.page.evaluate(() => window.__e2e!.context.demoMode)).toBe(true);
    expect(s.cloudCommands()).toEqual([]);
  });

  it('shows the demo banner on the page it lands on, whose cancel icon leads back to the login page', async () => {
    const s = await loginPage();
    await s.top().getByRole('button', { name: '进入演示模式' }).click();
    await s.waitForTop('manager_ac_page');
    await expect.poll(() => s.top().getByTestId('bar-banner').textContent()).toContain('演示模式');
    await s.picture('entry_demo_banner');
    await s.top().getByTestId('banner-cancel').click();
    await s.waitForTop('login_page');
    expect(await s.stack()).toEqual(['login_page']);
    expect(await s.page.evaluate(() => window.__e2e!.context.demoMode)).toBe(false);
    expect(await s.cachedUnits()).toBe(0);
    expect(await s.top().getByTestId('bar-banner').count()).toBe(0);
  });

  it('stops the poller of an earlier login when demo mode is entered', async () => {
    const s = await loginPage();
    s.world.state.addAccount({ userId: 'newcomer', password: 'secret12' });
    await fill(s, 'newcomer', 'secret12');
    await s.waitForTop('register_ac_page');
    expect(await s.page.evaluate(() => window.__e2e!.context.polling.running)).toBe(true);
    await s.page.evaluate(() => window.__e2e!.pop());
    await s.waitForTop('login_page');
    await s.top().getByRole('button', { name: '进入演示模式' }).click();
    await s.waitForTop('manager_ac_page');
    expect(await s.page.evaluate(() => window.__e2e!.context.polling.running)).toBe(false);
    expect(await s.cachedUnits()).toBe(4);
  });
});

describe('a restart with a remembered login', () => {
  const minute = 60_000;
  const day = 86_400_000;
  const loggedInAt = new Date('2026-03-01T09:00:00+08:00').getTime();

  async function loggedIn(): Promise<EntrySession> {
    const s = await start({ agreed: true, clockAt: loggedInAt, persistentPhone: true });
    accountUnits = (await addAccountWithUnits(s.world)).length;
    await s.waitForTop('login_page');
    await logIn(s);
    await s.waitForTop('manager_ac_page');
    await untilCloudQuiet(s);
    s.world.cloud.requests.length = 0;
    return s;
  }

  /** The list page shows before the reads that follow a login are all in: wait until the cloud hears none. */
  async function untilCloudQuiet(s: EntrySession): Promise<void> {
    let seen = -1;
    while (seen !== s.world.cloud.requests.length) {
      seen = s.world.cloud.requests.length;
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }

  /** When the form's login was stored. */
  async function lastLogin(s: EntrySession): Promise<number> {
    return Number(await s.page.evaluate(() => localStorage.getItem('lastlogindate')));
  }

  it('logs in silently within 180 days and opens the device list', async () => {
    const s = await loggedIn();
    expect(await lastLogin(s)).toBeGreaterThanOrEqual(loggedInAt);
    await s.page.clock.setSystemTime((await lastLogin(s)) + 180 * day - minute);
    await s.restart();
    await s.waitForTop('manager_ac_page');
    expect(await s.stack()).toEqual(['manager_ac_page']);
    expect(await s.cachedUnits()).toBe(accountUnits);
    expect(s.cloudCommands().slice(0, 2)).toEqual(['GET_DEVICE_LIST', 'GET_USER_SETTING']);
    expect(s.cloudCommands()).not.toContain('USER_AUTH');
  });

  it('opens the login page after 180 days, with the login filled in', async () => {
    const s = await loggedIn();
    await s.page.clock.setSystemTime((await lastLogin(s)) + 180 * day + minute);
    await s.restart();
    await s.waitForTop('login_page');
    const form = s.top().getByTestId('login-form');
    await expect.poll(() => form.getByLabel('登录ID').inputValue()).toBe('tester');
    expect(await form.getByLabel('密码', { exact: true }).inputValue()).toBe('secret12');
    expect(s.cloudCommands()).toEqual([]);

    // The switch turned off and the app closed without a login: the password is not put back.
    await form.getByRole('switch').click();
    await s.restart();
    await s.waitForTop('login_page');
    const next = s.top().getByTestId('login-form');
    await expect.poll(() => next.getByLabel('登录ID').inputValue()).toBe('tester');
    expect(await next.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    expect(await next.getByLabel('密码', { exact: true }).inputValue()).toBe('');
  });
});
