/*
 * Checks the notice that tells the user who is operating a unit, for all three unit kinds. Each
 * case sets the key and operator name reported for the unit and the key this phone has stored,
 * then compares the returned pair of show flag and text. The air conditioner's notice can also
 * report a stop by a special mode; the other two cover the operator only.
 */
import { describe, expect, it } from 'vitest';
import { AirConditioner } from './air_conditioner';
import { ATW } from './atw';
import type { Device } from './device';
import { ERV } from './erv';
import { setATWOperatorView, setERVOperatorView, setOperatorView } from './operator_notice';

const ownKey = '测试_20260601_100000';

/**
 * Prepares a unit for one case. A null stored key skips the store call, which stands for a phone
 * that has kept no key.
 */
async function withKeys<T extends Device>(
  unit: T,
  reported: string,
  operator: string,
  stored: string | null,
) {
  unit.serial = 'A00000000189600000';
  unit.operate_key = reported;
  unit.OPERATOR = operator;
  if (stored !== null) await unit.setStored_Operate_Key(stored);
  return unit;
}

describe('the operator notice', () => {
  // The columns are the case name, reported key, operator name, stored key, special-mode flag and
  // expected pair. An empty reported key means no operator is shown, even with a name present.
  // When the reported and stored keys differ, the name is shown, or "其他人" if it is empty. With
  // "k2", no name and the special mode on, both sentences appear, joined by a carriage return.
  it.each<[string, string, string, string | null, boolean, [boolean, string]]>([
    ['nobody holds the right', '', '家人', ownKey, false, [false, '']],
    ['nobody, but a special mode stopped the unit', '', '家人', ownKey, true, [true, '特殊模式停止。']],
    ['this phone holds it', ownKey, '测试', ownKey, false, [false, '']],
    ['this phone, special mode', ownKey, '测试', ownKey, true, [true, '特殊模式停止。']],
    ['another phone', '家人_20260601_090000', '家人', ownKey, false, [true, '家人在操作中。']],
    ['another phone without a nickname', '_20260601_090000', '', ownKey, false, [true, '其他人在操作中。']],
    ['another phone, special mode', 'k2', '家人', ownKey, true, [true, '家人在操作中。\r特殊模式停止。']],
    ['another, unnamed, special mode', 'k2', '', ownKey, true, [true, '其他人在操作中。\r特殊模式停止。']],
    [
      "this phone keeps no key: every key is another's",
      ownKey,
      '家人',
      null,
      false,
      [true, '家人在操作中。'],
    ],
    ['no key reported and none kept', '', '', null, false, [false, '']],
  ])('of an air conditioner: %s', async (_case, reported, operator, stored, special, [show, text]) => {
    const unit = await withKeys(new AirConditioner(), reported, operator, stored);
    unit.specialModeStopFlg = special;
    const notice = await setOperatorView(unit);
    expect([notice.first, notice.second]).toEqual([show, text]);
  });

  // The two functions take different unit types, so the casts let them share one table; each row's
  // factory has to match its function.
  it.each<[string, () => Device, (unit: never) => Promise<{ first: boolean; second: string }>]>([
    ['heat pump', () => new ATW(), setATWOperatorView as never],
    ['ventilator', () => new ERV(), setERVOperatorView as never],
  ])('of a %s: only who operates it', async (_case, make, notice) => {
    // A foreign key without a name gives the general wording, as for the air conditioner.
    const other = await notice((await withKeys(make(), 'k2', '', ownKey)) as never);
    expect([other.first, other.second]).toEqual([true, '其他人在操作中。']);
    const own = await notice((await withKeys(make(), ownKey, '测试', ownKey)) as never);
    expect([own.first, own.second]).toEqual([false, '']);
    // With neither key present there is nothing to show, although an operator name is set.
    const none = await notice((await withKeys(make(), '', '家人', null)) as never);
    expect([none.first, none.second]).toEqual([false, '']);
  });
});
