/*
 * Checks what a unit's card shows and allows: its veil text, taps, update tag, switch colour,
 * values and picture, and the header of a fold group. `dressed` gives a unit of whichever kind a
 * healthy baseline and then lays the status, error or update of a `UnitState` over it; `airCon`
 * adds the mode. How an update reads depends on the time, so the tests that use one hold the clock
 * before they ask.
 */
import { describe, expect, it } from 'vitest';
import { holdClock } from '../../test/support/held_clock';
import { WidgetTheme } from '../theme/tokens';
import { AirConditioner } from './air_conditioner';
import { ATW } from './atw';
import type { Device } from './device';
import { DeviceInfo } from './device_info';
import { ERV } from './erv';
import { NotificationData } from './notification_data';
import {
  acRoomTemperatureGrey,
  cardGestures,
  errorVeilText,
  groupArrowOf,
  groupCountText,
  leftOutForUpdateText,
  powerSwitchColor,
  powerSwitchEnabled,
  showsUpdateTag,
  showsWindChips,
  unitPictureOf,
  updateTagTap,
} from './unit_card';

/**
 * Leaving a field out means a normal status, no error or no update. `error` is the error code
 * itself.
 */
type UnitState = {
  status?: string;
  error?: string;
  update?: 'offered' | 'running' | 'failed' | 'finished';
};

/**
 * Running and failed, or finished and over, are told apart by time as well as by these fields.
 * Against the held 10:00, the failed update began at 09:30, which is 30 minutes ago and past the
 * 15-minute limit, and the finished one ended at 09:55, 5 minutes ago.
 */
const updates: Record<NonNullable<UnitState['update']>, Partial<DeviceInfo>> = {
  offered: { FIRMWARE_UPDATE_CHECK: '1', FIRMWARE_UPDATE_STATE: 'NO' },
  running: { FIRMWARE_UPDATE_CHECK: '1', FIRMWARE_UPDATE_STATE: 'SEND' },
  failed: {
    FIRMWARE_UPDATE_CHECK: '1',
    FIRMWARE_UPDATE_STATE: 'UPDATE',
    FIRMWARE_UPDATE_START_DATE: '20260601093000',
  },
  finished: {
    FIRMWARE_UPDATE_CHECK: '0',
    FIRMWARE_UPDATE_STATE: 'NO',
    FIRMWARE_UPDATE_START_DATE: '20260601095000',
    FIRMWARE_UPDATE_END_DATE: '20260601095500',
  },
};

function dressed<T extends Device>(unit: T, { status = 'NORMAL', error, update }: UnitState = {}): T {
  unit.serial = 'A00000000189600000';
  unit.status = status;
  // The flag and the code both come from `error`, so a test cannot set one without the other. Only
  // `undefined` means no error.
  unit.errorFlag = error !== undefined;
  unit.errorCode = error ?? null;
  unit.outside_operation = true;
  unit.DEVICE_INFO = Object.assign(new DeviceInfo(), { HAS_WATCH_MODE: true }, update ? updates[update] : {});
  unit.notificationData = new NotificationData();
  // Guard mode starts off, and the record is never null here, so later tests can switch it to 'ON'
  // through `notificationData!`.
  unit.notificationData.ROOM_TEMPERATURE_NOTIFICATION = 'OFF';
  return unit;
}

function airCon(mode: number | null, state?: UnitState): AirConditioner {
  const unit = dressed(new AirConditioner(), state);
  unit.workMode = mode;
  return unit;
}

// 10:00 on the day the fixtures' update dates name.
const at = Date.parse('2026-06-01T10:00:00+08:00');

describe("a card's veil", () => {
  // The rows with two causes fix the order of precedence: ITERR first, then a unit error, then the
  // update.
  it.each<[string, UnitState, string | null]>([
    ['a unit at rest', {}, null],
    ['an update offered', { update: 'offered' }, null],
    ['the adapter cannot reach the unit', { status: 'ITERR' }, '无法和设备通信。\n请确认连接环境。'],
    [
      'ITERR wins over a unit error',
      { status: 'ITERR', error: '8104' },
      '无法和设备通信。\n请确认连接环境。',
    ],
    ['a unit error', { error: '8104' }, '设备异常，代码8104请与我司售后联系。'],
    [
      'a unit error wins over an update',
      { error: 'E001', update: 'running' },
      '设备异常，代码E001请与我司售后联系。',
    ],
    ['an update running', { update: 'running' }, '适配器更新中'],
    ['an update running for 15 minutes', { update: 'failed' }, '适配器更新失败'],
    ['an update ended 5 minutes ago', { update: 'finished' }, '适配器更新完成'],
  ])('%s', (_case, state, text) => {
    holdClock(at);
    expect(errorVeilText(airCon(3, state))).toBe(text);
  });

  it('lifts 10 minutes after the update ended, at the next drawing', () => {
    // The clock stands at 10:11, 16 minutes after the 09:55 end. The same fields give 适配器更新完成 at
    // 10:00, so the passing of time alone lifts the veil.
    holdClock(at + 11 * 60_000);
    expect(errorVeilText(airCon(3, { update: 'finished' }))).toBeNull();
  });
});

