/*
 * Checks how a heat-pump record is filled from one unit's device-list data, how it is copied and
 * refreshed, and what its temperature text and its confirm check answer. atwData builds the input
 * map and filled builds a record worth copying. Before each test a new in-memory store is put in
 * place and log capture starts, so icon numbers and operate keys stored by one test do not reach
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../native/key_value_store';
import { captureLog } from '../utils/log';
import { ATW } from './atw';
import { ATWOperationReserve } from './atw_operation_reserve';
import { DeviceInfo } from './device_info';
import { NotificationData } from './notification_data';
import { gdata, newAdapterSerial, settle, useStore, watchUnhandledRejections } from './testing/unit_fixtures';

const cloudInfo = {
  USER_ID: 'user01',
  DEVICE_TYPE: 'ATW',
  DEVICE_NAME: '地暖',
  IP_ADDRESS: '192.168.1.21',
  SERIAL_NO: newAdapterSerial,
  MAC_ADDRESS: 'A4:B1:C2:D3:E4:F6',
  OUTSIDE_OPERATION: 'ON',
  SORT_ORDER: '3',
  OPERATE_KEY: 'li_20240101_080000',
  OPERATOR: '李',
  WAIT_FOR_DIRECTION: 'ON',
  APP_VER: '13.50',
};

/**
 * Null drops DEVICE_INFO and an omitted argument drops OPERATION_RESERVE, so the key is missing
 * rather than empty. Timers are untyped because one test passes a list and another a single map.
 */
function atwData(info: Record<string, string> | null = cloudInfo, timers?: unknown): Record<string, unknown> {
  const data: Record<string, unknown> = { NOTIFICATION_DATA: gdata({ ROOM_TEMPERATURE_NOTIFICATION: 'ON' }) };
  if (info !== null) data.DEVICE_INFO = gdata(info);
  if (timers !== undefined) data.OPERATION_RESERVE = timers;
  return data;
}

let log: ReturnType<typeof captureLog>;
let store: MemoryKeyValueStore;

beforeEach(() => {
  store = useStore(new MemoryKeyValueStore());
  log = captureLog();
});

afterEach(() => {
  log.stop();
});

describe('ATW.fromJson', () => {
  const rejections = watchUnhandledRejections();

  it('takes identity, cloud values, timers and notice settings from the unit data', async () => {
    const unit = await ATW.fromJson(
      atwData(cloudInfo, [gdata({ NO: '0', RUNNING_MODE: '01' }), gdata({ NO: '1' })]),
    );
    expect(unit).toBeInstanceOf(ATW);
    expect({
      user_id: unit.user_id,
      device_type: unit.device_type,
      device_name: unit.device_name,
      ip_address: unit.ip_address,
      serial: unit.serial,
      mac: unit.mac,
      outside_operation: unit.outside_operation,
      sort_order: unit.sort_order,
      operate_key: unit.operate_key,
      OPERATOR: unit.OPERATOR,
      wait_for_direction: unit.wait_for_direction,
      app_ver: unit.app_ver,
      adapterflg: unit.adapterflg,
      isCompleteGetItInfo: unit.isCompleteGetItInfo,
    }).toEqual({
      user_id: 'user01',
      device_type: 'ATW',
      device_name: '地暖',
      ip_address: '192.168.1.21',
      serial: newAdapterSerial,
      mac: 'A4:B1:C2:D3:E4:F6',
      outside_operation: true,
      sort_order: '3',
      operate_key: 'li_20240101_080000',
      OPERATOR: '李',
      wait_for_direction: true,
      app_ver: '13.50',
      adapterflg: true,
      isCompleteGetItInfo: true,
    });
    expect(unit.operation_reserv).toHaveLength(2);
    expect(unit.operation_reserv![0]).toBeInstanceOf(ATWOperationReserve);
    expect(unit.notificationData?.guardModeOpened).toBe(true);
    // The device-list data carries none of these three, so they hold the class defaults until a
    // state reply is parsed.
    expect([unit.heatingMode, unit.targetTemperature, unit.holidayMode]).toEqual([null, 16.0, '']);
  });

  // Timers and notice settings are read before the identity is copied, so they survive when that
  // copy fails for want of DEVICE_INFO. The flag isCompleteGetItInfo is set last and stays false.
  it('keeps the defaults of a unit data map without DEVICE_INFO, logging why', async () => {
    // Planted so that the 0 below shows a stored icon number was not taken, rather than that none
    // existed.
    store.values.set('icon', '2');
    const unit = await ATW.fromJson(atwData(null, gdata({ NO: '0' })));
    await settle();
    expect([unit.serial, unit.isCompleteGetItInfo, unit.deviceIconNumber]).toEqual(['', false, 0]);
    expect(unit.operation_reserv).toHaveLength(1);
    expect(unit.notificationData).not.toBeNull();
    expect(log.lines.some((line) => line.startsWith('ATW.fromJson'))).toBe(true);
    expect(rejections).toEqual([]);
  });

  // The identity is copied before the adapter generation is worked out, so name and version are
  // set on both rows. The failure comes before isCompleteGetItInfo is set, and the icon number
  // stored under the serial is not taken.
  it.each([
    ['an APP_VER that is no number', { ...cloudInfo, APP_VER: '' }],
    ['a serial shorter than 18 characters', { ...cloudInfo, SERIAL_NO: 'ABCDEF1234' }],
  ])(
    'sets the identity of a DEVICE_INFO with %s but neither adapter nor cloud-info flag',
    async (_what, info) => {
      store.values.set(`${info.SERIAL_NO}icon`, '2');
      const unit = await ATW.fromJson(atwData(info));
      await settle();
      expect(unit.device_name).toBe('地暖');
      expect(unit.app_ver).toBe(info.APP_VER);
      expect([unit.adapterflg, unit.isCompleteGetItInfo, unit.deviceIconNumber]).toEqual([false, false, 0]);
    },
  );
});

