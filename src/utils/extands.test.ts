/*
 * Pins the readers of converted replies, the demo switch, the number parsers and the small helpers
 * for nulls and lists, mostly as tables of input and expected result. The `reply` maps are shared
 * by the cases of their group and are only read, so identity checks against their parts hold in
 * any order. Where a failure is expected to be logged, the call usually runs under `captureLog`,
 * which is stopped in a `finally`.
 */
import { describe, expect, it } from 'vitest';
import { Device } from '../models/device';
import {
  ConvertData,
  IntExtends,
  ListExtend,
  NullExtend,
  ObjectExtend,
  ParseNumbers,
  type ReplyMap,
} from './extands';
import { FormatError } from './format_error';
import { captureLog } from './log';

/**
 * The smallest record the list and null helpers can be tried on. `replaceDevice` accepts an item
 * only if it has a text `serial` and an `applyVal` function, and the latter is inherited here.
 */
class Unit extends Device {
  constructor(serial: string) {
    super();
    this.serial = serial;
  }
  clone(): Unit {
    const copy = new Unit(this.serial);
    Device.copyValue(this, copy);
    return copy;
  }
}

describe('ConvertData.getValue', () => {
  const children = { SERIAL_NO: { $t: 'x' } };
  const list = [{ $t: 'a' }, { $t: 'b' }];
  // `gdata` wraps its text in `$t` while `parker` holds it directly, and both must read as the
  // same text. `gdataEmpty` and `empty` both read as "", the first through its `$t`, the second
  // because the map has no keys.
  const reply: ReplyMap = {
    gdata: { $t: 'RAC' },
    gdataEmpty: { $t: '' },
    empty: {},
    parker: 'RAC',
    number: 7,
    children,
    list,
    nullValue: null,
  };

  // The last two rows reach null differently: an absent key reads as undefined and is turned into
  // null, while a stored null is no map and is handed back as it is.
  it.each([
    ['a GData element', 'gdata', 'RAC'],
    ['a GData element with an empty text', 'gdataEmpty', ''],
    ['an empty element', 'empty', ''],
    ['a Parker element', 'parker', 'RAC'],
    ['a number', 'number', 7],
    ['an absent key', 'missing', null],
    ['a null value', 'nullValue', null],
  ])('reads %s under its key', (_what, key, expected) => {
    expect(ConvertData.getValue(reply, key)).toBe(expected);
  });

  it('gives an element with children and a repeated element as they are', () => {
    // `toBe` compares identity: the caller gets the reply's own objects, so changing them changes
    // the reply.
    expect(ConvertData.getValue(reply, 'children')).toBe(children);
    expect(ConvertData.getValue(reply, 'list')).toBe(list);
  });

  // A list is refused as well, although it is an object. Each operand makes the lookup throw
  // inside `getValue`, which catches the error, logs it once and gives null.
  it.each([
    ['null', null],
    ['a text', 'RAC'],
    ['a list', [1, 2]],
    ['undefined', undefined],
  ])('gives null and one log line for a map operand that is %s', (_what, operand) => {
    const log = captureLog();
    try {
      expect(ConvertData.getValue(operand, 'DATA')).toBeNull();
      expect(log.lines).toHaveLength(1);
    } finally {
      log.stop();
    }
  });

  it('reads texts only with getText, numbers as decimal texts', () => {
    expect(ConvertData.getText(reply, 'gdata')).toBe('RAC');
    // `getValue` has already turned the empty element into "", so it counts as a text here and not
    // as absent.
    expect(ConvertData.getText(reply, 'empty')).toBe('');
    expect(ConvertData.getText(reply, 'number')).toBe('7');
    expect(ConvertData.getText(reply, 'children')).toBeNull();
    expect(ConvertData.getText(reply, 'list')).toBeNull();
    expect(ConvertData.getText(reply, 'missing')).toBeNull();
  });
});

describe('ConvertData.getList', () => {
  const single = { $t: 'a' };
  const repeated = [{ $t: 'a' }, { $t: 'b' }];
  const reply: ReplyMap = { single, repeated, empty: {}, text: 'x', number: 3, nullValue: null };

  it('gives a repeated element as the same list', () => {
    expect(ConvertData.getList(reply, 'repeated')).toBe(repeated);
  });

  // `getList` does not unwrap `$t`, so `single` stays a map inside its list. An empty element
  // gives no items, although `getValue` reads it as "".
  it.each([
    ['a single element', 'single', [single]],
    ['a text', 'text', ['x']],
    ['a number', 'number', [3]],
    ['an absent key', 'missing', []],
    ['an empty element', 'empty', []],
    ['a null value', 'nullValue', []],
  ])('turns %s into a new list', (_what, key, expected) => {
    expect(ConvertData.getList(reply, key)).toEqual(expected);
  });

  it('gives an empty list and a log line for a map operand that is no map', () => {
    const log = captureLog();
    try {
      expect(ConvertData.getList(null, 'DATA')).toEqual([]);
      expect(log.lines).toHaveLength(1);
    } finally {
      log.stop();
    }
  });
});

