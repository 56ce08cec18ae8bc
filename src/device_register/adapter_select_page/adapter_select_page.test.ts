import { beforeEach, describe, expect, it } from 'vitest';
import { simulatedAccount, simulatedSerials, type World } from '../../../test/fakes';
import { letSocketsSettle, logIn } from '../../../test/protocol/app_world';
import { holdClock, type HeldClock } from '../../../test/support/held_clock';
import { openPage, type PageHarness } from '../../../test/support/page_harness';
import { simulatedWorldForFile } from '../../../test/support/simulated_session';
import { topArgs } from '../../../test/support/registration_phone';
import { AppContext } from '../../global_data/app_context';
import { LoadingOverlay } from '../../global_data/loading_mixin';
import { AirConditioner } from '../../models/air_conditioner';
import type { Device } from '../../models/device';
import { setNative } from '../../native';
import type { ConnectionType } from '../../native/connectivity';
import { StaticWifi } from '../../native/wifi';
import { PageAction } from './action';
import AdapterSelectPage from './page';
import type { PageState } from './state';
import type { PageActions } from './action';

let world: World;
simulatedWorldForFile((started) => (world = started));

beforeEach(async () => {
  world.discovery.probes.length = 0;
  world.discovery.extraReplies = [];
  world.discovery.silent = false;
  await logIn(simulatedAccount.userId, simulatedAccount.password);
  // The account's own units are in the device cache, as after a login.
  const owned = [...world.state.units.values()].filter((unit) => unit.owner === simulatedAccount.userId);
  AppContext.getInstance().deviceList.push(
    ...owned.map((unit) => Object.assign(new AirConditioner(), { serial: unit.serial })),
  );
});

/** The phone on Wi-Fi at 127.0.0.1: its /24 is the loopback range, where the world's adapters answer. */
function phoneOn(connection: ConnectionType = 'wifi'): void {
  setNative({
    connectivity: { connectionType: async () => connection },
    wifi: new StaticWifi({ address: '127.0.0.1' }),
  });
}

/** Opens the page and runs its search to its end on the held clock. */
async function searched(clock: HeldClock): Promise<PageHarness<PageState, PageActions>> {
  const page = openPage(AdapterSelectPage);
  for (let step = 0; step < 3000 && LoadingOverlay.isShowing(); step++) {
    await letSocketsSettle();
    clock.advance(20);
  }
  await expect.poll(() => LoadingOverlay.isShowing()).toBe(false);
  return page;
}

const macs = (units: readonly Device[]) => units.map((unit) => unit.mac);

describe('the adapters found on the home network', () => {
  it('lists the units the cloud confirms and leaves out those already bound to the account', async () => {
    const clock = holdClock();
    phoneOn();
    const asked = world.cloudCommands().length;
    const page = await searched(clock);

    expect(macs(page.state.foundDevices)).toEqual(['00:1A:2B:3C:4D:06', '00:1A:2B:3C:4D:07']);
    expect(page.state.foundDevices.map((unit) => unit.serial)).toEqual([
      simulatedSerials.unbound,
      simulatedSerials.neighbors,
    ]);
    // One GET_DEVICE_INFO per adapter left after the cache: the bound ones get none.
    expect(world.cloudCommands().slice(asked)).toEqual(['GET_DEVICE_INFO', 'GET_DEVICE_INFO']);
    expect(page.routeNames()).toEqual(['adapter_select_page']);
  });

  it('leaves out an adapter the cloud does not know and a reply that is no adapter ID', async () => {
    const clock = holdClock();
    phoneOn();
    world.discovery.extraReplies = ['Z000000099', 'not an id', 'A000000006'];
    const page = await searched(clock);
    expect(macs(page.state.foundDevices)).toEqual(['00:1A:2B:3C:4D:06', '00:1A:2B:3C:4D:07']);
  });

  it('opens the unit type page for a tapped row with the cloud’s record of that unit', async () => {
    const clock = holdClock();
    phoneOn();
    const page = await searched(clock);
    page.dispatch(PageAction.next, 1);
    await expect.poll(() => page.routeNames()).toEqual(['adapter_select_page', 'ac_type_page']);
    expect(topArgs(page)).toEqual({ data: { fromRegister: true, airCon: page.state.foundDevices[1] } });
  });

  it.each([
    { case: 'no adapter answers', prepare: () => void (world.discovery.silent = true) },
    {
      case: 'only units already bound answer',
      prepare: () => {
        for (const serial of [simulatedSerials.unbound, simulatedSerials.neighbors]) {
          AppContext.getInstance().deviceList.push(Object.assign(new AirConditioner(), { serial }));
        }
      },
    },
  ])('closes with "error" when $case', async ({ prepare }) => {
    const clock = holdClock();
    phoneOn();
    prepare();
    const page = await searched(clock);
    expect(await page.result()).toBe('error');
    expect(world.discovery.probes).toHaveLength(1);
  });

  it('closes with "error" at once, sending nothing, on mobile data', async () => {
    holdClock();
    phoneOn('cellular');
    const page = openPage(AdapterSelectPage);
    expect(await page.result()).toBe('error');
    expect(LoadingOverlay.isShowing()).toBe(false);
    expect(world.discovery.probes).toEqual([]);
  });

  it('closes with "error" and lifts the overlay when the phone has no IPv4 address', async () => {
    holdClock();
    setNative({
      connectivity: { connectionType: async () => 'wifi' },
      wifi: new StaticWifi({ address: null }),
    });
    const page = openPage(AdapterSelectPage);
    expect(await page.result()).toBe('error');
    expect(LoadingOverlay.isShowing()).toBe(false);
  });

  it('stops probing and closes its socket when the page goes away during the search', async () => {
    const clock = holdClock();
    phoneOn();
    const page = openPage(AdapterSelectPage);
    await expect.poll(() => page.state.scan).not.toBeNull();
    page.store.dispose();
    for (let step = 0; step < 400; step++) {
      await letSocketsSettle();
      clock.advance(20);
    }
    expect(world.discovery.probes).toEqual([]);
    expect(LoadingOverlay.isShowing()).toBe(false);
  });
});
