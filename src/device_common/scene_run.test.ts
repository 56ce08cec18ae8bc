/*
 * Applies scene rows to hand-built units and compares the resulting fields, without running the
 * setting road. Each case builds a new unit and a full row, then overrides only the row fields it
 * is about. The air conditioner's starting temperature, fan and vanes differ from the row's
 * defaults, so a value that was taken over can be told from one left alone. The same idea serves
 * the ventilator, which starts switched off with guard mode on.
 */
import { describe, expect, it } from 'vitest';
import { AirConditioner } from '../models/air_conditioner';
import { Pair } from '../models/data_struct';
import { DeviceInfo } from '../models/device_info';
import { ERV } from '../models/erv';
import { ErvFanSpeed, ErvWorkMode } from '../models/erv_frames';
import { NotificationData } from '../models/notification_data';
import { SceneModel } from '../models/scene_list_model';
import { applyToAirConditioner, applyToVentilator } from './scene_run';

/** Running cool 26 with fan "02", vanes "05" / "03"; guard off, sleep off; heat 22, dry strength 1. */
function airConditioner(): AirConditioner {
  const unit = new AirConditioner();
  unit.workStatusFlg = true;
  unit.workMode = 3;
  unit.presetValue.coolingTemperature = 26;
  unit.presetValue.heatingTemperature = 22;
  unit.presetValue.dehumidityIndex = 1;
  unit.wind_strength = '02';
  unit.wind_direction_ver = '05';
  unit.wind_direction_hor = '03';
  unit.DEVICE_INFO = new DeviceInfo();
  unit.DEVICE_INFO.SLEEP_MODE_STS = 'OFF';
  // Cleared after the status is set, as is the guard flag below, so a flag found true later was
  // raised by applying the row.
  unit.DEVICE_INFO.SLEEP_MODE_CHANGE = false;
  const notice = new NotificationData();
  notice.ROOM_TEMPERATURE_NOTIFICATION = 'OFF';
  notice.guard_mode_changed = false;
  unit.notificationData = notice;
  return unit;
}

/**
 * The defaults make a custom cool row with guard and sleep off. `fields` is spread last, so a
 * case's own values win, including an explicit null.
 */
function entry(fields: Partial<SceneModel>): SceneModel {
  return Object.assign(new SceneModel(), {
    power: 'ON',
    settingMode: '1',
    runningMode: '03',
    setTemp: '24',
    fanSpeed: '04',
    swingV: '01',
    swingH: '02',
    dehumidity: '强',
    sleepMode: 'OFF',
    watchMode: 'OFF',
    maxTemperature: '30',
    minTemperature: '12',
    watchExpireTime: '2/5',
    watchNotification: 'ON',
    watchAcEnable: 'ON',
    ...fields,
  });
}

/** What the write and its follow-ups send of the copy. */
function sent(unit: AirConditioner) {
  // `preset_value_number` follows the working mode: the same unit gives 26 in cool, 1 in dry and 0
  // in fan mode, so `mode` and `value` must be read together.
  return {
    power: unit.workStatusFlg,
    mode: unit.workMode,
    value: unit.preset_value_number,
    fan: unit.wind_strength,
    vanes: [unit.wind_direction_ver, unit.wind_direction_hor],
    guard: unit.notificationData!.ROOM_TEMPERATURE_NOTIFICATION,
    sleep: unit.DEVICE_INFO!.SLEEP_MODE_STS,
  };
}

/**
 * Power, guard and sleep are missing here because a row can change them even when it leaves the
 * running values alone; each case states them itself.
 */
const asItWas = { mode: 3, value: 26, fan: '02', vanes: ['05', '03'] };

