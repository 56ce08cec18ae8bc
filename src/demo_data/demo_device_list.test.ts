/*
 * Reads the demo units through getDeviceListDemoData and compares the finished records with
 * literal values, so a change in the demo XML, the state frames or the shared readers shows up
 * here. Each test starts from an empty AppContext, the singleton that the demo call writes its
 * rooms to, and reads its own records. A fake transport is in place throughout, and the teardown
 * fails any test during which a request went out. The later tests go beyond single fields to the
 * captured log, the independence of repeated reads and the merge into the device cache.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppContext } from '../global_data/app_context';
import { AirConditioner } from '../models/air_conditioner';
import { AcMode } from '../models/air_conditioner_frames';
import { ATW } from '../models/atw';
import type { Device } from '../models/device';
import { ERV } from '../models/erv';
import { ErvFanSpeed, ErvWorkMode } from '../models/erv_frames';
import { setNative } from '../native';
import type { HttpTransport, TransportRequest } from '../native/http_transport';
import { MemoryKeyValueStore } from '../native/key_value_store';
import { captureLog } from '../utils/log';
import { demoSerials } from './demo_ids';
import { getDeviceListDemoData } from './index';

const context = AppContext.getInstance();
let sent: TransportRequest[];
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  log = captureLog();
  sent = [];
  // The request is recorded before the throw, so a caller that swallows the error still fails the
  // test in afterEach.
  const transport: HttpTransport = {
    send: async (request) => {
      sent.push(request);
      throw new Error(`demo data sent a request to ${request.url}`);
    },
  };
  setNative({ keyValueStore: new MemoryKeyValueStore(), httpTransport: transport });
  // Clearing the rooms first means that a room list found later was put there by the call under
  // test, not left by an earlier test.
  context.roomListMode = null;
  context.clearDeviceList();
});

afterEach(() => {
  // Stopping the capture comes before the expectation, because a failed expectation ends this hook
  // early. The two resets below would then be skipped, which does no harm since beforeEach repeats
  // them.
  log.stop();
  expect(sent.map((request) => request.url)).toEqual([]);
  context.clearDeviceList();
  context.roomListMode = null;
});

/**
 * Finds a unit by serial, so the tests don't depend on reply order. The expectation throws on a
 * missing unit, with the serial as its message, which is what makes the non-null assertion on the
 * return hold.
 */
function bySerial(units: readonly Device[], serial: string): Device {
  const unit = units.find((candidate) => candidate.serial === serial);
  expect(unit, serial).toBeDefined();
  return unit!;
}

