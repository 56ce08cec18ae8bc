/*
 * Exercises the in-place edits of a unit: a step of the set temperature, a step of the dehumidify
 * strength, and the power switch. Builders make a fresh unit for each case, with limits chosen so
 * that the result shows which pair was used. The step tests compare the returned flag with the
 * value left on the unit. The power tests answer the confirmation dialog through `openModals` and
 * record what reaches the dispatch, polling first because the switch acts only after the dialog's
 * promise settles.
 */
import { describe, expect, it } from 'vitest';
import { AppContext } from '../global_data/app_context';
import { CommonAction } from '../global_data/common_action';
import { AirConditioner } from '../models/air_conditioner';
import { ATW } from '../models/atw';
import { DeviceInfo } from '../models/device_info';
import { NotificationData } from '../models/notification_data';
import { AlertDialogAction } from '../widgets/dialog';
import { openModals } from '../widgets/modal_host';
import {
  AddSubOperation,
  resetDeH,
  resetTemp,
  switchDevice,
  type UnitChangeDispatch,
} from './unit_operations';

const { ADD, SUB } = AddSubOperation;

function info(fields: Partial<DeviceInfo>): DeviceInfo {
  // Without a positive step `limitsOf` gives null and every temperature step would be refused, so
  // 1 is the default; `fields` is spread last and can override it.
  return Object.assign(new DeviceInfo(), { TEMP_STEP: 1, ...fields });
}

/**
 * Heating and cooling limits lie 2 apart on purpose: from 30 a step up is refused in heat mode but
 * reaches 31 in auto mode.
 */
function airCon(mode: number, value: number, fields: Partial<DeviceInfo> = {}): AirConditioner {
  const unit = new AirConditioner();
  unit.workMode = mode;
  unit.DEVICE_INFO = info({
    MIN_SET_TEMP_H: 16,
    MAX_SET_TEMP_H: 30,
    MIN_SET_TEMP_C: 18,
    MAX_SET_TEMP_C: 32,
    ...fields,
  });
  unit.notificationData = new NotificationData();
  unit.notificationData.ROOM_TEMPERATURE_NOTIFICATION = 'OFF';
  unit.DEVICE_INFO.SLEEP_MODE_STS = 'OFF';
  // Cleared after the status is set, because setting the status can itself raise this mark.
  unit.DEVICE_INFO.SLEEP_MODE_CHANGE = false;
  unit.notificationData.guard_mode_changed = false;
  unit.preset_value_number = value;
  // Differs from the '00' that leaving sleep mode writes, so a reset of the fan shows.
  unit.wind_strength = '02';
  return unit;
}

function heatPump(mode: string, value: number): ATW {
  const unit = new ATW();
  unit.heatingMode = mode;
  unit.targetTemperature = value;
  // At 30 the room limits refuse a step up, while the water limits allow 31.
  unit.DEVICE_INFO = info({ MIN_SET_TEMP_R: 16, MAX_SET_TEMP_R: 30, MIN_SET_TEMP_W: 25, MAX_SET_TEMP_W: 55 });
  return unit;
}

