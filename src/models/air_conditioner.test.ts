/*
 * Follows an AirConditioner from cloud data to display: building it from a device list entry, its
 * labels and icons, set values read and written by mode, the selectable temperatures, copying, and
 * the check whether an awaited confirmation belongs to this phone. Building and confirming read a
 * key-value store, so those groups install an in-memory one before each test and seed it under the
 * unit's serial. The other groups start from a bare unit and assign just the fields they need.
 * Malformed cloud data is expected to yield a partly filled record, not an exception.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../native/key_value_store';
import { captureLog } from '../utils/log';
import { AirConOperationReserve } from './air_con_operation_reserve';
import { AirConditioner } from './air_conditioner';
import { Triangle } from './data_struct';
import { DeviceInfo } from './device_info';
import { Devicepresetvaluedata } from './devicepresetvaluedata';
import { NotificationData } from './notification_data';
import { gdata, newAdapterSerial, settle, useStore, watchUnhandledRejections } from './testing/unit_fixtures';

/**
 * Cases spread this and override single entries, so it has to be valid as it stands.
 * OUTSIDE_OPERATION "ON" matters for the set values: with "OFF" the local defaults replace the
 * cloud's.
 */
const cloudInfo = {
  USER_ID: 'user01',
  DEVICE_TYPE: 'RAC',
  DEVICE_NAME: '客厅',
  IP_ADDRESS: '192.168.1.20',
  SERIAL_NO: newAdapterSerial,
  MAC_ADDRESS: 'A4:B1:C2:D3:E4:F5',
  OUTSIDE_OPERATION: 'ON',
  SORT_ORDER: '2',
  MASTER_NAME_SET: '1',
  OPERATE_KEY: 'li_20240101_080000',
  OPERATOR: '李',
  WAIT_FOR_DIRECTION: 'OFF',
  APP_VER: '14.01',
};

/**
 * Read as heating 22.5, cooling 26, humidity 50 and strength index 1, since 弱 is entry 1 of the
 * strength list.
 */
const cloudPreset = {
  COOLING_TEMPERATURE: '26',
  DEHUMIDITY: '弱',
  HEATING_TEMPERATURE: '22.5',
  HUMIDITY: '50',
};

interface DataParts {
  info?: Record<string, string> | null;
  preset?: Record<string, string> | null;
  notification?: Record<string, string> | null;
  timers?: unknown;
}

/** One DATA element of a device list reply in GData form; null leaves an element out. */
function acData(parts: DataParts = {}): Record<string, unknown> {
  // Destructuring defaults apply to undefined alone, so an explicit null gets through to the
  // checks below. `timers` has no default and is passed on as given, because both a lone element
  // and an array have to be tried.
  const { info = cloudInfo, preset = cloudPreset, notification = {}, timers } = parts;
  const data: Record<string, unknown> = {};
  if (info !== null) data.DEVICE_INFO = gdata(info);
  if (preset !== null) data.DEVICE_PRESET_VALUE_DATA = gdata(preset);
  if (notification !== null) data.NOTIFICATION_DATA = gdata(notification);
  if (timers !== undefined) data.OPERATION_RESERVE = timers;
  return data;
}

function infoWith(fields: Partial<DeviceInfo>): DeviceInfo {
  return Object.assign(new DeviceInfo(), fields);
}

/** Heating 16 to 31 and cooling 18 to 30, whole degrees. */
function limitedUnit(step: number | null = 1): AirConditioner {
  const unit = new AirConditioner();
  // The heating and cooling ranges differ at both ends, so a list of choices shows which pair of
  // limits was used.
  unit.DEVICE_INFO = infoWith({
    MIN_SET_TEMP_H: 16,
    MAX_SET_TEMP_H: 31,
    MIN_SET_TEMP_C: 18,
    MAX_SET_TEMP_C: 30,
    TEMP_STEP: step,
  });
  return unit;
}

/**
 * Sets guard mode through the cloud's ON/OFF text, replacing the unit's whole `notificationData`.
 * It changes and returns the unit it was given, not a copy.
 */
function guarded(unit: AirConditioner, on: boolean): AirConditioner {
  unit.notificationData = NotificationData.fromJson(
    gdata({ ROOM_TEMPERATURE_NOTIFICATION: on ? 'ON' : 'OFF' }),
  );
  return unit;
}

