/*
 * Checks how decoded room settings become rooms and a kind order, and how a room finds its units
 * in a device list. Malformed input goes two ways: a broken room entry still yields a room, while
 * an absent DATA or a repeated RoomCate throws. `quiet` wraps calls whose log output would clutter
 * the run.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../utils/log';
import { Device } from './device';
import { ReplyFormatError } from './reply_map';
import { Room, RoomListMode } from './room';

/**
 * Carries only a serial, which is what `equipmentList` compares.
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

/**
 * The `finally` ends the capture even when `run` throws, so the error still reaches `toThrow` and
 * no capture stays open for the next test. `run` must be synchronous: a promise would be returned
 * with the capture already stopped.
 */
const quiet = <T>(run: () => T): T => {
  const log = captureLog();
  try {
    return run();
  } finally {
    log.stop();
  }
};

const serials = (room: Room) => room.deviceIds;

describe('RoomListMode.fromJson', () => {
  it('gives no rooms and the order RAC, ATW, ERV for a DATA without RoomCate and SortType', () => {
    const mode = quiet(() => RoomListMode.fromJson({}));
    expect(mode.rooms).toEqual([]);
    expect(mode.sortType.map((e) => [e.first, e.second])).toEqual([
      ['RAC', false],
      ['ATW', false],
      ['ERV', false],
    ]);
  });

  // A single element arrives as a map and a repeated one as an array. `{}` is a map without `$t`,
  // so no kind is pushed and the default order fills in.
  it.each([
    ['one SortType', { $t: 'ERV' }, ['ERV']],
    ['repeated SortType', [{ $t: 'ATW' }, { $t: 'RAC' }], ['ATW', 'RAC']],
    ['an empty SortType', {}, ['RAC', 'ATW', 'ERV']],
  ])('reads %s as the kind order', (_what, sortType, kinds) => {
    const mode = quiet(() => RoomListMode.fromJson({ SortType: sortType }));
    expect(mode.sortType.map((e) => e.first)).toEqual(kinds);
    expect(mode.sortType.every((e) => e.second === false)).toBe(true);
  });

  it('refuses a DATA whose RoomCate stands twice rather than read it as no rooms', () => {
    const twice = [
      { RC1700000000000001: { Name: { $t: '客厅' } } },
      { RC1700000000000002: { Name: { $t: '卧室' } } },
    ];
    expect(() => quiet(() => RoomListMode.fromJson({ RoomCate: twice }))).toThrow(ReplyFormatError);
  });

  // S1 stands in two rooms and S3 comes before S1, so serials are neither made unique across rooms
  // nor sorted. The third room has an empty Name, expected as '' and not null.
  it('reads the rooms of RoomCate in reply order with their names and serials', () => {
    const mode = quiet(() =>
      RoomListMode.fromJson({
        RoomCate: {
          RC1700000000000001: { Name: { $t: '客厅' }, DeviceList: { $t: 'S1' } },
          RC1700000000000002: {
            Name: { $t: '卧室' },
            DeviceList: [{ $t: 'S3' }, { $t: 'S1' }, { $t: 'S2' }],
          },
          RC1700000000000003: { Name: {} },
        },
        SortType: [{ $t: 'RAC' }, { $t: 'ATW' }, { $t: 'ERV' }],
      }),
    );
    expect(mode.rooms.map((r) => [r.key, r.name, serials(r), r.isOpen])).toEqual([
      ['RC1700000000000001', '客厅', ['S1'], false],
      ['RC1700000000000002', '卧室', ['S3', 'S1', 'S2'], false],
      ['RC1700000000000003', '', [], false],
    ]);
  });

  // The check on DATA throws before anything is logged, so this call needs no `quiet`.
  it('throws for an absent DATA', () => {
    expect(() => RoomListMode.fromJson(null as unknown as Record<string, unknown>)).toThrow(TypeError);
  });
});

describe('Room.fromJson', () => {
  // The key is stored before the element is checked, so the caught error leaves 'RC9' in place.
  it.each([
    ['a text', 'broken'],
    ['a list', [{ $t: 'x' }]],
    ['null', null],
  ])('keeps the key of a room whose element is %s, without name or serials', (_what, value) => {
    const room = quiet(() => Room.fromJson({ RC9: value }));
    expect([room.key, room.name, room.deviceIds]).toEqual(['RC9', null, []]);
  });

  it('gives a room without key for an empty entry', () => {
    const room = quiet(() => Room.fromJson({}));
    expect([room.key, room.name, room.deviceIds, room.isOpen]).toEqual(['', null, [], false]);
  });
});

describe('Room.equipmentList', () => {
  const cache: Unit[] = [];

  it('gives the cached units in the order of the room, leaving out serials no unit has', () => {
    const a = new Unit('A');
    const b = new Unit('B');
    const c = new Unit('C');
    // Refills the shared array in place, as the `const` binding cannot be reassigned.
    cache.splice(0, cache.length, a, b, c);
    const room = new Room();
    room.deviceIds = ['C', 'gone', 'A'];
    const units = quiet(() => room.equipmentList(cache));
    expect(units).toHaveLength(2);
    // `toBe` demands the cached instance itself; a clone would fail here.
    expect(units[0]).toBe(c);
    expect(units[1]).toBe(a);
    expect(room.deviceIds).toEqual(['C', 'gone', 'A']);
  });

  it('is empty when every unit of the room left the account', () => {
    const room = new Room();
    room.deviceIds = ['A', 'B'];
    expect(quiet(() => room.equipmentList([new Unit('X')]))).toEqual([]);
    expect(room.deviceIds).toEqual(['A', 'B']);
  });
});
