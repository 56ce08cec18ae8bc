/*
 * Checks the texts, pictures and switches that the heat-pump page derives from a unit. The helpers
 * under test keep no state, so each case passes a mode or a small record and looks at the answer.
 */
import { describe, expect, it } from 'vitest';
import { ATW } from './atw';
import {
  atwHolidayModeOn,
  atwModeName,
  atwSetTemperatureText,
  atwStepsEnabled,
  getModeCenterIcon,
} from './atw_display';

function heatPump(mode: string | null, { holiday = '00', target = 45 } = {}): ATW {
  const unit = new ATW();
  unit.heatingMode = mode;
  unit.holidayMode = holiday;
  unit.targetTemperature = target;
  return unit;
}

describe("a heat pump's mode on its page", () => {
  // Mode 07 and null have no table entry and fall back to the room-temperature name and picture.
  it.each<[string | null, string, string]>([
    ['00', '目标室温', 'images/icon_target_heating_room_temp.png'],
    ['01', '水温手动', 'images/icon_target_heating_heat_curve.png'],
    ['02', '水温自动', 'images/icon_target_heating_flow_temp.png'],
    ['07', '目标室温', 'images/icon_target_heating_room_temp.png'],
    [null, '目标室温', 'images/icon_target_heating_room_temp.png'],
  ])('mode %s reads %s with its picture', (mode, name, picture) => {
    expect(atwModeName(mode)).toBe(name);
    expect(getModeCenterIcon(mode)).toBe(picture);
  });

  // Steps need both a mode other than 02 and holiday off. The last row holds a new record's
  // values: null is not 02, so steps stay enabled.
  it.each<[string, string | null, string, boolean, boolean]>([
    ['room temperature', '00', '00', true, false],
    ['water by hand', '01', '00', true, false],
    ['water automatic: no steps', '02', '00', false, false],
    ['holiday mode: no steps in any mode', '00', '01', false, true],
    ['holiday mode with water by hand', '01', '01', false, true],
    ['a record that has read no state yet: holiday off', null, '', true, false],
  ])('%s', (_case, mode, holiday, steps, holidayOn) => {
    const unit = heatPump(mode, { holiday });
    expect(atwStepsEnabled(unit)).toBe(steps);
    expect(atwHolidayModeOn(unit)).toBe(holidayOn);
  });

  // The fraction is dropped, not rounded: 45.99 gives 45.
  it.each<[number, string]>([
    [35.5, '35'],
    [35, '35'],
    [45.99, '45'],
    [16, '16'],
  ])('shows the set temperature %s as %s', (target, text) => {
    expect(atwSetTemperatureText(heatPump('00', { target }))).toBe(text);
  });
});