describe('AirConditioner.fromJson', () => {
  // Catches rejections that nobody handled; the failure cases end by expecting none.
  const rejections = watchUnhandledRejections();
  let store: MemoryKeyValueStore;

  beforeEach(() => {
    // The cases share one serial, so without a new store an icon saved by one would reach the
    // next.
    store = useStore(new MemoryKeyValueStore());
  });

  it('takes identity, cloud values, timers and notice settings from the unit data', async () => {
    const timers = [gdata({ NO: '0', TIME: '06:00' }), gdata({ NO: '1', TIME: '22:30' })];
    const unit = await AirConditioner.fromJson(acData({ timers }));
    expect(unit).toBeInstanceOf(AirConditioner);
    // The ON/OFF texts become booleans, while `sort_order` and `master_name_set` stay text.
    expect({
      user_id: unit.user_id,
      device_type: unit.device_type,
      device_name: unit.device_name,
      ip_address: unit.ip_address,
      serial: unit.serial,
      mac: unit.mac,
      outside_operation: unit.outside_operation,
      sort_order: unit.sort_order,
      master_name_set: unit.master_name_set,
      operate_key: unit.operate_key,
      OPERATOR: unit.OPERATOR,
      wait_for_direction: unit.wait_for_direction,
      app_ver: unit.app_ver,
      adapterflg: unit.adapterflg,
      isCompleteGetItInfo: unit.isCompleteGetItInfo,
    }).toEqual({
      user_id: 'user01',
      device_type: 'RAC',
      device_name: '客厅',
      ip_address: '192.168.1.20',
      serial: newAdapterSerial,
      mac: 'A4:B1:C2:D3:E4:F5',
      outside_operation: true,
      sort_order: '2',
      master_name_set: '1',
      operate_key: 'li_20240101_080000',
      OPERATOR: '李',
      wait_for_direction: false,
      app_ver: '14.01',
      adapterflg: true,
      isCompleteGetItInfo: true,
    });
    expect(unit.operation_reserv?.map((t) => (t as AirConOperationReserve).TIME)).toEqual(['06:00', '22:30']);
    expect(unit.DEVICE_INFO?.SERIAL_NO).toBe(newAdapterSerial);
    expect(unit.DEVICE_PRESET_VALUE_DATA?.HEATING_TEMPERATURE).toBe('22.5');
    expect(unit.notificationData?.ROOM_TEMPERATURE_NOTIFICATION).toBe('OFF');
    // The unit data carry no running mode, so the mode has to stay null.
    expect(unit.workMode).toBeNull();
  });

  // A lone element arrives as an object, not an array, and must still give a list of one; a
  // missing element gives an empty list.
  it.each([
    ['one OPERATION_RESERVE element', gdata({ NO: '0' }), 1],
    ['no OPERATION_RESERVE element', undefined, 0],
  ])('reads %s as that many timers', async (_what, timers, count) => {
    const unit = await AirConditioner.fromJson(acData({ timers }));
    expect(unit.operation_reserv).toHaveLength(count);
  });

  // The expected values are heating, cooling, humidity and strength index, in that order. Heating
  // 10 and cooling 15.5 are both raised to 16, and an unmatched strength gives -1 while the other
  // values are still taken. With cloud operation off the same cloud values are ignored in favour
  // of 23, 27, 60 and 2.
  it.each([
    ['the cloud values with cloud operation on', 'ON', cloudPreset, [22.5, 26, 50, 1]],
    [
      '16 for cloud temperatures below 16',
      'ON',
      { ...cloudPreset, HEATING_TEMPERATURE: '10', COOLING_TEMPERATURE: '15.5' },
      [16, 16, 50, 1],
    ],
    [
      'index -1 for a DEHUMIDITY text that is no strength',
      'ON',
      { ...cloudPreset, DEHUMIDITY: '最强' },
      [22.5, 26, 50, -1],
    ],
    ['the local defaults with cloud operation off', 'OFF', cloudPreset, [23, 27, 60, 2]],
  ])('sets %s', async (_what, outside, preset, expected) => {
    const unit = await AirConditioner.fromJson(
      acData({ info: { ...cloudInfo, OUTSIDE_OPERATION: outside }, preset }),
    );
    const { heatingTemperature, coolingTemperature, humidity, dehumidityIndex } = unit.presetValue;
    expect([heatingTemperature, coolingTemperature, humidity, dehumidityIndex]).toEqual(expected);
    // Neither the cloud values nor the local defaults supply an auto temperature.
    expect(unit.presetValue.autoTemperature).toBeNull();
  });

  // The flag is set for 89500000 although 13.99 lies below 14.01, and an unknown model keeps the
  // initial false even at 14.01. None of these stops the record from being completed.
  it.each([
    ['an older adapter clears', '88800000', '13.00', false],
    ['a newer adapter below 14.01 sets', '89500000', '13.99', true],
    ['an unknown adapter leaves', '12345678', '14.01', false],
  ])('%s the new-adapter flag', async (_what, model, version, flag) => {
    // The model digits follow ten other characters in the serial.
    const info = { ...cloudInfo, SERIAL_NO: `ABCDEF1234${model}`, APP_VER: version };
    const unit = await AirConditioner.fromJson(acData({ info }));
    expect(unit.adapterflg).toBe(flag);
    expect(unit.isCompleteGetItInfo).toBe(true);
  });

  // The surviving serial shows how far the filling got. Set values that lack an element fail
  // before the identity is taken over, leaving the serial empty; a missing NOTIFICATION_DATA or a
  // value that is no number fails later, with the serial already in place. `isCompleteGetItInfo`
  // stays false each time, which is how a caller can tell a partial record.
  it.each([
    ['without DEVICE_INFO', acData({ info: null }), { serial: '', isCompleteGetItInfo: false }],
    [
      'without NOTIFICATION_DATA',
      acData({ notification: null }),
      { serial: newAdapterSerial, isCompleteGetItInfo: false },
    ],
    [
      'with a set value that is no number',
      acData({ preset: { ...cloudPreset, HEATING_TEMPERATURE: 'warm' } }),
      { serial: newAdapterSerial, isCompleteGetItInfo: false },
    ],
    [
      'with a DEVICE_PRESET_VALUE_DATA that lacks an element',
      acData({ preset: { HUMIDITY: '50' } }),
      { serial: '', isCompleteGetItInfo: false },
    ],
    [
      'with an APP_VER that is no number',
      acData({ info: { ...cloudInfo, APP_VER: 'x' } }),
      { serial: newAdapterSerial, isCompleteGetItInfo: false },
    ],
  ])('hands the record back %s, logging where the filling stopped', async (_what, data, expected) => {
    // An icon is stored on purpose: with an empty store the 0 expected below would not prove that
    // the icon was left unread.
    store.values.set(`${newAdapterSerial}icon`, '4');
    const log = captureLog();
    let unit: AirConditioner;
    try {
      unit = await AirConditioner.fromJson(data);
      // Pending promises get to run first, so that a late icon value or an unhandled rejection
      // shows up before the assertions.
      await settle();
    } finally {
      log.stop();
    }
    expect({ serial: unit.serial, isCompleteGetItInfo: unit.isCompleteGetItInfo }).toEqual(expected);
    expect(unit.operation_reserv).toEqual([]);
    expect(unit.deviceIconNumber).toBe(0);
    expect(log.lines.some((line) => line.startsWith('AirConditioner.fromJson'))).toBe(true);
    expect(rejections).toEqual([]);
  });

  // An array is refused even though its one entry is valid: the caller has to pass single entries.
  // The promise still resolves, to an empty record.
  it.each([null, 'RAC', [acData()], 42])('hands back an empty record for unit data %j', async (data) => {
    const log = captureLog();
    try {
      const unit = await AirConditioner.fromJson(data);
      expect(unit.serial).toBe('');
      expect(unit.isCompleteGetItInfo).toBe(false);
    } finally {
      log.stop();
    }
  });

  // Empty text counts as icon 0, whereas text that is no number gives null, so the two can be told
  // apart.
  it.each([
    ['', 0],
    ['3', 3],
    ['three', null],
  ])('reads the stored icon text %j as %j', async (text, number) => {
    store.values.set(`${newAdapterSerial}icon`, text);
    const log = captureLog();
    try {
      const unit = await AirConditioner.fromJson(acData());
      await settle();
      expect(unit.deviceIconNumber).toBe(number);
    } finally {
      log.stop();
    }
  });
});

