/*
 * Runs the adapter search page against a simulated home network and cloud, with time held so that
 * 20 s budgets pass without real waiting. One world serves the whole file, so its discovery
 * settings are reset and the account logged in before each test. A test sets up the phone, opens
 * the page through searched(), and compares the listed units, the requests the cloud received and
 * the page's closing result. The order matters: clock and phone must be in place before the page
 * opens, because opening it starts the search.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  fakeReply,
  readCommandRequest,
  simulatedAccount,
  simulatedSerials,
  textOf,
  type CloudHandler,
  type World,
} from '../../../test/fakes';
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

/**
 * Assigned when the simulated world has started; the tests and hooks below read it afterwards.
 */
let world: World;
simulatedWorldForFile((started) => (world = started));

beforeEach(async () => {
  // Emptied in place, so that probe counts in a test cover that test alone.
  world.discovery.probes.length = 0;
  world.discovery.extraReplies = [];
  world.discovery.silent = false;
  await logIn(simulatedAccount.userId, simulatedAccount.password);
  // The account's own units are in the device cache, as after a login.
  const owned = [...world.state.units.values()].filter((unit) => unit.owner === simulatedAccount.userId);
  // The page skips an adapter whose ID matches a unit in this list, so these entries are what make
  // the account's own adapters count as already bound.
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

/**
 * Opens the page and runs its search to its end on the held clock: the probes 20 ms apart and the listening
 * after them, then the cloud's check, during which the clock moves only while `cloudHolds` says the cloud
 * holds a look-up back (so that a look-up it answers never meets a deadline, however slow the machine).
 */
async function searched(
  clock: HeldClock,
  cloudHolds: () => boolean = () => false,
): Promise<PageHarness<PageState, PageActions>> {
  // Opening the page starts the search; the poll then waits until the effect has put the scan into
  // state, as its outcome is needed next.
  const page = openPage(AdapterSelectPage);
  await expect.poll(() => page.state.scan).not.toBeNull();
  let scanning = true;
  // A promise cannot be asked whether it has settled, so a flag records it for the loop condition.
  void page.state.scan!.outcome.then(() => (scanning = false));
  while (scanning) {
    // Real socket traffic gets its turn before each 20 ms step; otherwise held time could run past
    // the listening period while replies are still on their way.
    await letSocketsSettle();
    clock.advance(20);
  }
  // The overlay is lifted after the last cloud check, so its disappearance marks the end of the
  // whole search and not just of the probing.
  while (LoadingOverlay.isShowing()) {
    await letSocketsSettle();
    if (cloudHolds()) clock.advance(20);
  }
  return page;
}

const macs = (units: readonly Device[]) => units.map((unit) => unit.mac);

/** The serials the cloud was asked about with GET_DEVICE_INFO, from the request at `from` on. */
function askedSerials(from: number): string[] {
  // Requests that are no readable command, or whose first command has another name, drop out; the
  // order of asking is kept, which the tests compare.
  return world.cloud.requests
    .slice(from)
    .map((request) => readCommandRequest(request.body))
    .filter((command) => command?.commands[0]?.name === 'GET_DEVICE_INFO')
    .map((command) => textOf(command!.commands[0].params.SERIAL_NO));
}

describe('the adapters found on the home network', () => {
  it('lists the units the cloud confirms and leaves out those already bound to the account', async () => {
    const clock = holdClock();
    phoneOn();
    // Logging in may already have sent commands, so the count taken here is where this search's
    // own commands begin.
    const asked = world.cloudCommands().length;
    const page = await searched(clock);

    expect(macs(page.state.foundDevices)).toEqual(['00:1A:2B:3C:4D:06', '00:1A:2B:3C:4D:07']);
    expect(page.state.foundDevices.map((unit) => unit.serial)).toEqual([
      simulatedSerials.unbound,
      simulatedSerials.neighbors,
    ]);
    // One GET_DEVICE_INFO per adapter left after the cache: the bound ones get none.
    expect(world.cloudCommands().slice(asked)).toEqual(['GET_DEVICE_INFO', 'GET_DEVICE_INFO']);
    // With units to show, the page stays open and does not close with a result.
    expect(page.routeNames()).toEqual(['adapter_select_page']);
  });

  it('leaves out an adapter the cloud does not know and a reply that is no adapter ID', async () => {
    const clock = holdClock();
    phoneOn();
    // None of the three extra replies may change the list: it must equal the one found without
    // them.
    world.discovery.extraReplies = ['Z000000099', 'not an id', 'A000000006'];
    const page = await searched(clock);
    expect(macs(page.state.foundDevices)).toEqual(['00:1A:2B:3C:4D:06', '00:1A:2B:3C:4D:07']);
  });

  it('asks the cloud about one adapter per answering host', async () => {
    const clock = holdClock();
    // The replies run from F000000000 to F000000299, yet just the first leads to a look-up, under
    // the serial F00000000088800000. The cloud does not confirm it, so it is asked about but not
    // listed.
    phoneOn();
    // The host at 127.0.0.1 answers every probe with ever new adapter IDs.
    world.discovery.extraReplies = Array.from({ length: 300 }, (_, i) => `F${String(i).padStart(9, '0')}`);
    const asked = world.cloud.requests.length;
    const page = await searched(clock);
    expect(askedSerials(asked)).toEqual([
      simulatedSerials.unbound,
      simulatedSerials.neighbors,
      'F00000000088800000',
    ]);
    expect(macs(page.state.foundDevices)).toEqual(['00:1A:2B:3C:4D:06', '00:1A:2B:3C:4D:07']);
  });

  describe('a cloud that answers a look-up only at its 15 s limit', () => {
    const added = ['100000000A88800000', '100000000B88800000'];
    // Serials whose look-up is left hanging; each case fills the set before it opens the page.
    const slowSerials = new Set<string>();
    /** The look-up the cloud took last is one it holds back. */
    let holding = false;
    // The world's regular handler, kept so that fast look-ups still get real answers and afterAll
    // can put it back for the tests that follow.
    let answer: CloudHandler;

    beforeAll(async () => {
      // Two more adapters on the home network that no one has bound.
      for (const [index, serial] of added.entries()) {
        await world.addUnit({ kind: 'RAC', serial, owner: '', ip: `192.168.1.${40 + index}` });
      }
      answer = world.cloud.commandHandler('GET_DEVICE_INFO')!;
      world.cloud.onCommand('GET_DEVICE_INFO', (request, call) => {
        // Set anew on every look-up, so searched() moves the clock while a held one is pending and
        // stops as soon as a fast one arrives.
        holding = slowSerials.has(textOf(call.command?.commands[0].params.SERIAL_NO));
        return holding ? fakeReply.hang() : answer(request, call);
      });
    });

    afterAll(async () => {
      world.cloud.onCommand('GET_DEVICE_INFO', answer);
      for (const serial of added) await world.takeAwayFromHome(serial);
    });

    beforeEach(() => {
      slowSerials.clear();
      holding = false;
    });

    // Both cases follow from the 20 s budget and the 15 s limit. A first held look-up uses 15 s
    // and leaves 5 s; the second is given up after those 5 s, which ends the checking, so later
    // adapters are not asked about. In the second case the first adapter is answered while the
    // clock stands still, so the 15 s and 5 s fall on the second and third, and the fourth goes
    // unasked.
    it.each([
      {
        case: 'for every adapter: the page asks about two in its 20 s, and closes with "error"',
        slow: [simulatedSerials.unbound, simulatedSerials.neighbors, ...added],
        asked: [simulatedSerials.unbound, simulatedSerials.neighbors],
        listed: [],
      },
      {
        case: 'for all but the first: the page lists the first',
        slow: [simulatedSerials.neighbors, ...added],
        asked: [simulatedSerials.unbound, simulatedSerials.neighbors, added[0]],
        listed: ['00:1A:2B:3C:4D:06'],
      },
    ])('$case', async ({ slow, asked, listed }) => {
      for (const serial of slow) slowSerials.add(serial);
      const clock = holdClock();
      phoneOn();
      const before = world.cloud.requests.length;
      const page = await searched(clock, () => holding);
      expect(askedSerials(before)).toEqual(asked);
      expect(macs(page.state.foundDevices)).toEqual(listed);
      // An empty list closes the page; one confirmed unit is enough to keep it open although the
      // check was cut short.
      if (listed.length === 0) expect(await page.result()).toBe('error');
      else expect(page.routeNames()).toEqual(['adapter_select_page']);
      // The look-up no longer waited for runs into its own deadline here, not when the world stops.
      clock.advance(15_000);
      await letSocketsSettle();
    });
  });

  it('opens the unit type page for a tapped row with the cloud’s record of that unit', async () => {
    const clock = holdClock();
    phoneOn();
    const page = await searched(clock);
    // The payload is the row's position, so 1 means the second unit found.
    page.dispatch(PageAction.next, 1);
    await expect.poll(() => page.routeNames()).toEqual(['adapter_select_page', 'ac_type_page']);
    expect(topArgs(page)).toEqual({ data: { fromRegister: true, airCon: page.state.foundDevices[1] } });
  });

  it.each([
    { case: 'no adapter answers', prepare: () => void (world.discovery.silent = true) },
    {
      case: 'only units already bound answer',
      // Adds the two units the cloud would otherwise confirm to the cache, so that no answering
      // adapter is left to ask about.
      prepare: () => {
        for (const serial of [simulatedSerials.unbound, simulatedSerials.neighbors]) {
          AppContext.getInstance().deviceList.push(Object.assign(new AirConditioner(), { serial }));
        }
      },
    },
  ])('closes with "error" when $case', async ({ prepare }) => {
    const clock = holdClock();
    phoneOn();
    // Has to run before the page opens, since the search reads both the discovery settings and the
    // device cache.
    prepare();
    const page = await searched(clock);
    expect(await page.result()).toBe('error');
    // The recorded probe shows that a search really ran and came back with nothing to offer,
    // unlike on mobile data below.
    expect(world.discovery.probes).toHaveLength(1);
  });

  // The held clock is not advanced here, so the result has to come without any waiting period.
  it('closes with "error" at once, sending nothing, on mobile data', async () => {
    holdClock();
    phoneOn('cellular');
    const page = openPage(AdapterSelectPage);
    expect(await page.result()).toBe('error');
    expect(LoadingOverlay.isShowing()).toBe(false);
    expect(world.discovery.probes).toEqual([]);
  });

  // Being on Wi-Fi is not enough: without an address there is no range to search, and the page
  // ends the same way.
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
    // 400 steps of 20 ms make 8 s, longer than the roughly 6 s a search takes, so a scan that
    // survived the dispose would have sent its probes by now.
    for (let step = 0; step < 400; step++) {
      await letSocketsSettle();
      clock.advance(20);
    }
    expect(world.discovery.probes).toEqual([]);
    expect(LoadingOverlay.isShowing()).toBe(false);
  });
});
