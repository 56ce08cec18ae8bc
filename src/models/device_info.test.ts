/*
 * Checks how a DEVICE_INFO node becomes a DeviceInfo record, and what that record then works out
 * from its fields. Parsing cases start from one well-filled node, replace only the elements under
 * test, and run the reader with its log output captured. Code lists are flattened to plain arrays
 * before they are compared. The firmware-status cases skip parsing: they fill four fields of a
 * fresh record by hand under a faked clock, so the time limits can be tested to the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormatError } from '../utils/format_error';
import { captureLog } from '../utils/log';
import { DeviceInfo } from './device_info';

/**
 * An element with text is a map holding that text under `$t`; an empty element is a bare `{}`.
 */
const t = (text: string) => ({ $t: text });
/**
 * A repeated element arrives as an array, so many('a', 'b') gives [{ $t: 'a' }, { $t: 'b' }].
 */
const many = (...texts: string[]) => texts.map(t);

/**
 * fromJson logs the CO2 list on its way, so parsing runs while the log is captured. The result of
 * `run` is handed back, and an error passes through to the caller.
 */
const quiet = <T>(run: () => T): T => {
  const log = captureLog();
  try {
    return run();
  } finally {
    // Must sit in `finally`: the refusal cases throw from `run`, and the capture would otherwise
    // stay on for later tests.
    log.stop();
  }
};

/** A DEVICE_INFO node as the GData conversion gives it. */
function deviceInfoNode(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // `changes` is spread last, so it replaces the defaults. A key given as undefined overrides its
  // default and stands for a missing element.
  return {
    APP_VER: t('15.00'),
    DEVICE_NAME: t('客厅空调'),
    DEVICE_TYPE: t('RAC'),
    FARMWARE_UPDATE: t('OFF'),
    FIRMWARE_UPDATE_CHECK: t('0'),
    FIRMWARE_UPDATE_STATE: t('NO'),
    IP_ADDRESS: t('192.168.1.20'),
    MAC_ADDRESS: t('a1:b2:c3:d4:e5:f6'),
    MASTER_NAME_SET: t('1'),
    OUTSIDE_OPERATION: t('ON'),
    SERIAL_NO: t('ABCDEF123489600000'),
    SORT_ORDER: t('2'),
    USER_ID: t('user01'),
    WAIT_FOR_DIRECTION: t('OFF'),
    MODEL: t('R系列'),
    SLEEP_MODE_STS: t('ON'),
    FIRMWARE_UPDATE_START_DATE: {},
    FIRMWARE_UPDATE_END_DATE: t('20240101000000'),
    SLEEP_MODE_TEMP_H: t('17'),
    SLEEP_MODE_TEMP_C: t('28'),
    SLEEP_MODE_TEMP_D: t('弱'),
    OPERATOR: t('张三'),
    OPERATE_KEY: t('张三_20240101_000000'),
    HAS_SLEEP_MODE: t('1'),
    HAS_WATCH_MODE: t('0'),
    TEMP_STEP: t('0.5'),
    HAS_BUZZER: t('1'),
    DRY_MODE: t('PAC'),
    FAN_SPEED_LIST: many('00/自動/ic_fs_1_00', '02/静/ic_fs_2_02'),
    SWING_H_LIST: many('00/左右自動/', '01/左/ic_sh_1_06'),
    SWING_V_LIST: many('00/上下自動/ic_sv_1_00', '01/上'),
    MIN_SET_TEMP_H: t('16'),
    MAX_SET_TEMP_H: t('31'),
    MIN_SET_TEMP_C: t('16.5'),
    MAX_SET_TEMP_C: t('30'),
    BUZZER: t('ON'),
    MODEL_TEMPLATE: t('1'),
    ...changes,
  };
}

/**
 * Turns each entry into a plain three-item array. A null list stays null, which keeps "element
 * missing" apart from "present but empty".
 */
const entries = (list: DeviceInfo['FAN_SPEED_LIST']) =>
  list?.map((e) => [e.first, e.second, e.third]) ?? null;

