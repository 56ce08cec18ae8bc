/*
 * Covers the ventilator record from its creation out of a device list reply to its copies and its
 * confirm state. Unit data is built as maps in the shape the model reads, and a memory store and a
 * captured log replace the real ones before each test. The copy tests set clone, which gives the
 * new record its own profile and default mode, against applyVal, which takes over those of the
 * other record.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../native/key_value_store';
import { captureLog } from '../utils/log';
import { DeviceInfo } from './device_info';
import { ERV, ERVDefaultMode } from './erv';
import { ErvFanSpeed, ErvWorkMode } from './erv_frames';
import { ERVOperationReserve } from './erv_operation_reserve';
import { NotificationData } from './notification_data';
import { gdata, newAdapterSerial, settle, useStore, watchUnhandledRejections } from './testing/unit_fixtures';

const cloudInfo = {
  USER_ID: 'user01',
  DEVICE_TYPE: 'ERV',
  DEVICE_NAME: '新风',
  IP_ADDRESS: '192.168.1.22',
  SERIAL_NO: newAdapterSerial,
  MAC_ADDRESS: 'A4:B1:C2:D3:E4:F7',
  OUTSIDE_OPERATION: 'OFF',
  SORT_ORDER: '1',
  OPERATE_KEY: '',
  OPERATOR: '',
  WAIT_FOR_DIRECTION: 'OFF',
  APP_VER: '14.01',
  HAS_BREZTAL_MODE: '1',
  HAS_BYPASS_MODE: '0',
  HAS_AUTO_MODE: '1',
};

/**
 * Leaving out `defaultMode` omits the DEFAULT_MODE element, and passing null for `info` omits
 * DEVICE_INFO altogether. A list as `defaultMode` stands for a repeated element.
 */
