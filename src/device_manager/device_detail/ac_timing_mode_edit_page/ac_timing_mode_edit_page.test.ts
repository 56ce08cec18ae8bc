/*
 * Tests the page that edits a timer's custom mode, by opening it with a made-up unit and timer and
 * reading the page state. The first group follows the four per-mode copies from opening to saving:
 * how missing values are filled, which copy is handed back and what happens when no section is
 * open. The second group calls the temperature choice directly and checks the offered values and
 * the start index against the unit's limits and step.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../../test/support/page_harness';
import { AirConOperationReserve } from '../../../models/air_con_operation_reserve';
import { AirConditioner } from '../../../models/air_conditioner';
import { Pair, Triangle } from '../../../models/data_struct';
import { DeviceInfo } from '../../../models/device_info';
import { AlertDialogAction } from '../../../widgets/dialog';
import { ACTimingModeEditPageAction } from './action';
import { temperatureChoice } from './effect';
import AcTimingModeEditPage from './page';

/**
 * Makes list entries from bare codes. The page matches an entry by its first part, so the code
 * also serves as the name.
 */
const codes = (...entries: string[]) => entries.map((code) => new Triangle(code, code, `ic_${code}`));

/**
 * A unit with cooling limits of 16 to 31 and heating limits of 16 to 30; the differing maximum
 * shows which mode's limits were applied. The given info is spread last, so a test can override a
 * single field, even with null.
 */
function airCon(info: Partial<DeviceInfo> = {}): AirConditioner {
  const unit = new AirConditioner();
  unit.DEVICE_INFO = Object.assign(new DeviceInfo(), {
    MIN_SET_TEMP_C: 16,
    MAX_SET_TEMP_C: 31,
    MIN_SET_TEMP_H: 16,
    MAX_SET_TEMP_H: 30,
    TEMP_STEP: 1,
    FAN_SPEED_LIST: codes('00', '01', '02'),
    SWING_V_LIST: codes('01', '02'),
    SWING_H_LIST: codes('01', '02'),
    HAS_SLEEP_MODE: true,
    ...info,
  });
  // These current settings are what a timer without fan speed or vanes is completed with.
  unit.wind_strength = '02';
  unit.wind_direction_hor = '01';
  unit.wind_direction_ver = '02';
  return unit;
}

/**
 * Opens the page on the pair it expects, unit first and timer second. The given fields override
 * the defaults, so an empty string here stands for a value the timer lacks.
 */
function modePage(timer: Partial<AirConOperationReserve>, unit = airCon()) {
  const record = Object.assign(new AirConOperationReserve(), {
    NO: '1',
    TIME: '07:00',
    SETTING_MODE: '1',
    ...timer,
  });
  return openPage(AcTimingModeEditPage, { args: { data: new Pair(unit, record) } });
}

