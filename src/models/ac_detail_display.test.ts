/*
 * Checks the display functions of the control page by building a unit from a few options and
 * comparing what they return. The airCon helper gives a healthy unit running in cool mode, so a
 * table row names just what differs from that. The error panel's tests also hold the clock,
 * because the state of an adapter update depends on how long ago it started or ended.
 */
import { describe, expect, it } from 'vitest';
import { holdClock } from '../../test/support/held_clock';
import {
  bigSetValue,
  modeIconOf,
  setValueText,
  simpleErrorText,
  sleepButtonOf,
  swipeArrows,
  swipePosition,
  windChoicesOf,
  type SleepButton,
  type WindPicker,
} from './ac_detail_display';
import { AirConditioner } from './air_conditioner';
import { Triangle } from './data_struct';
import { DeviceInfo } from './device_info';
import { NotificationData } from './notification_data';

/**
 * sleep has three settings: false for a model without sleep mode, true for one that has it
 * switched off, 'ON' for one that has it running. Giving error sets both the flag and the code.
 */
interface UnitOptions {
  mode?: number | null;
  on?: boolean;
  guard?: boolean;
  sleep?: boolean | 'ON';
  status?: string;
  error?: string;
  info?: Partial<DeviceInfo>;
  serial?: string;
}

/**
 * Defaults replace undefined only, so a mode of null reaches the unit as null and does not turn
 * into cool.
 */
function airCon({
  mode = 3,
  on = true,
  guard = false,
  sleep = true,
  status = 'NORMAL',
  error,
  info = {},
  serial = 'A00000000189600001',
}: UnitOptions = {}): AirConditioner {
  const unit = new AirConditioner();
  unit.serial = serial;
  unit.workMode = mode;
  unit.workStatusFlg = on;
  unit.status = status;
  unit.errorFlag = error !== undefined;
  unit.errorCode = error ?? null;
  // The set values differ from mode to mode, so the text shown tells which of them was read: 26
  // for cooling, 22.5 for heating.
  unit.presetValue.coolingTemperature = 26;
  unit.presetValue.heatingTemperature = 22.5;
  unit.presetValue.dehumidityIndex = 2;
  // info is copied last and wins over the fields derived from the other options. HAS_WATCH_MODE is
  // on by default, which leaves the notification flag below to decide about guard mode.
  unit.DEVICE_INFO = Object.assign(
    new DeviceInfo(),
    { HAS_WATCH_MODE: true, HAS_SLEEP_MODE: sleep !== false, SLEEP_MODE_STS: sleep === 'ON' ? 'ON' : 'OFF' },
    info,
  );
  unit.notificationData = new NotificationData();
  unit.notificationData.ROOM_TEMPERATURE_NOTIFICATION = guard ? 'ON' : 'OFF';
  return unit;
}

