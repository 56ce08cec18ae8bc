/*
 * Checks the page that hands the adapter the home network's name and key, from the offered
 * networks to the request that reaches a simulated access point. One world is started for the
 * file, and its recorded requests are emptied before each test. setPage() builds a phone of the
 * given system and opens the page on top of the earlier registration pages. From there the tests
 * dispatch actions or fill the text fields, then look at state, dialogs, the route stack and the
 * access point's records.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { connectApp, fakeReply, startWorld, type World } from '../../../test/fakes';
import { holdClock } from '../../../test/support/held_clock';
import { openPage } from '../../../test/support/page_harness';
import { phoneOf, topArgs, type TestPhone } from '../../../test/support/registration_phone';
import { Lifecycle } from '../../framework';
import { LoadingOverlay } from '../../global_data/loading_mixin';
import type { PlatformName } from '../../native/platform';
import { AlertDialogAction } from '../../widgets/dialog';
import { PageAction } from './action';
import { setupFailureText } from './effect';
import { offeredNetworks } from './network_list';
import AdapterSetNewPage from './page';

let world: World;
/**
 * Replaced by each setPage() call; kept here so that a test can change the phone's networks while
 * the page is open.
 */
let phone: TestPhone;

beforeAll(async () => {
  world = await startWorld();
});

afterAll(async () => {
  await world.stop();
});

beforeEach(() => {
  connectApp(world);
  // Emptied in place, as the world outlives the single test; the checks for an empty or exact
  // request list depend on it.
  world.accessPoint.requests.length = 0;
  world.accessPoint.setups.length = 0;
});

const net = (ssid: string, level = -50) => ({ ssid, level });

/**
 * The routes placed underneath matter: after a successful setup the page goes back as far as
 * register_ac_page, so that one has to be in the stack.
 */
function setPage(system: PlatformName) {
  phone = phoneOf(system, { ssid: 'VQ-1000000008', networks: [net('Home'), net('Office')] });
  return openPage(AdapterSetNewPage, {
    args: { ssid: 'VQ-1000000008' },
    under: ['register_ac_page', 'ac_add_page', 'adapter_connect_page'],
  });
}

describe('the networks offered on Android', () => {
  // Empty names are dropped, and of equal names the last one keeps its place: Home, Office, Home
  // gives Office, Home. The comparison is case-sensitive, so home and Home both stay.
  it.each([
    { reported: ['', 'Home', 'Office', 'Home'], offered: ['Office', 'Home'] },
    { reported: ['home', 'Home'], offered: ['home', 'Home'] },
    { reported: ['B', 'A', 'B', 'A', 'C'], offered: ['B', 'A', 'C'] },
  ])('the phone reports $reported: the list offers $offered', ({ reported, offered }) => {
    expect(offeredNetworks(reported.map((ssid) => net(ssid))).map((n) => n.ssid)).toEqual(offered);
  });

  it('shows a reading one second after it came back, and reads again on each return to the app', async () => {
    const clock = holdClock();
    const page = setPage('android');
    // A short real wait lets the phone's answer arrive, so that the page's one-second delay is
    // already running on the held clock before that clock is moved.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(page.state.ssidList).toEqual([]);
    // 999 ms must still show nothing and the next millisecond must show the list, which pins the
    // delay to exactly 1000 ms.
    clock.advance(999);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(page.state.ssidList).toEqual([]);
    clock.advance(1);
    await expect.poll(() => page.state.ssidList.map((n) => n.ssid)).toEqual(['Home', 'Office']);

    page.dispatch(PageAction.wifiDropDownSelect, 'Office');
    phone.wifi.networks = [net('Home'), net('Cafe')];
    // Coming back to the app triggers the second reading, which replaces the list as a whole:
    // Office disappears from it and Cafe is new.
    page.store.appLifecycle(Lifecycle.resumed);
    await new Promise((resolve) => setTimeout(resolve, 5));
    clock.advance(1000);
    await expect.poll(() => page.state.ssidList.map((n) => n.ssid)).toEqual(['Home', 'Cafe']);
    // The chosen name stays chosen, and is what the adapter gets.
    expect(page.state.androidSSIDDropdownValue).toBe('Office');
  });

  it('reads no list on iOS, where the name is typed', async () => {
    const clock = holdClock();
    const page = setPage('ios');
    await new Promise((resolve) => setTimeout(resolve, 5));
    clock.advance(1000);
    expect(page.state.ssidList).toEqual([]);
  });
});