describe('AirConditioner labels', () => {
  // A test run appends "试运转中" to the mode's name. Code 9 and a null mode have no name and give the
  // dashes.
  it.each([
    [1, false, '制热'],
    [3, false, '制冷'],
    [2, false, '除湿'],
    [7, false, '送风'],
    [8, false, '自动'],
    [1, true, '制热试运转中'],
    [3, true, '制冷试运转中'],
    [2, true, '除湿试运转中'],
    [7, true, '送风试运转中'],
    [8, true, '自动试运转中'],
    [9, false, ' ―― '],
    [null, false, ' ―― '],
  ])('names mode %j (test run %j) %j', (mode, testRun, label) => {
    const unit = new AirConditioner();
    unit.workMode = mode;
    unit.testWorking = testRun;
    expect(unit.workModeLabel).toBe(label);
  });

  // Guard mode outranks the mode code, so even a unit without a mode gets this label.
  it.each([1, 3, null])('names any mode (%j) "守护" while guard mode is on', (mode) => {
    const unit = guarded(new AirConditioner(), true);
    unit.workMode = mode;
    expect(unit.workModeLabel).toBe('守护');
  });

  // Both limits are inclusive: exactly 8 already reads "8℃以下" and exactly 38 "38℃以上", while 8.5
  // and 37.5 are written out. Whole degrees appear without a decimal.
  it.each([
    [8.0, '8℃以下'],
    [-3, '8℃以下'],
    [8.5, '8.5℃'],
    [22.0, '22℃'],
    [22.5, '22.5℃'],
    [37.5, '37.5℃'],
    [38.0, '38℃以上'],
  ])('writes room temperature %j as %j', (t, text) => {
    const unit = new AirConditioner();
    unit.room_temp = t;
    expect(unit.room_temp_string).toBe(text);
  });

  it.each([
    ['the icon of the matching fan-speed entry', '02', 'images/ic_fs_2_02.png'],
    ['the default icon for a code with no entry', '05', 'images/ic_default.png'],
  ])('gives %s', (_what, code, path) => {
    const unit = new AirConditioner();
    // One list serves the fan speed and both vane directions, so the three getters must agree.
    // "02" matches the second entry, whose third member names the picture; "05" matches none.
    const list = [new Triangle('01', '弱', 'ic_fs_2_01'), new Triangle('02', '静', 'ic_fs_2_02')];
    unit.DEVICE_INFO = infoWith({ FAN_SPEED_LIST: list, SWING_V_LIST: list, SWING_H_LIST: list });
    unit.wind_strength = code;
    unit.wind_direction_ver = code;
    unit.wind_direction_hor = code;
    expect([unit.wind_strength_icon, unit.wind_direction_ver_icon, unit.wind_direction_hor_icon]).toEqual([
      path,
      path,
      path,
    ]);
  });

  // No DEVICE_INFO is assigned here, so the getters must fall back to the default picture without
  // throwing.
  it('gives the default icons when the unit has no code lists', () => {
    const unit = new AirConditioner();
    unit.wind_strength = '02';
    expect([unit.wind_strength_icon, unit.wind_direction_ver_icon, unit.wind_direction_hor_icon]).toEqual([
      'images/ic_default.png',
      'images/ic_default.png',
      'images/ic_default.png',
    ]);
  });
});

