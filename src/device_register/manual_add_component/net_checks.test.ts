/*
 * Runs tables of inputs through the two field validators and compares the exact message, with null
 * standing for an accepted text. Both validators depend on nothing but the text passed in, so the
 * rows need no page and no order.
 */
import { describe, expect, it } from 'vitest';
import { netKeyError, netNameError } from './net_checks';

// Rows of the right length but without the prefix at the front, such as "AVQ-00000008X" with its
// 13 units, show that length alone is not enough. Padding is trimmed before counting, while a
// blank inside the name counts as a character.
describe('the access-point name check', () => {
  it.each([
    ['VQ-1000000008', null],
    ['VQ-中文字符中文字符中文', null],
    ['VQ-!@# $%^&*(', null],
    ['  VQ-1000000008  ', null],
    ['', '网络名称不能为空'],
    ['   ', '网络名称不能为空'],
    ['VQ-A00000000', '网络名称不正确'],
    ['VQ-10000000089', '网络名称不正确'],
    ['vq-1000000008', '网络名称不正确'],
    ['AVQ-00000008X', '网络名称不正确'],
    ['1000000008VQ-', '网络名称不正确'],
  ])('%j gives %j', (name, message) => {
    expect(netNameError(name)).toBe(message);
  });

  // Ten characters as the phone counts a text's length: UTF-16 code units, not code points or what the
  // eye takes for one letter.
  it.each([
    { case: 'nine characters and an emoji (two units)', name: 'VQ-100000000😀', message: '网络名称不正确' },
    { case: 'eight characters and an emoji', name: 'VQ-10000000😀', message: null },
    { case: 'an emoji with a skin tone (four units) and six more', name: 'VQ-👍🏽100000', message: null },
    { case: 'ten CJK ideographs of the BMP', name: 'VQ-适配器网络名称测试用', message: null },
    {
      case: 'nine ideographs and one outside the BMP',
      name: 'VQ-适配器网络名称测试𠀀',
      message: '网络名称不正确',
    },
    { case: 'eight ideographs and one outside the BMP', name: 'VQ-适配器网络名称测𠀀', message: null },
    { case: 'é as e and a combining accent, and eight more', name: 'VQ-e\u0301abcdefgh', message: null },
    {
      case: 'é as e and a combining accent, and nine more',
      name: 'VQ-e\u0301abcdefghi',
      message: '网络名称不正确',
    },
    { case: 'é as one precomposed letter, and nine more', name: 'VQ-\u00e9abcdefghi', message: null },
  ])('$case: $message', ({ name, message }) => {
    // An emoji outside the BMP takes two units: "VQ-" with nine digits and one gives 3 + 9 + 2 =
    // 14 and fails, with eight digits 13 and passes.
    expect(netNameError(name)).toBe(message);
  });
});

describe('the access-point key check', () => {
  it.each([
    ['k', null],
    [' k3y ', null],
    ['', '网络密钥不能为空'],
    ['    ', '网络密钥不能为空'],
  ])('%j gives %j', (key, message) => {
    // Blanks are trimmed just to detect an empty key.
    expect(netKeyError(key)).toBe(message);
  });
});
