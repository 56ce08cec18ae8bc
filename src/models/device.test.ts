/*
 * Checks the base device record through a minimal subclass: its starting values, what copying
 * carries over, shares or leaves alone, and the values kept in the key-value store. The copying
 * tests fill one record with values unlike the defaults, so a field that was not copied shows up.
 * The storage tests put an in-memory store behind the native layer and look at its entries
 * directly, which also pins the key names.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setNative } from '../native';
import { MemoryKeyValueStore } from '../native/key_value_store';
import { captureLog } from '../utils/log';
import { AirConOperationReserve } from './air_con_operation_reserve';
import { Device } from './device';
import { DeviceInfo } from './device_info';
import { NotificationData } from './notification_data';

/** The smallest kind: the base record and nothing of its own. */
class Unit extends Device {
  /**
   * Uses the shared copy alone, so nothing that a real kind adds can affect these tests.
   */
  clone(): Unit {
    const copy = new Unit();
    Device.copyValue(this, copy);
    return copy;
  }
}

function timer(no: string, time: string): AirConOperationReserve {
  const made = new AirConOperationReserve();
  made.NO = no;
  made.TIME = time;
  made.OPERATION = 'ON';
  return made;
}

/** A record whose every copied field differs from a fresh record's. */
function filledUnit(): Unit {
  const unit = new Unit();
  // A new record starts with true here, so false is the value that reveals a missed copy.
  unit.isOutsideOperation = false;
  unit.serial = 'ABCDEF123489600000';
  unit.ip_address = '192.168.1.20';
  unit.status = 'ITERR';
  unit.app_ver = '14.01';
  unit.adapter_mac = 'a1:b2:c3:d4:e5:f6';
  unit.rssi = '-61';
  unit.device_name = '客厅';
  unit.device_type = 'RAC';
  unit.adapterflg = true;
  unit.adapterStateFlg = true;
  unit.isCompleteGetItInfo = true;
  unit.wait_for_direction = true;
  unit.operate_key = 'u_20240101_000000';
  unit.OPERATOR = '张三';
  unit.outside_operation = true;
  unit.workStatusFlg = true;
  unit.operation_reserv = [timer('0', '06:00'), timer('1', '22:30')];
  unit.DEVICE_INFO = new DeviceInfo();
  unit.room_temp = 23.5;
  unit.errorFlag = true;
  unit.sort_order = '3';
  unit.notificationData = NotificationData.fromJson({});
  unit.deviceIconNumber = 4;
  unit.errorCode = 'E1';
  unit.editFlg = true;
  // These last four fields are not carried by `copyValue`. They are filled all the same, so that
  // the test of untouched fields would notice if they began to travel.
  unit.mac = 'AA:BB:CC:DD:EE:FF';
  unit.master_name_set = '1';
  unit.desired_codes = ['fc41...'];
  return unit;
}

/**
 * The fields that must arrive as the very same value or object. The timers are missing because
 * they are copied into new objects and would fail an identity check; they have their own test. A
 * field added to `copyValue` belongs here too.
 */
const copiedFields = [
  'isOutsideOperation',
  'serial',
  'ip_address',
  'status',
  'app_ver',
  'adapter_mac',
  'rssi',
  'device_name',
  'device_type',
  'adapterflg',
  'adapterStateFlg',
  'isCompleteGetItInfo',
  'wait_for_direction',
  'operate_key',
  'OPERATOR',
  'outside_operation',
  'workStatusFlg',
  'DEVICE_INFO',
  'room_temp',
  'errorFlag',
  'sort_order',
  'notificationData',
  'deviceIconNumber',
  'errorCode',
] as const;