describe("the air conditioner's readout", () => {
  // Only 1, 3 and 2 have a picture of their own; fan (7), auto (8), the unknown 9 and a missing
  // mode share the default one.
  it.each<[number | null, string]>([
    [1, 'images/icon_hot.png'],
    [3, 'images/icon_code.png'],
    [2, 'images/icon_deh.png'],
    [7, 'images/icon_blod.png'],
    [8, 'images/icon_blod.png'],
    [9, 'images/icon_blod.png'],
    [null, 'images/icon_blod.png'],
  ])('mode %s shows %s', (mode, picture) => {
    expect(modeIconOf(mode)).toBe(picture);
  });

  // For '26 ℃' the last character is cut off, leaving '26 ', and the trim removes the space. A
  // text without the sign comes back unchanged.
  it.each<[string, string | null | undefined, { text: string; degrees: boolean }]>([
    ['a temperature loses its "℃" to the small raised one', '26 ℃', { text: '26', degrees: true }],
    ['a half degree keeps its decimal', '22.5 ℃', { text: '22.5', degrees: true }],
    ['a strength has no degree sign', '强', { text: '强', degrees: false }],
    ['an absent text counts as empty', null, { text: '', degrees: false }],
    ['as does an undefined one', undefined, { text: '', degrees: false }],
  ])('%s', (_case, shown, value) => {
    expect(setValueText(shown)).toEqual(value);
  });

  // The boolean after the options is ignoreGuard. The two guard rows use the same unit and differ
  // in it alone: false empties the text, true brings back '26'. Fan mode answers before the guard
  // is looked at.
  it.each<[string, UnitOptions, boolean, string, boolean]>([
    ['cool', { mode: 3 }, false, '26', true],
    ['heat, half degrees', { mode: 1 }, false, '22.5', true],
    ['fan reads "送风"', { mode: 7 }, false, '送风', false],
    ['fan reads "送风" also in the simple view', { mode: 7 }, true, '送风', false],
    ['auto has no set value', { mode: 8 }, false, '', false],
    ['guard mode on: empty in the mode view', { mode: 3, guard: true }, false, '', false],
    ['guard mode on: the value in the simple view', { mode: 3, guard: true }, true, '26', true],
  ])('the big text: %s', (_case, options, ignoreGuard, text, degrees) => {
    expect(bigSetValue(airCon(options), { ignoreGuard })).toEqual({ text, degrees });
  });

  it("shows dry mode's strength as its text", () => {
    const unit = airCon({ mode: 2 });
    expect(bigSetValue(unit, { ignoreGuard: false })).toEqual({
      text: unit.presetValueString(),
      degrees: false,
    });
    // Without this, the comparison above would also pass if both sides were empty.
    expect(bigSetValue(unit, { ignoreGuard: false }).text).not.toBe('');
  });
});

describe('the sleep button', () => {
  // A row changes one thing about the running cool unit. Fan mode and a switched-off unit disable
  // the button but leave it visible; only a model without sleep mode hides it. In the last row the
  // unit is on and in cool mode, so the update alone disables it.
  it.each<[string, UnitOptions, SleepButton]>([
    ['running in cool mode', {}, { visible: true, enabled: true, selected: false }],
    ['sleep mode on', { sleep: 'ON' }, { visible: true, enabled: true, selected: true }],
    ['the unit off', { on: false }, { visible: true, enabled: false, selected: false }],
    ['fan mode', { mode: 7 }, { visible: true, enabled: false, selected: false }],
    ['auto mode', { mode: 8 }, { visible: true, enabled: true, selected: false }],
    ['a model without sleep mode', { sleep: false }, { visible: false, enabled: false, selected: false }],
    [
      'an adapter update running',
      { info: { FIRMWARE_UPDATE_CHECK: '1', FIRMWARE_UPDATE_STATE: 'SEND' } },
      { visible: true, enabled: false, selected: false },
    ],
  ])('%s', (_case, options, button) => {
    expect(sleepButtonOf(airCon(options))).toEqual(button);
  });
});

describe('the fan and vane pickers', () => {
  // One list serves two pickers, since the test asks only whether a list is there; the null given
  // for the horizontal vane stands for a model without one.
  const fans = [new Triangle('00', '自动', 'fan_auto'), new Triangle('01', '弱', 'fan_low')];

  it.each<[WindPicker, string, boolean]>([
    ['fan', 'wind_strength', true],
    ['vertical', 'wind_direction_ver', true],
    ['horizontal', 'wind_direction_hor', false],
  ])('%s writes %s; its button works only with its list', (picker, field, present) => {
    const unit = airCon({ info: { FAN_SPEED_LIST: fans, SWING_V_LIST: fans, SWING_H_LIST: null } });
    const choices = windChoicesOf(unit, picker);
    expect(choices.field).toBe(field);
    expect(choices.list !== null).toBe(present);
  });
});

