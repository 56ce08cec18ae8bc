import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { airConditionerState, simulatedAccount, simulatedSerials } from '../test/fakes';
import { launchBrowser, openPhonePage, screenshot } from './support/browser';
import { npmStart, npmStartOnTakenPort, type NpmStart } from './support/npm_start';

let browser: Browser;
let server: NpmStart;

beforeAll(async () => {
  [browser, server] = await Promise.all([launchBrowser(), npmStart()]);
}, 120_000);

afterAll(async () => {
  await Promise.all([browser?.close(), server?.stop()]);
});

/** Waits until `name` is the page on top, its transition over. */
async function waitForTop(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (expected) => {
      const views = [...document.querySelectorAll('ion-nav > .ion-page')];
      const top = views.at(-1);
      if (!top || top.classList.contains('ion-page-invisible')) return false;
      const shown = views.filter((view) => !view.classList.contains('ion-page-hidden'));
      return shown.length === 1 && top.querySelector<HTMLElement>('[data-route]')?.dataset.route === expected;
    },
    name,
    { timeout: 30_000 },
  );
}

function top(page: Page) {
  return page.locator('ion-nav > .ion-page').last();
}

/** The living-room air conditioner's state as its adapter answers, asked through the server's forwarding. */
async function livingRoomState() {
  const reply = await fetch(`${server.url}/adapter/192.168.1.21/smart`, {
    method: 'POST',
    body: '<CSV></CSV>',
  });
  const text = await reply.text();
  const frames = [...text.matchAll(/<VALUE>([0-9a-f]{44})<\/VALUE>/g)].map((match) => match[1]);
  return airConditionerState({
    profileFrames: [],
    stateFrames: frames.filter((frame) => frame.slice(2, 4) === '62'),
  });
}

async function loginPage(page: Page): Promise<void> {
  await page.goto(server.url);
  await waitForTop(page, 'privacy_policy_page');
  await top(page).getByRole('button', { name: '同意', exact: true }).click();
  await waitForTop(page, 'agreement_page');
  await top(page).getByRole('button', { name: '同意', exact: true }).click();
  await waitForTop(page, 'login_page');
}

it('prints an account that passes the login rules, once, and each SMS code it sends', async () => {
  expect(server.account).toEqual({ userId: simulatedAccount.userId, password: simulatedAccount.password });
  expect(server.account.userId).toMatch(/^[a-zA-Z][a-zA-Z0-9]{3,15}$/);
  expect(server.account.password).toMatch(/^[a-zA-Z0-9+._-]{8,16}$/);
  expect(server.output().match(/log in with login ID/g)).toHaveLength(1);

  const request =
    '<CSV><SETTING_REQUEST><CODE><COMMAND><NAME>SET_SMS_DATA</NAME><PARAMS><TYPE>1</TYPE>' +
    '<PHONE_NUMBER>13700001111</PHONE_NUMBER><USER_ID></USER_ID></PARAMS></COMMAND></CODE></SETTING_REQUEST></CSV>';
  await fetch(`${server.url}/AcCloudGw/rac/set/`, { method: 'POST', body: request });
  await expect.poll(() => server.output()).toMatch(/SMS code for 13700001111 \(registration\): \d{6}/);
});