describe('ATW copies', () => {
  // The copy tests notice a lost field only if its value differs from a new record's, as 45.5 does
  // from the default 16. A field added to ATW needs such a value here too.
  function filled(): ATW {
    const unit = new ATW();
    unit.serial = newAdapterSerial;
    unit.user_id = 'user01';
    unit.heatingMode = '01';
    unit.targetTemperature = 45.5;
    unit.holidayMode = '01';
    unit.workStatusFlg = true;
    unit.room_temp = 21.5;
    unit.mac = 'A4:B1:C2:D3:E4:F6';
    unit.editFlg = true;
    unit.master_name_set = '1';
    unit.DEVICE_INFO = new DeviceInfo();
    unit.notificationData = NotificationData.fromJson({});
    const timer = new ATWOperationReserve();
    timer.TIME = '06:00';
    unit.operation_reserv = [timer];
    unit.desired_codes = ['fc41...'];
    return unit;
  }

  it("clone copies every value, the heat pump's own state included, but not the sent frames", () => {
    const unit = filled();
    const copy = unit.clone();
    expect(copy).not.toBe(unit);
    // The original's desired_codes is laid over the copy's so that all other fields compare in one
    // go; the copy's own list is checked next.
    expect({ ...copy, desired_codes: unit.desired_codes }).toEqual({ ...unit });
    expect(copy.desired_codes).toEqual([]);
  });

  // applyVal writes the saved 45.5, 01 and 01 into the same object, so its holders see the old
  // state again.
  it('a backup taken by clone puts the unit back after a change', () => {
    const cached = filled();
    const backup = cached.clone();
    cached.targetTemperature = 50;
    cached.heatingMode = '02';
    cached.holidayMode = '00';
    cached.applyVal(backup);
    expect([cached.targetTemperature, cached.heatingMode, cached.holidayMode]).toEqual([45.5, '01', '01']);
  });

  // The timer objects themselves are copied, not just the array, so 07:00 in the copy leaves 06:00
  // in the original. A change inside the shared objects would show in both records.
  it('clone owns its timers and shares device information and notice settings', () => {
    const unit = filled();
    const copy = unit.clone();
    (copy.operation_reserv![0] as ATWOperationReserve).TIME = '07:00';
    expect((unit.operation_reserv![0] as ATWOperationReserve).TIME).toBe('06:00');
    expect(copy.DEVICE_INFO).toBe(unit.DEVICE_INFO);
    expect(copy.notificationData).toBe(unit.notificationData);
  });

  it("applyVal keeps the object and its sent frames and takes the fresh record's values", () => {
    const cached = new ATW();
    cached.desired_codes = ['mine'];
    const fresh = filled();
    const before = cached;
    cached.applyVal(fresh);
    expect(cached).toBe(before);
    expect(cached.desired_codes).toEqual(['mine']);
    // ATW.applyVal sets these five itself; the three checked after them come through the base
    // class.
    expect([
      cached.user_id,
      cached.heatingMode,
      cached.targetTemperature,
      cached.holidayMode,
      cached.mac,
    ]).toEqual(['user01', '01', 45.5, '01', 'A4:B1:C2:D3:E4:F6']);
    expect([cached.serial, cached.workStatusFlg, cached.room_temp]).toEqual([newAdapterSerial, true, 21.5]);
  });
});

describe('ATW labels', () => {
  // Nothing is rounded: 20.05 keeps both decimals, while 18.0 is the same number as 18 and prints
  // without a fraction.
  it.each([
    [20.05, '20.05'],
    [18.0, '18'],
    [0, '0'],
    [-3.5, '-3.5'],
    [24.5, '24.5'],
  ])('writes room temperature %j as %j', (t, text) => {
    const unit = new ATW();
    unit.room_temp = t;
    expect(unit.room_temp_string).toBe(text);
  });

  // Neither condition is enough alone: equal keys without the flag give false, and so does the
  // flag with key k against stored key other.
  it.each([
    [false, 'k', 'k', false],
    [true, 'k', 'k', true],
    [true, 'k', 'other', false],
    [true, '', '', false],
  ])('with wait flag %j, key %j and stored key %j confirms %j', async (waiting, key, stored, confirmed) => {
    const unit = new ATW();
    unit.serial = newAdapterSerial;
    unit.wait_for_direction = waiting;
    unit.operate_key = key;
    // The stored key is found by serial, so this name must use the serial given to the unit.
    store.values.set(`OPERATE_KEY_${newAdapterSerial}`, stored);
    expect(await unit.isConfirmState).toBe(confirmed);
  });
});