describe('the swipe header', () => {
  const units = ['1', '2', '3'].map((n) => airCon({ serial: `A0000000018960000${n}` }));

  // The left arrow points to later units: at position 0 of 3, 0 < 2 shows it and 0 > 0 hides the
  // right one. At position 2 it is the other way round.
  it.each<[string, number, { left: boolean; right: boolean }]>([
    ['the first of three: only the left arrow', 0, { left: true, right: false }],
    ['the second: both', 1, { left: true, right: true }],
    ['the last: only the right arrow', 2, { left: false, right: true }],
  ])('%s', (_case, position, arrows) => {
    expect(swipePosition(units[position], units)).toBe(position);
    expect(swipeArrows(position, units.length)).toEqual(arrows);
  });

  it('shows no arrow for a single unit', () => {
    expect(swipeArrows(0, 1)).toEqual({ left: false, right: false });
  });

  it('finds the unit by its serial, and falls back to the first once it has left the cache', () => {
    // This is a new object with the third unit's serial, so a match by identity would miss it. The
    // unknown serial below gives -1 from the search, which becomes 0.
    expect(swipePosition(airCon({ serial: units[2].serial }), units)).toBe(2);
    expect(swipePosition(airCon({ serial: 'A00000000189600099' }), units)).toBe(0);
  });
});

describe("the simple view's error panel", () => {
  const running = { FIRMWARE_UPDATE_CHECK: '1', FIRMWARE_UPDATE_STATE: 'SEND' };
  // Started at 09:30, 30 minutes before the held 10:00 and so past the 15 minutes after which a
  // running update counts as failed.
  const failed = {
    FIRMWARE_UPDATE_CHECK: '1',
    FIRMWARE_UPDATE_STATE: 'UPDATE',
    FIRMWARE_UPDATE_START_DATE: '20260601093000',
  };
  // Ended at 09:55: five minutes before the held time, still inside the 10 minutes for which the
  // result is shown.
  const finished = {
    FIRMWARE_UPDATE_CHECK: '0',
    FIRMWARE_UPDATE_STATE: 'NO',
    FIRMWARE_UPDATE_START_DATE: '20260601095000',
    FIRMWARE_UPDATE_END_DATE: '20260601095500',
  };
  const at = Date.parse('2026-06-01T10:00:00+08:00');

  // The boolean says whether the cache has an air conditioner. The rows also fix the order of the
  // checks: the last one has a unit error, a lost connection and a running update at once, and the
  // update's text wins. An update that is merely offered gives no text, so the unit stays usable.
  it.each<[string, UnitOptions | null, boolean, string | null]>([
    ['a unit at rest', {}, true, null],
    ['an update only offered', { info: { FIRMWARE_UPDATE_CHECK: '1' } }, true, null],
    ['no air conditioner', null, false, '无可操作设备\n请返回标准模式。'],
    ['the adapter cannot reach the unit', { status: 'ITERR' }, true, '无法和空调通信。\n请确认连接环境。'],
    ['a unit error, as one text', { error: '8104' }, true, '空调异常，代码8104请与我司售后联系。'],
    ['the adapter in error', { status: 'ERROR' }, true, '空调异常，\n无法连接。'],
    ['an update running', { info: running }, true, '适配器更新中'],
    ['an update running for 15 minutes', { info: failed }, true, '适配器更新失败'],
    ['an update ended 5 minutes ago', { info: finished }, true, '适配器更新完成'],
    ['an update wins over an error', { error: '8104', status: 'ITERR', info: running }, true, '适配器更新中'],
  ])('%s', (_case, options, hasAirConditioner, text) => {
    holdClock(at);
    expect(simpleErrorText(options ? airCon(options) : null, hasAirConditioner)).toBe(text);
  });

  it('hides once the update ended more than 10 minutes ago', () => {
    // The clock stands at 10:11, 16 minutes after the end at 09:55, and the same unit that showed
    // a text above shows none.
    holdClock(at + 11 * 60_000);
    expect(simpleErrorText(airCon({ info: finished }), true)).toBeNull();
  });
});
