/*
 * Exercises the cloud-operation page against a simulated cloud and simulated adapters, from the
 * flip of a switch to the values left in the cached unit. Each case opens the page for one unit,
 * flips its switch, answers the dialog and then compares the log of requests, the dialogs and the
 * unit. The page tells the cloud and the adapter without waiting, so a finished flip does not mean
 * a finished change; the cases poll or call settled before they check the outcome.
 */
import { describe, expect, it } from 'vitest';
import { whenRoadsSettled } from '../../device_common';
import { holdClock } from '../../../test/support/held_clock';
import { LoadingOverlay } from '../../global_data/loading_mixin';
import type { AirConditioner } from '../../models/air_conditioner';
import { Pair } from '../../models/data_struct';
import { fakeReply, settingResponse, simulatedSerials as serials } from '../../../test/fakes';
import { openPage } from '../../../test/support/page_harness';
import { AlertDialogAction } from '../../widgets/dialog';
import { bindingWorldForEachTest, cacheAccountUnits } from '../testing/binding_world';
import { PageAction } from './action';
import ACOutSideSetPage from './page';

const w = bindingWorldForEachTest();
const livingAc = '192.168.1.21';

/**
 * The dialog texts are written out again here instead of imported, so a changed wording in the
 * page's code makes these cases fail.
 */
const switchOnText = '远程操作时，请充分确认设备及其周围环境、房间里人员的状态。';
const airConOffText = '关闭云操作设定，将会自动关闭睡眠、守护及定时功能。';
const timersOffText = '关闭云操作设定，将会自动关闭定时功能。';

/** The page for one cached unit, as registration opens it. */
async function cloudOperationPage(serial: string, { demoMode = false } = {}) {
  const unit = await cacheAccountUnits(w.world, serial);
  const page = openPage(ACOutSideSetPage, {
    args: { airConList: [unit], isSettingPage: false },
    build: { demoMode, isFullMode: true },
  });
  // Reading the log also empties it. The result is dropped so that requests made while caching the
  // unit and opening the page do not count in a case.
  w.road();
  return { page, unit };
}

type Harness = Awaited<ReturnType<typeof cloudOperationPage>>['page'];

/** Flips the switch of the first row and answers its dialog; gives the dialog. */
async function flip(page: Harness, on: boolean, text: string, answer = AlertDialogAction.OK) {
  // The dispatch must not be awaited yet: the effect itself waits for the dialog's answer, so
  // awaiting here would hang. Index 0 is the one unit the page was opened with.
  const flipping = page.dispatch(PageAction.switchAction, new Pair(on, 0));
  const dialog = await page.dialog(text);
  page.answerDialog(answer);
  await flipping;
  return dialog;
}

/** Waits until the change and the road's write are over. */
async function settled(page: Harness): Promise<void> {
  // The road's write can outlast the dispatched action, so it is awaited first; the overlay is
  // checked after it.
  await whenRoadsSettled();
  await expect.poll(() => LoadingOverlay.isShowing()).toBe(false);
  void page;
}

