/*
 * Runs the app as `npm start` serves it and walks through it in a browser, from the printed
 * account to login, binding and the messages shown when something is missing. One browser and one
 * server process are shared by the whole file, while tests that need a page open their own and
 * close its context. Much of what the tests type is read from the server's printed output, as a
 * newcomer would do, and compared with the simulator's own data. The order matters at the end: the
 * last test stops the shared server.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { isMobileNumber } from '../src/account/account_rules';
import { deviceIdError, macAddressError } from '../src/device_register/binding_steps/adapter_label';
import { netKeyError, netNameError } from '../src/device_register/manual_add_component/net_checks';
import {
  accessPointAdapter,
  airConditionerState,
  neighborAdapter,
  simulatedAccount,
  simulatedSerials,
  unboundAdapter,
} from '../test/fakes';
import { launchBrowser, openPhonePage, screenshot } from './support/browser';
import { freePort, npmStart, npmStartThatEnds, type NpmStart } from './support/npm_start';

let browser: Browser;
let server: NpmStart;

beforeAll(async () => {
  // Both variables are assigned only when both starts succeed. The long limit covers a browser
  // launch and a server start together.
  [browser, server] = await Promise.all([launchBrowser(), npmStart()]);
}, 120_000);

afterAll(async () => {
  // `?.` covers a `beforeAll` that rejected and left both variables unset. The last test has
  // already stopped the server by then, so `stop()` has to bear a second call.
  await Promise.all([browser?.close(), server?.stop()]);
});

/** Waits until `name` is the page on top, its transition over. */
async function waitForTop(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (expected) => {
      const views = [...document.querySelectorAll('ion-nav > .ion-page')];
      const top = views.at(-1);
      if (!top || top.classList.contains('ion-page-invisible')) return false;
      // During a transition the leaving page and the arriving one are both unhidden, so the count
      // is 2; it drops to 1 once the leaving page is hidden.
      const shown = views.filter((view) => !view.classList.contains('ion-page-hidden'));
      return shown.length === 1 && top.querySelector<HTMLElement>('[data-route]')?.dataset.route === expected;
    },
    name,
    { timeout: 30_000 },
  );
}

function top(page: Page) {
  // `.last()` is looked up again at each use, so a locator kept in a variable follows whatever
  // page is on top at that moment.
  return page.locator('ion-nav > .ion-page').last();
}

/** The living-room air conditioner's state as its adapter answers, asked through the server's forwarding. */
async function livingRoomState() {
  const reply = await fetch(`${server.url}/adapter/192.168.1.21/smart`, {
    method: 'POST',
    body: '<CSV></CSV>',
  });
  const text = await reply.text();
  // A value counts as a frame only if it is exactly 44 lowercase hex digits, 22 bytes. The filter
  // below reads characters 2 and 3, the second byte, and keeps the frames where it is `62`; the
  // others do not reach `airConditionerState`.
  const frames = [...text.matchAll(/<VALUE>([0-9a-f]{44})<\/VALUE>/g)].map((match) => match[1]);
  return airConditionerState({
    profileFrames: [],
    stateFrames: frames.filter((frame) => frame.slice(2, 4) === '62'),
  });
}

/**
 * Goes through the two consent pages that stand before the login form. Each page must be on top
 * before its button is pressed, because both buttons carry the same name.
 */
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
  // `match` with the `g` flag returns every occurrence, so a second announcement would make the
  // length 2.
  expect(server.output().match(/log in with login ID/g)).toHaveLength(1);

  // The request is posted straight to the server without a page; type 1 is what the output then
  // calls a registration code.
  const request =
    '<CSV><SETTING_REQUEST><CODE><COMMAND><NAME>SET_SMS_DATA</NAME><PARAMS><TYPE>1</TYPE>' +
    '<PHONE_NUMBER>13700001111</PHONE_NUMBER><USER_ID></USER_ID></PARAMS></COMMAND></CODE></SETTING_REQUEST></CSV>';
  await fetch(`${server.url}/AcCloudGw/rac/set/`, { method: 'POST', body: request });
  await expect.poll(() => server.output()).toMatch(/SMS code for 13700001111 \(registration\): \d{6}/);
});

/** The login form sent with the printed account: the device list. */
async function logIn(page: Page): Promise<void> {
  const form = top(page).getByTestId('login-form');
  await form.getByLabel('登录ID').fill(server.account.userId);
  await form.getByLabel('密码', { exact: true }).fill(server.account.password);
  await form.getByTestId('consent-box').click();
  await form.getByRole('button', { name: '登录' }).click();
  await waitForTop(page, 'manager_ac_page');
}