describe('AirConditioner set values', () => {
  function withPresets(mode: number | null): AirConditioner {
    const unit = limitedUnit();
    unit.workMode = mode;
    // The five values all differ, so the number read back reveals which field the mode selected.
    Object.assign(unit.presetValue, {
      heatingTemperature: 22,
      coolingTemperature: 26.5,
      autoTemperature: 24,
      humidity: 50,
      dehumidityIndex: 3,
    });
    return unit;
  }

  // Dry mode reads the strength index 3, not the humidity 50, and shows it as "强". Auto mode has a
  // number but an empty text. Fan mode gives null as its text, unlike an unknown or absent mode,
  // which gives "".
  it.each([
    [1, 22, '22 ℃'],
    [3, 26.5, '26.5 ℃'],
    [8, 24, ''],
    [2, 3, '强'],
    [7, 0, null],
    [9, 0, ''],
    [null, 0, ''],
  ])('in mode %j reads the set value %j, shown as %j', (mode, number, text) => {
    const unit = withPresets(mode);
    expect(unit.preset_value_number).toBe(number);
    expect(unit.presetValueString()).toBe(text);
  });

  it.each([
    [1, 'heatingTemperature', 25.5],
    [3, 'coolingTemperature', 25.5],
    [8, 'autoTemperature', 25.5],
    [2, 'dehumidityIndex', 1],
  ] as const)('in mode %j writes the set value into %s', (mode, field, stored) => {
    const unit = withPresets(mode);
    // Dry mode gets 1 because its set value is an index into the strength list, not a temperature.
    unit.preset_value_number = mode === 2 ? 1 : 25.5;
    expect(unit.presetValue[field]).toBe(stored);
  });

  it.each([7, 9, null])('drops a set value written in mode %j', (mode) => {
    const unit = withPresets(mode);
    // A clone is needed here: a second reference to `presetValue` would equal itself even if the
    // write had gone through.
    const before = unit.presetValue.clone();
    unit.preset_value_number = 30;
    expect(unit.presetValue).toEqual(before);
  });

  it('shows no set value while guard mode is on, unless the guard is ignored', () => {
    const unit = guarded(withPresets(1), true);
    // The heating value 22 is still stored; guard mode hides it without clearing it, as the next
    // line shows.
    expect(unit.presetValueString()).toBe('');
    expect(unit.presetValueString({ isIgnoreGuard: true })).toBe('22 ℃');
  });

  // -1 is what an unmatched cloud text leaves behind, and 4 is one past the last strength. Neither
  // may show as a missing list entry.
  it.each([null, -1, 4])('shows no dehumidify text for the index %j', (index) => {
    const unit = withPresets(2);
    unit.presetValue.dehumidityIndex = index;
    expect(unit.presetValueString()).toBe('');
  });

  // Cool mode uses the cooling limits, 18 to 30, for 13 choices. Without a mode the heating limits
  // apply, 16 to 31, for 16 choices.
  it.each([
    ['dry mode', 2, ['弱', '中', '强']],
    ['cool mode', 3, ['18', '19', '20', '21', '22', '23', '24', '25', '26', '27', '28', '29', '30']],
    ['a record without a mode', null, Array.from({ length: 16 }, (_, i) => String(16 + i))],
  ])('offers the choices of %s', (_what, mode, list) => {
    expect(withPresets(mode).preset_value_list).toEqual(list);
  });

  it('offers the heating range in auto mode', () => {
    expect(withPresets(8).getTemp_value_list(8)).toEqual(withPresets(8).getTemp_value_list(1));
  });
});