describe('DeviceInfo.fromJson', () => {
  it('reads texts as the element texts, "" for an empty element and null for a missing one', () => {
    const info = quiet(() => DeviceInfo.fromJson(deviceInfoNode()));
    expect(info.SERIAL_NO).toBe('ABCDEF123489600000');
    expect(info.DEVICE_NAME).toBe('客厅空调');
    expect(info.MODEL).toBe('R系列');
    expect(info.OPERATE_KEY).toBe('张三_20240101_000000');
    // The node holds `{}` here, an element without text, which must not be confused with a missing
    // one.
    expect(info.FIRMWARE_UPDATE_START_DATE).toBe('');
    expect(info.FIRMWARE_UPDATE_END_DATE).toBe('20240101000000');
    // The default node has no CO2_ALERT_LEVEL, hence null rather than "".
    expect(info.CO2_ALERT_LEVEL).toBeNull();
    // Unlike HAS_SLEEP_MODE, this one stays a text and is not turned into a boolean.
    expect(info.HAS_BUZZER).toBe('1');
    expect(info.dryPAC).toBe(true);
  });

  it('reads the temperature limits and step as numbers, none when missing or no number', () => {
    const info = quiet(() =>
      DeviceInfo.fromJson(deviceInfoNode({ MIN_SET_TEMP_H: undefined, MAX_SET_TEMP_W: t('warm') })),
    );
    expect(info.TEMP_STEP).toBe(0.5);
    expect(info.MIN_SET_TEMP_H).toBeNull();
    expect(info.MAX_SET_TEMP_H).toBe(31);
    expect(info.MIN_SET_TEMP_C).toBe(16.5);
    // "warm" is present but not a number, and it ends up as null just like the missing
    // MIN_SET_TEMP_R below.
    expect(info.MAX_SET_TEMP_W).toBeNull();
    expect(info.MIN_SET_TEMP_R).toBeNull();
  });

  // Only the exact text "1" sets the flag. Even "true" reads as false, and a missing element gives
  // false, not null.
  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    ['true', false],
    [undefined, false],
  ])('reads HAS_SLEEP_MODE %j as %s', (text, flag) => {
    const node = deviceInfoNode({ HAS_SLEEP_MODE: text === undefined ? undefined : t(text) });
    expect(quiet(() => DeviceInfo.fromJson(node)).HAS_SLEEP_MODE).toBe(flag);
  });

  it('reads the fan-speed list in reply order, a single element as a one-entry list', () => {
    expect(entries(quiet(() => DeviceInfo.fromJson(deviceInfoNode())).FAN_SPEED_LIST)).toEqual([
      ['00', '自動', 'ic_fs_1_00'],
      ['02', '静', 'ic_fs_2_02'],
    ]);
    // "02/弱" splits into two parts, so the icon is filled in as "".
    const single = quiet(() => DeviceInfo.fromJson(deviceInfoNode({ FAN_SPEED_LIST: t('02/弱') })));
    expect(entries(single.FAN_SPEED_LIST)).toEqual([['02', '弱', '']]);
  });

  it('keeps only horizontal vane positions that have an icon', () => {
    const info = quiet(() => DeviceInfo.fromJson(deviceInfoNode()));
    // "00/左右自動/" ends in a slash, so its icon part is "" and the entry is dropped. The vertical
    // list has no such filter and keeps "01/上" without an icon.
    expect(entries(info.SWING_H_LIST)).toEqual([['01', '左', 'ic_sh_1_06']]);
    expect(entries(info.SWING_V_LIST)).toEqual([
      ['00', '上下自動', 'ic_sv_1_00'],
      ['01', '上', ''],
    ]);
  });

  // Threshold lists accept an entry without "/": "35" becomes the code, with label and icon "".
  // The same text in a fan-speed or vane list would throw.
  it('reads the air-quality thresholds, codes alone included', () => {
    const info = quiet(() =>
      DeviceInfo.fromJson(
        deviceInfoNode({ PM25_LIST: many('0', '35'), CO2_LIST: many('800/800ppm', '1000') }),
      ),
    );
    expect(entries(info.PM25_LIST)).toEqual([
      ['0', '', ''],
      ['35', '', ''],
    ]);
    expect(entries(info.CO2_LIST)).toEqual([
      ['800', '800ppm', ''],
      ['1000', '', ''],
    ]);
  });

  // The second row expects [] and not null: the element was there, but the icon filter removed its
  // only entry.
  it.each([
    ['SWING_H_LIST', t('01/左/ic_sh_1_06'), [['01', '左', 'ic_sh_1_06']]],
    ['SWING_H_LIST', t('00/左右自動/'), []],
    ['SWING_V_LIST', t('01/上/ic_sv_1_01'), [['01', '上', 'ic_sv_1_01']]],
    ['CO2_LIST', t('800'), [['800', '', '']]],
    ['PM25_LIST', t('75/75'), [['75', '75', '']]],
  ])('reads a %s that arrives as a single element as a one-entry list', (key, element, expected) => {
    const info = quiet(() => DeviceInfo.fromJson(deviceInfoNode({ [key]: element })));
    // The cast only satisfies the compiler, since `key` is a plain string here. The list fields in
    // the table share one type, so naming any of them works.
    expect(entries(info[key as 'CO2_LIST'])).toEqual(expected);
  });

  it('leaves missing code lists absent', () => {
    // The default node already lacks CO2_LIST and PM25_LIST, so only the other two lists need
    // removing.
    const info = quiet(() =>
      DeviceInfo.fromJson(deviceInfoNode({ FAN_SPEED_LIST: undefined, SWING_H_LIST: undefined })),
    );
    expect([info.FAN_SPEED_LIST, info.SWING_H_LIST, info.CO2_LIST, info.PM25_LIST]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('ignores entry parts beyond the third', () => {
    const info = quiet(() =>
      DeviceInfo.fromJson(deviceInfoNode({ FAN_SPEED_LIST: t('01/弱/ic_fs_1_01/x') })),
    );
    expect(entries(info.FAN_SPEED_LIST)).toEqual([['01', '弱', 'ic_fs_1_01']]);
  });

  // One bad part rejects the whole record: in the first row "00/自動" is valid, yet the "02" after
  // it still makes fromJson throw.
  it.each([
    ['a fan-speed entry without "/"', { FAN_SPEED_LIST: many('00/自動', '02') }],
    ['a vane entry without "/"', { SWING_V_LIST: t('01') }],
    ['a repeated text element', { DEVICE_NAME: many('a', 'b') }],
    ['a text element with children', { MODEL: { NAME: t('R') } }],
  ])('refuses %s', (_what, changes) => {
    expect(() => quiet(() => DeviceInfo.fromJson(deviceInfoNode(changes)))).toThrow(FormatError);
  });

  it('reads an empty node as a record of absent values', () => {
    const info = quiet(() => DeviceInfo.fromJson({}));
    expect(info.SERIAL_NO).toBeNull();
    expect(info.FAN_SPEED_LIST).toBeNull();
    expect(info.HAS_WATCH_MODE).toBe(false);
    expect(info.SLEEP_MODE_CHANGE).toBe(false);
  });
});

describe('DeviceInfo.SLEEP_MODE_STS', () => {
  // fromJson writes the private field directly. Going through the setter would change null to "ON"
  // and mark a change that nobody made.
  it('is read without marking a change', () => {
    const info = quiet(() => DeviceInfo.fromJson(deviceInfoNode()));
    expect(info.SLEEP_MODE_STS).toBe('ON');
    expect(info.SLEEP_MODE_CHANGE).toBe(false);
  });

  // The setter compares with the current value, not with the one first read, and it never clears
  // the mark. So OFF to OFF marks nothing, OFF to ON marks, and going back to OFF leaves the mark
  // set.
  it('marks a change once it differs, and a change back keeps the mark', () => {
    const info = quiet(() => DeviceInfo.fromJson(deviceInfoNode({ SLEEP_MODE_STS: t('OFF') })));
    info.SLEEP_MODE_STS = 'OFF';
    expect(info.SLEEP_MODE_CHANGE).toBe(false);
    info.SLEEP_MODE_STS = 'ON';
    expect(info.SLEEP_MODE_CHANGE).toBe(true);
    info.SLEEP_MODE_STS = 'OFF';
    expect(info.SLEEP_MODE_CHANGE).toBe(true);
    expect(info.SLEEP_MODE_STS).toBe('OFF');
  });

  it('changes in a clone without touching the record it was cloned from', () => {
    const info = quiet(() => DeviceInfo.fromJson(deviceInfoNode()));
    // The copy has its own value and its own mark, so the setter called on it leaves the original
    // at "ON" and unmarked.
    const copy = info.clone();
    copy.SLEEP_MODE_STS = 'OFF';
    expect([copy.SLEEP_MODE_STS, copy.SLEEP_MODE_CHANGE, copy.MODEL]).toEqual(['OFF', true, info.MODEL]);
    expect([info.SLEEP_MODE_STS, info.SLEEP_MODE_CHANGE]).toEqual(['ON', false]);
    expect(copy).toBeInstanceOf(DeviceInfo);
  });
});

describe('DeviceInfo.getDeviceFMUpdateStatus', () => {
  // Fixes "now" at noon, +08:00. The dates in the table below are wall-clock digits of that same
  // zone, so noon is 20240501120000.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-01T12:00:00+08:00'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Sets only the fields the status depends on; the rest keep their defaults.
  function status(check: string | null, state: string | null, start: string | null, end: string | null) {
    const info = new DeviceInfo();
    info.FIRMWARE_UPDATE_CHECK = check;
    info.FIRMWARE_UPDATE_STATE = state;
    info.FIRMWARE_UPDATE_START_DATE = start;
    info.FIRMWARE_UPDATE_END_DATE = end;
    return info.getDeviceFMUpdateStatus();
  }

  // Both limits are inclusive. Ten minutes before noon is 20240501115000, so an end at that second
  // gives 2 and one at 114959 gives 0. Fifteen minutes before is 20240501114500, so a start then
  // gives 3 and one at 114501 gives 4. An offer is decided before any date is looked at, which is
  // why the start "x" does no harm there.
  it.each([
    ['an offer, whatever the dates', '1', 'NO', 'x', null, 1],
    ['an update that ended exactly 10 minutes ago', '0', 'NO', '20240501114000', '20240501115000', 2],
    ['an update that ended just now', '0', 'NO', '20240501114000', '20240501120000', 2],
    ['an update that ended 10 minutes and 1 second ago', '0', 'NO', '20240501114000', '20240501114959', 0],
    ['an end before the start', '0', 'NO', '20240501115500', '20240501115400', 0],
    ['no start date', '0', 'NO', null, '20240501115500', 0],
    ['no end date', '0', 'NO', '20240501115500', null, 0],
    ['an unreadable end date', '0', 'NO', '20240501115500', '', 0],
    ['an update running for exactly 15 minutes', '1', 'UPDATE', '20240501114500', null, 3],
    ['an update running for 14 minutes 59 seconds', '1', 'UPDATE', '20240501114501', null, 4],
    ['an update without a start date', '1', 'UPDATE', null, null, 4],
    ['an update while nothing is offered', '0', 'UPDATE', '20240501100000', null, 0],
    ['an update handed to the adapter', '1', 'SEND', null, null, 4],
    ['an unknown state', '1', 'DONE', null, null, 0],
    ['nothing at all', null, null, null, null, 0],
  ])('reads %s as %i', (_what, check, state, start, end, expected) => {
    expect(status(check, state, start, end)).toBe(expected);
  });
});

describe('DeviceInfo.addMinutes', () => {
  // -721 minutes is 12 hours and 1 minute, enough to cross midnight into the previous day and
  // month.
  it.each([
    [10, '2024-05-01T12:10:00+08:00'],
    [-15, '2024-05-01T11:45:00+08:00'],
    [-721, '2024-04-30T23:59:00+08:00'],
  ])('moves a time by %i minutes', (minutes, expected) => {
    const moved = DeviceInfo.addMinutes(new Date('2024-05-01T12:00:00+08:00'), minutes);
    expect(moved.getTime()).toBe(new Date(expected).getTime());
  });
});