describe('one step of the set temperature', () => {
  // The last column is the value after the step, null for a refused one. From 31.5 a step of 1
  // gives 32.5, which is held to the maximum of 32.
  it.each<[string, () => AirConditioner | ATW, AddSubOperation, number | null]>([
    ['cool at its maximum, up', () => airCon(3, 32), ADD, null],
    ['cool at its maximum, down', () => airCon(3, 32), SUB, 31],
    ['heat uses the heating limits', () => airCon(1, 30), ADD, null],
    ['auto uses the cooling limits', () => airCon(8, 30), ADD, 31],
    ['a limit off the step grid is landed on', () => airCon(3, 31.5, { TEMP_STEP: 1 }), ADD, 32],
    ['half degrees step without drift', () => airCon(1, 22.5, { TEMP_STEP: 0.5 }), ADD, 23],
    ['heat at its minimum, down', () => airCon(1, 16), SUB, null],
    ['a heat pump in room mode', () => heatPump('00', 30), ADD, null],
    ['a heat pump in water mode "01" uses the water limits', () => heatPump('01', 30), ADD, 31],
    ['fan mode has no set temperature', () => airCon(7, 26), ADD, null],
    ['a unit without limits', () => airCon(3, 26, { MAX_SET_TEMP_C: null }), ADD, null],
  ])('%s', (_case, make, operation, expected) => {
    const unit = make();
    const before = unit instanceof ATW ? unit.targetTemperature : unit.preset_value_number;
    const changed = resetTemp(operation, unit);
    const after = unit instanceof ATW ? unit.targetTemperature : unit.preset_value_number;
    expect(changed).toBe(expected !== null);
    // A refused step must leave the old value, hence the fallback to `before`.
    expect(after).toBe(expected ?? before);
    expect(unit.editFlg).toBe(expected !== null ? true : null);
  });

  it('ends guard mode and sleep mode, marking both, and in the simple display mode puts the fan back to automatic', () => {
    const unit = airCon(3, 26);
    unit.notificationData!.guardModeOpened = true;
    unit.DEVICE_INFO!.SLEEP_MODE_STS = 'ON';
    // Both marks are cleared after the modes are turned on, so a true seen later comes from the
    // step itself.
    unit.notificationData!.guard_mode_changed = false;
    unit.DEVICE_INFO!.SLEEP_MODE_CHANGE = false;
    AppContext.getInstance().isFullMode = false;

    expect(resetTemp(ADD, unit)).toBe(true);

    expect(unit.notificationData).toMatchObject({ guardModeOpened: false, guard_mode_changed: true });
    expect(unit.DEVICE_INFO).toMatchObject({ SLEEP_MODE_STS: 'OFF', SLEEP_MODE_CHANGE: true });
    // Holds only because the fan is reset before sleep mode is ended; in the other order the
    // status would already read 'OFF' and '02' would stay.
    expect(unit.wind_strength).toBe('00');
  });

  it('keeps the fan speed in the standard display mode', () => {
    const unit = airCon(3, 26);
    // With sleep mode on, the display mode is the one condition left that can keep the fan at
    // '02'.
    unit.DEVICE_INFO!.SLEEP_MODE_STS = 'ON';
    expect(resetTemp(ADD, unit)).toBe(true);
    expect(unit.wind_strength).toBe('02');
  });
});

describe('one step of the dehumidify strength', () => {
  it.each<[number, AddSubOperation, number | null]>([
    [3, ADD, null],
    [1, SUB, null],
    [2, ADD, 3],
    [2, SUB, 1],
  ])('from %i, %s', (start, operation, expected) => {
    // In mode 2 the value given here is expected back as the dehumidify index.
    const unit = airCon(2, start);
    expect(resetDeH(operation, unit)).toBe(expected !== null);
    expect(unit.presetValue.dehumidityIndex).toBe(expected ?? start);
  });
});

describe('the power switch', () => {
  function dispatched() {
    const heard: unknown[][] = [];
    // A dispatch without a payload is recorded with undefined in second place.
    const dispatch = ((type: unknown, payload?: unknown) =>
      void heard.push([type, payload])) as UnitChangeDispatch;
    return { heard, dispatch };
  }

  it('asks first, then switches the unit in place and hands it on with the copy from before', async () => {
    const unit = airCon(3, 26);
    unit.notificationData!.guardModeOpened = true;
    const { heard, dispatch } = dispatched();

    switchDevice(dispatch, unit, false);
    expect(openModals().map((modal) => modal.summary)).toEqual([
      { title: '关闭设备', content: '请确认是否关闭，操作生效可能需要一定时间。' },
    ]);
    openModals()[0].close(AlertDialogAction.OK);
    await expect.poll(() => heard.length).toBe(1);

    const [[type, pair]] = heard as [[string, { first: AirConditioner; second: AirConditioner }]];
    expect(type).toBe(CommonAction.airConItPreset);
    expect(pair.first).toBe(unit);
    expect(unit).toMatchObject({ workStatusFlg: false, editFlg: true });
    expect(unit.notificationData!.guardModeOpened).toBe(false);
    // The backup must be a separate object, since the unit itself is changed in place.
    expect(pair.second).not.toBe(unit);
  });

  it('changes nothing when cancelled, and asks the page to redraw', async () => {
    const unit = heatPump('00', 20);
    // Starts off, so a switch wrongly carried out after the cancel would show.
    unit.workStatusFlg = false;
    const { heard, dispatch } = dispatched();

    switchDevice(dispatch, unit, true);
    expect(openModals()[0].summary.title).toBe('开启设备');
    openModals()[0].close(AlertDialogAction.CANCEL);
    await expect.poll(() => heard.length).toBe(1);

    expect(heard).toEqual([[CommonAction.deviceDataGetDone, undefined]]);
    expect(unit).toMatchObject({ workStatusFlg: false, editFlg: null });
  });
});