function ervData(
  defaultMode?: unknown,
  info: Record<string, string> | null = cloudInfo,
): Record<string, unknown> {
  const data: Record<string, unknown> = { NOTIFICATION_DATA: gdata({}) };
  if (info !== null) {
    const deviceInfo = gdata(info);
    if (defaultMode !== undefined) deviceInfo.DEFAULT_MODE = defaultMode;
    data.DEVICE_INFO = deviceInfo;
  }
  data.OPERATION_RESERVE = [gdata({ NO: '0', RUNNING_MODE: '01', FAN_SPEED: '02' })];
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

describe('ERV.fromJson', () => {
  // fromJson hands the unit back before the stored icon number is read, so a failure in that later
  // step could not reach the caller's await. It would show up here instead.
  const rejections = watchUnhandledRejections();

  it('takes identity, mode flags, default mode, timers and notice settings from the unit data', async () => {
    const unit = await ERV.fromJson(ervData(gdata({ MODE: '01', FAN_SPEED: '03' })));
    expect(unit).toBeInstanceOf(ERV);
    expect([
      unit.user_id,
      unit.device_type,
      unit.device_name,
      unit.serial,
      unit.mac,
      unit.sort_order,
    ]).toEqual(['user01', 'ERV', '新风', newAdapterSerial, 'A4:B1:C2:D3:E4:F7', '1']);
    expect([unit.outside_operation, unit.adapterflg, unit.isCompleteGetItInfo]).toEqual([false, true, true]);
    expect([unit.has_breztal_mode, unit.has_bypass_mode, unit.has_auto_mode]).toEqual([true, false, true]);
    expect([unit.defaultMode.MODE, unit.defaultMode.FAN_SPEED]).toEqual(['01', '03']);
    expect(unit.operation_reserv![0]).toBeInstanceOf(ERVOperationReserve);
    expect((unit.operation_reserv![0] as ERVOperationReserve).FAN_SPEED).toBe('02');
    expect(unit.notificationData?.guardModeOpened).toBe(false);
  });

  it('gives a default mode without texts when DEVICE_INFO has no DEFAULT_MODE', async () => {
    const unit = await ERV.fromJson(ervData());
    expect([unit.defaultMode.MODE, unit.defaultMode.FAN_SPEED]).toEqual([null, null]);
    expect(unit.isCompleteGetItInfo).toBe(true);
  });

  // Filling reads timers and notice settings first, then DEVICE_INFO with its DEFAULT_MODE, and
  // copies the identity last. Both rows fail in the middle step, so the second one leaves the
  // serial empty although its DEVICE_INFO holds one.
  it.each([
    ['without DEVICE_INFO', ervData(undefined, null)],
    ['with two DEFAULT_MODE elements', ervData([gdata({ MODE: '00' }), gdata({ MODE: '01' })])],
  ])('stops the filling after the notice settings %s, logging why', async (_what, data) => {
    // Stored under the serial in the unit data. The filling stops before that serial reaches the
    // unit, so deviceIconNumber has to stay 0 and not become 2.
    store.values.set(`${newAdapterSerial}icon`, '2');
    const unit = await ERV.fromJson(data);
    // Lets work still pending after fromJson finish, so the icon number and the rejection list are
    // checked in their final state.
    await settle();
    expect(unit.operation_reserv).toHaveLength(1);
    expect(unit.notificationData).not.toBeNull();
    expect([unit.serial, unit.has_auto_mode, unit.isCompleteGetItInfo, unit.deviceIconNumber]).toEqual([
      '',
      null,
      false,
      0,
    ]);
    expect(log.lines.some((line) => line.startsWith('ERV.fromJson'))).toBe(true);
    expect(rejections).toEqual([]);
  });
});

describe('ERVDefaultMode', () => {
  // An empty element and a missing one give the same result: a mode object with two null texts, so
  // callers need no null check on the object itself.
  it.each([
    ['a DEFAULT_MODE element', gdata({ MODE: '02', FAN_SPEED: '00' }), ['02', '00']],
    ['an empty DEFAULT_MODE element', {}, [null, null]],
    ['no DEFAULT_MODE element', undefined, [null, null]],
  ])('reads %s', (_what, node, texts) => {
    const mode = ERVDefaultMode.fromJson(node);
    expect([mode.MODE, mode.FAN_SPEED]).toEqual(texts);
  });

  it('refuses a repeated DEFAULT_MODE', () => {
    expect(() => ERVDefaultMode.fromJson([{}, {}])).toThrow();
  });
});

describe('ERV copies', () => {
  function filled(): ERV {
    const unit = new ERV();
    unit.serial = newAdapterSerial;
    unit.user_id = 'user01';
    unit.mac = 'A4:B1:C2:D3:E4:F7';
    unit.editFlg = true;
    unit.has_breztal_mode = true;
    // False and not null, since a new unit starts with null: a flag that clone forgot to copy
    // would differ.
    unit.has_bypass_mode = false;
    unit.has_auto_mode = true;
    unit.defaultMode.MODE = '01';
    unit.defaultMode.FAN_SPEED = '02';
    unit.profile.workMode = ErvWorkMode.Bypass_ventilation_mode;
    unit.profile.fanSpeed = ErvFanSpeed.Fan_speed_3;
    unit.profile.co2SensorAvailable = true;
    unit.profile.co2Value = '850';
    unit.lastErvWorkMode = ErvWorkMode.Bypass_ventilation_mode;
    unit.workStatusFlg = true;
    unit.DEVICE_INFO = new DeviceInfo();
    unit.notificationData = NotificationData.fromJson({});
    const timer = new ERVOperationReserve();
    timer.TIME = '06:00';
    unit.operation_reserv = [timer];
    unit.desired_codes = ['fc41...'];
    return unit;
  }

  it('clone copies every value but the sent frames', () => {
    const unit = filled();
    const copy = unit.clone();
    expect(copy).not.toBe(unit);
    // The sent frames are evened out here because the copy starts with an empty list, which the
    // next line checks. Spreading takes own fields and runs no prototype getter, so reading
    // ervWorkMode cannot change lastErvWorkMode during the comparison.
    expect({ ...copy, desired_codes: unit.desired_codes }).toEqual({ ...unit });
    expect(copy.desired_codes).toEqual([]);
  });

  it('a backup taken by clone keeps the state from before a change of the cached unit', () => {
    const cached = filled();
    const backup = cached.clone();
    // The setter writes into the cached unit's profile object. The backup keeps speed 3 because
    // clone gave it a separate profile.
    cached.fanSpeed = ErvFanSpeed.Automatic;
    cached.profile.workMode = ErvWorkMode.Auto_ventilation_mode;
    cached.defaultMode.MODE = '02';
    expect(backup.fanSpeed).toBe(ErvFanSpeed.Fan_speed_3);
    expect(backup.profile.workMode).toBe(ErvWorkMode.Bypass_ventilation_mode);
    expect(backup.defaultMode.MODE).toBe('01');
    // Restoring hands over the backup's profile object itself, so from here on both records share
    // it and a later change to one shows in the other.
    cached.applyVal(backup);
    expect(cached.fanSpeed).toBe(ErvFanSpeed.Fan_speed_3);
  });

  it('clone owns its timers and shares device information and notice settings', () => {
    const unit = filled();
    const copy = unit.clone();
    // Changes a field of the copied timer, not the list, so a clone that copied just the array
    // would fail here.
    (copy.operation_reserv![0] as ERVOperationReserve).TIME = '07:00';
    expect((unit.operation_reserv![0] as ERVOperationReserve).TIME).toBe('06:00');
    expect(copy.DEVICE_INFO).toBe(unit.DEVICE_INFO);
    expect(copy.notificationData).toBe(unit.notificationData);
  });

  it('applyVal keeps the object and its sent frames and takes over the fresh profile and default mode', () => {
    const cached = new ERV();
    cached.desired_codes = ['mine'];
    const fresh = filled();
    const before = cached;
    cached.applyVal(fresh);
    expect(cached).toBe(before);
    expect(cached.desired_codes).toEqual(['mine']);
    // editFlg is evened out along with the sent frames, so this comparison leaves open which
    // editFlg applyVal keeps.
    expect({ ...cached, desired_codes: fresh.desired_codes, editFlg: fresh.editFlg }).toEqual({ ...fresh });
    // Identity and not equality: applyVal adopts the fresh profile without copying it.
    expect(cached.profile).toBe(fresh.profile);
    expect(cached.defaultMode).toBe(fresh.defaultMode);
  });
});

describe('ERV.isConfirmState', () => {
  // Both conditions are needed: equal keys do not confirm while the wait flag is false, and the
  // flag does not confirm while the keys differ.
  it.each([
    [false, 'k', 'k', false],
    [true, 'k', 'k', true],
    [true, 'k', 'other', false],
  ])('with wait flag %j, key %j and stored key %j confirms %j', async (waiting, key, stored, confirmed) => {
    const unit = new ERV();
    unit.serial = newAdapterSerial;
    unit.wait_for_direction = waiting;
    unit.operate_key = key;
    // The stored key is looked up per unit, under a name that ends in its serial.
    store.values.set(`OPERATE_KEY_${newAdapterSerial}`, stored);
    expect(await unit.isConfirmState).toBe(confirmed);
  });
});