describe('the units a run over many units left out for an update', () => {
  const heading = '更新期间请勿在APP端操作设备。\n以下设备未执行本次操作：';

  it.each<[UnitState['update'], string]>([
    ['running', '客厅空调（适配器更新中）'],
    ['failed', '客厅空调（适配器更新失败）'],
    ['finished', '客厅空调（适配器更新完成）'],
  ])('name a unit whose update is %s with the words of its card', (update, line) => {
    holdClock(at);
    const unit = airCon(3, { update });
    unit.device_name = '客厅空调';
    expect(leftOutForUpdateText([unit])).toBe(`${heading}\n${line}`);
  });

  // The third unit has no update at all and is still listed, without brackets: the function names
  // the units it is handed and does not filter them.
  it('give one line per unit, in the order of the run, the name alone where the lock has ended since', () => {
    holdClock(at);
    const units = [
      Object.assign(airCon(3, { update: 'running' }), { device_name: '主卧空调' }),
      Object.assign(dressed(new ERV(), { update: 'running' }), { device_name: '客厅新风' }),
      Object.assign(airCon(3, {}), { device_name: '次卧空调' }),
    ];
    expect(leftOutForUpdateText(units)).toBe(
      `${heading}\n主卧空调（适配器更新中）\n客厅新风（适配器更新中）\n次卧空调`,
    );
  });
});

describe("a card's taps", () => {
  // ITERR during an update keeps the long press, while the update alone takes it away, so ITERR
  // must be decided before the update lock. In these rows the power switch is enabled exactly when
  // a tap opens the card; the holiday test below is where the two part.
  it.each<[string, UnitState, { tapOpens: boolean; longPressEdits: boolean }, boolean]>([
    ['at rest', {}, { tapOpens: true, longPressEdits: true }, true],
    [
      'ITERR: no tap, but the edit dialog',
      { status: 'ITERR' },
      { tapOpens: false, longPressEdits: true },
      false,
    ],
    [
      'ITERR during an update: still the edit dialog',
      { status: 'ITERR', update: 'running' },
      { tapOpens: false, longPressEdits: true },
      false,
    ],
    ['a unit error', { error: '8104' }, { tapOpens: false, longPressEdits: true }, false],
    [
      'locked by an update: neither',
      { update: 'running' },
      { tapOpens: false, longPressEdits: false },
      false,
    ],
    ['an update offered only', { update: 'offered' }, { tapOpens: true, longPressEdits: true }, true],
  ])('%s', (_case, state, gestures, switchable) => {
    holdClock(at);
    const unit = airCon(3, state);
    expect(cardGestures(unit)).toEqual(gestures);
    expect(powerSwitchEnabled(unit)).toBe(switchable);
  });

  it("disables a heat pump's switch in holiday mode, while its card still opens", () => {
    const unit = dressed(new ATW());
    unit.holidayMode = '01';
    expect(powerSwitchEnabled(unit)).toBe(false);
    expect(cardGestures(unit).tapOpens).toBe(true);
  });
});

describe('the "更新" tag', () => {
  // The columns after the state are cloud operation, whether the tag shows, and what a tap on it
  // does. Cloud operation matters to the tap only while the update is merely offered; a running or
  // failed update keeps the tag but its tap does nothing.
  it.each<[string, UnitState, boolean, boolean, string]>([
    ['offered, cloud operation on', { update: 'offered' }, true, true, 'confirm'],
    ['offered, cloud operation off', { update: 'offered' }, false, true, 'refuse'],
    ['running, cloud operation on: nothing', { update: 'running' }, true, true, 'none'],
    ['running for 15 minutes: still shown', { update: 'failed' }, true, true, 'none'],
    ['ended lately: gone', { update: 'finished' }, true, false, 'none'],
  ])('%s', (_case, state, cloud, shown, tap) => {
    holdClock(at);
    const unit = airCon(3, state);
    // Replaces the `true` that `dressed` has set.
    unit.outside_operation = cloud;
    expect(showsUpdateTag(unit)).toBe(shown);
    expect(updateTagTap(unit)).toBe(tap);
  });
});