it('runs the real road in the browser: privacy page, login with the printed account, the device list, a setting write', async () => {
  const { page, context, browserErrors } = await openPhonePage(browser);
  const replies: { path: string; body: string }[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.startsWith('/AcCloudGw/') || path.startsWith('/adapter/')) {
      void response.text().then(
        (body) => replies.push({ path, body }),
        () => undefined,
      );
    }
  });

  await page.goto(server.url);
  await waitForTop(page, 'privacy_policy_page');
  const policy = top(page).frameLocator('iframe');
  await expect.poll(() => policy.locator('h1').textContent()).toBe('隐私政策');
  await expect.poll(() => policy.locator('p').first().textContent()).toBe('我们只收集运行本应用所需的信息。');
  await screenshot(page, 'npm_start_privacy_policy');
  await top(page).getByRole('button', { name: '同意', exact: true }).click();
  await waitForTop(page, 'agreement_page');
  await top(page).getByRole('button', { name: '同意', exact: true }).click();
  await waitForTop(page, 'login_page');

  const form = top(page).getByTestId('login-form');
  await form.getByLabel('登录ID').fill(server.account.userId);
  await form.getByLabel('密码', { exact: true }).fill(server.account.password);
  await form.getByTestId('consent-box').click();
  await form.getByRole('button', { name: '登录' }).click();
  await waitForTop(page, 'manager_ac_page');
  // The page's module arrives after the stack changed: the list shows once its units are drawn.
  await top(page).getByTestId('fold-group-header').filter({ hasText: '空调（2个设备）' }).waitFor();
  await screenshot(page, 'npm_start_device_list');

  // The device list came from the simulator, and the state reads went to the adapters at home and, for
  // the unit away from home, through the cloud.
  await expect
    .poll(() =>
      replies.some(({ body }) => body.includes('<NAME>GET_DEVICE_LIST</NAME>') && body.includes('客厅空调')),
    )
    .toBe(true);
  await expect.poll(() => replies.some(({ path }) => path === '/adapter/192.168.1.21/smart')).toBe(true);
  await expect
    .poll(() =>
      replies.some(
        ({ path, body }) =>
          path === '/AcCloudGw/rac/smart' &&
          body.includes(`<SERIAL>${simulatedSerials.bedroomVentilator}</SERIAL>`),
      ),
    )
    .toBe(true);
  expect(await page.evaluate(() => localStorage.getItem('userID'))).toBe(simulatedAccount.userId);

  // A setting write through the app's own service layer, in the running app: the simulated unit takes it.
  expect(await livingRoomState()).toMatchObject({ power: true, mode: '03', setTemperature: 26 });
  // Written as text: the test runner would rewrite a dynamic import inside a function it hands over.
  const written = await page.evaluate(`(async () => {
    const { AppContext } = await import('/src/global_data/app_context.ts');
    const { SetItInfoService } = await import('/src/network/set_air_con_it_info_service.ts');
    const unit = AppContext.getInstance().deviceList.find((each) => each.serial === '${simulatedSerials.livingRoomAirConditioner}');
    unit.presetValue.coolingTemperature = 24;
    const result = await SetItInfoService.setLocalNodeItInfo(unit.ip_address, unit, true);
    return { code: result.code, outside: unit.isOutsideOperation };
  })()`);
  expect(written).toEqual({ code: 200, outside: false });
  expect(await livingRoomState()).toMatchObject({ power: true, mode: '03', setTemperature: 24 });
  expect(browserErrors).toEqual([]);
  await context.close();
});

it('names a port that is taken and how to choose another', async () => {
  const port = Number(new URL(server.url).port);
  const output = await npmStartOnTakenPort(port);
  expect(output).toContain(`Port ${port} on 127.0.0.1 is already in use`);
  expect(output).toContain(`npm start -- --port ${port + 1}`);
});

it('shows its own "no connection" dialog when the simulator has stopped', async () => {
  const { page, context } = await openPhonePage(browser);
  await loginPage(page);
  const form = top(page).getByTestId('login-form');
  // The development server hands out modules on first use: the form must be there before it goes.
  await form.getByLabel('登录ID').waitFor();
  await server.stop();
  await form.getByLabel('登录ID').fill(server.account.userId);
  await form.getByLabel('密码', { exact: true }).fill(server.account.password);
  await form.getByTestId('consent-box').click();
  await form.getByRole('button', { name: '登录' }).click();
  const dialog = page.getByTestId('error-dialog');
  await expect.poll(() => dialog.textContent(), { timeout: 30_000 }).toBe('无法连接服务器请稍后操作。确定');
  await screenshot(page, 'npm_start_stopped');
  await context.close();
});
