/*
 * Walks through binding an air conditioner in a browser, from the registration start page to the
 * unit in use, against a simulated world: label reading, an adapter's access point, adapter search
 * and the account's units. Each test gets a logged-in session `s`; helpers such as `scanTab`,
 * `joinPage` and `selection` bring it to the page under test. `s.world` sets how the outside
 * answers and records what the app sent, while `window.__e2e` in the page plays the phone and
 * moves the page stack. Phone and world settings have to be in place before the tap that uses
 * them.
 */
import { fileURLToPath } from 'node:url';
import type { Locator } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { accessPointAdapter, labelQrLines, simulatedAccount, simulatedSerials } from '../test/fakes';
import { fakeCameraArgs } from './support/browser';
import type { EntrySession } from './support/entry_session';
import { relayUdp } from './support/udp_relay';
import { sessionSuite } from './support/suite';

const labelPicture = fileURLToPath(new URL('./fixtures/adapter_label.mjpeg', import.meta.url));

/**
 * The camera picture is a launch argument of the browser, so the sessions of this suite share the
 * same one.
 */
const suite = sessionSuite(fakeCameraArgs(labelPicture));
/**
 * Set only by `selection`, the one helper that starts a relay. `afterEach` clears it, so a later
 * test without a relay does not stop the old one again.
 */
let stopRelay: (() => Promise<void>) | undefined;

afterEach(async () => {
  await stopRelay?.();
  stopRelay = undefined;
});

/** The simulator's account logged in, then the registration start page opened from the device list. */
async function registration(prepare?: (s: EntrySession) => Promise<void>): Promise<EntrySession> {
  // `prepare` is handed to the login and not run after it: the unit-limit test relies on the units
  // it adds being in the cached device list.
  const s = await suite.signedIn(prepare);
  await s.page.evaluate(() => window.__e2e!.push('register_ac_page'));
  await s.waitForTop('register_ac_page');
  return s;
}

/** The phone on the home network "Home" at 127.0.0.1. */
async function atHome(s: EntrySession, fields: { joinResult?: 'joined' | 'failed'; ssid?: string } = {}) {
  // `??` replaces only a missing field: an `ssid` of '' stays empty, which the permission test
  // needs. `Object.assign` changes these three fields and keeps the rest of the phone's WiFi
  // state.
  await s.page.evaluate(
    ([ssid, joinResult]) =>
      Object.assign(window.__e2e!.phone.wifi, { ssid, address: '127.0.0.1', joinResult }),
    [fields.ssid ?? 'Home', fields.joinResult ?? 'joined'] as const,
  );
}

async function tap(s: EntrySession, name: string): Promise<void> {
  await s.top().getByRole('button', { name, exact: true }).click();
}

describe('the registration start page', () => {
  it('offers the two roads', async () => {
    const s = await registration();
    const top = s.top();
    await expect.poll(() => top.getByTestId('app-bar-title').textContent()).toBe('设备绑定');
    await expect.poll(() => top.getByText('【设备未连网】', { exact: false }).count()).toBe(1);
    await s.picture('registration_start');
  });

  it('tells a user whose device list came back empty that nothing is bound yet', async () => {
    const s = await registration();
    // A second registration page is pushed on the first, this time with the argument that makes it
    // open the dialog.
    await s.page.evaluate(() => window.__e2e!.push('register_ac_page', { data: '设备列表为空' }));
    const dialog = s.dialog();
    await expect.poll(() => dialog.textContent()).toBe('台数错误您尚未绑定设备。确定');
    await s.picture('registration_no_units');
  });

  it('refuses both roads for an account of 20 units', async () => {
    const s = await registration(async (world) => {
      // The account has 5 units to begin with; `i` from 10 to 24 adds 15, which makes the 20
      // checked below. Starting at 10 keeps `i` at two digits and so the serials equally long. The
      // parameter is the session, hence `world.world` for the simulator.
      for (let i = 10; i < 25; i++) {
        world.world.state.addUnit({
          kind: 'RAC',
          serial: `B0000000${i}88800000`,
          owner: simulatedAccount.userId,
        });
      }
    });
    expect(await s.cachedUnits()).toBe(20);
    await tap(s, '设备添加');
    const dialog = s.dialog();
    await expect.poll(() => dialog.textContent()).toBe('台数错误一个登录ID最多可\n绑定20台设备。确定');
    await s.picture('registration_unit_limit');
    await dialog.getByRole('button', { name: '确定' }).click();
    await tap(s, '设备选择');
    await expect.poll(() => s.dialog().count()).toBe(1);
    // Neither tap may push a page: the stack still ends at the start page.
    expect(await s.stack()).toEqual(['manager_ac_page', 'register_ac_page']);
  });
});

