/*
 * Runs the air-conditioner timer editor against a simulated cloud and adapter, from opening to
 * saving. Each test opens the page on a copy of the cached unit, dispatches the page's actions,
 * then checks the page state, the dialogs or the timers the simulated unit holds. Index -1 opens a
 * new timer, and 0 the first entry of the list. A dispatch that waits for a dialog, a sheet or
 * another page is kept as a promise and awaited after the answer, because it cannot finish before.
 */
import { describe, expect, it } from 'vitest';
import { fakeReply, settingResponse, simulatedSerials } from '../../../../test/fakes';
import { openPage } from '../../../../test/support/page_harness';
import type { NavigationStack } from '../../../framework';
import { CommonAction } from '../../../global_data/common_action';
import { AirConOperationReserve } from '../../../models/air_con_operation_reserve';
import type { AirConditioner } from '../../../models/air_conditioner';
import { Pair } from '../../../models/data_struct';
import { AlertDialogAction } from '../../../widgets/dialog';
import { timerWorldForEachTest } from '../weekly_timer/testing/timer_world';
import { TimerEditorAction } from '../weekly_timer/timer_editor_steps';
import AcTimingEditPage from './page';

const w = timerWorldForEachTest();
const serial = simulatedSerials.livingRoomAirConditioner;

/**
 * Tests on an existing timer pass RUNNING_MODE, because opening one with an empty mode overwrites
 * its mode, temperature and fan fields with the defaults.
 */
function airConTimer(fields: Partial<AirConOperationReserve>): AirConOperationReserve {
  return Object.assign(new AirConOperationReserve(), {
    OPERATION: 'ON',
    OPERATION_RESERVE_FUNCTION: 'ON',
    TIME: '08:00',
    WEEKDAY: '',
    ...fields,
  });
}

/** The editor on a copy of the cached unit, as the list page opens it. */
function editor(index: number, timers?: AirConOperationReserve[]) {
  const copy = w.cached<AirConditioner>(serial).clone();
  // The given timers replace the list in the copy alone; the simulated unit keeps its own until a
  // save sends the whole list.
  if (timers) copy.operation_reserv = timers;
  return { copy, page: openPage(AcTimingEditPage, { args: { data: new Pair(copy, index) } }) };
}

describe('a new air-conditioner timer', () => {
  // With 1 and 5 in use the new timer gets 3, not 4 or 6.
  it('takes the largest free number and the defaults, and is saved last in the list', async () => {
    const { page } = editor(-1, [airConTimer({ NO: '1' }), airConTimer({ NO: '5' })]);
    const timer = page.state.airConOperationReserve;
    const defaults = {
      NO: '3',
      OPERATION: 'ON',
      OPERATION_RESERVE_FUNCTION: 'OFF',
      TIME: '06:00',
      SETTING_MODE: '0',
      RUNNING_MODE: '03',
      SET_TEMP: '27',
      FAN_SPEED: '00',
      SWING_H: '01',
      SWING_V: '01',
      SLEEP_MODE: 'OFF',
      DEHUMIDITY: '强',
    };
    expect(timer).toMatchObject({ ...defaults, WEEKDAY: null });
    // Seven flags run from Monday to Sunday; the eighth is set when no day is chosen, so the timer
    // does not repeat.
    expect(page.state.selectedWeekItems).toEqual([false, false, false, false, false, false, false, true]);
    expect([
      page.state.hourScrollController.initialItem,
      page.state.minutesScrollController.initialItem,
    ]).toEqual([6, 0]);

    await page.dispatch(CommonAction.addTiming);
    expect(await page.result()).toBe(true);
    // The number does not decide the place: 3 is appended after 5.
    expect(w.unit(serial).timers.map((entry) => entry.NO)).toEqual(['1', '5', '3']);
    // WEEKDAY is null while the new timer is edited and becomes an empty string in what is sent.
    expect(w.unit(serial).timers[2]).toMatchObject({ ...defaults, WEEKDAY: '' });
  });

  // The minute wheel moves in steps of ten, so 35 starts on row 3 (30). Turning the hour wheel to
  // 9 keeps the 35 and gives 09:35; minute row 5 then writes 50.
  it('keeps a TIME off the wheel until the minute wheel turns, and writes what the wheels give', () => {
    const { page } = editor(0, [airConTimer({ NO: '1', TIME: '07:35', RUNNING_MODE: '03' })]);
    expect(page.state.minutesScrollController.initialItem).toBe(3);
    page.dispatch(TimerEditorAction.hourSelected, 9);
    expect(page.state.airConOperationReserve.TIME).toBe('09:35');
    page.dispatch(TimerEditorAction.minuteSelected, 5);
    expect(page.state.airConOperationReserve.TIME).toBe('09:50');
  });
});

