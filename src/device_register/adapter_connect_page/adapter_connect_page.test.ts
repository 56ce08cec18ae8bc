/*
 * Runs the join page against a simulated phone and a held clock, so the check after a join comes
 * when a test moves time. A typical case dispatches connect, lets the phone's answers settle,
 * moves the clock by whole periods and then looks at the routes, the dialog and the overlay. Two
 * kinds of time run side by side: the page's timers follow the held clock, while settling takes a
 * few real milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { holdClock, type HeldClock } from '../../../test/support/held_clock';
import { openPage } from '../../../test/support/page_harness';
import { phoneOf, topArgs } from '../../../test/support/registration_phone';
import { AppContext } from '../../global_data/app_context';
import { LoadingOverlay } from '../../global_data/loading_mixin';
import type { PlatformName } from '../../native/platform';
import type { StaticWifi, WifiJoinResult } from '../../native/wifi';
import { AlertDialogAction } from '../../widgets/dialog';
import { PageAction } from './action';
import { joinFailureText } from './effect';
import AdapterConnectPage from './page';

const accessPoint = { netName: 'VQ-1000000008', netPWD: 'k3y8A000008x' };

/** The join page on a phone of `system`, which is on the home network and joins as `joinResult` says. */
function joinPage(
  system: PlatformName,
  joinResult: WifiJoinResult = 'joined',
  wifi: Partial<StaticWifi> = {},
) {
  const clock = holdClock();
  // The overrides are spread last, so an ssid given by a test replaces 'Home'.
  const phone = phoneOf(system, { ssid: 'Home', joinResult, ...wifi });
  const page = openPage(AdapterConnectPage, {
    args: accessPoint,
    under: ['register_ac_page', 'ac_add_page'],
  });
  return { clock, phone, page };
}

/** Lets the page's awaited Wi-Fi answers come in. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * Settles after every period, because the check reads the network name asynchronously and its
 * result arrives only after the timer callback has returned.
 */
async function ticks(clock: HeldClock, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    clock.advance(3000);
    await settle();
  }
}

