/*
 * Runs the heat-pump timer editor against a simulated unit, from the opening state to what the
 * unit holds after saving. A test opens the page on a copy of the cached unit, dispatches the
 * page's actions, then compares the setting body sent and the unit's timers. The mark set before
 * saving limits the check to bodies sent after it.
 */
import { describe, expect, it } from 'vitest';
import { simulatedSerials } from '../../../../test/fakes';
import { openPage } from '../../../../test/support/page_harness';
import { CommonAction } from '../../../global_data/common_action';
import type { ATW } from '../../../models/atw';
import { ATWOperationReserve } from '../../../models/atw_operation_reserve';
import { Pair } from '../../../models/data_struct';
import { timerWorldForEachTest } from '../weekly_timer/testing/timer_world';
import { ATWTimingEditPageAction } from './action';
import AtwTimingEditPage from './page';

const w = timerWorldForEachTest();
const serial = simulatedSerials.heatPump;

/**
 * An index of -1 opens a new timer. The fields are laid over real ATWOperationReserve objects
 * because the page's initial state accepts an existing timer only if it is an instance of that
 * class; a plain object would open as a new one.
 */
function editor(index: number, timers: Partial<ATWOperationReserve>[] = []) {
  const copy = w.cached<ATW>(serial).clone();
  copy.operation_reserv = timers.map((fields) => Object.assign(new ATWOperationReserve(), fields));
  return openPage(AtwTimingEditPage, { args: { data: new Pair(copy, index) } });
}

describe('the heat-pump timer editor', () => {
  // A new timer takes the lowest free number, not the one after the highest: 1, 2 and 4 give 3,
  // and only the unbroken run 1 to 7 gives 8.
  it.each([
    [[], '1'],
    [['1', '2', '4'], '3'],
    [['1', '2', '3', '4', '5', '6', '7'], '8'],
  ])('starts a new timer after %j as number %s, normal mode at 06:00, once, off', (numbers, expected) => {
    const page = editor(
      -1,
      numbers.map((NO) => ({ NO })),
    );
    expect(page.state.atwOperationReserve).toMatchObject({
      NO: expected,
      OPERATION: 'ON',
      OPERATION_RESERVE_FUNCTION: 'OFF',
      TIME: '06:00',
      RUNNING_MODE: '00',
      WEEKDAY: null,
      SETTING_MODE: null,
    });
    expect(page.state.repeatStr).toBeNull();
  });

  it('sends holiday mode switching on, without SETTING_MODE, whatever the record held', async () => {
    const page = editor(0, [
      { NO: '1', OPERATION: 'OFF', TIME: '21:45', WEEKDAY: '', RUNNING_MODE: '00', SETTING_MODE: '1' },
    ]);
    // Minute 45 opens on item 4, yet the body below still carries 21:45: saving without turning
    // the wheels keeps the stored minutes.
    expect([
      page.state.hourScrollController.initialItem,
      page.state.minutesScrollController.initialItem,
    ]).toEqual([21, 4]);
    page.dispatch(ATWTimingEditPageAction.operation, true);
    w.mark();
    await page.dispatch(CommonAction.addTiming);

    expect(await page.result()).toBe(true);
    const body = w.sinceMark().settingBodies[0];
    // The stored OFF goes out as ON. The function, absent from the record, becomes a self-closing
    // tag, while the empty weekday string keeps an opening and a closing tag; the unit reads both
    // back as empty strings.
    expect(body).toContain(
      '<OPERATION_RESERVE><OPERATION>ON</OPERATION><NO>1</NO><OPERATION_RESERVE_FUNCTION/><TIME>21:45</TIME>' +
        '<WEEKDAY></WEEKDAY><RUNNING_MODE>01</RUNNING_MODE></OPERATION_RESERVE>',
    );
    expect(body).not.toContain('SETTING_MODE');
    expect(w.unit(serial).timers).toEqual([
      {
        OPERATION: 'ON',
        NO: '1',
        OPERATION_RESERVE_FUNCTION: '',
        TIME: '21:45',
        WEEKDAY: '',
        RUNNING_MODE: '01',
      },
    ]);
  });

  it('opens a timer with an empty mode in normal mode and saves it so', async () => {
    const page = editor(0, [
      { NO: '1', OPERATION: 'ON', OPERATION_RESERVE_FUNCTION: 'ON', TIME: '06:00', RUNNING_MODE: '' },
    ]);
    // The empty mode is replaced on opening, before any action, so saving untouched sends "00".
    expect(page.state.atwOperationReserve.RUNNING_MODE).toBe('00');
    await page.dispatch(CommonAction.addTiming);
    expect(w.unit(serial).timers[0].RUNNING_MODE).toBe('00');
  });

  it('saves the timers of a unit without notice settings with the notice half empty', async () => {
    const copy = w.cached<ATW>(serial).clone();
    copy.notificationData = null;
    const page = openPage(AtwTimingEditPage, { args: { data: new Pair(copy, -1) } });
    w.mark();
    await page.dispatch(CommonAction.addTiming);
    expect(await page.result()).toBe(true);
    // The four notice elements are still sent, as empty tags, rather than being left out of the
    // body.
    expect(w.sinceMark().settingBodies[0]).toContain(
      '<ROOM_TEMPERATURE_NOTIFICATION/><MAX_TEMPERATURE/><MIN_TEMPERATURE/><OPERATION_RESERVE_NOTIFICATION/>',
    );
    expect(w.unit(serial).timers.map((entry) => entry.NO)).toEqual(['1']);
  });
});