describe('an existing air-conditioner timer', () => {
  // An empty RUNNING_MODE triggers the defaults, which do not touch OPERATION, TIME or WEEKDAY.
  // SETTING_MODE is filled by a separate check of its own.
  it('gets the custom-mode defaults when it has no mode, keeping what it does, when and on which days', () => {
    const { page } = editor(0, [
      airConTimer({
        NO: '2',
        OPERATION: 'OFF',
        TIME: '21:40',
        WEEKDAY: 'sat,sun',
        RUNNING_MODE: '',
        SETTING_MODE: '',
      }),
    ]);
    expect(page.state.airConOperationReserve).toMatchObject({
      NO: '2',
      OPERATION: 'OFF',
      TIME: '21:40',
      WEEKDAY: 'sat,sun',
      SETTING_MODE: '0',
      RUNNING_MODE: '03',
      SET_TEMP: '27',
      FAN_SPEED: '00',
    });
    expect(page.state.repeatStr).toBe('sat,sun');
  });

  it('sends a WEEKDAY as it was stored, and Monday first once the repeat sheet is confirmed', async () => {
    const timers = () => [airConTimer({ NO: '1', WEEKDAY: 'sun,mon', RUNNING_MODE: '03' })];
    const first = editor(0, timers()).page;
    expect(first.state.selectedWeekItems).toEqual([true, false, false, false, false, false, true, false]);
    await first.dispatch(CommonAction.addTiming);
    // Opening and saving alone must not reorder the stored days, even though the flags are read
    // from them.
    expect(w.unit(serial).timers[0].WEEKDAY).toBe('sun,mon');

    const second = editor(0, timers()).page;
    const choosing = second.dispatch(TimerEditorAction.openRepeatSheet);
    await expect.poll(() => second.dialogs().length).toBe(1);
    // Confirming without changing a day is enough to rebuild the string in flag order, so
    // "sun,mon" becomes "mon,sun".
    second.answerDialog(true);
    await choosing;
    expect(second.state.repeatStr).toBe('mon,sun');
    await second.dispatch(CommonAction.addTiming);
    expect(w.unit(serial).timers[0].WEEKDAY).toBe('mon,sun');
  });

  it('leaves the days as they were when the repeat sheet is cancelled', async () => {
    const { page } = editor(0, [airConTimer({ NO: '1', WEEKDAY: 'sun,mon', RUNNING_MODE: '03' })]);
    const choosing = page.dispatch(TimerEditorAction.openRepeatSheet);
    await expect.poll(() => page.dialogs().length).toBe(1);
    // Null stands for a cancelled sheet: neither the shown days nor the timer's WEEKDAY is
    // rewritten, not even into Monday-first order.
    page.answerDialog(null);
    await choosing;
    expect([page.state.repeatStr, page.state.airConOperationReserve.WEEKDAY]).toEqual(['sun,mon', 'sun,mon']);
  });

  it("takes the custom mode's timer back and keeps the repeat days chosen here", async () => {
    const { page } = editor(0, [
      airConTimer({ NO: '1', WEEKDAY: 'fri,mon', RUNNING_MODE: '03', SETTING_MODE: '1' }),
    ]);
    const visiting = page.dispatch(CommonAction.openNewPage);
    const stack = page.navigator as unknown as NavigationStack;
    const { data } = stack.top!.args as { data: Pair<AirConditioner, AirConOperationReserve> };
    // The custom-mode page must get a clone, or its changes would reach this timer before they are
    // handed back.
    expect(data.second).not.toBe(page.state.airConOperationReserve);
    const chosen = Object.assign(data.second.clone(), { RUNNING_MODE: '01', SET_TEMP: '20' });
    stack.pop(chosen);
    await visiting;
    // The returned object itself becomes the edited timer. Its WEEKDAY arrives as "fri,mon" and is
    // rewritten from this page's days as "mon,fri".
    expect(page.state.airConOperationReserve).toBe(chosen);
    expect(chosen).toMatchObject({ RUNNING_MODE: '01', SETTING_MODE: '1', WEEKDAY: 'mon,fri' });
  });
});

