/*
 * Checks the ventilator timer editor at two levels. The first group opens the page on a clone of a
 * cached unit, in a simulated account that is set up anew before each test, and looks at the
 * opened timer or at the request a save sends. The second group needs no page: it passes
 * hand-built units to modeFanChoice, then feeds wheel positions to chosenModeFan to see which
 * codes come back.
 */
import { describe, expect, it } from 'vitest';
import { simulatedSerials } from '../../../../test/fakes';
import { openPage } from '../../../../test/support/page_harness';
import { CommonAction } from '../../../global_data/common_action';
import { Pair, Triangle } from '../../../models/data_struct';
import { DeviceInfo } from '../../../models/device_info';
import { ERV } from '../../../models/erv';
import { ERVOperationReserve } from '../../../models/erv_operation_reserve';
import { timerWorldForEachTest } from '../weekly_timer/testing/timer_world';
import { chosenModeFan, modeFanChoice } from './mode_fan_choice';
import ErvTimingEditPage from './page';

const w = timerWorldForEachTest();
/** PM2.5 only: its fan speeds are offered. */
const serial = simulatedSerials.bedroomVentilator;

/**
 * The fields are spread last, so they override the basic values. Assigning onto a real instance
 * matters: initState tests with instanceof and would open a plain object as a new timer.
 */
function ventilatorTimer(fields: Partial<ERVOperationReserve>): ERVOperationReserve {
  return Object.assign(new ERVOperationReserve(), { NO: '1', OPERATION: 'ON', TIME: '08:00', ...fields });
}

/**
 * An index of -1 opens a new timer, and 0 opens the first of `timers`. The defaults "01" and "02"
 * are what the tests expect wherever the unit's default mode is filled in.
 */
function editor(
  index: number,
  timers: ERVOperationReserve[] = [],
  defaults = { MODE: '01', FAN_SPEED: '02' },
) {
  const copy = w.cached<ERV>(serial).clone();
  copy.operation_reserv = timers;
  Object.assign(copy.defaultMode, defaults);
  return openPage(ErvTimingEditPage, { args: { data: new Pair(copy, index) } });
}

describe('the ventilator timer editor', () => {
  it("starts a new timer in the previous mode with the unit's default mode as its custom mode", () => {
    const page = editor(-1);
    expect(page.state.ervOperationReserve).toMatchObject({
      NO: '1',
      OPERATION: 'ON',
      OPERATION_RESERVE_FUNCTION: 'OFF',
      TIME: '06:00',
      SETTING_MODE: '0',
      RUNNING_MODE: '01',
      FAN_SPEED: '02',
      WEEKDAY: null,
    });
  });

  // In the first case the empty fan speed makes both values come from the default mode, so the
  // stored "02" gives way to "01". In the second only the empty SETTING_MODE is filled: "00" is a
  // non-empty string, so it counts as present.
  it.each([
    [
      { SETTING_MODE: '1', RUNNING_MODE: '02', FAN_SPEED: '' },
      { SETTING_MODE: '1', RUNNING_MODE: '01', FAN_SPEED: '02' },
    ],
    [
      { SETTING_MODE: '', RUNNING_MODE: '00', FAN_SPEED: '03' },
      { SETTING_MODE: '0', RUNNING_MODE: '00', FAN_SPEED: '03' },
    ],
  ])('opens an existing timer %j as %j', (stored, opened) => {
    expect(editor(0, [ventilatorTimer(stored)]).state.ervOperationReserve).toMatchObject(opened);
  });

  it('sends a stop timer with its mode values as they stand, in the order of the kind', async () => {
    const page = editor(0, [
      ventilatorTimer({
        OPERATION: 'OFF',
        OPERATION_RESERVE_FUNCTION: 'ON',
        WEEKDAY: 'sun,mon',
        SETTING_MODE: '1',
        RUNNING_MODE: '00',
        FAN_SPEED: '04',
        SET_TEMP: '20',
      }),
    ]);
    // Moves the start of the log past the requests made so far, so settingBodies[0] is the first
    // setting request of the save.
    w.mark();
    await page.dispatch(CommonAction.addTiming);
    expect(await page.result()).toBe(true);
    // The expected text runs from the opening to the closing tag, so it fixes the order of the
    // fields and also shows that SET_TEMP, though set on the timer, is not sent.
    expect(w.sinceMark().settingBodies[0]).toContain(
      '<OPERATION_RESERVE><SETTING_MODE>1</SETTING_MODE><FAN_SPEED>04</FAN_SPEED><OPERATION>OFF</OPERATION><NO>1</NO>' +
        '<OPERATION_RESERVE_FUNCTION>ON</OPERATION_RESERVE_FUNCTION><TIME>08:00</TIME><WEEKDAY>sun,mon</WEEKDAY>' +
        '<RUNNING_MODE>00</RUNNING_MODE></OPERATION_RESERVE>',
    );
  });
});

