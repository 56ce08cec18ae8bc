/*
 * Checks that a master-name reply, built as XML and decoded, keeps its names with their order
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { xmlToParkerMap } from '../utils/xml_maps';
import { RoomNameList } from './room_name_list';

/**
 * `codeUserId` lands inside CODE, while the fixed USER_ID follows CODE, so one reply can hold both
 * places.
 */
const reply = (data: string, codeUserId = '') =>
  xmlToParkerMap(
    `<LSV><GET_RESPONSE><CODE>${codeUserId}<COMMAND><NAME>GET_AIRCON_MASTER_LIST</NAME><DATA>${data}</DATA>` +
      '</COMMAND></CODE><USER_ID>u1</USER_ID></GET_RESPONSE></LSV>',
  )!;
const entry = (name: string, order: string) =>
  `<AIRCON_MASTER_NAME><MASTER_NAME>${name}</MASTER_NAME><DISPLAY_ORDER>${order}</DISPLAY_ORDER></AIRCON_MASTER_NAME>`;

describe('the master-name list', () => {
  it('reads the names with their display order, in reply order', () => {
    const list = RoomNameList.fromJson(reply(entry('客厅', '1') + entry('主卧', '2')));
    expect(list.masterNameList.map((pair) => [pair.first, pair.second])).toEqual([
      ['客厅', '1'],
      ['主卧', '2'],
    ]);
    expect(list.name).toBe('GET_AIRCON_MASTER_LIST');
  });

  it('gives a one-entry list for one name, and reads USER_ID only inside CODE', () => {
    // One name decodes to a map instead of an array, and the reader wraps it into a one-entry
    // list.
    expect(RoomNameList.fromJson(reply(entry('客厅', '1'))).masterNameList).toHaveLength(1);
    expect(RoomNameList.fromJson(reply(entry('客厅', '1'))).userId).toBeNull();
    expect(RoomNameList.fromJson(reply(entry('客厅', '1'), '<USER_ID>u1</USER_ID>')).userId).toBe('u1');
  });

  it('fails without AIRCON_MASTER_NAME', () => {
    // OTHER keeps DATA a map, so the levels above are found and the error comes from the missing
    // names.
    expect(() => RoomNameList.fromJson(reply('<OTHER>x</OTHER>'))).toThrow();
  });
});