describe('saving an air-conditioner timer', () => {
  it('stays open with the dialog when the state read fails, and a second save sends the new timer once', async () => {
    const fake = w.unit(serial);
    const before = fake.timers.length;
    const { page } = editor(-1);
    // The adapter answers the home-network test, then refuses the state query.
    const adapter = w.world.adapter('192.168.1.21');
    // One queued reply is used up per request, so the second save meets an adapter that answers
    // normally again.
    adapter.answerNext(fakeReply.status(500));
    adapter.answerNext(fakeReply.status(500));
    const saving = page.dispatch(CommonAction.addTiming);
    expect(await page.dialog('无法和设备正常通信')).toMatchObject({ content: '请确认室内的连接环境。' });
    page.answerDialog(AlertDialogAction.OK);
    await saving;
    expect(page.routeNames()).toEqual(['ac_timing_edit_page']);
    expect(fake.timers).toHaveLength(before);

    await page.dispatch(CommonAction.addTiming);
    expect(await page.result()).toBe(true);
    // The failed first save must leave no entry behind in the copy, or the second would send the
    // new timer twice.
    expect(fake.timers.map((entry) => entry.NO)).toEqual(['0', '1', '3']);
  });

  it('stays open with the cloud error when the cloud does not take the list', async () => {
    const { page } = editor(-1);
    w.world.cloud.answerNext(
      fakeReply.xml(
        settingResponse('tester', [{ name: 'SET_OPERATION_RESERVE', result: 'NG', errmsg: '设备忙' }]),
      ),
    );
    const saving = page.dispatch(CommonAction.addTiming);
    // The dialog shows the general text, not the errmsg of the reply.
    expect(await page.dialog('服务器出错')).toMatchObject({ content: '请稍后操作。' });
    page.answerDialog(AlertDialogAction.OK);
    await saving;
    expect(page.routeNames()).toEqual(['ac_timing_edit_page']);
    // A failed save must also take the loading state down, or the page would stay covered.
    expect(page.state.loadingShowing).toBe(false);
  });

  it('stays open with its edits when the cloud took the timers but answered NG for the notices', async () => {
    w.world.state.declineCommand(serial, 'SET_NOTIFICATION_DATA');
    const { copy, page } = editor(-1);
    page.state.airConOperationReserve.TIME = '21:40';
    const saving = page.dispatch(CommonAction.addTiming);
    expect(await page.dialog('服务器出错')).toEqual({ title: '服务器出错', content: '请稍后操作。' });
    page.answerDialog(AlertDialogAction.OK);
    await saving;
    expect(page.routeNames()).toEqual(['ac_timing_edit_page']);
    expect(page.state.airConOperationReserve.TIME).toBe('21:40');
    // The new timer is already in the copy's list although the save failed, and it carries the
    // edited time.
    expect(copy.operation_reserv!.map((entry) => entry.TIME).at(-1)).toBe('21:40');
  });

  it('closes at once with the unit copy holding the timer in demo mode', async () => {
    const copy = w.cached<AirConditioner>(serial).clone();
    const page = openPage(AcTimingEditPage, {
      args: { data: new Pair(copy, -1) },
      build: { demoMode: true, isFullMode: true },
    });
    // Marked after the page has opened, so that the check below counts just the commands of the
    // save.
    w.mark();
    await page.dispatch(CommonAction.addTiming);
    // Demo mode hands back the edited copy itself, where a real save returns true.
    expect(await page.result()).toBe(copy);
    expect(copy.operation_reserv!.map((entry) => entry.NO)).toEqual(['0', '1', '3']);
    expect(w.sinceMark().commands).toEqual([]);
  });
});