describe('reading the adapter label', () => {
  async function scanTab(): Promise<EntrySession> {
    const s = await registration();
    await tap(s, '设备添加');
    await s.waitForTop('ac_add_page');
    await expect.poll(() => s.top().getByTestId('camera-preview').count()).toBe(1);
    // A `readyState` of 2 or more means that a frame is there to be drawn, and a width above 0
    // that its size is known. A photo taken earlier could be empty.
    await s.page.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>('[data-testid="camera-preview"]');
      return video !== null && video.readyState >= 2 && video.videoWidth > 0;
    });
    return s;
  }

  it('reads the QR code of the photo and fills the manual tab with the access point', async () => {
    const s = await scanTab();
    s.world.ocr.showOnAnyPicture({
      qrLines: labelQrLines('001A2B3C4D08', '1000000008', 'VQ-1000000008', 'k3y8A000008x'),
    });
    await s.picture('registration_scan');
    await tap(s, '识 别');
    const manual = s.top().getByTestId('manual-add');
    await expect.poll(() => manual.getByLabel('网络名称').inputValue()).toBe('VQ-1000000008');
    expect(await manual.getByLabel('网络密钥').inputValue()).toBe('k3y8A000008x');
    // No step of the test opens the manual tab here; the app has to switch to it by itself.
    expect(await s.top().getByRole('tab', { name: '手动添加' }).getAttribute('aria-selected')).toBe('true');
    const paths = s.world.ocr.requests.map((request) => new URL(request.path, 'http://x').pathname);
    expect(paths).toEqual(['/ocr/oauth/2.0/token', '/ocr/rest/2.0/ocr/v1/qrcode']);
    // The scan tab leaves once the manual tab has slid in.
    await expect.poll(() => s.top().getByTestId('camera-scan').count()).toBe(0);
    // The photo went as a PNG in Base64.
    const image = new URLSearchParams(s.world.ocr.requests[1].body).get('image') ?? '';
    // A PNG file begins with one byte that is no letter, then the letters P, N and G, which are
    // bytes 1 to 3.
    expect(Buffer.from(image, 'base64').subarray(1, 4).toString()).toBe('PNG');
    await s.picture('registration_manual_filled');
  });

  it('falls back to the printed text when the QR code gives nothing', async () => {
    const s = await scanTab();
    // Only printed lines are given, so the QR request comes back without a label. The key is
    // printed with a space inside it, and the field must hold it without.
    s.world.ocr.showOnAnyPicture({
      printedLines: [
        'MAC地址：001A2B3C4D08',
        '设备ID：1000000008',
        '网络名称：VQ-1000000008',
        '网络密钥：k3y8 A000008x',
      ],
    });
    await tap(s, '识 别');
    const manual = s.top().getByTestId('manual-add');
    await expect.poll(() => manual.getByLabel('网络名称').inputValue()).toBe('VQ-1000000008');
    expect(await manual.getByLabel('网络密钥').inputValue()).toBe('k3y8A000008x');
    // One more than on the QR road: the token, the QR attempt, then the printed text.
    expect(s.world.ocr.requests).toHaveLength(3);
  });
});