describe('ConvertData.updateIfDemoMode', () => {
  const real = () => 'real';
  const demo = () => 'demo';
  const demoOnly = () => 'demoOnly';

  it('returns the real table untouched when demo mode is off', () => {
    const effects = { load: real };
    expect(ConvertData.updateIfDemoMode(effects, { load: demo }, false)).toBe(effects);
    expect(effects).toEqual({ load: real });
  });

  it('puts every demo handler into the real table when demo mode is on', () => {
    const effects: Record<string, () => string> = { load: real, keep: real };
    const result = ConvertData.updateIfDemoMode(effects, { load: demo, extra: demoOnly }, true);
    // The merge writes into the table passed in, so its real `load` is gone afterwards; `keep` has
    // no demo counterpart and stays.
    expect(result).toBe(effects);
    expect(effects).toEqual({ load: demo, keep: real, extra: demoOnly });
  });

  it('works on effect tables kept as maps', () => {
    // Maps need their own branch, since `Object.assign` copies properties and a Map's entries are
    // not properties.
    const effects = new Map([['load', real]]);
    ConvertData.updateIfDemoMode(effects, new Map([['load', demo]]), true);
    expect(effects.get('load')).toBe(demo);
  });
});

describe('ObjectExtend', () => {
  it('let hands the block result on, also for null', () => {
    expect(ObjectExtend.let(3, (n) => n * 2)).toBe(6);
    expect(ObjectExtend.let(null, (n) => n ?? 'none')).toBe('none');
  });

  it('apply runs the block and hands the value itself on', () => {
    const record = { a: 1 };
    // The block's own result, here 2, is dropped.
    expect(ObjectExtend.apply(record, (r) => (r.a = 2))).toBe(record);
    expect(record.a).toBe(2);
  });
});

describe('ParseNumbers', () => {
  // The whole text must consist of digits of the radix: "12a" gives the default where plain
  // `parseInt` would give 12, and "0x1f" fails because "x" is no decimal digit. Surrounding spaces
  // are trimmed first, and a missing text takes the default just as a bad one does.
  it.each([
    ['12', {}, 12],
    ['-7', {}, -7],
    [' 42 ', {}, 42],
    ['', { defaultVal: 0 }, 0],
    ['ff', { radix: 16 }, 255],
    ['FF', { radix: 16 }, 255],
    ['a', {}, null],
    ['12a', { defaultVal: -1 }, -1],
    ['1.5', {}, null],
    ['0x1f', {}, null],
    [null, { defaultVal: 5 }, 5],
    [undefined, {}, null],
  ])('toInt of %j with %j gives %j', (text, options, expected) => {
    const log = captureLog();
    try {
      expect(ParseNumbers.toInt(text, options)).toBe(expected);
    } finally {
      log.stop();
    }
  });

  it('logs the failure of toInt', () => {
    const log = captureLog();
    try {
      ParseNumbers.toInt('x');
      expect(log.lines).toHaveLength(1);
    } finally {
      log.stop();
    }
  });

  // The pattern must refuse the empty text, because `Number('')` is 0. An exponent is read here,
  // though `toInt` would refuse "1e2".
  it.each([
    ['0.5', 0.5],
    ['16', 16],
    ['-3.25', -3.25],
    ['1e2', 100],
    ['abc', null],
    ['', null],
    [null, null],
  ])('toDouble of %j gives %j', (text, expected) => {
    const log = captureLog();
    try {
      expect(ParseNumbers.toDouble(text)).toBe(expected);
    } finally {
      log.stop();
    }
  });

  it('substr takes length characters from start and throws outside the text', () => {
    expect(ParseNumbers.substr('fc62013010', 2, 2)).toBe('62');
    expect(ParseNumbers.substr('abc', 3, 0)).toBe('');
    expect(() => ParseNumbers.substr('abc', 2, 2)).toThrow(RangeError);
    expect(() => ParseNumbers.substr('abc', -1, 1)).toThrow(RangeError);
  });

  // Each row gives the results of `ge`, then `le`. Fourteen digits stay well below 2^53, so the
  // numbers are exact and a difference of one second still counts.
  it.each([
    ['20240102030405', '20240102030404', true, false],
    ['20240102030405', '20240102030405', true, true],
    ['20231231235959', '20240101000000', false, true],
  ])('compares the time texts %s and %s as integers', (left, right, ge, le) => {
    expect(ParseNumbers.ge(left, right)).toBe(ge);
    expect(ParseNumbers.le(left, right)).toBe(le);
  });

  it('fails a comparison with a text that is no integer', () => {
    const log = captureLog();
    try {
      // Without the throw, the null from `toInt` would be compared as 0, and this call would
      // return true.
      expect(() => ParseNumbers.ge('2024', 'soon')).toThrow(FormatError);
      expect(() => ParseNumbers.le(null, '1')).toThrow(FormatError);
    } finally {
      log.stop();
    }
  });

  // Leading zeros do not widen the result: "00011111" is 31, hex 1f. Only a single digit gets a
  // zero in front, so nine bits give the three digits "100".
  it.each([
    ['00011111', '1f'],
    ['101', '05'],
    ['0', '00'],
    ['11111111', 'ff'],
    ['100000000', '100'],
  ])('convert2to16RadixString of %s gives %s', (bits, hex) => {
    expect(ParseNumbers.convert2to16RadixString(bits)).toBe(hex);
  });

  // `BigInt` would refuse these texts too, but with a SyntaxError, so the pattern check has to
  // come first.
  it.each(['', '102', 'ab'])('convert2to16RadixString of %j throws', (bits) => {
    expect(() => ParseNumbers.convert2to16RadixString(bits)).toThrow(FormatError);
  });
});

