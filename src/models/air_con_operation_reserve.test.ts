/*
 * Checks how a weekly timer is read from its GData node, labelled for display and cloned. A node
 * holds its text under `$t`, while the timer keeps plain strings or null, which the label methods
 * turn into Chinese text.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../utils/log';
import { AirConOperationReserve } from './air_con_operation_reserve';

/**
 * Fields not named keep their initial null, which the clone case relies on for
 * OPERATION_RESERVE_FUNCTION.
 */
function timerWith(fields: Partial<Record<keyof AirConOperationReserve, string | null>>) {
  return Object.assign(new AirConOperationReserve(), fields);
}

describe('AirConOperationReserve.fromJson', () => {
  it('reads every element text, "" for an empty element and null for a missing one', () => {
    const timer = AirConOperationReserve.fromJson({
      NO: { $t: '0' },
      OPERATION: { $t: 'ON' },
      OPERATION_RESERVE_FUNCTION: { $t: 'OFF' },
      TIME: { $t: '06:00' },
      WEEKDAY: {},
      RUNNING_MODE: { $t: '03' },
      SWING_V: { $t: '01' },
      SWING_H: { $t: '02' },
      FAN_SPEED: { $t: '00' },
      SET_TEMP: { $t: '26.5' },
      SETTING_MODE: { $t: '1' },
      DEHUMIDITY: { $t: '弱' },
    });
    // WEEKDAY is present without text and becomes "", SLEEP_MODE is missing and becomes null, so
    // the two stay distinguishable.
    expect({ ...timer }).toEqual({
      NO: '0',
      OPERATION: 'ON',
      OPERATION_RESERVE_FUNCTION: 'OFF',
      TIME: '06:00',
      WEEKDAY: '',
      RUNNING_MODE: '03',
      SWING_V: '01',
      SWING_H: '02',
      FAN_SPEED: '00',
      SET_TEMP: '26.5',
      SETTING_MODE: '1',
      DEHUMIDITY: '弱',
      SLEEP_MODE: null,
    });
  });

  it('reads an entry that is no element as a timer of absent values', () => {
    const log = captureLog();
    try {
      const timer = AirConOperationReserve.fromJson('broken');
      expect(Object.values({ ...timer }).every((value) => value === null)).toBe(true);
    } finally {
      // Stopped in `finally`, so that a failed assertion does not leave the capture running for
      // later tests.
      log.stop();
    }
  });
});

describe('AirConOperationReserve labels', () => {
  // An unknown day adds an empty name but keeps its separator, hence "星期一、" for "mon,xyz".
  // "toString" makes sure that a name every object inherits is not taken for a day.
  it.each([
    ['', '不重复'],
    [null, '不重复'],
    ['sat,sun', '星期六、日'],
    ['mon,wed,sun', '星期一、三、日'],
    ['mon,tue,wed,thu,fri,sat,sun', '星期一、二、三、四、五、六、日'],
    ['mon,xyz', '星期一、'],
    ['toString', '星期'],
  ])('shows the days %j as %j', (weekday, label) => {
    expect(timerWith({ WEEKDAY: weekday }).getWeekLabel()).toBe(label);
  });

  it.each([
    ['ON', '运转'],
    ['OFF', '停止'],
    [null, '停止'],
  ])('shows the action %j as %j', (operation, label) => {
    expect(timerWith({ OPERATION: operation }).getWorkLabel()).toBe(label);
  });
});

describe('AirConOperationReserve.clone', () => {
  it('gives an independent copy', () => {
    const timer = timerWith({ NO: '1', TIME: '07:30', WEEKDAY: 'mon' });
    const copy = timer.clone();
    expect(copy).toEqual(timer);
    copy.TIME = '08:00';
    copy.OPERATION_RESERVE_FUNCTION = 'ON';
    expect(timer.TIME).toBe('07:30');
    expect(timer.OPERATION_RESERVE_FUNCTION).toBeNull();
  });
});
