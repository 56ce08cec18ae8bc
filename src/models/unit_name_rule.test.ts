/*
 * Pins down which names the card edit dialog accepts and which toast refuses the others. An
 * accepted name comes back trimmed, a refused one yields only its text.
 */
import { describe, expect, it } from 'vitest';
import { checkUnitName } from './unit_name_rule';

describe("a unit's name", () => {
  it.each<[string, string, string]>([
    ['sixteen characters pass', '一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五六'],
    ['blanks around it are dropped', '  客厅空调 ', '客厅空调'],
    ['letters, digits and signs', 'Room_1@home~', 'Room_1@home~'],
    ['angle brackets are signs of the allowed range', 'a<b>', 'a<b>'],
    ['full-width letters and digits', 'ＡＣ１', 'ＡＣ１'],
    ['kana', 'えあこん', 'えあこん'],
  ])('%s', (_case, text, name) => {
    expect(checkUnitName(text)).toEqual({ name });
  });

  // The order of the rules shows in the last row: nine letters and eight blanks make 17
  // characters, so the length refuses the name before its blanks reach the pattern.
  it.each<[string, string, string]>([
    ['empty', '', '设备名称不能为空。'],
    ['blanks only', '   ', '设备名称不能为空。'],
    ['seventeen characters', '一二三四五六七八九十一二三四五六七', '设备名称不能超过16位字符'],
    ['a blank inside', '客厅 空调', '设备名称格式不正确。'],
    ['a hyphen', 'AC-1', '设备名称格式不正确。'],
    ['a full stop', 'AC.1', '设备名称格式不正确。'],
    ['a Chinese comma', '客厅，空调', '设备名称格式不正确。'],
    ['a Chinese full stop', '空调。', '设备名称格式不正确。'],
    ['too long wins over the form', 'a b c d e f g h i', '设备名称不能超过16位字符'],
  ])('is refused when %s', (_case, text, refusal) => {
    expect(checkUnitName(text)).toEqual({ refusal });
  });
});
