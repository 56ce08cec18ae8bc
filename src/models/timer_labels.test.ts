/*
 * Checks the lookups from timer codes to labels and pictures, mainly what happens to codes outside
 * the tables.
 */
import { describe, expect, it } from 'vitest';
import { ervModeCodeOf, getERVFanSpeedString, getERVModeString, getModeString } from './timer_labels';

describe('the labels of a timer custom mode', () => {
  // "08", the empty string and null are not keys of the label table, so they reach the 制冷
  // fallback.
  it.each([
    ['01', '制热'],
    ['02', '除湿'],
    ['03', '制冷'],
    ['07', '送风'],
    ['08', '制冷'],
    ['', '制冷'],
    [null, '制冷'],
  ])("an air conditioner's mode %j reads %s", (code, label) => {
    expect(getModeString({ RUNNING_MODE: code })).toBe(label);
  });

  it.each([
    ['00', '热交换通风'],
    ['01', '旁路通风'],
    ['02', '自动通风'],
    [null, '自动通风'],
  ])("a ventilator's mode %j reads %s, and the label gives back the code", (code, label) => {
    expect(getERVModeString(code)).toBe(label);
    // Null cannot survive the round trip: it reads 自动通风, whose code is "02".
    expect(ervModeCodeOf(label)).toBe(code ?? '02');
  });

  // The last row passes a picture name, which comes back unchanged because it is not a code.
  it.each([
    ['00', 'ic_fs_1_00'],
    ['01', 'ic_fs_1_03'],
    ['02', 'ic_fs_1_04'],
    ['03', 'ic_fs_1_05'],
    ['04', 'ic_fs_1_06'],
    ['ic_fs_1_00', 'ic_fs_1_00'],
  ])("a ventilator's fan speed %s shows the picture %s", (code, icon) => {
    expect(getERVFanSpeedString(code)).toBe(icon);
  });
});