describe('NullExtend', () => {
  // A list holding one null has length 1 and so is not empty. Key counting applies only to objects
  // whose prototype is `Object.prototype`, so a class instance is never empty, whatever its fields
  // hold.
  it.each([
    ['null', null, true],
    ['undefined', undefined, true],
    ['an empty text', '', true],
    ['an empty map', {}, true],
    ['an empty list', [], true],
    ['0', 0, false],
    ['false', false, false],
    ['a text', 'a', false],
    ['a list with one null', [null], false],
    ['a map with an entry', { a: 1 }, false],
    ['a record', new Unit('1'), false],
  ])('isNullOrEmpty of %s is %s', (_what, value, expected) => {
    expect(NullExtend.isNullOrEmpty(value)).toBe(expected);
    expect(NullExtend.isNotNullAndEmpty(value)).toBe(!expected);
  });
});

describe('ListExtend', () => {
  it('replaceDevice puts the new record at the place of the unit with its serial', () => {
    const a = new Unit('A');
    const b = new Unit('B');
    const c = new Unit('C');
    const list: Device[] = [a, b, c];
    // Shares its serial with `b` but is another object, so the identity checks below can tell the
    // two apart.
    const fresh = new Unit('B');
    expect(ListExtend.replaceDevice(list, fresh)).toBe(true);
    expect(list).toHaveLength(3);
    expect(list[0]).toBe(a);
    expect(list[1]).toBe(fresh);
    expect(list[2]).toBe(c);
  });

  it('replaceDevice refuses a serial that is not there and a list of other things', () => {
    const list: Device[] = [new Unit('A')];
    expect(ListExtend.replaceDevice(list, new Unit('Z'))).toBe(false);
    // One item that is no unit makes the call refuse before any serial is compared.
    expect(ListExtend.replaceDevice(['A'], new Unit('A'))).toBe(false);
  });

  // A caller cannot tell a miss from a hit at index 0 by the result.
  it('indexWhereDefault0 gives 0 when nothing matches, as for a match at the first element', () => {
    expect(ListExtend.indexWhereDefault0([5, 6, 7], (n) => n === 7)).toBe(2);
    expect(ListExtend.indexWhereDefault0([5, 6, 7], (n) => n === 5)).toBe(0);
    expect(ListExtend.indexWhereDefault0([5, 6, 7], (n) => n === 9)).toBe(0);
  });

  it('firstWhereWithDefault gives the first match, or null with a log line', () => {
    // 4 matches too, but the search ends at 2.
    expect(ListExtend.firstWhereWithDefault([1, 2, 3, 4], (n) => n % 2 === 0)).toBe(2);
    const log = captureLog();
    try {
      expect(ListExtend.firstWhereWithDefault([1, 3], (n) => n % 2 === 0)).toBeNull();
      expect(log.lines).toHaveLength(1);
    } finally {
      log.stop();
    }
  });
});

describe('IntExtends.mapSliceToList', () => {
  // The index runs from 0 to n - 1, so 3 gives 0, 10, 20; for 0 or a negative count the loop never
  // starts.
  it.each([
    [3, [0, 10, 20]],
    [0, []],
    [-2, []],
  ])('maps %i onto %j', (n, expected) => {
    expect(IntExtends.mapSliceToList(n, (i) => i * 10)).toEqual(expected);
  });
});