/** From the start, through the consent pages and the login. */
async function signIn(page: Page): Promise<void> {
  await loginPage(page);
  await logIn(page);
}

/** The registration start page, as a user opens it: "设定", then "设备绑定". */
async function registration(page: Page): Promise<void> {
  await page.getByRole('button', { name: '设定', exact: true }).click();
  await waitForTop(page, 'setting_page');
  await top(page).getByText('设备绑定', { exact: true }).click();
  await waitForTop(page, 'register_ac_page');
}

async function tap(page: Page, name: string): Promise<void> {
  await top(page).getByRole('button', { name, exact: true }).click();
}

/** The SMS code `npm start` prints for `phone` after `send` asked for one. */
async function printedSmsCode(phone: string, send: () => Promise<void>): Promise<string> {
  const line = new RegExp(`SMS code for ${phone} \\([^)]*\\): (\\d{6})`, 'g');
  const codes = () => [...server.output().matchAll(line)].map((match) => match[1]);
  // The output only grows, so an older code for the same phone may already be there. If one is,
  // `before` is 1, the poll waits for a count of 2, and the last entry is the new code.
  const before = codes().length;
  await send();
  await expect.poll(() => codes().length).toBeGreaterThan(before);
  return codes().at(-1)!;
}

it('prints, in the forms the pages take, what a newcomer types, and which units show a condition on purpose', () => {
  const output = server.output();
  const phone = /the account's phone number \([^)]*\) is (\S+)\./.exec(output)?.[1] ?? '';
  expect(isMobileNumber(phone)).toBe(true);
  expect(phone).toBe(simulatedAccount.phoneNumber);

  // Each label as the binding page takes it: the adapter to bind, the unit to take over, the access point's.
  const labels = [...output.matchAll(/MAC地址 (\S+), 设备ID (\d+)/g)].map(([, mac, id]) => ({ mac, id }));
  expect(labels.map(({ id }) => id)).toEqual(
    [unboundAdapter, neighborAdapter, accessPointAdapter].map(({ adapterId }) => adapterId),
  );
  // The page's own checks answer null for a value they accept. The ID check is given the MAC
  // address too, so each pair is tested as printed.
  for (const { mac, id } of labels) {
    expect([macAddressError(mac), deviceIdError(id, mac, null)]).toEqual([null, null]);
  }
  const accessPoint = /网络名称 (\S+), 网络密钥 (\S+);/.exec(output);
  expect(accessPoint?.slice(1)).toEqual([`VQ-${accessPointAdapter.adapterId}`, accessPointAdapter.key]);
  expect([netNameError(accessPoint![1]), netKeyError(accessPoint![2])]).toEqual([null, null]);

  // `.` does not cross a line break, so both units must be named on one line, after the words "on
  // purpose" and in this order.
  expect(output).toMatch(/on purpose.*主卧空调 reports error code 8104.*卧室新风 is away from home/);
});