describe('the mode and fan-speed sheet of a ventilator timer', () => {
  // The flags are heat exchange, bypass and automatic, in the order modeFanChoice lists them. A
  // null `fans` leaves the unit without a fan-speed list, which is handled like an empty one.
  function ventilator(flags: [boolean, boolean, boolean], fans: string[] | null, co2 = false): ERV {
    const erv = new ERV();
    [erv.has_breztal_mode, erv.has_bypass_mode, erv.has_auto_mode] = flags;
    erv.profile.co2SensorAvailable = co2;
    erv.DEVICE_INFO = Object.assign(new DeviceInfo(), {
      FAN_SPEED_LIST: fans?.map((code) => new Triangle(code, code, '')) ?? null,
    });
    return erv;
  }

  it('offers the modes the unit reports and starts on the first when the timer mode is not among them', () => {
    const choice = modeFanChoice(
      ventilator([true, false, true], ['00', '01']),
      ventilatorTimer({ RUNNING_MODE: '01', FAN_SPEED: '01' }),
    );
    // Mode "01" is bypass, which this unit lacks: indexOf gives -1 and is raised to 0. Fan "01" is
    // the second entry, hence 1. The number in a picture name is not the fan code, as "01" gives
    // ic_fs_1_03.
    expect(choice).toMatchObject({ modes: ['热交换通风', '自动通风'], modeStart: 0, fanStart: 1 });
    expect(choice.fanIcons).toEqual(['ic_fs_1_00', 'ic_fs_1_03']);
  });

  it('sets the chosen mode and fan speed: bypass and the second fan entry give "01" and "01"', () => {
    const timer = ventilatorTimer({ RUNNING_MODE: '00', FAN_SPEED: '00' });
    const choice = modeFanChoice(ventilator([true, true, true], ['00', '01', '02']), timer);
    expect(chosenModeFan(choice, timer, [1, 1])).toEqual(new Triangle('', '01', '01'));
  });

  it('offers a unit with a CO2 sensor the automatic fan alone, whatever the timer holds', () => {
    const timer = ventilatorTimer({ RUNNING_MODE: '02', FAN_SPEED: '03' });
    const choice = modeFanChoice(ventilator([true, true, true], ['00', '01', '02', '03'], true), timer);
    // Mode "02" is the third label, hence 2. The stored fan "03" is in the unit's list, but the
    // sensor case returns before that list is read, so position 0 means "00".
    expect(choice).toMatchObject({ fanIcons: ['ic_fs_1_00'], fanStart: 0, modeStart: 2 });
    expect(chosenModeFan(choice, timer, [2, 0]).third).toBe('00');
  });

  it('keeps the timer values on a unit that reports no mode and no fan speeds', () => {
    const timer = ventilatorTimer({ RUNNING_MODE: '01', FAN_SPEED: '02' });
    const choice = modeFanChoice(ventilator([false, false, false], null), timer);
    // With nothing reported, each wheel holds one item made from the timer's own value, and
    // chosenModeFan returns the stored codes without reading the positions.
    expect(choice).toMatchObject({ modes: ['旁路通风'], fanIcons: ['ic_fs_1_04'] });
    expect(chosenModeFan(choice, timer, [0, 0])).toEqual(new Triangle('', '01', '02'));
  });
});