describe('Device record', () => {
  it('starts reachable only through the cloud, with empty texts and no sent frames', () => {
    const unit = new Unit();
    expect(unit.isOutsideOperation).toBe(true);
    expect(unit.adapterflg).toBe(false);
    expect(unit.deviceIconNumber).toBe(0);
    expect(unit.room_temp).toBe(0);
    expect([
      unit.serial,
      unit.device_name,
      unit.ip_address,
      unit.mac,
      unit.operate_key,
      unit.OPERATOR,
    ]).toEqual(['', '', '', '', '', '']);
    expect(unit.desired_codes).toEqual([]);
    expect([
      unit.device_type,
      unit.sort_order,
      unit.editFlg,
      unit.DEVICE_INFO,
      unit.operation_reserv,
    ]).toEqual([null, null, null, null, null]);
  });

  it('applyVal keeps the object and takes every shared value', () => {
    const cached = new Unit();
    const fresh = filledUnit();
    const before = cached;
    cached.applyVal(fresh);
    expect(cached).toBe(before);
    // Identity is compared, so the device information and notice settings must be the source's own
    // objects. The field name is passed as the message to show which one failed.
    for (const field of copiedFields) expect(cached[field], field).toBe(fresh[field]);
  });

  it('copies the timers as new objects equal in value', () => {
    const from = filledUnit();
    const to = new Unit();
    Device.copyValue(from, to);
    expect(to.operation_reserv).toHaveLength(2);
    to.operation_reserv!.forEach((copy, i) => {
      expect(copy).not.toBe(from.operation_reserv![i]);
      expect(copy).toEqual(from.operation_reserv![i]);
    });
    // The list itself must be new as well, or adding a timer to one record would add it to the
    // other.
    expect(to.operation_reserv).not.toBe(from.operation_reserv);
  });

  // The target starts with two timers, which proves that null from the source replaces them rather
  // than being skipped.
  it('leaves the target without timers when the source has none', () => {
    const to = filledUnit();
    Device.copyValue(new Unit(), to);
    expect(to.operation_reserv).toBeNull();
  });

  it('shares the notice settings, so a guard change in the copy shows in the source', () => {
    const from = filledUnit();
    const to = new Unit();
    Device.copyValue(from, to);
    // The guard setter writes into the shared notice record, so the source reads "ON" without
    // being touched. Callers that need separate records use `cloneWithOwnRecords` instead.
    to.notificationData!.guardModeOpened = true;
    expect(from.notificationData!.ROOM_TEMPERATURE_NOTIFICATION).toBe('ON');
    expect(to.DEVICE_INFO).toBe(from.DEVICE_INFO);
  });

  it('leaves the sent frames, the cloud MAC address, the edit flag and the master name of the target', () => {
    const to = new Unit();
    to.desired_codes = ['mine'];
    to.mac = 'mine';
    to.editFlg = false;
    to.master_name_set = 'mine';
    const codes = to.desired_codes;
    Device.copyValue(filledUnit(), to);
    // The array must be the same object with the same content: neither replaced nor added to by
    // the copy.
    expect(to.desired_codes).toBe(codes);
    expect(to.desired_codes).toEqual(['mine']);
    expect([to.mac, to.editFlg, to.master_name_set]).toEqual(['mine', false, 'mine']);
  });
});

describe('Device stored values', () => {
  let store: MemoryKeyValueStore;
  let unit: Unit;

  // Each test gets an empty store, so entries can't leak between tests. The serial must be set
  // before any access because it is part of every key.
  beforeEach(() => {
    store = new MemoryKeyValueStore();
    setNative({ keyValueStore: store });
    unit = new Unit();
    unit.serial = 'ABCDEF123489600000';
  });

  it('reads "" as the operate key of a unit that never had one', async () => {
    expect(await unit.stored_Operate_Key).toBe('');
  });

  // An empty key is stored as a real entry, which the direct look into the store tells apart from
  // no entry at all.
  it.each(['u_20240101_120000', ''])(
    'keeps the operate key %j under OPERATE_KEY_ and the serial',
    async (key) => {
      await unit.setStored_Operate_Key(key);
      expect(store.values.get('OPERATE_KEY_ABCDEF123489600000')).toBe(key);
      expect(await unit.stored_Operate_Key).toBe(key);
    },
  );

  // The cast gets a boolean past the compiler; the method's own type check then returns before the
  // store is reached.
  it('stores nothing for an operate key that is no text', async () => {
    await unit.setStored_Operate_Key(true as unknown as string);
    expect(store.values.has('OPERATE_KEY_ABCDEF123489600000')).toBe(false);
  });

  it('stores the icon number as a decimal text under the serial and "icon", then takes it', async () => {
    expect(await unit.setDeviceIconNumber(3)).toBe(true);
    expect(store.values.get('ABCDEF123489600000icon')).toBe('3');
    expect(unit.deviceIconNumber).toBe(3);
  });

  // The record takes the number only after a successful write. With the store failing, the call
  // resolves to false instead of rejecting, and the icon stays at its initial 0.
  it('keeps its icon number when the store fails', async () => {
    store.failWith = new Error('disk full');
    const log = captureLog();
    try {
      expect(await unit.setDeviceIconNumber(5)).toBe(false);
    } finally {
      // Log capture ends even when the expectation throws, so later tests log normally.
      log.stop();
    }
    expect(unit.deviceIconNumber).toBe(0);
  });

  // Nothing stored and an empty text both mean the default picture 0, while a text that is no
  // number gives null, so unreadable stays distinct from not chosen.
  it.each([
    [undefined, 0],
    ['', 0],
    ['7', 7],
    ['seven', null],
  ])('reads the stored icon text %j as %j', async (text, number) => {
    if (text !== undefined) store.values.set('ABCDEF123489600000icon', text);
    const log = captureLog();
    try {
      expect(await unit.readStoredIconNumber()).toBe(number);
    } finally {
      log.stop();
    }
  });
});