describe('the demo device list', () => {
  it.each([
    [demoSerials.unit1, 'RAC', '客厅', 'KFW-RE系列', '2', AirConditioner],
    [demoSerials.unit2, 'RAC', '卧室', 'KRV-TA系列', '0', AirConditioner],
    [demoSerials.unit3, 'ATW', '我的地暖', 'Hydrova系列', '2', ATW],
    [demoSerials.unit4, 'ERV', '我的新风', 'Breztal系列', '3', ERV],
  ])(
    'holds unit %s of kind %s named %s, model %s, order %s',
    async (serial, type, name, model, order, kind) => {
      const { lsv } = await getDeviceListDemoData();
      expect(lsv).toHaveLength(4);
      const unit = bySerial(lsv, serial);
      expect(unit).toBeInstanceOf(kind);
      expect(unit.device_type).toBe(type);
      expect(unit.device_name).toBe(name);
      expect(unit.DEVICE_INFO?.MODEL).toBe(model);
      // The order stays text as in the reply. Units 1 and 3 both have "2", so it is no unique key.
      expect(unit.sort_order).toBe(order);
      expect(unit.outside_operation).toBe(true);
      // Checks that the repeated OPERATION_RESERVE elements arrive as one list in reply order,
      // with NO kept as text.
      expect(unit.operation_reserv?.map((timer) => [timer.NO, timer.TIME])).toEqual([
        ['0', '06:00'],
        ['1', '06:00'],
        ['2', '06:00'],
        ['3', '06:00'],
      ]);
    },
  );

  // The app version shows which reply wins: the device list gives unit 3 "15.00", yet "17.00" is
  // expected, so the state read must run after the list is read and replace its value. The signal
  // strength is not in the device list at all. Units 3 and 4 share a MAC address, which is why the
  // rows go by serial.
  it.each([
    [demoSerials.unit1, 'B8:B7:F1:B0:56:6A', '192.168.88.164', '-33', '31.00'],
    [demoSerials.unit2, 'CC:C0:79:D0:0F:C4', '192.168.1.30', '-46', '15.00'],
    [demoSerials.unit3, 'CC:C0:79:09:EC:9A', '192.168.1.12', '-40', '17.00'],
    [demoSerials.unit4, 'CC:C0:79:09:EC:9A', '192.168.31.211', '-42', '17.00'],
  ])('gives unit %s the adapter values of its state reply', async (serial, mac, ip, rssi, appVer) => {
    const unit = bySerial((await getDeviceListDemoData()).lsv, serial);
    expect(unit).toMatchObject({
      adapterStateFlg: true,
      isCompleteGetItInfo: true,
      status: 'NORMAL',
      adapter_mac: mac,
      mac,
      ip_address: ip,
      rssi,
      app_ver: appVer,
      adapterflg: true,
      errorFlag: false,
    });
  });

  it('reads the air conditioners from their frames: both off in cooling, with their own fans and vanes', async () => {
    const { lsv } = await getDeviceListDemoData();
    const livingRoom = bySerial(lsv, demoSerials.unit1) as AirConditioner;
    const bedroom = bySerial(lsv, demoSerials.unit2) as AirConditioner;
    // The wind values are the code part of the unit's choice entries: "06" belongs to
    // "06/强/ic_fs_1_06" in fanA and "0c" to "0c/摆风/ic_sh_2_06" in horizontalA.
    expect(livingRoom).toMatchObject({
      workStatusFlg: false,
      workMode: AcMode.cool,
      wind_strength: '06',
      wind_direction_ver: '01',
      wind_direction_hor: '0c',
      room_temp: 26.5,
    });
    expect(livingRoom.presetValue.coolingTemperature).toBe(29);
    // An entry's second part is its label. The last one must be 强 as fanA spells it; the 強 of the
    // other fan lists is a different character and would fail.
    expect(livingRoom.DEVICE_INFO?.FAN_SPEED_LIST?.map((entry) => entry.second)).toEqual([
      '自動',
      '弱',
      '强',
    ]);
    // The bedroom unit's profile puts its room temperature in byte 12.
    expect(bedroom).toMatchObject({
      workStatusFlg: false,
      workMode: AcMode.cool,
      wind_strength: '01',
      wind_direction_ver: '03',
      wind_direction_hor: '03',
      room_temp: 24.5,
    });
    expect(bedroom.profile.roomTempFromByte12).toBe(true);
    // The device list presets 22 for this unit, so 26 shows that reading the state replaced the
    // preset. The living room can't show this, as its list value is already 29.
    expect(bedroom.presetValue.coolingTemperature).toBe(26);
    // Texts of the reply become typed values here: "0.5" a number and "1" true.
    expect(bedroom.DEVICE_INFO).toMatchObject({ TEMP_STEP: 0.5, HAS_SLEEP_MODE: true, HAS_WATCH_MODE: true });
    // The entry without an icon is not offered.
    expect(bedroom.DEVICE_INFO?.SWING_H_LIST).toHaveLength(10);
    // Index 1 is the entry with code "01", after the automatic one. The digit in the label is
    // full-width, so an ASCII 1 would not match.
    expect(bedroom.DEVICE_INFO?.SWING_V_LIST?.[1].second).toBe('位置１');
  });

  it('reads the heat pump from groups 03, 0B, 26 and 28 among its 34 frames', async () => {
    const heatPump = bySerial((await getDeviceListDemoData()).lsv, demoSerials.unit3) as ATW;
    expect(heatPump).toMatchObject({
      heatingMode: '01',
      targetTemperature: 48,
      room_temp: 23,
      holidayMode: '00',
      workStatusFlg: true,
      errorFlag: false,
    });
    // These limits come from the device-list reply, not from the frames, and are turned from text
    // into numbers.
    expect(heatPump.DEVICE_INFO).toMatchObject({
      MIN_SET_TEMP_W: 20,
      MAX_SET_TEMP_W: 60,
      MAX_SET_TEMP_H: 100,
    });
  });

  it('reads the ventilator from every frame, the ones with check bytes that do not add up included', async () => {
    const ventilator = bySerial((await getDeviceListDemoData()).lsv, demoSerials.unit4) as ERV;
    expect(ventilator.workStatusFlg).toBe(false);
    // Both sensor values are text, unlike the numeric room temperatures of the other units.
    expect(ventilator.profile).toMatchObject({
      workMode: ErvWorkMode.Auto_ventilation_mode,
      fanSpeed: ErvFanSpeed.Automatic,
      fanStepCount: 4,
      co2SensorAvailable: true,
      pm25SensorAvailable: true,
      co2Value: '0',
      pm25Value: '256',
      filterWarning: true,
    });
    // Comes from the DEFAULT_MODE element nested in DEVICE_INFO; the codes keep their leading zero
    // because they stay text.
    expect(ventilator.defaultMode).toMatchObject({ MODE: '02', FAN_SPEED: '01' });
    expect([ventilator.has_breztal_mode, ventilator.has_bypass_mode, ventilator.has_auto_mode]).toEqual([
      true,
      true,
      true,
    ]);
    // These entries have no slash, so the whole text, such as "800", is the first part.
    expect(ventilator.DEVICE_INFO?.CO2_LIST?.map((entry) => entry.first)).toEqual([
      '800',
      '900',
      '1000',
      '1100',
      '1200',
    ]);
    expect(ventilator.DEVICE_INFO?.PM25_LIST).toHaveLength(8);
  });

  it('fills every unit without a reader step failing on the demo replies', async () => {
    await getDeviceListDemoData();
    // Looks for lines that begin with a model's name and mention Error further on. The readers may
    // log a failed step rather than throw, so a test of the fields alone could miss it.
    expect(log.lines.filter((line) => /^(AirConditioner|ATW|ERV)\b.*Error/.test(line))).toEqual([]);
    // Proves that the capture works; without this line an empty log would also pass the check
    // above.
    expect(log.lines.some((line) => line.startsWith('ATW status NORMAL'))).toBe(true);
  });

  it('keeps the demo rooms in AppContext: the heat pump in the one room 测试, kinds RAC then ATW', async () => {
    await getDeviceListDemoData();
    // The call itself fills this, since beforeEach set it to null.
    const rooms = context.roomListMode!;
    expect(rooms.rooms.map((room) => [room.key, room.name, room.deviceIds, room.isOpen])).toEqual([
      ['RC1596619990078783', '测试', [demoSerials.unit3], false],
    ]);
    expect(rooms.sortType.map((entry) => [entry.first, entry.second])).toEqual([
      ['RAC', false],
      ['ATW', false],
    ]);
  });

  // The edits reach into the record and its nested objects: preset values, notification data, a
  // timer, device info and the ventilator's profile. A nested object shared between two reads
  // would therefore show the edit in the second one.
  it('gives new, independent records on every call, so a page editing one leaves the next read alone', async () => {
    const first = (await getDeviceListDemoData()).lsv;
    const livingRoom = bySerial(first, demoSerials.unit1) as AirConditioner;
    livingRoom.device_name = 'changed';
    livingRoom.workStatusFlg = true;
    livingRoom.presetValue.coolingTemperature = 18;
    livingRoom.notificationData!.guardModeOpened = true;
    livingRoom.operation_reserv![0].OPERATION_RESERVE_FUNCTION = 'ON';
    livingRoom.DEVICE_INFO!.MODEL = 'changed';
    (bySerial(first, demoSerials.unit4) as ERV).profile.fanSpeed = ErvFanSpeed.Fan_speed_4;

    const second = (await getDeviceListDemoData()).lsv;
    // Compares by identity, so a record with equal fields but newly made passes.
    for (const unit of second) expect(first).not.toContain(unit);
    const again = bySerial(second, demoSerials.unit1) as AirConditioner;
    expect(again).toMatchObject({ device_name: '客厅', workStatusFlg: false });
    expect(again.presetValue.coolingTemperature).toBe(29);
    expect(again.notificationData?.guardModeOpened).toBe(false);
    expect(again.operation_reserv?.[0].OPERATION_RESERVE_FUNCTION).toBe('OFF');
    expect(again.DEVICE_INFO?.MODEL).toBe('KFW-RE系列');
    expect((bySerial(second, demoSerials.unit4) as ERV).profile.fanSpeed).toBe(ErvFanSpeed.Automatic);
  });

  // Orders 0, 2 and 3 place bedroom, living room and ventilator. The heat pump's own order is 2 as
  // well, and only its kind's base puts it last.
  it('merges a second read into the device cache by serial, sorting the ventilator among the air conditioners', async () => {
    context.updateDeviceCacheList((await getDeviceListDemoData()).lsv);
    // A copy of the array holding the same records, so changes to the cache's list can't alter
    // what the loop below compares with.
    const cached = [...context.deviceList];
    context.updateDeviceCacheList((await getDeviceListDemoData()).lsv);

    expect(context.deviceList).toHaveLength(4);
    // After the second merge the cache must still hold the record objects of the first, so
    // references to them stay valid.
    for (const unit of context.deviceList) expect(cached).toContain(unit);
    // Kinds RAC and ATW only: the ventilator keeps base 0 beside the air conditioners, the heat pump 1000.
    expect(context.deviceList.map((unit) => unit.device_name)).toEqual([
      '卧室',
      '客厅',
      '我的新风',
      '我的地暖',
    ]);
    // Grouping goes by kind, so the ventilator has its own group although it sorts among the air
    // conditioners.
    expect(context.typeList.map((group) => [group.type, group.equipmentList.length])).toEqual([
      ['RAC', 2],
      ['ATW', 1],
      ['ERV', 1],
    ]);
  });
});
