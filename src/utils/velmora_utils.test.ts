/*
 * Pins the results and the thrown error types of the frame, adapter, address and date helpers,
 * mostly with tables of input and expected output. The check byte is also tested as a property
 * over random frames. The date and delay tests run on fake timers, which each group installs
 * before a test and removes after it. The date expectations hold only where local time is eight
 * hours ahead of UTC.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormatError } from './format_error';
import { captureLog } from './log';
import { Util, VelmoraUtils } from './velmora_utils';

const zeros = (n: number) => '0'.repeat(n);

describe('Util.calcFCC', () => {
  // The first row adds 0x42 + 0x01 + 0x30 + 0x10 + 0x02 = 0x85, and 0x100 - 0x85 = 0x7b. A sum of
  // 0x100 has a zero low byte, so the difference is 0x100 again and must be masked back to 00. The
  // last row has 42 characters: only the first 40 are read, so an old check byte does not change
  // the result.
  it.each([
    ['the air conditioner group-02 query frame', `4201301002${zeros(30)}`, '7b'],
    ['the air conditioner group-03 query frame', `4201301003${zeros(30)}`, '7a'],
    ['bytes adding up to 0x100', `ff01${zeros(36)}`, '00'],
    ['bytes adding up to 0x1FF', `ffff01${zeros(34)}`, '01'],
    ['all zeros', zeros(40), '00'],
    ['upper-case digits', `FF01${zeros(36)}`, '00'],
    ['a body followed by its old check byte', `4201301002${zeros(30)}7b`, '7b'],
  ])('of %s gives %s', (_what, body, fcc) => {
    expect(Util.calcFCC(body)).toBe(fcc);
  });

  it('makes bytes 1 to 21 of every frame add up to a multiple of 0x100', () => {
    // Random bodies cover sums the table does not. The pattern also demands two lower-case digits,
    // which catches a lost leading zero.
    fc.assert(
      fc.property(fc.uint8Array({ minLength: 20, maxLength: 20 }), (bytes) => {
        const body = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
        const fcc = Util.calcFCC(body);
        expect(fcc).toMatch(/^[0-9a-f]{2}$/);
        const sum = bytes.reduce((a, b) => a + b, 0) + parseInt(fcc, 16);
        expect(sum % 0x100).toBe(0);
      }),
    );
  });

  it('throws a range error for a body shorter than 40 characters', () => {
    expect(() => Util.calcFCC(zeros(39))).toThrow(RangeError);
  });

  // Bare parseInt would read " 1" as 1 and "-1" as -1 and give a plausible check byte, so each
  // pair has to pass the digit test first. All three bodies have 40 characters, which gets them
  // past the length check.
  it.each([`4201301002${zeros(28)}zz`, `42 1301002${zeros(30)}`, `-1${zeros(38)}`])(
    'throws a format error for a body with a character that is no hex digit: %s',
    (body) => {
      expect(() => Util.calcFCC(body)).toThrow(FormatError);
    },
  );
});

describe('Util.hextoBit', () => {
  // Each digit gives four bits, so "a5" is 1010 followed by 0101. Only the first two characters
  // count, as "80ff" shows, and a lone digit is treated as a missing byte, not as a low half.
  it.each([
    ['f0', '11110000'],
    ['a5', '10100101'],
    ['A5', '10100101'],
    ['01', '00000001'],
    ['80ff', '10000000'],
    ['f', '00000000'],
    ['', '00000000'],
    [null, '00000000'],
  ])('of %j gives %s', (text, bits) => {
    expect(Util.hextoBit(text)).toBe(bits);
  });

  it.each(['g0', '0g', ' 1'])('throws a format error for %j', (text) => {
    expect(() => Util.hextoBit(text)).toThrow(FormatError);
  });
});

describe('Util.isNewOrOldAdapter', () => {
  // Ten characters of adapter ID plus an eight-character model make exactly the 18 characters the
  // method needs.
  const serial = (model: string) => `ABCDEF1234${model}`;

  // Versions compare as numbers: "14.0" is below 14.01 and gives 1, while 14.01 itself gives 2.
  // For the older model the version does not matter, and model text is matched by case, so
  // "702S0000" is unrecognised.
  it.each([
    ['89600000', '14.01', 2],
    ['89600000', '14.0', 1],
    ['89600000', '13.99', 1],
    ['89600000', '15.00', 2],
    ['89500000', '14.01', 2],
    ['89500000', '12', 1],
    ['702s0000', '14.01', 2],
    ['702s0000', '14.00', 1],
    ['89700000', '20.5', 2],
    ['89700000', '1', 1],
    ['88800000', '1', 0],
    ['88800000', '14.01', 0],
    ['88800000', '99.99', 0],
    ['12345678', '14.01', 99],
    ['89600001', '14.01', 99],
    ['702S0000', '14.01', 99],
  ])('reads serial characters %s with version %s as generation %i', (model, version, code) => {
    expect(Util.isNewOrOldAdapter(serial(model), version)).toBe(code);
  });

  it('reads only characters 10 to 17 of a longer serial', () => {
    expect(Util.isNewOrOldAdapter(`${serial('88800000')}XYZ`, '14.01')).toBe(0);
  });

  // The version is checked before the serial is looked at, so even a model that ignores the
  // version throws. The empty text needs the pattern, as Number('') would be 0.
  it.each(['abc', '', '14.01a', null])('throws for the version %j even for an older adapter', (version) => {
    expect(() => Util.isNewOrOldAdapter(serial('88800000'), version)).toThrow(FormatError);
  });

  it('throws a range error for a serial shorter than 18 characters', () => {
    // This serial has 15 characters; the version is valid so that the length check is reached.
    expect(() => Util.isNewOrOldAdapter('ABCDEF123488800', '14.01')).toThrow(RangeError);
  });
});

describe('Util.stringToMacAddress', () => {
  // Only the length is checked: characters that are no hex digits are paired as they stand, and
  // the case is kept.
  it.each([
    ['a1b2c3d4e5f6', 'a1:b2:c3:d4:e5:f6'],
    ['AABBCCDDEEFF', 'AA:BB:CC:DD:EE:FF'],
    ['zz-x.yy_123a', 'zz:-x:.y:y_:12:3a'],
    ['a1b2c3d4e5f', ''],
    ['a1b2c3d4e5f6a', ''],
    ['', ''],
    [null, ''],
  ])('of %j gives %j', (text, mac) => {
    expect(Util.stringToMacAddress(text)).toBe(mac);
  });
});

describe('operate keys and date texts', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('makes the key from the nickname and the local date and time', () => {
    vi.setSystemTime(new Date('2024-03-05T07:08:09+08:00'));
    expect(Util.generateOPERATE_KEY('张三')).toBe('张三_20240305_070809');
  });

  it('starts the key with "_" when there is no user', () => {
    vi.setSystemTime(new Date('2024-12-31T23:59:59+08:00'));
    expect(Util.generateOPERATE_KEY('')).toBe('_20241231_235959');
  });

  it('makes equal keys within the same second', () => {
    // The key has no milliseconds, so .100 and .900 of one second give the same text and the next
    // full second a new one.
    vi.setSystemTime(new Date('2024-01-01T00:00:00.100+08:00'));
    const first = Util.generateOPERATE_KEY('u');
    vi.setSystemTime(new Date('2024-01-01T00:00:00.900+08:00'));
    expect(Util.generateOPERATE_KEY('u')).toBe(first);
    vi.setSystemTime(new Date('2024-01-01T00:00:01.000+08:00'));
    expect(Util.generateOPERATE_KEY('u')).not.toBe(first);
  });

  it('writes the date text in local time', () => {
    // 16:05 UTC is 00:05 on the next day at +08:00, so the day and the month both roll over.
    vi.setSystemTime(new Date('2024-06-30T16:05:00Z'));
    expect(Util.getDateString()).toBe('20240701000500');
  });
});

describe('VelmoraUtils.postDo', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Overlay calls and the action write to one list, which makes their order testable.
  function recorder() {
    const events: string[] = [];
    return {
      events,
      loading: { showLoading: () => events.push('show'), hideLoading: () => events.push('hide') },
    };
  }

  it('shows the overlay at once, runs the action 200 ms later, then hides the overlay', async () => {
    const { events, loading } = recorder();
    VelmoraUtils.postDo(() => events.push('action'), loading);
    expect(events).toEqual(['show']);
    // The async form also lets promise callbacks run, which the action needs because it sits in a
    // then after the delay.
    await vi.advanceTimersByTimeAsync(199);
    expect(events).toEqual(['show']);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['show', 'action', 'hide']);
  });

  it('runs the action without a loading state', async () => {
    let runs = 0;
    VelmoraUtils.postDo(() => runs++);
    await vi.advanceTimersByTimeAsync(200);
    expect(runs).toBe(1);
  });

  it('hides the overlay and logs when the action fails', async () => {
    const { events, loading } = recorder();
    const log = captureLog();
    try {
      VelmoraUtils.postDo(() => {
        throw new Error('no route');
      }, loading);
      await vi.advanceTimersByTimeAsync(200);
      expect(events).toEqual(['show', 'hide']);
      expect(log.lines.some((line) => line.includes('no route'))).toBe(true);
    } finally {
      // Stopping in finally puts the former sink back even when an expectation fails, so later
      // tests do not write into this capture.
      log.stop();
    }
  });
});