describe('typing the access point', () => {
  /** The registration start page's "设备添加", then its manual tab once it has slid in. */
  async function manualTab(): Promise<{ s: EntrySession; manual: Locator }> {
    const s = await registration();
    await tap(s, '设备添加');
    await s.waitForTop('ac_add_page');
    await s.top().getByRole('tab', { name: '手动添加' }).click();
    // The scan tab leaves once the manual tab has slid in.
    await expect.poll(() => s.top().getByTestId('camera-scan').count()).toBe(0);
    return { s, manual: s.top().getByTestId('manual-add') };
  }

  it('checks the name and the key before it joins', async () => {
    const { s, manual } = await manualTab();
    await manual.getByRole('button', { name: '下一步' }).click();
    await expect
      .poll(() => manual.getByRole('alert').allTextContents())
      .toEqual(['网络名称不能为空', '网络密钥不能为空']);
    // The length is right but the prefix is in small letters, so the name is refused. A key of
    // blanks counts as empty.
    await manual.getByLabel('网络名称').fill('vq-1000000008');
    await manual.getByLabel('网络密钥').fill('   ');
    await manual.getByRole('button', { name: '下一步' }).click();
    await expect
      .poll(() => manual.getByRole('alert').allTextContents())
      .toEqual(['网络名称不正确', '网络密钥不能为空']);
    await s.picture('registration_manual_checks');

    // The blanks around the name are taken off: 15 characters typed, 13 carried to the next page.
    await manual.getByLabel('网络名称').fill(' VQ-1000000008 ');
    await manual.getByLabel('网络密钥').fill('k3y8A000008x');
    await manual.getByRole('button', { name: '下一步' }).click();
    await s.waitForTop('adapter_connect_page');
    await expect.poll(() => s.top().getByTestId('net-name').textContent()).toBe('VQ-1000000008');
  });

  it('counts the name as the phone does, an emoji as two characters', async () => {
    const { s, manual } = await manualTab();
    // In UTF-16 the emoji takes two code units: 3 + 9 + 2 is 14, one more than the 13 of
    // `VQ-1000000008`, so the name is refused. Counted as one character it would come to 13 and
    // pass.
    await manual.getByLabel('网络名称').fill('VQ-100000000😀');
    await manual.getByLabel('网络密钥').fill('k3y8A000008x');
    await manual.getByRole('button', { name: '下一步' }).click();
    await expect.poll(() => manual.getByRole('alert').allTextContents()).toEqual(['网络名称不正确']);
    await s.picture('registration_manual_emoji');

    // One digit fewer: 3 + 8 + 2 is 13, and the name is accepted. The key typed before is still in
    // its field.
    await manual.getByLabel('网络名称').fill('VQ-10000000😀');
    await manual.getByRole('button', { name: '下一步' }).click();
    await s.waitForTop('adapter_connect_page');
    await expect.poll(() => s.top().getByTestId('net-name').textContent()).toBe('VQ-10000000😀');
  });
});