describe('switching cloud operation on for an air conditioner at home', () => {
  it('warns, then goes the common road with guard and sleep mode off, tells the cloud and then the adapter', async () => {
    // These values are set before the page helper caches the unit, so the cached copy starts with
    // cloud operation off and guard and sleep mode on. Their opposite at the end can then only
    // come from the change.
    const unit = w.world.state.unit(serials.livingRoomAirConditioner);
    unit.outsideOperation = false;
    unit.notification.ROOM_TEMPERATURE_NOTIFICATION = 'ON';
    unit.deviceInfo.SLEEP_MODE_STS = 'ON';
    const { page, unit: cached } = await cloudOperationPage(serials.livingRoomAirConditioner);
    expect(await flip(page, true, '注意')).toEqual({ title: '注意', content: switchOnText });
    await expect.poll(() => w.world.state.unit(serials.livingRoomAirConditioner).outsideOperation).toBe(true);
    await settled(page);
    // The notice and sleep-mode commands follow the write without being waited for.
    const road: string[] = [];
    // Each poll empties the log, so the lines are gathered in one array; reading the log afresh
    // each time would lose those seen earlier. This check ignores order, which the next ones
    // cover.
    await expect
      .poll(() => (road.push(...w.road()), road))
      .toEqual(
        expect.arrayContaining([
          'SET_OPERATOR',
          `adapter ${livingAc} frames`,
          'SET_DEVICE_ENTRY_DATA',
          `adapter ${livingAc} CONNECT ON`,
          'SET_NOTIFICATION_DATA',
          'SET_SLEEP_MODE',
        ]),
      );
    // The first state read is the at-home check made before the dialog, the second reads the
    // adapter's state once the user went on, and GET_DEVICE_INFO opens the common road.
    expect(road.slice(0, 3)).toEqual([
      `adapter ${livingAc} state`,
      `adapter ${livingAc} state`,
      'GET_DEVICE_INFO',
    ]);
    // Both commands are known to be present by now, so indexOf cannot give -1 and the comparison
    // really tests order: the operation right, then the cloud, then the adapter.
    expect(road.indexOf('SET_DEVICE_ENTRY_DATA')).toBeGreaterThan(road.indexOf('SET_OPERATOR'));
    expect(road.indexOf(`adapter ${livingAc} CONNECT ON`)).toBeGreaterThan(
      road.indexOf('SET_DEVICE_ENTRY_DATA'),
    );
    expect(unit.notification.ROOM_TEMPERATURE_NOTIFICATION).toBe('OFF');
    expect(unit.deviceInfo.SLEEP_MODE_STS).toBe('OFF');
    // The adapter's log shows CONNECT before its reply has reached the cached unit.
    const ac = cached as AirConditioner;
    // The page itself sets only outside_operation on the cached unit. Guard and sleep mode arrive
    // with the road's write, so all three are polled together.
    await expect
      .poll(() => [
        ac.outside_operation,
        ac.notificationData?.guardModeOpened,
        ac.DEVICE_INFO?.SLEEP_MODE_STS,
      ])
      .toEqual([true, false, 'OFF']);
  });
});

describe('switching cloud operation off', () => {
  it.each([
    ['an air conditioner', serials.livingRoomAirConditioner, airConOffText],
    ['a heat pump', serials.heatPump, timersOffText],
    ['a ventilator', serials.livingRoomVentilator, timersOffText],
  ])('of %s asks first; cancelling sends nothing and changes nothing', async (_case, serial, text) => {
    const { page, unit } = await cloudOperationPage(serial);
    expect(await flip(page, false, text, AlertDialogAction.CANCEL)).toEqual({ title: '注意', content: text });
    // State reads are left out of the comparison because the at-home check runs before the user is
    // asked, even when the answer is to cancel.
    expect(w.road().filter((line) => !line.endsWith(' state'))).toEqual([]);
    expect(unit.outside_operation).toBe(true);
  });

  it.each([
    ['a heat pump', serials.heatPump, '192.168.1.23'],
    ['a ventilator', serials.livingRoomVentilator, '192.168.1.24'],
  ])(
    'of %s checks it, tells the cloud and the adapter, without the operation right',
    async (_case, serial, ip) => {
      const { page, unit } = await cloudOperationPage(serial);
      await flip(page, false, timersOffText);
      // The cached unit changes only after both cloud and adapter accepted, so once this holds,
      // both commands are in the log.
      await expect.poll(() => unit.outside_operation).toBe(false);
      await settled(page);
      const road = w.road();
      expect(road).toEqual(
        expect.arrayContaining(['GET_DEVICE_INFO', 'SET_DEVICE_ENTRY_DATA', `adapter ${ip} CONNECT OFF`]),
      );
      // These kinds of unit go through checkDeviceState instead of preSet, so neither the
      // operation right nor a write to the adapter may appear.
      expect(road).not.toContain('SET_OPERATOR');
      expect(road).not.toContain(`adapter ${ip} frames`);
      expect(w.world.state.unit(serial).outsideOperation).toBe(false);
    },
  );
});