it('runs the real road in the browser: privacy page, login with the printed account, the device list, a setting write', async () => {
  const { page, context, browserErrors } = await openPhonePage(browser);
  const replies: { path: string; body: string }[] = [];
  // Listening starts before the first navigation so that no early reply is missed.
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.startsWith('/AcCloudGw/') || path.startsWith('/adapter/')) {
      // Bodies are read in the background, which is why the checks below poll `replies`. Reading
      // can fail, for instance when the page has moved on; the second handler drops that
      // rejection, which would otherwise surface as unhandled.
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

  await logIn(page);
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

it("shows five banner pictures that differ at a glance, of the banner's shape and sharp on a phone", async () => {
  const { page, context } = await openPhonePage(browser);
  await signIn(page);
  const banner = top(page).getByTestId('banner-area');
  await top(page).getByTestId('banner-picture').first().waitFor();
  const pictures = await top(page)
    .getByTestId('banner-picture')
    .evaluateAll(async (images: HTMLImageElement[]) => {
      // `decode()` resolves when a picture is ready to draw; drawing earlier could leave the
      // canvas blank and the mean at 0.
      await Promise.all(images.map((image) => image.decode()));
      return images.map((image) => {
        const canvas = document.createElement('canvas');
        [canvas.width, canvas.height] = [image.naturalWidth, image.naturalHeight];
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
        const mean = [0, 0, 0];
        // Four bytes per pixel, red, green, blue and alpha: `i` steps from pixel to pixel and `c`
        // stops before alpha. Dividing a sum by `data.length / 4`, the number of pixels, gives a
        // mean from 0 to 255.
        for (let i = 0; i < data.length; i += 4) for (let c = 0; c < 3; c++) mean[c] += data[i + c];
        return {
          width: image.naturalWidth,
          height: image.naturalHeight,
          mean: mean.map((sum) => sum / (data.length / 4)),
        };
      });
    });
  const box = (await banner.boundingBox())!;
  // With two decimals of precision, a picture's ratio of width to height may differ from the
  // banner's by less than 0.005.
  expect(pictures.map(({ width, height }) => width / height)).toEqual(
    pictures.map(() => expect.closeTo(box.width / box.height, 2)),
  );
  // Two picture pixels for each CSS pixel, enough for a screen with a pixel ratio of 2.
  for (const { width } of pictures) expect(width).toBeGreaterThanOrEqual(2 * box.width);
  // Each picture's colours, on average, far from every other's.
  for (const [i, { mean }] of pictures.entries()) {
    for (const other of pictures.slice(i + 1)) {
      // The distance between two mean colours. Means of (200, 100, 50) and (170, 140, 50) differ
      // by 30, -40 and 0, which gives 50 and passes. `slice(i + 1)` above makes each pair come up
      // once.
      expect(Math.hypot(...mean.map((value, c) => value - other.mean[c]))).toBeGreaterThan(40);
    }
  }
  await screenshot(page, 'npm_start_banner_1');
  await top(page).getByRole('button', { name: '下一张' }).click();
  // The next picture has slid in.
  const second = top(page).getByTestId('banner-picture').nth(1);
  // The picture in view starts at the left edge, x = 0. Rounding absorbs fractions of a pixel, and
  // a missing box yields -1 so that it cannot pass for 0.
  await expect.poll(async () => Math.round((await second.boundingBox())?.x ?? -1)).toBe(0);
  await screenshot(page, 'npm_start_banner_2');
  await context.close();
});

it('recovers the login ID in the browser with the phone number and the SMS code it printed', async () => {
  const { page, context } = await openPhonePage(browser);
  await loginPage(page);
  await top(page).getByTestId('login-form').getByText('忘记ID').click();
  await waitForTop(page, 'mobile_verify_page');
  const phone = /the account's phone number \([^)]*\) is (\S+)\./.exec(server.output())![1];
  await top(page).getByLabel('手机号码').fill(phone);
  const code = await printedSmsCode(phone, () => top(page).getByTestId('get-code').click());
  await top(page).getByLabel('验证码').fill(code);
  await tap(page, '下一步');
  const dialog = page.getByTestId('error-dialog');
  // `textContent` joins title, message and button label without spaces.
  await expect.poll(() => dialog.textContent()).toBe(`ID名称ID:${server.account.userId}进入登录界面`);
  await screenshot(page, 'npm_start_recovered_id');
  await context.close();
});

it('binds the printed adapter by hand in the browser, where the search on the home network finds nothing', async () => {
  const { page, context } = await openPhonePage(browser);
  await signIn(page);
  await registration(page);
  await tap(page, '设备选择');
  await waitForTop(page, 'confirm_connect_page');
  await tap(page, '下一步');
  const notFound = page.getByTestId('image-dialog');
  await expect.poll(() => notFound.getByText('未找到设备', { exact: true }).count()).toBe(1);
  await notFound.getByRole('button', { name: '手动输入适配器信息' }).click();
  await waitForTop(page, 'ac_type_page');
  await top(page).getByRole('button', { name: '空调', exact: true }).click();
  await top(page).getByTestId('type-row').filter({ hasText: '壁挂机' }).click();
  await waitForTop(page, 'ac_connect_page');
  await top(page).getByTestId('model-row').click();
  const sheet = page.getByTestId('sheet');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => sheet.count()).toBe(0);

  // Three labels are printed; the words "to bind" select the one of the unbound adapter. The
  // leading comma skips the full match.
  const [, mac, id] = /to bind, [^:]*: MAC地址 (\S+), 设备ID (\d+)/.exec(server.output())!;
  await top(page).getByLabel('MAC地址').fill(mac);
  await top(page).getByLabel('设备ID').fill(id);
  await tap(page, '连接');
  const bound = page.getByTestId('error-dialog');
  await expect.poll(() => bound.textContent(), { timeout: 20_000 }).toContain('该设备已被绑定到登录ID上。');
  await screenshot(page, 'npm_start_bound_by_hand');
  await context.close();
});

it.each([
  ['has no camera', []],
  ['refuses its camera', ['--use-fake-device-for-media-stream']],
])('ends the camera wait in a browser that %s, pointing to "手动添加"', async (_situation, args) => {
  // The plain browser has no camera to offer. The flag of the second case supplies one, but
  // nothing here grants its use, so the request is turned down. Such a flag applies at launch,
  // hence the extra browser.
  const cameraBrowser = args.length === 0 ? browser : await launchBrowser(args);
  try {
    const { page } = await openPhonePage(cameraBrowser);
    await signIn(page);
    await registration(page);
    await tap(page, '设备添加');
    await waitForTop(page, 'ac_add_page');
    await expect
      .poll(() => top(page).getByTestId('camera-unavailable').textContent())
      .toBe('无法使用相机请点击上方的【手动添加】，\n输入铭牌上的网络名称和网络密钥。');
    expect(await top(page).getByTestId('camera-waiting').count()).toBe(0);
    await screenshot(page, `npm_start_camera_${args.length === 0 ? 'none' : 'refused'}`);
    await page.context().close();
  } finally {
    // The shared browser must outlive this test: later tests open pages in it and `afterAll`
    // closes it.
    if (cameraBrowser !== browser) await cameraBrowser.close();
  }
});

it("says on the access point's join page in a browser that this step needs the phone", async () => {
  const { page, context } = await openPhonePage(browser);
  await signIn(page);
  await registration(page);
  await tap(page, '设备添加');
  await waitForTop(page, 'ac_add_page');
  await top(page).getByRole('tab', { name: '手动添加' }).click();
  const [, name, key] = /网络名称 (\S+), 网络密钥 (\S+);/.exec(server.output())!;
  const manual = top(page).getByTestId('manual-add');
  await manual.getByLabel('网络名称').fill(name);
  await manual.getByLabel('网络密钥').fill(key);
  await manual.getByRole('button', { name: '下一步' }).click();
  await waitForTop(page, 'adapter_connect_page');
  await tap(page, '连接');
  await expect
    .poll(() => top(page).getByRole('alert').textContent())
    .toBe('※浏览器无法切换WiFi，请在手机上操作。');
  await screenshot(page, 'npm_start_join_needs_phone');
  await context.close();
});

/** The one line of what to do, and how the output of such a start was come by. */
type Ending = { output: string; line: RegExp };

// Each row carries a function, not a result: the table is built while the tests are collected,
// before `beforeAll` has set `server`. The function runs inside the test, when the port can be
// read.
it.each<[string, () => Promise<Ending>]>([
  [
    'on a port that is taken',
    async () => {
      // The taken port is the shared server's own. For port 5173 the advice must name 5174. The
      // `m` flag lets `^` and `$` match at line ends, so the message has to be a whole line of the
      // output.
      const port = Number(new URL(server.url).port);
      const line = new RegExp(
        `^Port ${port} on 127\\.0\\.0\\.1 is already in use \\(another server of this app\\?\\)\\. ` +
          `Stop that one, or choose another port: npm start -- --port ${port + 1}$`,
        'm',
      );
      return { output: await npmStartThatEnds(port), line };
    },
  ],
  [
    'beside another npm start of this folder',
    async () => {
      const line =
        /^Another npm start of this folder is already running at http:\/\/127\.0\.0\.1:\d+\/ \(process \d+\): use that one, or stop it \(Ctrl\+C where it runs\) and start again\.$/m;
      // The shared server was started without `lock`, so this case starts a holder of its own.
      // That start has a separate `try`: a failure of the second start must not be mistaken for
      // the expected ending.
      let first: NpmStart;
      try {
        first = await npmStart({ lock: true });
      } catch (error) {
        // A developer's own npm start of this folder holds it already: this one was the second.
        return { output: (error as Error).message, line };
      }
      try {
        // A free port rules out a port clash as the reason for ending.
        return { output: await npmStartThatEnds(await freePort(), { lock: true }), line };
      } finally {
        await first.stop();
      }
    },
  ],
])('ends %s with one line of what to do and no stack trace', async (_situation, start) => {
  const { output, line } = await start();
  expect(output).toMatch(line);
  expect(output).not.toMatch(/^\s+at /m);
  expect(output).not.toContain('error when starting');
});

it('shows its own "no connection" dialog when the simulator has stopped', async () => {
  const { page, context } = await openPhonePage(browser);
  await loginPage(page);
  const form = top(page).getByTestId('login-form');
  // The development server hands out modules on first use: the form must be there before it goes.
  await form.getByLabel('登录ID').waitFor();
  // From here on the shared server is gone, so a test that needs it has to stand before this one.
  // The account is still read from `server` after the stop.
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