describe("joining the adapter's access point and handing it the home network", () => {
  /** The manual tab filled with the simulator's adapter in access-point mode, then "下一步". */
  async function joinPage(fields?: Parameters<typeof atHome>[1]): Promise<EntrySession> {
    const s = await registration();
    await atHome(s, fields);
    await tap(s, '设备添加');
    await s.waitForTop('ac_add_page');
    await s.top().getByRole('tab', { name: '手动添加' }).click();
    const manual = s.top().getByTestId('manual-add');
    await manual.getByLabel('网络名称').fill('VQ-1000000008');
    await manual.getByLabel('网络密钥').fill('k3y8A000008x');
    await manual.getByRole('button', { name: '下一步' }).click();
    await s.waitForTop('adapter_connect_page');
    return s;
  }

  it('tells the user that the location permission is missing when the phone withholds the network name', async () => {
    const s = await joinPage({ ssid: '' });
    await tap(s, '连接');
    await expect.poll(() => s.top().getByRole('alert').textContent()).toBe('※定位权限未授权，无法继续连接。');
    expect(await s.stack()).toEqual([
      'manager_ac_page',
      'register_ac_page',
      'ac_add_page',
      'adapter_connect_page',
    ]);
    await s.picture('registration_join_permission');
  });

  it('shows the join failure and leads back to the registration start page', async () => {
    const s = await joinPage({ joinResult: 'failed' });
    await s.picture('registration_join');
    await tap(s, '连接');
    const dialog = s.page.getByTestId('image-dialog');
    await expect.poll(() => dialog.getByText('连接失败', { exact: true }).count()).toBe(1);
    // The overlay stays a second behind the dialog.
    await expect.poll(() => s.page.getByTestId('loading-dialog').count()).toBe(0);
    await s.picture('registration_join_failed');
    await dialog.getByRole('button', { name: '确定' }).click();
    await s.waitForTop('register_ac_page');
    // Confirming the failure drops both the join page and the add page.
    expect(await s.stack()).toEqual(['manager_ac_page', 'register_ac_page']);
  });

  it('joins, hands the adapter the typed network without a cookie, and asks the user back to the home network', async () => {
    const s = await joinPage();
    await tap(s, '连接');
    await s.waitForTop('adapter_set_page');
    expect(await s.page.evaluate(() => window.__e2e!.phone.wifi.ssid)).toBe('VQ-1000000008');
    const set = s.top();
    await set.getByLabel('网络名称').fill('My Home');
    // `&`, `=` and `%41` all change under form encoding, which would send `a%26b%3Dc%2541d`, and
    // the name as `My+Home`. The body checked below must carry them as typed.
    await set.getByLabel('密码', { exact: true }).fill('a&b=c%41d');
    await s.picture('registration_adapter_set');
    await set.getByRole('button', { name: '下一步' }).click();

    await s.waitForTop('confirm_connect_page');
    // The add, join and set pages are gone from the stack, so going back from here leads to the
    // start page.
    expect(await s.stack()).toEqual(['manager_ac_page', 'register_ac_page', 'confirm_connect_page']);
    const [request] = s.world.accessPoint.requests;
    expect(request.path).toBe('/apinfo');
    expect(request.body).toBe('ssid=My Home&security=WPA2-PSK-AES&password=a&b=c%41d');
    // Raw headers come as pairs of name and value with the spelling as sent, hence the comparison
    // in small letters. An absent header gives undefined, which is what the cookie check looks
    // for.
    const header = (name: string) => request.rawHeaders.find(([key]) => key.toLowerCase() === name)?.[1];
    expect(header('content-type')).toBe('application/x-www-form-urlencoded');
    expect(header('cookie')).toBeUndefined();
    await s.picture('registration_back_home');

    await tap(s, '下一步');
    await s.waitForTop('ac_type_page');
    const args = await s.page.evaluate(() => {
      const hook = window.__e2e!;
      return hook.stack().at(-1);
    });
    expect(args).toBe('ac_type_page');
  });

  it('shows "设定失败" when the adapter refuses the home network, and keeps what was typed', async () => {
    const s = await joinPage();
    // The refusal has to be set before "下一步" sends the home network to the access point; joining
    // itself still succeeds.
    s.world.accessPoint.refusesWith = 500;
    await tap(s, '连接');
    await s.waitForTop('adapter_set_page');
    const set = s.top();
    await set.getByLabel('网络名称').fill('Home');
    await set.getByLabel('密码', { exact: true }).fill('secret12');
    await set.getByRole('button', { name: '下一步' }).click();
    const dialog = s.page.getByTestId('image-dialog');
    await expect.poll(() => dialog.getByText('设定失败', { exact: true }).count()).toBe(1);
    expect(await dialog.textContent()).toContain('请确保手机连接到适配器网络VQ-1000000008。');
    await s.picture('registration_adapter_set_failed');
    await dialog.getByRole('button', { name: '确定' }).click();
    // Read after the dialog is confirmed: the same page is still there with the typed name.
    expect(await set.getByLabel('网络名称').inputValue()).toBe('Home');
  });

  it('offers the networks around on Android', async () => {
    const s = await registration();
    await s.page.evaluate(() => {
      const phone = window.__e2e!.phone;
      phone.setSystem('android');
      // The list holds a nameless network and "Home" twice. The page must offer neither a blank
      // entry nor a duplicate, which leaves two names, "Office" before "Home".
      phone.wifi.networks = [
        { ssid: '', level: -40 },
        { ssid: 'Home', level: -45 },
        { ssid: 'Office', level: -70 },
        { ssid: 'Home', level: -50 },
      ];
    });
    await s.page.evaluate(() => window.__e2e!.push('adapter_set_page', { ssid: 'VQ-1000000008' }));
    await s.waitForTop('adapter_set_page');
    const names = s.top().getByLabel('网络名称');
    await expect
      .poll(() => names.locator('option:not([hidden])').allTextContents())
      .toEqual(['Office', 'Home']);
    await names.selectOption('Home');
    await s.picture('registration_adapter_set_android');
  });
});

