/*
 * Checks how a heat pump's weekly timer is read from its element, how its weekday and operation
 * labels are worded, and that a clone is independent of its source.
 */
import { describe, expect, it } from 'vitest';
import { ATWOperationReserve } from './atw_operation_reserve';

describe('ATWOperationReserve', () => {
  // An empty element such as WEEKDAY gives "", while the absent SETTING_MODE gives null. The timer
  // is spread into a plain object so that the comparison sees exactly its own fields.
  it('reads each key of an OPERATION_RESERVE element as its text, null when missing and "" when empty', () => {
    const timer = ATWOperationReserve.fromJson({
      NO: { $t: '0' },
      OPERATION: { $t: 'ON' },
      OPERATION_RESERVE_FUNCTION: { $t: 'OFF' },
      TIME: { $t: '06:00' },
      WEEKDAY: {},
      RUNNING_MODE: { $t: '01' },
    });
    expect({ ...timer }).toEqual({
      NO: '0',
      OPERATION: 'ON',
      OPERATION_RESERVE_FUNCTION: 'OFF',
      TIME: '06:00',
      WEEKDAY: '',
      RUNNING_MODE: '01',
      SETTING_MODE: null,
    });
  });

  it.each([
    ['mon,wed,sun', '星期一、三、日'],
    ['sat', '星期六'],
    ['mon,xyz', '星期一、'],
    ['', '不重复'],
    [null, '不重复'],
  ])('labels the weekdays %j as %j', (weekday, label) => {
    const timer = new ATWOperationReserve();
    timer.WEEKDAY = weekday;
    expect(timer.getWeekLabel()).toBe(label);
  });

  // Only "ON" is shown here to give the running label; null falls to the stop label just as "OFF"
  // does.
  it.each([
    ['ON', '运转'],
    ['OFF', '停止'],
    [null, '停止'],
  ])('labels the operation %j as %j', (operation, label) => {
    const timer = new ATWOperationReserve();
    timer.OPERATION = operation;
    expect(timer.getWorkLabel()).toBe(label);
  });

  it('makes an independent copy', () => {
    const timer = ATWOperationReserve.fromJson({ TIME: { $t: '06:00' }, NO: { $t: '1' } });
    const copy = timer.clone();
    expect(copy).toEqual(timer);
    copy.TIME = '07:30';
    copy.OPERATION_RESERVE_FUNCTION = 'ON';
    expect([timer.TIME, timer.OPERATION_RESERVE_FUNCTION]).toEqual(['06:00', null]);
  });
});
