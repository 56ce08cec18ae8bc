/*
 * Tests the timer list page against a simulated cloud, home adapter and device cache. A test opens
 * the page on a cached unit, waits for the first read, marks the request log and then dispatches
 * actions, so the recorded commands are those the action caused. Checks look at three places that
 * may differ for a while: the page's unit, the cloud's unit and the cached one. The later group
 * opens the page in demo mode, where changes go straight to the opener's unit without requests.
 */
import { describe, expect, it } from 'vitest';
import { fakeReply, getResponse, settingResponse, simulatedSerials, unitData } from '../../../../test/fakes';
import { openPage } from '../../../../test/support/page_harness';
import type { NavigationStack, PageBuild } from '../../../framework';
import { CommonAction } from '../../../global_data/common_action';
import { Pair } from '../../../models/data_struct';
import type { Device } from '../../../models/device';
import { AlertDialogAction } from '../../../widgets/dialog';
import { timerWorldForEachTest } from '../weekly_timer/testing/timer_world';
import { PageAction } from './action';
import AcTimingPage from './page';

const w = timerWorldForEachTest();
/**
 * The state read for this unit goes to the adapter at home, while the away unit below has its read
 * answered by the cloud; the two show both ways a switch can begin.
 */
const livingAc = simulatedSerials.livingRoomAirConditioner;
const awayVentilator = simulatedSerials.bedroomVentilator;

/**
 * A timer record as the simulated cloud stores it: switched on, at 08:00, without weekdays. Fields
 * passed in replace these defaults.
 */
function timer(NO: string, fields: Record<string, string> = {}): Record<string, string> {
  return {
    NO,
    OPERATION: 'ON',
    OPERATION_RESERVE_FUNCTION: 'ON',
    TIME: '08:00',
    WEEKDAY: '',
    RUNNING_MODE: '03',
    ...fields,
  };
}

/** The list of a cached unit, opened and read once; the log is marked after that first read. */
async function opened(serial: string, build?: PageBuild) {
  const cached = w.cached(serial);
  const page = openPage(AcTimingPage, { args: { data: cached }, build });
  // The first read replaces the unit object, so a changed identity together with a hidden overlay
  // tells that it is over. In demo mode the object stays the same and waiting for a change would
  // time out.
  if (!build?.demoMode) {
    await expect.poll(() => page.state.device !== cached && !page.state.loadingShowing).toBe(true);
  }
  // Marked after the opening read, so that its GET_DEVICE_INFO is not counted among the commands
  // of the tested action.
  w.mark();
  return page;
}

/**
 * A unit without a timer list gives an empty array here, not an error.
 */
const numbers = (unit: Device) => (unit.operation_reserv ?? []).map((entry) => entry.NO);
const switches = (unit: Device) =>
  (unit.operation_reserv ?? []).map((entry) => entry.OPERATION_RESERVE_FUNCTION);
const stack = (page: { navigator: unknown }) => page.navigator as NavigationStack;

