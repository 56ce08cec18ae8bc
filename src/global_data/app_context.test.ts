/*
 * Checks the start values of the one AppContext, how updateRooms merges a later room list into the
 * one already held, and how a new GlobalData replaces the current one. All tests work on the same
 * context object, so whatever a test puts into it stays until afterEach clears it. The two helpers
 * build small room lists whose fold states can be told apart after a merge.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Pair } from '../models/data_struct';
import { Room, RoomListMode } from '../models/room';
import { AppContext } from './app_context';
import { GlobalData } from './global_data';

const context = AppContext.getInstance();

function room(key: string, isOpen = false): Room {
  const made = new Room();
  made.key = key;
  made.isOpen = isOpen;
  return made;
}

function roomList(rooms: Room[], kinds: Array<[string, boolean]>): RoomListMode {
  const mode = new RoomListMode();
  mode.rooms = rooms;
  mode.sortType = kinds.map(([kind, open]) => new Pair(kind, open));
  return mode;
}

describe('AppContext', () => {
  // Without the null room list, the next updateRooms call would merge instead of adopting its
  // argument. The globalData setter writes to the static GlobalData.current, so the reset reaches
  // beyond the context itself.
  afterEach(() => {
    context.roomListMode = null;
    context.globalData = null;
  });

  it('is one instance that starts empty, in standard mode, out of demo mode', () => {
    expect(AppContext.getInstance()).toBe(context);
    expect(context.demoMode).toBe(false);
    expect(context.isFullMode).toBe(true);
    expect(context.cookie).toBe('');
    expect(context.deviceList).toEqual([]);
    expect(context.roomListMode).toBeNull();
    expect(context.globalData).toBeNull();
    expect(context.backupDevice).toBeNull();
    expect(context.polling.running).toBe(false);
    expect(context.polling.skipCount).toBe(0);
    expect(context.bShowSecureTip).toBe(false);
    expect(context.bNotShowFWUpdateDialogInLifeCycle).toBe(false);
    expect(context.skipNextResumeRefresh).toBe(false);
  });

  it('takes the first room list as it is', () => {
    const first = roomList([room('RC1', true)], [['RAC', true]]);
    context.updateRooms(first);
    expect(context.roomListMode).toBe(first);
    expect(first.rooms[0].isOpen).toBe(true);
  });

  it('keeps its room list object and carries the fold states over to a later one', () => {
    const kept = roomList(
      [room('RC1', true), room('RC2', false)],
      [
        ['RAC', true],
        ['ATW', false],
      ],
    );
    context.updateRooms(kept);

    const fresh = roomList(
      [room('RC2', true), room('RC1'), room('RC3', true)],
      [
        ['ERV', true],
        ['ATW', true],
        ['RAC', false],
      ],
    );
    context.updateRooms(fresh);

    expect(context.roomListMode).toBe(kept);
    expect(kept.rooms).toBe(fresh.rooms);
    // RC2 is false and RC1 true because the held list said so, whatever the fresh list claims. RC3
    // has no held counterpart, so its own true is overwritten with false.
    expect(kept.rooms.map((r) => [r.key, r.isOpen])).toEqual([
      ['RC2', false],
      ['RC1', true],
      ['RC3', false],
    ]);
    expect(kept.sortType).toBe(fresh.sortType);
    expect(kept.sortType.map((e) => [e.first, e.second])).toEqual([
      ['ERV', false],
      ['ATW', false],
      ['RAC', true],
    ]);
  });

  it('refuses a missing room list once it holds one', () => {
    context.updateRooms(roomList([], [['RAC', false]]));
    // The first call must fill the context: while nothing is held, updateRooms stores its argument
    // without reading it, and null would not throw.
    expect(() => context.updateRooms(null as unknown as RoomListMode)).toThrow(TypeError);
  });

  it('holds the newest GlobalData, which starts without a user', () => {
    const first = new GlobalData();
    expect(context.globalData).toBe(first);
    const second = new GlobalData();
    expect(context.globalData).toBe(second);
    expect([second.userId, second.password, second.userName]).toEqual(['', '', '']);
  });
});
