/*
 * Puts air conditioners and heat pumps into a given state and checks the title and button flags
 * the card's set-value row gives for them. Two builders, `airCon` and `heatPump`, turn a mode and
 * a few named options into a finished unit, and their `update` option selects the adapter fields
 * copied onto a fresh `DeviceInfo`. The table rows hold units already built, so a row's
 * expectation depends on nothing set up inside the test body.
 */
import { describe, expect, it } from 'vitest';
import { AirConditioner } from './air_conditioner';
import { ATW } from './atw';
import { DeviceInfo } from './device_info';
import { NotificationData } from './notification_data';
import { acSetValueButtons, acSetValueTitle, atwSetValueButtons, atwSetValueTitle } from './set_value_row';

/** What the cloud says of an adapter update: offered, or requested and on its way. */
const updates = {
  none: {},
  offered: { FIRMWARE_UPDATE_CHECK: '1', FIRMWARE_UPDATE_STATE: 'NO' },
  running: { FIRMWARE_UPDATE_CHECK: '1', FIRMWARE_UPDATE_STATE: 'SEND' },
} as const;

type Update = keyof typeof updates;

/**
 * With the options left out, nothing but the mode can stop the buttons. The cast on `'none'` is
 * needed: without it the default widens to `string`, which cannot index `updates`.
 */
function airCon(
  mode: number,
  { guard = false, status = 'NORMAL', error = false, testRun = false, update = 'none' as Update } = {},
) {
  const unit = new AirConditioner();
  unit.workMode = mode;
  unit.status = status;
  unit.errorFlag = error;
  unit.testWorking = testRun;
  // The fields are copied onto a new record, so the shared `updates` entries stay unchanged from
  // row to row; `none` copies nothing and leaves the defaults.
  unit.DEVICE_INFO = Object.assign(new DeviceInfo(), updates[update]);
  unit.notificationData = new NotificationData();
  unit.notificationData.ROOM_TEMPERATURE_NOTIFICATION = guard ? 'ON' : 'OFF';
  // The four values differ so that a title shows which one was read: mode 3 gives 26, mode 1 gives
  // 22.5 and mode 2 gives index 2, shown as 中. Auto has 25 stored too, so a bare 自动 proves the
  // value is left out rather than absent.
  Object.assign(unit.presetValue, {
    coolingTemperature: 26,
    heatingTemperature: 22.5,
    autoTemperature: 25,
    dehumidityIndex: 2,
  });
  return unit;
}

describe("an air-conditioner card's set-value row", () => {
  it.each<[string, AirConditioner, string]>([
    ['cool', airCon(3), '制冷: 26 ℃'],
    ['heat, half a degree', airCon(1), '制热: 22.5 ℃'],
    ['dry at strength 2', airCon(2), '除湿: 中'],
    ['auto, without a value', airCon(8), '自动'],
    ['fan', airCon(7), '送风'],
    ['guard mode on', airCon(3, { guard: true }), '守护'],
    ['a mode the app cannot set', airCon(9), ' ―― '],
    ['a test run', airCon(3, { testRun: true }), '制冷试运转中: 26 ℃'],
  ])('reads for %s', (_case, unit, title) => {
    expect(acSetValueTitle(unit)).toBe(title);
  });

  // Two separate causes disable the buttons. Fan mode makes the row not live, so `dimmed` and
  // `absorbsTaps` turn true along with `enabled` false. ITERR in cool mode leaves the row live, so
  // only `enabled` changes, through `cardRefusesControls`.
  it.each<[string, AirConditioner, ReturnType<typeof acSetValueButtons>]>([
    ['cool', airCon(3), { enabled: true, dimmed: false, absorbsTaps: false }],
    [
      'a unit that is off steps the same',
      Object.assign(airCon(1), { workStatusFlg: false }),
      { enabled: true, dimmed: false, absorbsTaps: false },
    ],
    [
      'fan: dimmed, and a tap stays on the button',
      airCon(7),
      { enabled: false, dimmed: true, absorbsTaps: true },
    ],
    ['auto', airCon(8), { enabled: false, dimmed: true, absorbsTaps: true }],
    ['guard mode on', airCon(3, { guard: true }), { enabled: false, dimmed: true, absorbsTaps: true }],
    [
      'ITERR: disabled, not dimmed',
      airCon(3, { status: 'ITERR' }),
      { enabled: false, dimmed: false, absorbsTaps: false },
    ],
    [
      'a unit error: disabled, not dimmed',
      airCon(3, { error: true }),
      { enabled: false, dimmed: false, absorbsTaps: false },
    ],
    [
      'an adapter update running: disabled, not dimmed',
      airCon(3, { update: 'running' }),
      { enabled: false, dimmed: false, absorbsTaps: false },
    ],
    [
      'an adapter update only offered',
      airCon(3, { update: 'offered' }),
      { enabled: true, dimmed: false, absorbsTaps: false },
    ],
  ])('buttons for %s', (_case, unit, buttons) => {
    expect(acSetValueButtons(unit)).toEqual(buttons);
  });
});

describe("a heat-pump card's set-value row", () => {
  // The default target of 22.5 tells rounding down from rounding to nearest: `Math.floor` gives
  // 22, `Math.round` would give 23.
  function heatPump(
    mode: string | null,
    { holiday = '00', target = 22.5, status = 'NORMAL', update = 'none' as Update } = {},
  ) {
    const unit = new ATW();
    Object.assign(unit, { heatingMode: mode, holidayMode: holiday, targetTemperature: target, status });
    unit.DEVICE_INFO = Object.assign(new DeviceInfo(), updates[update]);
    return unit;
  }

  // Mode "02" or holiday "01" makes the row idle, which dims it; `absorbsTaps` stays false in all
  // rows, unlike the air conditioner's. The holiday row keeps the title 目标室温 because the title
  // looks at the heating mode alone, and a null mode falls back to that same label.
  it.each<[string, ATW, string, ReturnType<typeof atwSetValueButtons>]>([
    [
      'room mode, rounded down',
      heatPump('00'),
      '目标室温: 22℃',
      { enabled: true, dimmed: false, absorbsTaps: false },
    ],
    [
      'water by hand',
      heatPump('01', { target: 45 }),
      '水温手动: 45℃',
      { enabled: true, dimmed: false, absorbsTaps: false },
    ],
    [
      'water automatic: dimmed, a tap falls to the card',
      heatPump('02', { target: 40 }),
      '水温自动: 40℃',
      { enabled: false, dimmed: true, absorbsTaps: false },
    ],
    [
      'holiday mode in room mode',
      heatPump('00', { holiday: '01' }),
      '目标室温: 22℃',
      { enabled: false, dimmed: true, absorbsTaps: false },
    ],
    [
      'an unknown mode',
      heatPump(null),
      '目标室温: 22℃',
      { enabled: true, dimmed: false, absorbsTaps: false },
    ],
    [
      'ITERR',
      heatPump('00', { status: 'ITERR' }),
      '目标室温: 22℃',
      { enabled: false, dimmed: false, absorbsTaps: false },
    ],
    [
      'an adapter update running',
      heatPump('01', { target: 45, update: 'running' }),
      '水温手动: 45℃',
      { enabled: false, dimmed: false, absorbsTaps: false },
    ],
  ])('%s', (_case, unit, title, buttons) => {
    expect(atwSetValueTitle(unit)).toBe(title);
    expect(atwSetValueButtons(unit)).toEqual(buttons);
  });
});