describe('finding adapters on the home network', () => {
  async function selection(prepare: (s: EntrySession) => void = () => undefined): Promise<EntrySession> {
    const s = await registration();
    // The search goes out over UDP, which a browser page cannot send by itself; the relay takes
    // what is meant for port 58880 to the port the simulator listens on. It must run before the
    // search starts.
    stopRelay = await relayUdp(s.page, { 58880: s.world.discovery.port });
    await atHome(s);
    await s.page.evaluate(() => window.__e2e!.phone.setConnection('wifi'));
    prepare(s);
    await tap(s, '设备选择');
    await s.waitForTop('confirm_connect_page');
    await tap(s, '下一步');
    await s.waitForTop('adapter_select_page');
    return s;
  }

  it('lists the adapters the cloud confirms by MAC address, without the units already bound', async () => {
    const s = await selection();
    const rows = s.top().getByTestId('found-adapter');
    await expect
      .poll(() => rows.allTextContents(), { timeout: 20_000 })
      .toEqual(['001A2B3C4D06', '001A2B3C4D07']);
    expect(s.world.discovery.probes.map((probe) => probe.payload)).toEqual(['MAC888']);
    await s.picture('registration_adapter_select');
    await rows.first().click();
    await s.waitForTop('ac_type_page');
  });

  it('says "未找到设备" when no adapter answers, and "手动输入适配器信息" goes on to the unit type', async () => {
    const s = await selection((session) => void (session.world.discovery.silent = true));
    const dialog = s.page.getByTestId('image-dialog');
    await expect
      .poll(() => dialog.getByText('未找到设备', { exact: true }).count(), { timeout: 20_000 })
      .toBe(1);
    // The stack has already gone back while the dialog is still open: the search and confirm pages
    // are removed, and the dialog's button opens the type page from the start page.
    await s.waitForTop('register_ac_page');
    expect(await s.stack()).toEqual(['manager_ac_page', 'register_ac_page']);
    await s.picture('registration_not_found');
    await dialog.getByRole('button', { name: '手动输入适配器信息' }).click();
    await s.waitForTop('ac_type_page');
  });
});

describe('a whole road', () => {
  it('scans the label of an adapter in access-point mode, sets it up and binds, names and enables it', async () => {
    const s = await registration();
    await atHome(s);
    const label = accessPointAdapter;
    s.world.ocr.showOnAnyPicture({
      qrLines: labelQrLines(
        label.mac.replaceAll(':', ''),
        label.adapterId,
        `VQ-${label.adapterId}`,
        'k3y8A000008x',
      ),
    });
    await tap(s, '设备添加');
    await s.waitForTop('ac_add_page');
    await expect.poll(() => s.top().getByTestId('camera-preview').count()).toBe(1);
    await tap(s, '识 别');
    const manual = s.top().getByTestId('manual-add');
    await expect.poll(() => manual.getByLabel('网络名称').inputValue()).toBe(`VQ-${label.adapterId}`);
    await manual.getByRole('button', { name: '下一步' }).click();
    await s.waitForTop('adapter_connect_page');
    await tap(s, '连接');
    await s.waitForTop('adapter_set_page');
    await s.top().getByLabel('网络名称').fill('Home');
    await s.top().getByLabel('密码', { exact: true }).fill('secret12');
    await s.top().getByRole('button', { name: '下一步' }).click();
    await s.waitForTop('confirm_connect_page');
    // What the simulator made of the posted setup: the user typed a name and a password, and the
    // app added the kind of security.
    expect(s.world.accessPoint.setups).toEqual([
      { ssid: 'Home', security: 'WPA2-PSK-AES', password: 'secret12' },
    ]);

    await tap(s, '下一步');
    await s.waitForTop('ac_type_page');
    await s.top().getByRole('button', { name: '空调', exact: true }).click();
    await s.top().getByTestId('type-row').filter({ hasText: '壁挂机' }).click();
    await s.waitForTop('ac_connect_page');
    await s.picture('registration_road_binding');
    await s.top().getByTestId('model-row').click();
    const sheet = s.page.getByTestId('sheet');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => sheet.count()).toBe(0);
    await s.top().getByRole('button', { name: '连接' }).click();
    await expect.poll(() => s.dialog().count()).toBe(1);
    await s.page.getByRole('button', { name: '开始设定', exact: true }).last().click();
    await s.waitForTop('ac_name_set_page');
    // Nothing is typed on the naming page or the one after it, so the road must be passable with
    // what they open with.
    await s.top().getByRole('button', { name: '下一步' }).click();
    await s.waitForTop('ac_outside_set_page');
    await s.top().getByRole('button', { name: '下一步' }).click();
    await s.waitForTop('ac_set_success_page');
    await s.top().getByRole('button', { name: '开始使用' }).click();
    await s.waitForTop('manager_ac_page');
    // Finishing clears the whole road from the stack, so going back cannot reopen a finished
    // registration.
    expect(await s.stack()).toEqual(['manager_ac_page']);
    // The final proof comes from the simulator's records and not from the page. A unit that is not
    // there gives undefined and fails the comparison.
    expect(s.world.state.units.get(simulatedSerials.accessPoint)?.owner).toBe(simulatedAccount.userId);
  });
});