describe("the power switch's colour", () => {
  // Modes 7 and 8 share the fan colour; 9 and null have no colour of their own and get the accent.
  it.each<[number | null, string]>([
    [1, WidgetTheme.cardHeat],
    [3, WidgetTheme.cardCool],
    [7, WidgetTheme.cardFan],
    [8, WidgetTheme.cardFan],
    [2, WidgetTheme.cardDry],
    [9, WidgetTheme.accent],
    [null, WidgetTheme.accent],
  ])('air conditioner in mode %s', (mode, color) => {
    expect(powerSwitchColor(airCon(mode), true)).toBe(color);
  });

  // The second argument says whether the display mode is the standard one. The same heating unit
  // with guard mode on gives the accent for true and its heat colour for false.
  it('is the accent in the guard view, whatever the mode, and only in the standard display mode', () => {
    const unit = airCon(1);
    unit.notificationData!.ROOM_TEMPERATURE_NOTIFICATION = 'ON';
    expect(powerSwitchColor(unit, true)).toBe(WidgetTheme.accent);
    expect(powerSwitchColor(unit, false)).toBe(WidgetTheme.cardHeat);
  });

  it('is fixed for the heat pump and the ventilator', () => {
    expect(powerSwitchColor(dressed(new ATW()), true)).toBe(WidgetTheme.cardHeat);
    expect(powerSwitchColor(dressed(new ERV()), true)).toBe(WidgetTheme.cardVentilator);
  });
});

describe("an air-conditioner card's values", () => {
  // The ends of the range, 8 and 38, read as "or below" and "or above". The rows at 8.5 and 37.5
  // make sure that wording starts only at the ends themselves, and 26 shows that a whole degree
  // has no decimal.
  it.each<[number, string]>([
    [8, '8℃以下'],
    [8.5, '8.5℃'],
    [26, '26℃'],
    [26.5, '26.5℃'],
    [37.5, '37.5℃'],
    [38, '38℃以上'],
  ])('room temperature %s reads %s', (value, text) => {
    const unit = airCon(3);
    unit.room_temp = value;
    expect(unit.room_temp_string).toBe(text);
  });

  // Either cause is enough: a running unit still turns grey when its mode conflicts.
  it.each<[string, boolean, boolean, boolean]>([
    ['running', true, false, false],
    ['off', false, false, true],
    ['its mode conflicts', true, true, true],
  ])('greys the room temperature when %s', (_case, running, conflict, grey) => {
    const unit = airCon(3);
    unit.workStatusFlg = running;
    unit.profile.modeInvalid = conflict;
    expect(acRoomTemperatureGrey(unit)).toBe(grey);
  });

  it.each<[string, number, 'ON' | 'OFF', boolean]>([
    ['cool', 3, 'OFF', true],
    ['auto', 8, 'OFF', false],
    ['guard mode on', 3, 'ON', false],
  ])('shows the fan and vane chips: %s', (_case, mode, guard, shown) => {
    const unit = airCon(mode);
    unit.notificationData!.ROOM_TEMPERATURE_NOTIFICATION = guard;
    expect(showsWindChips(unit)).toBe(shown);
  });
});

describe("a card's picture", () => {
  // Icon numbers count from 0 while the numbered file names count from 1, so heat pump 2 is
  // `atw_type3` and ventilator 1 is `ahu_2`. A number out of range or null falls back to a picture
  // of the unit's own kind.
  it.each<[string, () => Device, number | null, string]>([
    ['air conditioner 0', () => new AirConditioner(), 0, 'images/ac_any_room.png'],
    ['air conditioner 9', () => new AirConditioner(), 9, 'images/ac_child_room.png'],
    ['heat pump 2', () => new ATW(), 2, 'images/atw_type3.png'],
    ['ventilator 1', () => new ERV(), 1, 'images/ahu_2.png'],
    ['a number the kind has no picture for', () => new ERV(), 7, 'images/ahu_1.png'],
    ['an unreadable stored number', () => new AirConditioner(), null, 'images/ac_any_room.png'],
  ])('%s', (_case, make, icon, picture) => {
    const unit = make();
    unit.deviceIconNumber = icon;
    expect(unitPictureOf(unit)).toBe(picture);
  });
});

describe("a fold group's header", () => {
  // An empty group has no arrow, open or not, but its count text is still written, as （0个设备）.
  it.each<[number, boolean, string | null]>([
    [0, false, null],
    [0, true, null],
    [2, true, 'images/arrow_up.png'],
    [2, false, 'images/arrow_down.png'],
  ])('%i units, open %s', (count, isOpen, arrow) => {
    // The list holds only undefined entries, so the arrow has to come from its length and
    // `isOpen`, not from the units.
    expect(groupArrowOf({ equipmentList: Array.from({ length: count }), isOpen })).toBe(arrow);
    expect(groupCountText(count)).toBe(`（${count}个设备）`);
  });
});
