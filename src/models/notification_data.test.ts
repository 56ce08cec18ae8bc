/*
 * Checks how the guard and notice settings are read from a cloud map, which defaults fill the
 * gaps, and how the changed mark follows the guard-mode switch. A record made by the constructor
 * differs from one read from an empty map: the first has null switches and limits, the second has
 * "OFF" and the default limits. The last test makes sure a clone can be edited without touching
 * its source.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../utils/log';
import { NotificationData } from './notification_data';

/**
 * Captures the log while reading; the finally block ends the capture even when fromJson throws, so
 * it cannot run on into later tests.
 */
const read = (map: Record<string, unknown>) => {
  const log = captureLog();
  try {
    return NotificationData.fromJson(map);
  } finally {
    log.stop();
  }
};

const pair = (p: { first: unknown; second: unknown }) => [p.first, p.second];

describe('NotificationData', () => {
  it('starts with a one-day guard, no limits, and no texts', () => {
    const data = new NotificationData();
    expect(pair(data.ROOM_TEMPERATURE_WATCH_EXPIRE_TIME)).toEqual([1, 0]);
    expect(pair(data.tempHighLow)).toEqual([null, null]);
    expect(data.ROOM_TEMPERATURE_NOTIFICATION).toBeNull();
    // Null, not false: only fromJson sets the mark to false.
    expect(data.guard_mode_changed).toBeNull();
  });

  it('reads the three switches, "OFF" when missing', () => {
    const data = read({
      ROOM_TEMPERATURE_NOTIFICATION: { $t: 'ON' },
      OPERATION_RESERVE_NOTIFICATION: {},
    });
    expect(data.ROOM_TEMPERATURE_NOTIFICATION).toBe('ON');
    expect(data.ROOM_TEMPERATURE_AC_ENABLE).toBe('OFF');
    // An empty element reads as "", and the fallback to "OFF" replaces null only, so the empty
    // text stays.
    expect(data.OPERATION_RESERVE_NOTIFICATION).toBe('');
    expect(data.guard_mode_changed).toBe(false);
    expect(read({}).guardModeOpened).toBe(false);
  });

  // The defaults 28 and 10 come in only when both limits are missing. A limit of 0 counts as
  // missing, so "0" with "0" gives 28 and 10, while "30" alone leaves the lower limit null.
  it.each([
    [{ $t: '30' }, { $t: '9' }, [30, 9]],
    [{ $t: '30' }, undefined, [30, null]],
    [undefined, { $t: '12' }, [null, 12]],
    [undefined, undefined, [28, 10]],
    [{ $t: '0' }, { $t: '0' }, [28, 10]],
    [{ $t: 'hot' }, {}, [28, 10]],
  ])('reads the limits %j and %j as %j', (max, min, expected) => {
    expect(pair(read({ MAX_TEMPERATURE: max, MIN_TEMPERATURE: min }).tempHighLow)).toEqual(expected);
  });

  // The text must split at "/" into exactly two parts, otherwise the initial one day and zero
  // hours remain. With two parts each is parsed on its own, so "a/5" gives null days and 5 hours.
  it.each([
    [{ $t: '2/12' }, [2, 12]],
    [{}, [1, 0]],
    [{ $t: '3' }, [1, 0]],
    [{ $t: '1/2/3' }, [1, 0]],
    [{ $t: 'a/5' }, [null, 5]],
    [undefined, [1, 0]],
  ])('reads the guard duration %j as %j', (element, expected) => {
    expect(
      pair(read({ ROOM_TEMPERATURE_WATCH_EXPIRE_TIME: element }).ROOM_TEMPERATURE_WATCH_EXPIRE_TIME),
    ).toEqual(expected);
  });

  // The setter raises the mark on a difference and does not lower it, so OFF to ON to OFF ends
  // with the old value but the mark set.
  it('marks a switch of the guard mode, even when it is switched back', () => {
    const data = read({ ROOM_TEMPERATURE_NOTIFICATION: { $t: 'OFF' } });
    data.guardModeOpened = true;
    expect(data.ROOM_TEMPERATURE_NOTIFICATION).toBe('ON');
    data.guardModeOpened = false;
    expect(data.ROOM_TEMPERATURE_NOTIFICATION).toBe('OFF');
    expect(data.guard_mode_changed).toBe(true);
  });

  it('leaves the mark alone when the guard mode is set to what it is', () => {
    const data = read({ ROOM_TEMPERATURE_NOTIFICATION: { $t: 'ON' } });
    data.guardModeOpened = true;
    expect(data.guard_mode_changed).toBe(false);
    expect(data.guardModeOpened).toBe(true);
  });

  it('clones with pairs of its own', () => {
    const data = read({ MAX_TEMPERATURE: { $t: '30' }, MIN_TEMPERATURE: { $t: '9' } });
    const copy = data.clone();
    expect(copy).toEqual(data);
    // Equality alone would also hold if both records shared their pairs; changing the copy and
    // rereading the source rules that out.
    copy.tempHighLow.first = 26;
    copy.ROOM_TEMPERATURE_WATCH_EXPIRE_TIME.second = 5;
    copy.guardModeOpened = true;
    expect(pair(data.tempHighLow)).toEqual([30, 9]);
    expect(pair(data.ROOM_TEMPERATURE_WATCH_EXPIRE_TIME)).toEqual([1, 0]);
    expect(data.guardModeOpened).toBe(false);
  });
});