describe('joining the adapter’s access point', () => {
  it.each([
    { system: 'android' as const, checksAfter: 3 },
    { system: 'ios' as const, checksAfter: 1 },
  ])(
    'on $system checks the joined network at tick $checksAfter and goes on to the setting page',
    async ({ system, checksAfter }) => {
      const { clock, phone, page } = joinPage(system);
      page.dispatch(PageAction.connect);
      await settle();
      expect(AppContext.getInstance().skipNextResumeRefresh).toBe(true);
      expect(page.state.loadingShowing).toBe(true);
      expect(phone.wifi.ssid).toBe('VQ-1000000008');

      // One period short of the check nothing may have moved: two ticks on Android, none at all on
      // iOS.
      await ticks(clock, checksAfter - 1);
      expect(page.routeNames()).toEqual(['register_ac_page', 'ac_add_page', 'adapter_connect_page']);
      await ticks(clock, 1);

      await expect.poll(() => page.routeNames().at(-1)).toBe('adapter_set_page');
      expect(topArgs(page)).toEqual({ ssid: 'VQ-1000000008' });
      expect(page.state.loadingShowing).toBe(false);
      // The interval is cleared before the network name is read; left running, it would check
      // again and could open the setting page twice.
      expect(clock.pending).toBe(0);
    },
  );

  it('checks at once on a tick that comes late, and treats "already joined" as joined', async () => {
    const { clock, page } = joinPage('android', 'alreadyJoined');
    page.dispatch(PageAction.connect);
    await settle();
    // The phone slept: the first tick comes after three periods.
    clock.time += 9000;
    // The effect counts elapsed time and not timer calls: 9000 ms over a period of 3000 gives 3,
    // which already meets Android's wait at the first call.
    clock.runDelay(3000);
    await expect.poll(() => page.routeNames().at(-1)).toBe('adapter_set_page');
  });

  it('fails when the phone is on another network at the check, and "确定" leads back to the start', async () => {
    const { clock, phone, page } = joinPage('ios');
    page.dispatch(PageAction.connect);
    await settle();
    // The join had moved the phone onto the adapter's network; this puts it back before the check
    // reads the name.
    phone.wifi.ssid = 'Home';
    await ticks(clock, 1);

    const dialog = await page.dialog('连接失败');
    expect(dialog.content).toBe(joinFailureText);
    expect(page.state.loadingShowing).toBe(false);
    page.answerDialog(AlertDialogAction.OK);
    // The join page and ac_add_page are both gone, since the pop runs down to register_ac_page.
    await expect.poll(() => page.routeNames()).toEqual(['register_ac_page']);
  });

  it('shows the failure at once when the join fails, and lifts the overlay a second later', async () => {
    const { clock, page } = joinPage('android', 'failed');
    page.dispatch(PageAction.connect);
    await page.dialog('连接失败');
    // The overlay hangs on its own timer of 1000 ms, started just before the dialog and
    // independent of its answer: still up at 999, gone one millisecond later.
    expect(page.state.loadingShowing).toBe(true);
    clock.advance(999);
    expect(page.state.loadingShowing).toBe(true);
    clock.advance(1);
    expect(page.state.loadingShowing).toBe(false);
  });

  it('asks for the location permission instead of joining when the phone withholds the network name', async () => {
    const { phone, page } = joinPage('ios', 'joined', { ssid: '' });
    page.dispatch(PageAction.connect);
    await expect.poll(() => page.state.locationDenied).toBe(true);
    // A name still empty proves that no join was tried, as a join would have set it to the
    // adapter's.
    expect(phone.wifi.ssid).toBe('');
    expect(LoadingOverlay.isShowing()).toBe(false);

    // Permission given: the next tap joins, the notice stays.
    phone.wifi.ssid = 'Home';
    page.dispatch(PageAction.connect);
    await expect.poll(() => phone.wifi.ssid).toBe('VQ-1000000008');
    // A later attempt does not reset the flag, even when it succeeds.
    expect(page.state.locationDenied).toBe(true);
  });

  // The test for Wi-Fi control comes before the network name is read, so a browser gets needsPhone
  // and never the location notice.
  it('says in a browser, which has no Wi-Fi control, that this step needs the phone, and joins nothing', async () => {
    const { phone, page } = joinPage('web', 'joined', { hasWifiControl: false });
    page.dispatch(PageAction.connect);
    await expect.poll(() => page.state.needsPhone).toBe(true);
    expect(page.state.locationDenied).toBe(false);
    expect(phone.wifi.ssid).toBe('Home');
    expect(LoadingOverlay.isShowing()).toBe(false);
    expect(page.routeNames()).toEqual(['register_ac_page', 'ac_add_page', 'adapter_connect_page']);
  });

  it('never leaves the overlay up when the Wi-Fi layer throws, joining or at the check', async () => {
    const { clock, page, phone } = joinPage('ios');
    // Bound to its object and kept, so the working join can be put back for the second half.
    const join = phone.wifi.join.bind(phone.wifi);
    phone.wifi.join = () => Promise.reject(new Error('Wi-Fi service gone'));
    page.dispatch(PageAction.connect);
    await page.dialog('连接失败');
    // A rejected join is treated like the answer 'failed', so its overlay also needs the full
    // second to lift.
    clock.advance(1000);
    expect(LoadingOverlay.isShowing()).toBe(false);
    page.answerDialog(AlertDialogAction.OK);

    phone.wifi.join = join;
    page.dispatch(PageAction.connect);
    await settle();
    // Replaced only after the join has settled: connect reads the name before joining too, and a
    // rejection there would end it before the check under test.
    phone.wifi.currentSsid = () => Promise.reject(new Error('Wi-Fi service gone'));
    await ticks(clock, 1);
    await page.dialog('连接失败');
    expect(LoadingOverlay.isShowing()).toBe(false);
  });

  it('compares the joined network exactly: a name with blanks around it does not match', async () => {
    const { clock, phone, page } = joinPage('ios');
    page.dispatch(PageAction.connect);
    await settle();
    // Only the leading blank differs from the expected name; trimming either side in the
    // comparison would let this pass as joined.
    phone.wifi.ssid = ' VQ-1000000008';
    await ticks(clock, 1);
    await page.dialog('连接失败');
  });
});
