/*
 * Takes a QR-code answer through `QRResult.fromJson` and back through `toJson`, then feeds in
 * answers of the wrong shape, which have to throw instead of being converted.
 */
import { describe, expect, it } from 'vitest';
import { QRResult } from './ocr_result';

describe('the QR-code answer', () => {
  it('reads the codes in order and writes them back', () => {
    const json = {
      log_id: 42,
      codes_result_num: 1,
      codes_result: [{ type: 'QR_CODE', text: ['a', 'b'] }],
    };
    const result = QRResult.fromJson(json);
    expect(result.codesResult![0]).toMatchObject({ type: 'QR_CODE', text: ['a', 'b'] });
    expect(result.toJson()).toEqual({
      log_id: 42,
      codes_result_num: 1,
      codes_result: [{ text: ['a', 'b'], type: 'QR_CODE' }],
    });
  });

  it('leaves the codes absent without "codes_result", and writes no such key', () => {
    const result = QRResult.fromJson({ log_id: 1 });
    expect(result).toMatchObject({ logId: 1, codesResultNum: null, codesResult: null });
    expect(result.toJson()).toEqual({ log_id: 1, codes_result_num: null });
  });

  // Each row trips another check: `integerOf` refuses '1', the list check refuses 'a', the look at
  // every line refuses the 2 after a valid 'a', and `mapOf` refuses an array as the whole answer.
  it.each<[string, unknown]>([
    ['a text under log_id', { log_id: '1' }],
    ['a text that is no list', { codes_result: [{ text: 'a' }] }],
    ['a list holding a number', { codes_result: [{ text: ['a', 2] }] }],
    ['no object', [1]],
  ])('fails on %s', (_case, json) => {
    expect(() => QRResult.fromJson(json)).toThrow();
  });
});