describe('a change that does not go through leaves the cached unit as it was', () => {
  it('away from home: only "无法设定", nothing sent', async () => {
    const { page, unit } = await cloudOperationPage(serials.bedroomVentilator);
    expect(await flip(page, false, '无法设定')).toEqual({
      title: '无法设定',
      content: '请确保手机和设备连接同一路由器。',
    });
    // The notice has been answered by now; an empty list shows that the confirmation did not
    // follow it.
    expect(page.dialogs()).toEqual([]);
    expect(w.road()).toEqual([]);
    expect(unit.outside_operation).toBe(true);
  });

  it("the operation right refused: the road's dialog; cloud operation, guard and sleep mode unchanged", async () => {
    w.world.state.unit(serials.livingRoomAirConditioner).notification.ROOM_TEMPERATURE_NOTIFICATION = 'ON';
    w.world.state.unit(serials.livingRoomAirConditioner).deviceInfo.SLEEP_MODE_STS = 'ON';
    const { page, unit } = await cloudOperationPage(serials.livingRoomAirConditioner);
    // The lock comes after the page is open, so the unit is cached normally and the refusal first
    // meets the change itself.
    w.world.state.lockByAnotherPhone(serials.livingRoomAirConditioner);
    await flip(page, false, airConOffText);
    expect(await page.dialog('无法操作')).toMatchObject({ title: '无法操作' });
    await settled(page);
    const ac = unit as AirConditioner;
    // The road was given a copy with guard and sleep mode already off. These values show that the
    // copy's settings did not leak into the cached unit.
    expect([
      ac.outside_operation,
      ac.notificationData?.guardModeOpened,
      ac.DEVICE_INFO?.SLEEP_MODE_STS,
    ]).toEqual([true, true, 'ON']);
    expect(w.road()).not.toContain('SET_DEVICE_ENTRY_DATA');
  });

  // The last column is the CONNECT line expected in the log. It is null when the cloud refuses,
  // because the adapter is told only after the cloud has accepted.
  it.each<[string, () => void, string, string, string | null]>([
    [
      'OUTSIDE_OPERATION refused',
      () =>
        void w.world.cloud.onCommand(
          'SET_DEVICE_ENTRY_DATA',
          fakeReply.xml(
            settingResponse('tester', [{ name: 'SET_DEVICE_ENTRY_DATA', result: 'NG', errmsg: '不可' }]),
          ),
        ),
      '服务器出错',
      '请稍后操作。',
      null,
    ],
    [
      'the adapter not taking CONNECT',
      () => void (w.world.adapter('192.168.1.24').refusesConnect = true),
      '无法和设备正常通信',
      '请确认室内的连接环境。',
      'adapter 192.168.1.24 CONNECT OFF',
    ],
  ])('%s: its dialog, the switch back', async (_case, arrange, title, content, connect) => {
    const { page, unit } = await cloudOperationPage(serials.livingRoomVentilator);
    arrange();
    await flip(page, false, timersOffText);
    expect(await page.dialog(title)).toEqual({ title, content });
    await settled(page);
    const road = w.road();
    // Comparing the whole filtered list also shows that CONNECT went out once at most, with no
    // second attempt after the refusal.
    expect(road.filter((line) => line.includes('CONNECT'))).toEqual(connect === null ? [] : [connect]);
    expect(unit.outside_operation).toBe(true);
  });

  it('the state read failing: the adapter dialog, nothing sent', async () => {
    const { page, unit } = await cloudOperationPage(serials.livingRoomVentilator);
    const adapter = w.world.adapter('192.168.1.24');
    // Replies are used up in order: the plain state lets the at-home check pass, and the 500 then
    // hits the state read that follows the dialog.
    adapter.answerNext(adapter.stateReply('plain'), fakeReply.status(500));
    await flip(page, true, '注意');
    expect(await page.dialog('无法和设备正常通信')).toEqual({
      title: '无法和设备正常通信',
      content: '请确认室内的连接环境。',
    });
    expect(w.road().filter((line) => !line.endsWith(' state'))).toEqual([]);
    expect(unit.outside_operation).toBe(true);
  });
});

describe('the page', () => {
  it('"下一步" opens the setting-complete page above it', async () => {
    const { page } = await cloudOperationPage(serials.heatPump);
    await page.dispatch(PageAction.next);
    expect(page.routeNames()).toEqual(['ac_outside_set_page', 'ac_set_success_page']);
  });

  it('in demo mode shows the same dialogs, covers the page for 3 s and sends nothing', async () => {
    const { page, unit } = await cloudOperationPage(serials.livingRoomAirConditioner, { demoMode: true });
    // With the clock held, the overlay's delay ends only when the case says so, which lets it be
    // seen showing without a real wait.
    const clock = holdClock();
    expect(await flip(page, false, '注意')).toEqual({ title: '注意', content: airConOffText });
    // The demo effect starts the overlay without waiting for it and sets the unit at once, so the
    // new value and the overlay are both there when the flip returns.
    expect([unit.outside_operation, LoadingOverlay.isShowing()]).toEqual([false, true]);
    clock.runDelay(3000);
    await expect.poll(() => LoadingOverlay.isShowing()).toBe(false);
    // The log is compared unfiltered, since demo mode skips even the at-home check's state read.
    expect(w.road()).toEqual([]);
  });
});