describe('the custom mode of an air-conditioner timer', () => {
  // A heating timer at 20 keeps 20 in its own copy while the cooling copy starts at 27; a cooling
  // timer at 25 keeps 25 while the heating copy starts at 23.
  it.each([
    ['01', '20', '制热', { hot: '20', cold: '27' }],
    ['03', '25', '制冷', { hot: '23', cold: '25' }],
    // A dry or fan timer hands its temperature to both temperature modes.
    ['02', '24', '除湿', { hot: '24', cold: '24' }],
  ])(
    'opens a timer of mode %s at %s°C on %s, with the other section at its starting value',
    (mode, temp, open, expected) => {
      const page = modePage({ RUNNING_MODE: mode, SET_TEMP: temp });
      expect([page.state.selMode, page.state.lastSelMode]).toEqual([open, open]);
      expect(page.state.hotModeAirConOperationReserve.SET_TEMP).toBe(expected.hot);
      expect(page.state.coldModeAirConOperationReserve.SET_TEMP).toBe(expected.cold);
    },
  );

  // With step 1 the set 26.5 is rounded down to 26; with step 0.5 it stays 26.5.
  it.each([
    [1, '26'],
    [0.5, '26.5'],
  ])('keeps a half degree only on a unit whose step is 0.5 (step %s)', (step, shown) => {
    const page = modePage({ RUNNING_MODE: '03', SET_TEMP: '26.5' }, airCon({ TEMP_STEP: step }));
    expect(page.state.coldModeAirConOperationReserve.SET_TEMP).toBe(shown);
  });

  // Empty strings count as missing, just as null does. An empty RUNNING_MODE matches none of the
  // mode codes, so the page falls back to the cooling section.
  it("completes a timer without values from the unit's current fan and vanes, 27°C, sleep off and 中", () => {
    const page = modePage({
      RUNNING_MODE: '',
      SET_TEMP: '',
      FAN_SPEED: '',
      SWING_H: '',
      SWING_V: '',
      SLEEP_MODE: '',
      DEHUMIDITY: '',
    });
    const completed = {
      FAN_SPEED: '02',
      SWING_H: '01',
      SWING_V: '02',
      SET_TEMP: '27',
      SLEEP_MODE: 'OFF',
      DEHUMIDITY: '中',
    };
    expect(page.state.selMode).toBe('制冷');
    for (const copy of [
      page.state.coldModeAirConOperationReserve,
      page.state.dehModeAirConOperationReserve,
      page.state.hotModeAirConOperationReserve,
      page.state.fanModeAirConOperationReserve,
    ]) {
      expect(copy).toMatchObject({ ...completed, NO: '1', TIME: '07:00', SETTING_MODE: '1' });
    }
    // The copies differ in RUNNING_MODE, which is set from the section and not taken from the
    // timer.
    expect(
      [
        page.state.coldModeAirConOperationReserve,
        page.state.dehModeAirConOperationReserve,
        page.state.hotModeAirConOperationReserve,
        page.state.fanModeAirConOperationReserve,
      ].map((copy) => copy.RUNNING_MODE),
    ).toEqual(['03', '02', '01', '07']);
  });

  it('hands back the copy of the open section only: a value set in another section is dropped', async () => {
    const page = modePage({ RUNNING_MODE: '02', SET_TEMP: '26' });
    // Written straight into the dry copy, so the 中 found after saving shows that the cooling copy
    // has its own value.
    page.state.dehModeAirConOperationReserve.DEHUMIDITY = '弱';
    page.dispatch(ACTimingModeEditPageAction.modeSelected, new Pair('制冷', '制冷'));
    await page.dispatch(ACTimingModeEditPageAction.save);
    const chosen = (await page.result()) as AirConOperationReserve;
    // Identity matters here: the page returns the copy object itself, not a further clone.
    expect(chosen).toBe(page.state.coldModeAirConOperationReserve);
    expect(chosen).toMatchObject({ RUNNING_MODE: '03', DEHUMIDITY: '中' });
  });

  it('asks for a mode when every section is closed, then opens the last one again', async () => {
    const page = modePage({ RUNNING_MODE: '01', SET_TEMP: '22' });
    // An empty first part closes the section while the second part remembers it for reopening.
    page.dispatch(ACTimingModeEditPageAction.modeSelected, new Pair('', '制热'));
    // Not awaited yet, because saving finishes only after the dialog has been answered.
    const saving = page.dispatch(ACTimingModeEditPageAction.save);
    expect(await page.dialog('请先开启空调的一种模式。')).toEqual({
      title: '提示',
      content: '请先开启空调的一种模式。',
    });
    page.answerDialog(AlertDialogAction.OK);
    await saving;
    expect(page.state.selMode).toBe('制热');
    // The page is still on the stack, so the failed save did not close it.
    expect(page.routeNames()).toEqual(['ac_timing_mode_edit_page']);
  });

  it('switches sleep mode on one copy only', () => {
    const page = modePage({ RUNNING_MODE: '03', SET_TEMP: '26' });
    page.dispatch(ACTimingModeEditPageAction.sleepSwitch, new Pair('制冷', true));
    expect(page.state.coldModeAirConOperationReserve.SLEEP_MODE).toBe('ON');
    expect(page.state.hotModeAirConOperationReserve.SLEEP_MODE).toBe('OFF');
  });
});

describe('the temperature wheel of a custom mode', () => {
  // From 16 to 31 in steps of 0.5 makes 31 values. The set 12 lies below the minimum and is moved
  // to 16, hence start 0.
  it('offers the mode limits in the unit step, starting at the set value moved into them', () => {
    const page = modePage({ RUNNING_MODE: '03', SET_TEMP: '12' }, airCon({ TEMP_STEP: 0.5 }));
    // Replaces the 23 that the heating copy of a cooling timer starts with, so that a half degree
    // is looked up in the heating list.
    page.state.hotModeAirConOperationReserve.SET_TEMP = '21.5';
    const cool = temperatureChoice(page.state, '制冷');
    expect(cool.values).toEqual(Array.from({ length: 31 }, (_, i) => String(16 + i * 0.5)));
    expect(cool.start).toBe(0);
    const heat = temperatureChoice(page.state, '制热');
    expect(heat.values.at(-1)).toBe('30');
    expect(heat.values[heat.start]).toBe('21.5');
  });

  it('offers the whole degrees from 16 to 31 on a unit of step 1', () => {
    // 40 is above the cooling maximum, so the wheel starts at its last value, 31.
    const page = modePage({ RUNNING_MODE: '03', SET_TEMP: '40' });
    const cool = temperatureChoice(page.state, '制冷');
    expect(cool.values).toEqual(Array.from({ length: 16 }, (_, i) => String(16 + i)));
    expect(cool.values[cool.start]).toBe('31');
  });

  // Without a step no range can be built, so the wheel holds just the timer's own temperature.
  it('offers the set value alone on a unit that gives no limits', () => {
    const page = modePage({ RUNNING_MODE: '03', SET_TEMP: '25' }, airCon({ TEMP_STEP: null }));
    expect(temperatureChoice(page.state, '制冷')).toEqual({ values: ['25'], start: 0 });
  });
});