describe('the timer list', () => {
  it("reads the unit fresh from the cloud when it opens and lists its timers in the cloud's order", async () => {
    // Reversed at the cloud, so the order 1, 0 can only come from the fresh answer being listed
    // unsorted.
    w.unit(livingAc).timers.reverse();
    const cached = w.cached(livingAc);
    const page = openPage(AcTimingPage, { args: { data: cached } });
    // Until the answer arrives, the page shows the cached unit itself.
    expect(page.state.device).toBe(cached);
    await expect.poll(() => page.state.device !== cached).toBe(true);
    expect(numbers(page.state.device)).toEqual(['1', '0']);
    expect(w.sinceMark().commands).toEqual(['GET_DEVICE_INFO']);
  });

  it('switches a timer with one state read and one save of both timers in order, then reads the unit again', async () => {
    const page = await opened(livingAc);
    // The pair is (position in the list, new switch value); the position counts from 0 and is not
    // the timer's NO.
    await page.dispatch(CommonAction.timingSwitch, new Pair(1, true));

    const { servers, commands, settingBodies } = w.sinceMark();
    // The state read of this unit stays at home, so the first cloud request is the save and the
    // slice before it holds the read alone.
    const save = servers.indexOf('cloud');
    // The state read goes to the adapter at home (its home-network test, then the query); nothing else
    // comes before the save.
    expect(servers.slice(0, save)).toEqual(['adapter 192.168.1.21', 'adapter 192.168.1.21']);
    expect(commands).toEqual(['SET_NOTIFICATION_DATA', 'SET_OPERATION_RESERVE', 'GET_DEVICE_INFO']);
    // Notice settings and timers are two commands but travel in one request body.
    expect(settingBodies).toHaveLength(1);
    // The pattern needs the switch element directly after NO, so it checks the order of the
    // elements as well as their values.
    const sent = [...settingBodies[0].matchAll(/<NO>(\d)<\/NO><OPERATION_RESERVE_FUNCTION>(\w+)</g)];
    expect(sent.map((match) => [match[1], match[2]])).toEqual([
      ['0', 'ON'],
      ['1', 'ON'],
    ]);
    expect(w.unit(livingAc).timers.map((entry) => entry.OPERATION_RESERVE_FUNCTION)).toEqual(['ON', 'ON']);
    expect(switches(page.state.device)).toEqual(['ON', 'ON']);
  });

  // Four kinds of failure lead to the same result. The last one reports OK but for a different
  // serial number, so a positive answer counts only when it names the page's own unit.
  it.each([
    [
      'refuses it',
      fakeReply.xml(
        settingResponse('tester', [{ name: 'SET_NOTIFICATION_DATA', result: 'NG', errmsg: '设备忙' }]),
      ),
    ],
    [
      'answers RESULT "NG" without a text',
      fakeReply.xml(settingResponse('tester', [{ name: 'SET_NOTIFICATION_DATA', result: 'NG' }])),
    ],
    ['fails with HTTP 500', fakeReply.status(500)],
    [
      'answers OK for another unit',
      fakeReply.xml(
        settingResponse(
          'tester',
          ['SET_NOTIFICATION_DATA', 'SET_OPERATION_RESERVE'].map((name) => ({
            name,
            result: 'OK',
            serialNo: simulatedSerials.livingRoomVentilator,
          })),
        ),
      ),
    ],
  ])(
    'shows the cloud error, puts the switch back and reads the unit again when the cloud %s',
    async (_case, reply) => {
      const page = await opened(livingAc);
      // The state read goes to the adapter, so this prepared answer is used up by the save.
      w.world.cloud.answerNext(reply);
      // Left pending on purpose: the action ends only after the error dialog is answered.
      const switching = page.dispatch(CommonAction.timingSwitch, new Pair(1, true));

      expect(await page.dialog('服务器出错')).toEqual({ title: '服务器出错', content: '请稍后操作。' });
      // The switch is already back while the dialog is still showing, before the unit is read
      // again.
      expect(switches(page.state.device)).toEqual(['ON', 'OFF']);
      page.answerDialog(AlertDialogAction.OK);
      await switching;
      // The closing read brings the page back in line with what the cloud holds.
      expect(w.sinceMark().commands.at(-1)).toBe('GET_DEVICE_INFO');
      expect(w.unit(livingAc).timers.map((entry) => entry.OPERATION_RESERVE_FUNCTION)).toEqual(['ON', 'OFF']);
      // Leaving hands the page's unit to the cache: the value the cloud did not take is not in it.
      page.dispatch(PageAction.leaving);
      expect(switches(w.cached(livingAc))).toEqual(['ON', 'OFF']);
    },
  );

  it('treats a state read the cloud refuses as failed: the adapter dialog, nothing sent, the notice switch back', async () => {
    const page = await opened(awayVentilator);
    // Set after opening, so the first read succeeds and the one made before saving fails.
    w.unit(awayVentilator).online = false;
    const switching = page.dispatch(CommonAction.timingNoticeSwitch, true);

    expect(await page.dialog('无法和设备正常通信')).toEqual({
      title: '无法和设备正常通信',
      content: '请确认室内的连接环境。',
    });
    page.answerDialog(AlertDialogAction.OK);
    await switching;
    // Neither a save nor a fresh unit read follows a failed state read; the switch is put back
    // from what the page knew.
    expect(w.sinceMark().commands).toEqual([]);
    expect(page.state.device.notificationData?.OPERATION_RESERVE_NOTIFICATION).toBe('OFF');
  });

  // Checked at the cloud and on the page, because the page's unit is read again after a save and
  // would show a notice that was not stored.
  it('switches the timer notice and stores it with the timers', async () => {
    const page = await opened(livingAc);
    await page.dispatch(CommonAction.timingNoticeSwitch, true);
    expect(w.unit(livingAc).notification.OPERATION_RESERVE_NOTIFICATION).toBe('ON');
    expect(page.state.device.notificationData?.OPERATION_RESERVE_NOTIFICATION).toBe('ON');
  });

  // Position 1 is the timer with NO 2, so 1, 3 and 4 remain with a gap in the numbers.
  it('deletes the second of four timers: the rest move up, keep their numbers, and no read follows', async () => {
    w.unit(livingAc).timers = ['1', '2', '3', '4'].map((NO) => timer(NO));
    const page = await opened(livingAc);
    const before = page.state.device;
    await page.dispatch(CommonAction.delTiming, 1);

    expect(numbers(page.state.device)).toEqual(['1', '3', '4']);
    // A delete gives the page a new unit object, although no unit read takes place.
    expect(page.state.device).not.toBe(before);
    expect(w.unit(livingAc).timers.map((entry) => entry.NO)).toEqual(['1', '3', '4']);
    expect(w.sinceMark().commands).toEqual(['SET_NOTIFICATION_DATA', 'SET_OPERATION_RESERVE']);
  });

  it('keeps the timer listed when the state read before a delete fails', async () => {
    const page = await opened(awayVentilator);
    w.unit(awayVentilator).timers = [timer('1')];
    // The timer was added at the cloud after the page had opened, so the page must read it before
    // it can be deleted. Marking the log afterwards leaves this read out of the count.
    await page.dispatch(CommonAction.operationRefresh);
    w.unit(awayVentilator).online = false;
    w.mark();
    const deleting = page.dispatch(CommonAction.delTiming, 0);
    await page.dialog('无法和设备正常通信');
    page.answerDialog(AlertDialogAction.OK);
    await deleting;
    expect(numbers(page.state.device)).toEqual(['1']);
    expect(w.sinceMark().commands).toEqual([]);
  });

  // The limit is eight: with eight timers listed, adding shows the dialog; after one is removed
  // and the list refreshed, seven are left and the editor opens.
  it('refuses a ninth timer before any editor opens, and opens the editor for the eighth', async () => {
    w.unit(livingAc).timers = ['1', '2', '3', '4', '5', '6', '7', '8'].map((NO) => timer(NO));
    const full = await opened(livingAc);
    // Not awaited, since the action stays pending while its dialog is open.
    void full.dispatch(CommonAction.addTiming);
    expect(await full.dialog('无法添加')).toEqual({
      title: '无法添加',
      content: '定时设定已达上限，删除部分定\n时后可添加新的定时。',
    });
    expect(full.routeNames()).toEqual(['ac_timing_page']);
    full.answerDialog(AlertDialogAction.OK);

    w.unit(livingAc).timers.pop();
    await full.dispatch(CommonAction.operationRefresh);
    void full.dispatch(CommonAction.addTiming);
    expect(full.routeNames()).toEqual(['ac_timing_page', 'ac_timing_edit_page']);
    const { data } = stack(full).top!.args as { data: Pair<Device, number> };
    // The second part is the position of the timer to edit; -1 stands for a new one.
    expect(data.second).toBe(-1);
    // The editor works on a copy whose timers are copies.
    expect(data.first).not.toBe(full.state.device);
    // Copying the unit alone would not do: with shared timer objects, an edit that is then
    // abandoned would show up in the list.
    expect(data.first.operation_reserv![0]).not.toBe(full.state.device.operation_reserv![0]);
  });

  // Only true makes the list read the unit again; undefined from the back key and an explicit
  // false leave it alone.
  it.each([
    ['the back key', undefined, []],
    ['false', false, []],
    ['true', true, ['GET_DEVICE_INFO']],
  ])('reads the unit again only when the editor closes with true (%s)', async (_case, result, commands) => {
    const page = await opened(livingAc);
    const opening = page.dispatch(CommonAction.openNewPage, 1);
    expect(page.routeNames()).toEqual(['ac_timing_page', 'ac_timing_edit_page']);
    stack(page).pop(result);
    // The action waits for the editor's result, so awaiting it here also covers the read that may
    // follow.
    await opening;
    expect(w.sinceMark().commands).toEqual(commands);
  });

  // Adding a timer picks the editor by the kind of unit, so each kind is opened once.
  it.each([
    [awayVentilator, 'erv_timing_edit_page'],
    [simulatedSerials.heatPump, 'atw_timing_edit_page'],
    [livingAc, 'ac_timing_edit_page'],
  ])('opens the editor of the unit kind of %s', async (serial, editor) => {
    const page = await opened(serial);
    void page.dispatch(CommonAction.addTiming);
    expect(page.routeNames()).toEqual(['ac_timing_page', editor]);
  });

  it('cannot switch the notice of a unit read without notice settings, and still saves its timers', async () => {
    const unit = w.unit(simulatedSerials.heatPump);
    unit.timers = [timer('1', { OPERATION_RESERVE_FUNCTION: 'OFF' })];
    // Cuts the notice element out of the answer. The text is built once, so later reads repeat the
    // timer as switched off, and the outcome of the save is checked on the cloud's unit instead.
    const data = unitData(unit).replace(/<NOTIFICATION_DATA>.*<\/NOTIFICATION_DATA>/, '');
    w.world.cloud.onCommand('GET_DEVICE_INFO', () =>
      fakeReply.xml(getResponse('GET_DEVICE_INFO', data, 'tester')),
    );
    const page = await opened(simulatedSerials.heatPump);
    expect(page.state.device.notificationData).toBeNull();
    expect(numbers(page.state.device)).toEqual(['1']);

    // Without notice settings there is nothing to switch, so the action ends with no request.
    await page.dispatch(CommonAction.timingNoticeSwitch, true);
    expect(w.sinceMark().commands).toEqual([]);
    await page.dispatch(CommonAction.timingSwitch, new Pair(0, true));
    // The save still carries the notice fields, as empty elements, next to the timers.
    expect(w.sinceMark().settingBodies[0]).toContain(
      '<ROOM_TEMPERATURE_NOTIFICATION/><MAX_TEMPERATURE/><MIN_TEMPERATURE/><OPERATION_RESERVE_NOTIFICATION/>',
    );
    expect(unit.timers[0].OPERATION_RESERVE_FUNCTION).toBe('ON');
  });

  it("keeps its unit when the cloud answers with another unit's record, and saves a switch under its own serial", async () => {
    const heatPump = simulatedSerials.heatPump;
    w.unit(heatPump).timers = [timer('1', { OPERATION_RESERVE_FUNCTION: 'OFF' })];
    const page = await opened(heatPump);
    const own = page.state.device;
    // A well-formed answer that describes the living room unit, given to a page that asked for the
    // heat pump.
    w.world.cloud.answerNext(
      fakeReply.xml(getResponse('GET_DEVICE_INFO', unitData(w.unit(livingAc)), 'tester')),
    );
    await page.dispatch(CommonAction.operationRefresh);
    // The foreign record is dropped without a dialog: the page keeps the same unit object and its
    // timers.
    expect(page.state.device).toBe(own);
    expect(numbers(own)).toEqual(['1']);
    expect(page.dialogs()).toEqual([]);

    await page.dispatch(CommonAction.timingSwitch, new Pair(0, true));
    const [save] = w.sinceMark().settingBodies;
    // Both directions are checked: the save names the heat pump, and the other unit's serial
    // appears nowhere in it.
    expect(save).toContain(`<SERIAL_NO>${heatPump}</SERIAL_NO>`);
    expect(save).not.toContain(livingAc);
    expect(w.unit(heatPump).timers.map((entry) => entry.OPERATION_RESERVE_FUNCTION)).toEqual(['ON']);
    expect(w.unit(livingAc).timers.map((entry) => entry.OPERATION_RESERVE_FUNCTION)).toEqual(['ON', 'OFF']);
  });

  it("hands its unit to the cache when it is left, the timers' values with it", async () => {
    const page = await opened(livingAc);
    await page.dispatch(CommonAction.timingSwitch, new Pair(1, true));
    // The page works on its own unit after the first read, so the cache keeps the old values until
    // the page is left.
    expect(switches(w.cached(livingAc))).toEqual(['ON', 'OFF']);
    page.dispatch(PageAction.leaving);
    expect(switches(w.cached(livingAc))).toEqual(['ON', 'ON']);
  });
});

