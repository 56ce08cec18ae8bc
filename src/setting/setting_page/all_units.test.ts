/*
 * Runs the settings page's all-off switch against a simulated cloud and simulated units, from the
 * dispatched action to the frames each unit applied. The single test logs in, moves one air
 * conditioner out of the home network, switches off, and then compares three places: the app's
 * cache, the requests the cloud received and the state of the units. The order matters, because
 * some checks hold only before the switch is awaited and others only once the device roads have
 * settled.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  airConditionerState,
  connectApp,
  readCodeRequest,
  seedSimulatedAccount,
  simulatedSerials,
  startWorld,
  type World,
} from '../../../test/fakes';
import { holdClock } from '../../../test/support/held_clock';
import { openPage } from '../../../test/support/page_harness';
import { whenRoadsSettled } from '../../device_common';
import { AppContext } from '../../global_data/app_context';
import { CommonAction } from '../../global_data/common_action';
import { LoadingOverlay } from '../../global_data/loading_mixin';
import type { AirConditioner } from '../../models/air_conditioner';
import { logInOnPhone } from '../testing/logged_in';
import SettingPage from './page';

let world: World;

beforeEach(async () => {
  world = await startWorld();
  await seedSimulatedAccount(world);
  connectApp(world);
});

afterEach(async () => {
  await world.stop();
});

/** Serial and operation record of each write the cloud relayed. */
function relayed() {
  // Only requests whose path ends in /smart/ count as writes; a body that readCodeRequest cannot
  // read would make the test fail here.
  return world.cloud.requests
    .filter((request) => request.path.endsWith('/smart/'))
    .map((request) => readCodeRequest(request.body)!)
    .map((code) => ({ serial: code.fields.SERIAL, mode: code.operationMode }));
}

describe('all-off on the settings page', () => {
  it('sends every air conditioner under one ID counting each, ends guard and sleep mode once written, then fetches the list', async () => {
    // The clock is held because the operation's ID contains the time: 10:00:00 on 2026-06-01
    // becomes tester_20260601100000 below.
    holdClock(Date.parse('2026-06-01T10:00:00+08:00'));
    await logInOnPhone(world);
    // Away from home, this unit's write has to pass through the cloud, where relayed() can see it.
    await world.takeAwayFromHome(simulatedSerials.livingRoomAirConditioner);
    const context = AppContext.getInstance();
    const livingAc = context.getAirConItem(simulatedSerials.livingRoomAirConditioner) as AirConditioner;
    livingAc.notificationData!.ROOM_TEMPERATURE_NOTIFICATION = 'ON';
    livingAc.DEVICE_INFO!.SLEEP_MODE_STS = 'ON';
    // Drops what was logged during login and setup, so that the checks below see only the switch's
    // own requests.
    world.cloud.requests.length = 0;

    const page = openPage(SettingPage, { build: { demoMode: false, isFullMode: true } });
    // The bottom bar showed the overlay on the page's state and refreshed the list before.
    page.state.showLoading();
    // Not awaited yet, so that the cache can be checked while the write is still under way.
    const switching = page.dispatch(CommonAction.submitAll, {
      workStatusFlg: false,
      parameters: { ac: 1, erv: 0 },
    });
    // The copies hold records of their own: the cache keeps guard and sleep mode until the write is taken.
    expect(livingAc.notificationData!.guardModeOpened).toBe(true);
    expect(livingAc.DEVICE_INFO!.SLEEP_MODE_STS).toBe('ON');
    await switching;
    expect(LoadingOverlay.isShowing()).toBe(false);
    // The bedroom air conditioner reports an error: the road's own dialog.
    expect(await page.dialog('未对应运转')).toMatchObject({ title: '未对应运转' });
    // The list is fetched after the switch, even though one of the units failed.
    expect(world.cloudCommands()).toContain('GET_DEVICE_LIST');

    await whenRoadsSettled();
    // Looked up again instead of reusing livingAc, since the fetched list has updated the cache in
    // the meantime.
    const written = context.getAirConItem(simulatedSerials.livingRoomAirConditioner) as AirConditioner;
    expect(written.notificationData!.guardModeOpened).toBe(false);
    expect(written.DEVICE_INFO!.SLEEP_MODE_STS).toBe('OFF');
    // One write is relayed, yet DEVICE_COUNT is 2: the bedroom air conditioner that reports an
    // error is still counted.
    expect(relayed()).toEqual([
      {
        serial: simulatedSerials.livingRoomAirConditioner,
        mode: {
          ID: 'tester_20260601100000',
          KEY: 'ALLOFF',
          SCENE_NAME: '',
          DEVICE_COUNT: '2',
          USER_NAME: '(来自测试的操作)。',
        },
      },
    ]);
    expect(
      airConditionerState(world.state.units.get(simulatedSerials.livingRoomAirConditioner)!.adapter).power,
    ).toBe(false);
    const others = [
      simulatedSerials.heatPump,
      simulatedSerials.livingRoomVentilator,
      simulatedSerials.bedroomVentilator,
    ];
    // With erv set to 0 the ventilators stay untouched, and so does the heat pump: none of them
    // applied a frame.
    for (const serial of others) expect(world.state.units.get(serial)!.appliedFrames).toEqual([]);
  });
});
