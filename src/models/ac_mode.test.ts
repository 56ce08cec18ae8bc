/*
 * Checks which tab, colours and header picture a unit's mode leads to, when the guard view takes
 * their place, and when an adapter update locks the unit. Units come from a small helper that sets
 * the mode and the guard fields; the update tests then write firmware fields over its device info.
 */
import { describe, expect, it } from 'vitest';
import { holdClock } from '../../test/support/held_clock';
import { WidgetTheme } from '../theme/tokens';
import {
  checkDeviceInUpdate,
  getAirConditionerModeIndex,
  getModeBackground,
  getModeMainColor,
  INDEX_MODE_BLO,
  INDEX_MODE_COL,
  INDEX_MODE_DEH,
  INDEX_MODE_GUI,
  INDEX_MODE_HOT,
  showGuardMode,
} from './ac_mode';
import { AirConditioner } from './air_conditioner';
import { DeviceInfo } from './device_info';
import { NotificationData } from './notification_data';

/**
 * guard and hasGuard are set apart from each other, so a unit can report guard mode as on although
 * its model has none.
 */
function airCon(mode: number | null, { guard = false, hasGuard = true } = {}): AirConditioner {
  const unit = new AirConditioner();
  unit.workMode = mode;
  unit.DEVICE_INFO = Object.assign(new DeviceInfo(), { HAS_WATCH_MODE: hasGuard });
  unit.notificationData = new NotificationData();
  unit.notificationData.ROOM_TEMPERATURE_NOTIFICATION = guard ? 'ON' : 'OFF';
  return unit;
}

describe("an air conditioner's mode tab", () => {
  // Auto shares the fan tab, while an unknown mode and a missing one fall back to cool. That
  // differs from the readout's picture, which falls back to fan's.
  it.each<[string, number | null, number]>([
    ['heat', 1, INDEX_MODE_HOT],
    ['cool', 3, INDEX_MODE_COL],
    ['dry', 2, INDEX_MODE_DEH],
    ['fan', 7, INDEX_MODE_BLO],
    ['auto, under the fan tab', 8, INDEX_MODE_BLO],
    ['a mode the app cannot set', 9, INDEX_MODE_COL],
    ['no mode read yet', null, INDEX_MODE_COL],
  ])('%s', (_case, mode, index) => {
    expect(getAirConditionerModeIndex(airCon(mode), true)).toBe(index);
  });

  it('is cool without a unit', () => {
    expect(getAirConditionerModeIndex(null, true)).toBe(INDEX_MODE_COL);
  });

  it('gives auto mode the fan colours and header picture', () => {
    const unit = airCon(8);
    expect(getModeMainColor(unit, true)).toBe(WidgetTheme.modeFan);
    expect(getModeMainColor(unit, true, { dark: false })).toBe(WidgetTheme.modeFanLight);
    expect(getModeBackground(unit, true)).toBe('images/work_mode_blo.png');
  });

  // The booleans are the standard display mode, the guard tab chosen by hand, and the expected
  // result. A guard that is on shows only in the standard mode and on a model that has it; the
  // chosen tab shows the view even before the guard is on.
  it.each<[string, { guard?: boolean; hasGuard?: boolean }, boolean, boolean, boolean]>([
    ['guard on, standard display mode', { guard: true }, true, false, true],
    ['guard on, simple display mode', { guard: true }, false, false, false],
    ['guard on, a unit without guard mode', { guard: true, hasGuard: false }, true, false, false],
    ['guard tab chosen before guard mode is on', {}, true, true, true],
    ['guard off', {}, true, false, false],
  ])('shows the guard view: %s', (_case, options, isFullMode, chosen, shown) => {
    const unit = airCon(3, options);
    unit.editGuardModeFlag = chosen;
    expect(showGuardMode(unit, isFullMode)).toBe(shown);
    // The tab index must agree with showGuardMode: the unit is in cool mode, so it falls back to
    // the cool tab whenever the guard view is not shown.
    expect(getAirConditionerModeIndex(unit, isFullMode)).toBe(shown ? INDEX_MODE_GUI : INDEX_MODE_COL);
  });

  it('is white in both shades and has no header picture in the guard view', () => {
    // Heat mode has a colour and a tab of its own, so white here shows that the guard view goes
    // before the mode.
    const unit = airCon(1, { guard: true });
    expect([getModeMainColor(unit, true), getModeMainColor(unit, true, { dark: false })]).toEqual([
      WidgetTheme.white,
      WidgetTheme.white,
    ]);
    expect(getModeBackground(unit, true)).toBeNull();
  });
});

describe('the lock of an adapter update', () => {
  // The number in brackets is the update status; 0 and 1 leave the unit free, 3 and 4 lock it. The
  // start date in 2020 lies far enough back for the 15 minutes to have passed on the real clock,
  // so none is held here.
  it.each<[string, Partial<DeviceInfo>, boolean]>([
    ['nothing offered (0)', { FIRMWARE_UPDATE_CHECK: '0', FIRMWARE_UPDATE_STATE: 'NO' }, false],
    ['an update offered (1)', { FIRMWARE_UPDATE_CHECK: '1', FIRMWARE_UPDATE_STATE: 'NO' }, false],
    ['an update sent (4)', { FIRMWARE_UPDATE_CHECK: '1', FIRMWARE_UPDATE_STATE: 'SEND' }, true],
    [
      'an update running for 15 minutes or more (3)',
      {
        FIRMWARE_UPDATE_CHECK: '1',
        FIRMWARE_UPDATE_STATE: 'UPDATE',
        FIRMWARE_UPDATE_START_DATE: '20200101000000',
      },
      true,
    ],
  ])('%s', (_case, fields, locked) => {
    const unit = airCon(3);
    Object.assign(unit.DEVICE_INFO!, fields);
    expect(checkDeviceInUpdate(unit)).toBe(locked);
  });

  it('locks a unit whose update ended within the last 10 minutes (2)', () => {
    // One minute after the end at 09:59 the status is 2, and the unit stays locked although
    // FIRMWARE_UPDATE_CHECK is already '0'. Without a held clock the 10 minutes would have run out
    // long ago.
    holdClock(Date.parse('2026-06-01T10:00:00+08:00'));
    const unit = airCon(3);
    Object.assign(unit.DEVICE_INFO!, {
      FIRMWARE_UPDATE_CHECK: '0',
      FIRMWARE_UPDATE_STATE: 'NO',
      FIRMWARE_UPDATE_START_DATE: '20260601095500',
      FIRMWARE_UPDATE_END_DATE: '20260601095900',
    });
    expect(unit.DEVICE_INFO!.getDeviceFMUpdateStatus()).toBe(2);
    expect(checkDeviceInUpdate(unit)).toBe(true);
  });
});
