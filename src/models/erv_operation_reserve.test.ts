/*
 * Checks the ventilator's timer record through reading, labelling and copying. Records come either
 * from fromJson, which takes an element map, or from the constructor with one field set by hand
 * for the label tables.
 */
import { describe, expect, it } from 'vitest';
import { ERVOperationReserve } from './erv_operation_reserve';

/**
 * The order matters here: the fields are created in the order of the record's own key list, and
 * the first test compares that order.
 */
const keys = [
  'NO',
  'OPERATION',
  'OPERATION_RESERVE_FUNCTION',
  'TIME',
  'WEEKDAY',
  'RUNNING_MODE',
  'SWING_V',
  'SWING_H',
  'FAN_SPEED',
  'SET_TEMP',
  'SETTING_MODE',
  'DEHUMIDITY',
  'SLEEP_MODE',
];

describe('ERVOperationReserve', () => {
  it('holds the thirteen keys of the air conditioner timer, in order, as their texts', () => {
    // Each key gets its own text, NO "v0" up to SLEEP_MODE "v12", so two swapped fields would
    // show.
    const element = Object.fromEntries(keys.map((key, i) => [key, { $t: `v${i}` }]));
    const timer = ERVOperationReserve.fromJson(element);
    // Comparing entries also catches an additional field, not just a missing one.
    expect(Object.entries(timer)).toEqual(keys.map((key, i) => [key, `v${i}`]));
  });

  it('gives null for a missing key and "" for an empty element', () => {
    const timer = ERVOperationReserve.fromJson({ WEEKDAY: {}, FAN_SPEED: { $t: '00' } });
    expect([timer.SETTING_MODE, timer.WEEKDAY, timer.FAN_SPEED]).toEqual([null, '', '00']);
  });

  // An unknown day becomes an empty text but keeps its separator, hence the trailing "、" for
  // "mon,xyz".
  it.each([
    ['mon,wed,sun', '星期一、三、日'],
    ['sat', '星期六'],
    ['mon,xyz', '星期一、'],
    ['', '不重复'],
  ])('labels the weekdays %j as %j', (weekday, label) => {
    const timer = new ERVOperationReserve();
    timer.WEEKDAY = weekday;
    expect(timer.getWeekLabel()).toBe(label);
  });

  it.each([
    ['ON', '运转'],
    ['OFF', '停止'],
    [null, '停止'],
  ])('labels the operation %j as %j', (operation, label) => {
    const timer = new ERVOperationReserve();
    timer.OPERATION = operation;
    expect(timer.getWorkLabel()).toBe(label);
  });

  it('makes an independent copy', () => {
    const timer = ERVOperationReserve.fromJson({ TIME: { $t: '06:00' }, RUNNING_MODE: { $t: '02' } });
    const copy = timer.clone();
    expect(copy).toEqual(timer);
    copy.TIME = '07:30';
    expect(timer.TIME).toBe('06:00');
  });
});