describe('the inputs before anything is sent', () => {
  // A missing name takes precedence over a missing key, as the rows with both empty show. Choosing
  // Open does not lift the need for a key. A null name or security means that the input is left
  // untouched.
  it.each([
    { system: 'android' as const, name: null, key: '', security: null, says: '请选择WiFi' },
    { system: 'android' as const, name: 'Home', key: '', security: 'Open' as const, says: '请输入密码' },
    { system: 'ios' as const, name: '', key: '', security: null, says: '请输入WiFi' },
    { system: 'ios' as const, name: '', key: 'secret12', security: null, says: '请输入WiFi' },
    { system: 'ios' as const, name: 'Home', key: '', security: 'Open' as const, says: '请输入密码' },
  ])('$system, name $name, key "$key": "$says"', async ({ system, name, key, security, says }) => {
    const page = setPage(system);
    if (name !== null && system === 'android') page.dispatch(PageAction.wifiDropDownSelect, name);
    if (name !== null && system === 'ios') page.state.ssidEditController.text = name;
    if (security) page.dispatch(PageAction.dropDownSelect, security);
    page.state.pswdEditController.text = key;
    page.dispatch(PageAction.submit);
    expect(await page.dialog(says)).toEqual({ title: '提示', content: says });
    // A refused submit must end at the dialog, with nothing sent to the adapter.
    expect(world.accessPoint.requests).toEqual([]);
  });
});

describe('handing the adapter the home network', () => {
  it.each([
    { choice: 'WPA2-PSK(AES)' as const, security: 'WPA2-PSK-AES' },
    { choice: 'Open' as const, security: 'Open' },
  ])('sends the typed name and key with "$security", then goes back to the home network', async (road) => {
    const page = setPage('ios');
    // The spaces, the & and the %41 are there to show that name and key reach the body exactly as
    // typed, neither trimmed nor percent-encoded.
    page.state.ssidEditController.text = ' 我的家 & Co ';
    page.state.pswdEditController.text = 'a&b=c%41d';
    page.dispatch(PageAction.dropDownSelect, road.choice);
    page.dispatch(PageAction.submit);

    // The new page sits directly on register_ac_page; ac_add_page, adapter_connect_page and this
    // page have been removed from between.
    await expect.poll(() => page.routeNames()).toEqual(['register_ac_page', 'confirm_connect_page']);
    expect(topArgs(page)).toEqual({ nextPageType: 'adapterSet' });
    expect(world.accessPoint.requests.map((request) => request.body)).toEqual([
      `ssid= 我的家 & Co &security=${road.security}&password=a&b=c%41d`,
    ]);
    expect(LoadingOverlay.isShowing()).toBe(false);
  });

  // No security is chosen here, so the expected WPA2-PSK-AES also fixes the page's initial choice.
  it('sends the network chosen from the list on Android', async () => {
    const page = setPage('android');
    page.dispatch(PageAction.wifiDropDownSelect, 'Office');
    page.state.pswdEditController.text = 'secret12';
    page.dispatch(PageAction.submit);
    await expect
      .poll(() => world.accessPoint.setups)
      .toEqual([{ ssid: 'Office', security: 'WPA2-PSK-AES', password: 'secret12' }]);
  });

  // A success status other than the expected answer counts as a failure just as a lost connection
  // does.
  it.each([
    { case: 'answers 204', reply: fakeReply.status(204) },
    { case: 'drops the connection', reply: fakeReply.close() },
  ])(
    'shows "设定失败" naming the access point when the adapter $case, and keeps the inputs',
    async ({ reply }) => {
      world.accessPoint.answerNext(reply);
      const page = setPage('ios');
      page.state.ssidEditController.text = 'Home';
      page.state.pswdEditController.text = 'secret12';
      page.dispatch(PageAction.submit);

      const dialog = await page.dialog('设定失败');
      expect(dialog.content).toBe(setupFailureText('VQ-1000000008'));
      expect(dialog.content).toContain('请确保手机连接到适配器网络VQ-1000000008。');
      expect(LoadingOverlay.isShowing()).toBe(false);
      // Closing the dialog leaves the user on the same page with both fields filled, ready to
      // submit again.
      page.answerDialog(AlertDialogAction.OK);
      expect(page.routeNames().at(-1)).toBe('adapter_set_page');
      expect([page.state.ssidEditController.text, page.state.pswdEditController.text]).toEqual([
        'Home',
        'secret12',
      ]);
    },
  );

  it('masks the key at first; the eye shows it and hides it again', () => {
    const page = setPage('ios');
    expect(page.state.pwdVisible).toBe(false);
    page.dispatch(PageAction.pwdShow);
    expect(page.state.pwdVisible).toBe(true);
    page.dispatch(PageAction.pwdShow);
    expect(page.state.pwdVisible).toBe(false);
  });
});
