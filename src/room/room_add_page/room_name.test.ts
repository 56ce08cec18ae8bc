/*
 * Runs the room-name check over a table of typed texts, where null means the name is accepted, and
 * checks the trimmed form separately.
 */
import { describe, expect, it } from 'vitest';
import { roomNameError, roomNameOf } from './room_name';

describe("a room's name", () => {
  // Rows sit just inside and outside the limits: 16 characters pass and 17 fail; ぁ is U+3041, one
  // below the range's start.
  it.each([
    ['客厅', null],
    ['Room1', null],
    ['ｒｏｏｍ１２', null],
    ['こども部屋', null],
    // The ASCII signs between the digits and the end of the range.
    [':;<=>?@[]^_`{|}~', null],
    ['a\\b', null],
    ['一二三四五六七八九十一二三四五六', null],
    ['  主卧  ', null],
    ['一二三四五六七八九十一二三四五六七', '房间名称长度不能超过16位字符'],
    ['', '房间名称不能为空'],
    ['   ', '房间名称不能为空'],
    ['\u3000', '房间名称不能为空'],
    ['主 卧', '房间名称格式不正确'],
    ['room!', '房间名称格式不正确'],
    ['a-b', '房间名称格式不正确'],
    ['a.b', '房间名称格式不正确'],
    ['、', '房间名称格式不正确'],
    ['ぁ', '房间名称格式不正确'],
    ['客厅😀', '房间名称格式不正确'],
  ])('%j: %s', (text, error) => {
    expect(roomNameError(text)).toBe(error);
  });

  it('is stored without the white space around it', () => {
    expect(roomNameOf('  书房 ')).toBe('书房');
  });
});