describe('the timer list in demo mode', () => {
  const demo: PageBuild = { demoMode: true, isFullMode: true };

  // The timers begin as ON and OFF. Position 1 is switched on, then position 0 is deleted, which
  // leaves NO 1 with ON in the cached unit.
  it("switches and deletes on the opener's unit itself, with no overlay and no request", async () => {
    const cached = w.cached(livingAc);
    const page = await opened(livingAc, demo);
    await page.dispatch(CommonAction.timingSwitch, new Pair(1, true));
    expect(page.state.loadingShowing).toBeFalsy();
    await page.dispatch(CommonAction.delTiming, 0);
    // No copy is made in demo mode, so the changes are in the cache at once and need no handover
    // on leaving.
    expect(page.state.device).toBe(cached);
    expect(numbers(cached)).toEqual(['1']);
    expect(switches(cached)).toEqual(['ON']);
    expect(w.sinceMark().commands).toEqual([]);
  });

  // In demo mode the editor closes with a unit instead of true, and the list adopts that very
  // object rather than reading from the cloud.
  it('takes the unit an editor closes with as its own', async () => {
    const page = await opened(livingAc, demo);
    const adding = page.dispatch(CommonAction.addTiming);
    const { data } = stack(page).top!.args as { data: Pair<Device, number> };
    // Closes the editor with the copy it was opened on, as a stand-alone result without any edit.
    stack(page).pop(data.first);
    await adding;
    expect(page.state.device).toBe(data.first);
  });
});