describe('AirConditioner.getTemp_value_list', () => {
  // Mode 1 is heating, so setting the heating limits is enough; null leaves a limit or the step
  // absent.
  function listOf(min: number | null, max: number | null, step: number | null): string[] {
    const unit = new AirConditioner();
    unit.DEVICE_INFO = infoWith({ MIN_SET_TEMP_H: min, MAX_SET_TEMP_H: max, TEMP_STEP: step });
    return unit.getTemp_value_list(1);
  }

  it('lists 16 to 31 in whole degrees', () => {
    expect(listOf(16, 31, 1)).toEqual(Array.from({ length: 16 }, (_, i) => String(16 + i)));
  });

  it('lists 16, 16.5, ... 31 in half degrees', () => {
    const list = listOf(16, 31, 0.5);
    // Both ends count: (31 - 16) / 0.5 + 1 = 31 entries.
    expect(list).toHaveLength(31);
    expect(list.slice(0, 3)).toEqual(['16', '16.5', '17']);
    expect(list.at(-1)).toBe('31');
  });

  // The top is not a strict ceiling. From 16 to 17.2 by 0.5 the value 17 is still below it, so
  // 17.5 is added and ends the list. Even with equal limits one step is taken, giving 16 and 17.
  it.each([
    [16, 16.5, 1, ['16', '17']],
    [16, 16, 1, ['16', '17']],
    [16, 17.2, 0.5, ['16', '16.5', '17', '17.5']],
  ])('from %j to %j in steps of %j ends at the first value that reaches the top', (min, max, step, list) => {
    expect(listOf(min, max, step)).toEqual(list);
  });

  // A zero or negative step would never reach the top, so it has to be caught before the list is
  // built.
  it.each([
    ['no step', 16, 31, null],
    ['a zero step', 16, 31, 0],
    ['a negative step', 16, 31, -1],
    ['no lower limit', null, 31, 1],
    ['no upper limit', 16, null, 1],
  ])('is empty for %s', (_what, min, max, step) => {
    expect(listOf(min, max, step)).toEqual([]);
  });

  it('is empty for a unit without device information', () => {
    expect(new AirConditioner().getTemp_value_list(1)).toEqual([]);
  });

  // From 0 to 1e9 by 0.5 there would be about two billion entries; the list has to stay within
  // 500.
  it('stops a range that would never end', () => {
    const log = captureLog();
    try {
      expect(listOf(0, 1e9, 0.5).length).toBeLessThanOrEqual(500);
    } finally {
      log.stop();
    }
  });
});