describe('a scene row applied to the copy of its air conditioner', () => {
  // The order of the checks in `applyToAirConditioner` decides these results. Power off wins over
  // guard and sleep, and guard wins over the running mode, so the guard row with "01" stays in
  // mode 3. A sleeping cool row returns before the temperature is taken and keeps 26 instead of
  // 24, while a sleeping fan row falls through to the ordinary run and takes fan "04" and the
  // row's vanes.
  it.each<[string, Partial<SceneModel>, ReturnType<typeof sent>]>([
    [
      'a row that switches the unit off, whatever its mode fields',
      { power: 'OFF', watchMode: 'ON', sleepMode: 'ON' },
      { ...asItWas, power: false, guard: 'OFF', sleep: 'OFF' },
    ],
    [
      'a row in the previous mode',
      { settingMode: '0', runningMode: '01' },
      { ...asItWas, power: true, guard: 'OFF', sleep: 'OFF' },
    ],
    [
      'a row without a setting mode (the previous mode)',
      { settingMode: null },
      { ...asItWas, power: true, guard: 'OFF', sleep: 'OFF' },
    ],
    [
      'a heat row',
      { runningMode: '01', setTemp: '20.5' },
      { power: true, mode: 1, value: 20.5, fan: '04', vanes: ['01', '02'], guard: 'OFF', sleep: 'OFF' },
    ],
    [
      'a cool row',
      { runningMode: '03' },
      { power: true, mode: 3, value: 24, fan: '04', vanes: ['01', '02'], guard: 'OFF', sleep: 'OFF' },
    ],
    [
      'a dry row: the strength "强" is index 3',
      { runningMode: '02' },
      { power: true, mode: 2, value: 3, fan: '04', vanes: ['01', '02'], guard: 'OFF', sleep: 'OFF' },
    ],
    [
      'a dry row with a strength it does not know, which leaves the strength',
      { runningMode: '02', dehumidity: '很强' },
      { power: true, mode: 2, value: 1, fan: '04', vanes: ['01', '02'], guard: 'OFF', sleep: 'OFF' },
    ],
    [
      'a sleeping cool row: fan "01", the temperature and vanes as they were',
      { runningMode: '03', sleepMode: 'ON' },
      { ...asItWas, power: true, fan: '01', guard: 'OFF', sleep: 'ON' },
    ],
    [
      'a sleeping fan row, which runs fan mode without sleep',
      { runningMode: '07', sleepMode: 'ON' },
      { power: true, mode: 7, value: 0, fan: '04', vanes: ['01', '02'], guard: 'OFF', sleep: 'OFF' },
    ],
    [
      'a row of another running mode, which sends the unit as it is',
      { runningMode: '08' },
      { ...asItWas, power: true, guard: 'OFF', sleep: 'OFF' },
    ],
    [
      'a guard row: the unit stops and watches',
      { watchMode: 'ON', runningMode: '01' },
      { ...asItWas, power: false, guard: 'ON', sleep: 'OFF' },
    ],
  ])('%s', (_case, fields, expected) => {
    const copy = airConditioner();
    applyToAirConditioner(copy, entry(fields));
    expect(sent(copy)).toEqual(expected);
  });

  it('a guard row gives its thresholds, duration and action; "不设定" stays unset', () => {
    const copy = airConditioner();
    // The null maximum gives a null upper threshold while "12" is still read as 12, so one unset
    // limit does not discard the other. The default duration "2/5" becomes the pair 2 and 5.
    applyToAirConditioner(copy, entry({ watchMode: 'ON', maxTemperature: null, watchAcEnable: 'OFF' }));
    const notice = copy.notificationData!;
    expect(notice.tempHighLow).toEqual(new Pair(null, 12));
    expect(notice.ROOM_TEMPERATURE_WATCH_EXPIRE_TIME).toEqual(new Pair(2, 5));
    expect(notice.ROOM_TEMPERATURE_AC_ENABLE).toBe('OFF');
    // The flag started false; `afterWrite` in the setting road sends the notice command only when
    // it is true.
    expect(notice.guard_mode_changed).toBe(true);
  });

  // One part, no value and three parts all fail to form a pair of days and hours. The result is a
  // pair of zeros rather than null, and guard mode is still set.
  it.each([['3'], [null], ['1/2/3']])('a guard duration %j reads as 0 days and 0 hours', (expire) => {
    const copy = airConditioner();
    applyToAirConditioner(copy, entry({ watchMode: 'ON', watchExpireTime: expire }));
    expect(copy.notificationData!.ROOM_TEMPERATURE_WATCH_EXPIRE_TIME).toEqual(new Pair(0, 0));
  });

  it('marks guard and sleep mode for their own commands only when they change', () => {
    const copy = airConditioner();
    // This row ends guard and sleep mode through `endGuardAndSleep`, but both were off already. A
    // flag raised here would make the road send an extra command after the write.
    applyToAirConditioner(copy, entry({ runningMode: '03' }));
    expect(copy.notificationData!.guard_mode_changed).toBe(false);
    expect(copy.DEVICE_INFO!.SLEEP_MODE_CHANGE).toBe(false);
  });
});

describe('a scene row applied to the copy of its ventilator', () => {
  // Guard starts "ON" and the power off, so a case shows whether the row ended guard mode or
  // merely left it.
  function ventilator(): ERV {
    const unit = new ERV();
    unit.workStatusFlg = false;
    unit.profile.workMode = ErvWorkMode.Breztal_ventilation_mode;
    unit.profile.fanSpeed = ErvFanSpeed.Fan_speed_2;
    const notice = new NotificationData();
    notice.ROOM_TEMPERATURE_NOTIFICATION = 'ON';
    unit.notificationData = notice;
    return unit;
  }

  // Each expectation lists power, mode, fan speed and guard. Running mode "02" has no entry in the
  // mode table and falls back to automatic, whereas fan speed "07" has none in its table and
  // leaves speed 2. In the previous mode the row's "00" would mean automatic fan, but the function
  // returns before reading it. Setting mode "2" returns even later than that check, yet before any
  // mode is written, so guard stays "ON".
  it.each<[string, Partial<SceneModel>, [boolean, ErvWorkMode, ErvFanSpeed, string]]>([
    [
      'custom bypass at speed 4',
      { runningMode: '01', fanSpeed: '04' },
      [true, ErvWorkMode.Bypass_ventilation_mode, ErvFanSpeed.Fan_speed_4, 'ON'],
    ],
    [
      'custom "02" with a fan speed outside "00" to "04": automatic, the speed kept',
      { runningMode: '02', fanSpeed: '07' },
      [true, ErvWorkMode.Auto_ventilation_mode, ErvFanSpeed.Fan_speed_2, 'ON'],
    ],
    [
      'the previous mode: guard mode ends',
      { settingMode: '0', runningMode: '01', fanSpeed: '00' },
      [true, ErvWorkMode.Breztal_ventilation_mode, ErvFanSpeed.Fan_speed_2, 'OFF'],
    ],
    [
      'switched off',
      { power: 'OFF', runningMode: '01' },
      [false, ErvWorkMode.Breztal_ventilation_mode, ErvFanSpeed.Fan_speed_2, 'OFF'],
    ],
    [
      'a setting mode it does not know: only the power',
      { settingMode: '2', runningMode: '01' },
      [true, ErvWorkMode.Breztal_ventilation_mode, ErvFanSpeed.Fan_speed_2, 'ON'],
    ],
  ])('%s', (_case, fields, expected) => {
    const copy = ventilator();
    applyToVentilator(copy, entry(fields));
    expect([
      copy.workStatusFlg,
      copy.profile.workMode,
      copy.profile.fanSpeed,
      copy.notificationData!.ROOM_TEMPERATURE_NOTIFICATION,
    ]).toEqual(expected);
  });
});