describe('AirConditioner copies', () => {
  // A field that a copying method forgets is noticed only if its value here differs from a new
  // unit's. A field added to the class therefore needs a non-default value here to be covered.
  // Guard mode is off so that tests can switch it on in a copy.
  function filled(): AirConditioner {
    const unit = guarded(limitedUnit(), false);
    unit.serial = newAdapterSerial;
    unit.workMode = 3;
    unit.testWorking = true;
    unit.specialModeStopFlg = true;
    unit.optionFlg = true;
    unit.editFlg = true;
    unit.editGuardModeFlag = true;
    unit.user_id = 'user01';
    unit.device_type = 'RAC';
    unit.master_name_set = '1';
    unit.mac = 'A4:B1:C2:D3:E4:F5';
    unit.wind_strength = '02';
    unit.wind_direction_ver = '05';
    unit.wind_direction_hor = '03';
    unit.room_temp = 25;
    unit.deviceIconNumber = 4;
    unit.adapterStateFlg = true;
    unit.DEVICE_PRESET_VALUE_DATA = new Devicepresetvaluedata();
    unit.presetValue.coolingTemperature = 26;
    unit.profile.modeInvalid = true;
    const timer = new AirConOperationReserve();
    timer.TIME = '06:00';
    unit.operation_reserv = [timer];
    unit.desired_codes = ['fc41...'];
    return unit;
  }

  it('clone copies every value, the guard-view flag included, but not the sent frames', () => {
    const unit = filled();
    const copy = unit.clone();
    expect(copy).not.toBe(unit);
    // The unit's own frames are put into the copy's spread, so the comparison covers every other
    // field; the frames are checked separately below.
    expect({ ...copy, desired_codes: unit.desired_codes }).toEqual({ ...unit });
    expect(copy.desired_codes).toEqual([]);
  });

  it('clone owns its set values, profile and timers', () => {
    const unit = filled();
    const copy = unit.clone();
    // The writes reach into the nested objects, since a copy that shared them would still have
    // passed an equality check.
    copy.presetValue.coolingTemperature = 18;
    copy.profile.modeInvalid = false;
    (copy.operation_reserv![0] as AirConOperationReserve).TIME = '07:00';
    copy.workMode = 1;
    expect(unit.presetValue.coolingTemperature).toBe(26);
    expect(unit.profile.modeInvalid).toBe(true);
    expect((unit.operation_reserv![0] as AirConOperationReserve).TIME).toBe('06:00');
    expect(unit.workMode).toBe(3);
  });

  it('clone shares the guard settings, device information and cloud set values', () => {
    const unit = filled();
    const copy = unit.clone();
    // This write reaches the original as well. Edits that may be discarded need
    // `cloneWithOwnRecords` instead.
    copy.notificationData!.guardModeOpened = true;
    expect(unit.notificationData!.guardModeOpened).toBe(true);
    expect(copy.DEVICE_INFO).toBe(unit.DEVICE_INFO);
    expect(copy.DEVICE_PRESET_VALUE_DATA).toBe(unit.DEVICE_PRESET_VALUE_DATA);
  });

  it('cloneWithOwnRecords keeps guard and sleep settings written into it out of the unit', () => {
    const unit = filled();
    // The change flag is reset after the status is assigned, because writing the status raises it:
    // the copy ends with true below though only its status was written.
    unit.DEVICE_INFO!.SLEEP_MODE_STS = 'OFF';
    unit.DEVICE_INFO!.SLEEP_MODE_CHANGE = false;
    const copy = unit.cloneWithOwnRecords();
    copy.notificationData!.guardModeOpened = true;
    // `tempHighLow` is an object inside the notification record, so a copy of the outer record
    // alone would let the 33 through to the unit.
    copy.notificationData!.tempHighLow.first = 33;
    copy.DEVICE_INFO!.SLEEP_MODE_STS = 'ON';

    expect(unit.notificationData!).toMatchObject({
      guard_mode_changed: false,
      ROOM_TEMPERATURE_NOTIFICATION: 'OFF',
    });
    expect(unit.notificationData!.tempHighLow.first).not.toBe(33);
    expect([unit.DEVICE_INFO!.SLEEP_MODE_STS, unit.DEVICE_INFO!.SLEEP_MODE_CHANGE]).toEqual(['OFF', false]);
    expect([copy.DEVICE_INFO!.SLEEP_MODE_STS, copy.DEVICE_INFO!.SLEEP_MODE_CHANGE]).toEqual(['ON', true]);
    // Everything else is the copy `clone` makes.
    expect(copy.DEVICE_INFO!.MIN_SET_TEMP_C).toBe(unit.DEVICE_INFO!.MIN_SET_TEMP_C);
    // The two records written to above are blanked on both sides, leaving the remaining fields to
    // match a plain clone.
    expect({ ...copy, notificationData: null, DEVICE_INFO: null }).toEqual({
      ...unit.clone(),
      notificationData: null,
      DEVICE_INFO: null,
    });
  });

  it('applyVal keeps the object, its guard-view flag and sent frames, and takes the rest', () => {
    const cached = new AirConditioner();
    // The cached unit and the new one hold opposite flags and different frames, so what remains
    // after `applyVal` shows which side won.
    cached.editGuardModeFlag = true;
    cached.desired_codes = ['mine'];
    const fresh = filled();
    fresh.editGuardModeFlag = false;
    const before = cached;
    cached.applyVal(fresh);
    expect(cached).toBe(before);
    expect(cached.editGuardModeFlag).toBe(true);
    expect(cached.desired_codes).toEqual(['mine']);
    // The two kept fields are evened out first; all others must now equal the new unit's.
    expect({ ...cached, editGuardModeFlag: false, desired_codes: fresh.desired_codes }).toEqual({ ...fresh });
    // Set values and profile are taken as separate objects, but the guard settings by reference,
    // the same split as in `clone`.
    expect(cached.presetValue).not.toBe(fresh.presetValue);
    expect(cached.profile).not.toBe(fresh.profile);
    expect(cached.notificationData).toBe(fresh.notificationData);
  });
});

describe('AirConditioner.isConfirmState', () => {
  let store: MemoryKeyValueStore;

  beforeEach(() => {
    store = useStore(new MemoryKeyValueStore());
  });

  afterEach(() => {
    store.values.clear();
  });

  // Waiting alone is not enough: the key stored on this phone must equal the unit's `operate_key`.
  // An empty key and a missing stored one count as equal, so the last case is confirmed.
  it.each([
    ['not waiting', false, 'key1', 'key1', false],
    ['waiting for this phone', true, 'key1', 'key1', true],
    ['waiting for another phone', true, 'key2', 'key1', false],
    ['waiting with no key on either side', true, '', undefined, false],
  ])('answers rightly when %s', (_what, waiting, key, stored, confirmed) => {
    const unit = new AirConditioner();
    unit.serial = newAdapterSerial;
    unit.wait_for_direction = waiting;
    unit.operate_key = key;
    // The entry is left out for undefined, to test a phone that never stored a key for this
    // serial.
    if (stored !== undefined) store.values.set(`OPERATE_KEY_${newAdapterSerial}`, stored);
    // The getter yields a promise, so the expectation is returned for the test runner to wait on.
    return expect(unit.isConfirmState).resolves.toBe(confirmed);
  });
});
