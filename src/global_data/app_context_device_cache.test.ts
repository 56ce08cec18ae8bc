/*
 * Runs the device cache of the one AppContext through its first fill, later merges, single-unit
 * updates and clearing, and checks the groups, the app rebuild and the holds that depend on the
 * same context. The first fill and a merge take different paths, so many tests make one
 * updateDeviceCacheList call to seed the cache and a second one for the behaviour under test. The
 * hooks empty the cache and drop the room list around each test, because both live on in the
 * shared context. Redraws and bus events are counted by a helper that listens while an action
 * runs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AirConditioner } from '../models/air_conditioner';
import { ATW } from '../models/atw';
import { Pair } from '../models/data_struct';
import type { Device } from '../models/device';
import { ERV } from '../models/erv';
import { markPartlyRead } from '../models/partly_read';
import { RoomListMode } from '../models/room';
import { CommonCallbackKey } from '../utils/common_callback_key';
import { AppContext } from './app_context';
import { eventBus } from './event_bus';
import { GlobalStore } from './global_store';

const context = AppContext.getInstance();

type Kind = 'RAC' | 'ATW' | 'ERV';

/**
 * The name defaults to the serial, so a changed device_name shows that a cached unit took values
 * from another object.
 */
function unit(kind: Kind, serial: string, sortOrder: string | null = '0', name = serial): Device {
  const made = kind === 'RAC' ? new AirConditioner() : kind === 'ATW' ? new ATW() : new ERV();
  made.serial = serial;
  made.sort_order = sortOrder;
  made.device_name = name;
  return made;
}

/**
 * Sets the room list directly instead of through updateRooms, so no fold state or order is carried
 * over from an earlier one.
 */
function kindOrder(...kinds: string[]): void {
  const mode = new RoomListMode();
  mode.sortType = kinds.map((kind) => new Pair(kind, false));
  context.roomListMode = mode;
}

/** Redraws of the global store and events of the bus while `act` runs (events arrive after it). */
async function heard(act: () => void): Promise<{ redraws: number; events: unknown[] }> {
  let redraws = 0;
  const events: unknown[] = [];
  const stopStore = GlobalStore.store.subscribe(() => redraws++);
  const stopBus = eventBus.subscribe((event) => events.push(event));
  act();
  // A zero timer lets the pending bus events be delivered before the subscriptions end;
  // unsubscribing right after act() would miss them.
  await new Promise((resolve) => setTimeout(resolve, 0));
  stopStore();
  stopBus();
  return { redraws, events };
}

beforeEach(() => {
  context.clearDeviceList();
  context.roomListMode = null;
});

afterEach(() => {
  context.clearDeviceList();
  context.roomListMode = null;
});

describe('the device cache', () => {
  it('keeps a unit that is still listed as the same object with the new values, adds new ones and drops the rest', async () => {
    const x = unit('RAC', '1');
    const y = unit('RAC', '2');
    // The cache is empty here, so x and y themselves become the cached objects; the identity
    // checks below rest on that.
    context.updateDeviceCacheList([x, y]);
    const cache = context.deviceList;

    const yFresh = unit('RAC', '2', '0', 'Y fresh');
    const z = unit('RAC', '3');
    const list = [yFresh, z];
    const { redraws, events } = await heard(() => context.updateDeviceCacheList(list));

    expect(context.deviceList).toBe(cache);
    expect(cache).toHaveLength(2);
    expect(cache[0]).toBe(y);
    expect(y.device_name).toBe('Y fresh');
    expect(cache[1]).toBe(z);
    expect(redraws).toBe(1);
    expect(events).toHaveLength(1);
    // When every unit was read whole, the caller's own array is fired, not a copy.
    expect(events[0]).toBe(list);
  });

  it('takes the first list as it comes, without sorting, redrawing or announcing', async () => {
    // The sort orders 5 and 1 would swap the two units if the first fill sorted them.
    const list = [unit('RAC', 'b', '5'), unit('ATW', 'a', '1')];
    const { redraws, events } = await heard(() => context.updateDeviceCacheList(list));
    expect(context.deviceList).toEqual(list);
    expect([redraws, events]).toEqual([0, []]);
  });

  it.each([
    { when: 'the first fill', first: true },
    { when: 'a later merge', first: false },
  ])('holds a serial listed twice once, with the later values, on $when', ({ first }) => {
    // The seed makes the next call a merge. It is not in the next list, so that merge also drops
    // it.
    if (!first) context.updateDeviceCacheList([unit('RAC', 'other')]);
    const earlier = unit('RAC', '7', '0', 'earlier');
    context.updateDeviceCacheList([earlier, unit('RAC', '7', '0', 'later')]);
    const sevens = context.deviceList.filter((cached) => cached.serial === '7');
    // Each unit is looked up in the cache as it stands at that moment, so the second 7 finds the
    // first one just added and passes its values to it.
    expect(sevens).toEqual([earlier]);
    expect(earlier.device_name).toBe('later');
  });

  it('leaves units not read whole out of the first fill and out of what a merge announces', async () => {
    const half = unit('RAC', '2', '0', 'half');
    markPartlyRead(half);
    const x = unit('RAC', '1');
    context.updateDeviceCacheList([x, half]);
    expect(context.deviceList).toEqual([x]);

    const cachedHalf = unit('RAC', '2');
    context.updateDeviceCacheList([x, cachedHalf]);
    const again = unit('RAC', '2', '0', 'half again');
    markPartlyRead(again);
    const fresh = unit('RAC', '1', '0', 'fresh');
    const { events } = await heard(() => context.updateDeviceCacheList([fresh, again]));
    // The partly read unit 2 still counts as listed: its cached object is neither dropped nor
    // given the name 'half again'.
    expect(context.deviceList).toEqual([x, cachedHalf]);
    expect(context.deviceList.map((kept) => kept.device_name)).toEqual(['fresh', '2']);
    // The event carries a shorter list here, since one of the two units was not read whole.
    expect(events).toEqual([[fresh]]);
  });

  it('empties a filled cache on an empty list and still redraws', async () => {
    // With a unit already cached, the empty list goes through the merge, which redraws; on an
    // empty cache it would return early.
    context.updateDeviceCacheList([unit('RAC', '1')]);
    const { redraws } = await heard(() => context.updateDeviceCacheList([]));
    expect(context.deviceList).toEqual([]);
    expect(redraws).toBe(1);
  });

  it('sorts by kind order and own order: ERV, RAC, ATW puts the ventilator, the air conditioner, the heat pump', () => {
    kindOrder('ERV', 'RAC', 'ATW');
    const ac = unit('RAC', 'ac', '2');
    const atw = unit('ATW', 'atw', '0');
    const erv = unit('ERV', 'erv', '5');
    // The seed is needed because a first fill does not sort.
    context.updateDeviceCacheList([unit('RAC', 'seed')]);
    context.updateDeviceCacheList([ac, atw, erv]);
    // RAC is second, so 2 + 1000 = 1002; ATW is third of three, so 0 + 2000 = 2000; ERV is first
    // and keeps its 5.
    expect([ac, atw, erv].map((u) => context.fixedSortOrder(u))).toEqual([1002, 2000, 5]);
    expect(context.deviceList).toEqual([erv, ac, atw]);
  });

  it('keeps units of equal key in their cache order', () => {
    const units = ['c', 'a', 'b'].map((serial) => unit('RAC', serial, '3'));
    context.updateDeviceCacheList(units);
    // The new unit is appended behind c, a and b, then its key 1 moves it ahead of their shared
    // key 3. Their order among themselves is not alphabetical, so a sort by serial would show up.
    context.updateDeviceCacheList([unit('RAC', 'first', '1'), ...units]);
    expect(context.deviceList.map((u) => u.serial)).toEqual(['first', 'c', 'a', 'b']);
  });

  // The rows cover a missing and an empty kind order, a kind the order does not name (base 0, so 4
  // stays 4), the second place (4 + 1000 = 1004), and sort orders that give no number: 'abc' and
  // null count as 0 and leave the bare base of 2000 or 1000.
  it.each([
    { order: null, kind: 'ATW' as Kind, sortOrder: '4', key: 4 },
    { order: [], kind: 'ERV' as Kind, sortOrder: '4', key: 4 },
    { order: ['RAC', 'ATW'], kind: 'ERV' as Kind, sortOrder: '4', key: 4 },
    { order: ['RAC', 'ATW'], kind: 'ATW' as Kind, sortOrder: '4', key: 1004 },
    { order: ['ERV', 'RAC', 'ATW'], kind: 'ATW' as Kind, sortOrder: 'abc', key: 2000 },
    { order: ['ERV', 'RAC', 'ATW'], kind: 'RAC' as Kind, sortOrder: null, key: 1000 },
    { order: ['ATW'], kind: 'RAC' as Kind, sortOrder: '9', key: 9 },
    { order: ['ATW'], kind: 'ATW' as Kind, sortOrder: '9', key: 9 },
  ])(
    'gives a $kind with sort order $sortOrder under the kind order $order the key $key',
    ({ order, kind, sortOrder, key }) => {
      // For null the room list stays unset, as the hook left it, which differs from a room list
      // with an empty order.
      if (order !== null) kindOrder(...order);
      expect(context.fixedSortOrder(unit(kind, 's', sortOrder))).toBe(key);
    },
  );

  it('gives the cached unit of the same serial the new values and redraws, without an event', async () => {
    const cached = unit('ERV', '1');
    context.updateDeviceCacheList([cached]);
    const { redraws, events } = await heard(() => context.updateDevice(unit('ERV', '1', '0', 'renamed')));
    expect(cached.device_name).toBe('renamed');
    // updateDevice redraws through the store but fires nothing on the bus, unlike a merge.
    expect([redraws, events]).toEqual([1, []]);
  });

  it.each([
    { when: 'the serial is not cached', cache: [unit('ERV', '1')] },
    { when: 'the cache is empty', cache: [] },
  ])('changes nothing and redraws nothing when $when', async ({ cache }) => {
    context.updateDeviceCacheList(cache);
    const { redraws } = await heard(() => context.updateDevice(unit('ERV', '2', '0', 'renamed')));
    expect(redraws).toBe(0);
    expect(context.deviceList.map((u) => u.device_name)).toEqual(cache.map((u) => u.device_name));
  });

  it('gives each kind a new list of the cached objects in cache order', () => {
    const units = [unit('RAC', '1'), unit('ATW', '2'), unit('RAC', '3'), unit('ERV', '4')];
    context.updateDeviceCacheList(units);
    expect(context.AirConditionerList).toEqual([units[0], units[2]]);
    expect(context.AirConditionerList[0]).toBe(units[0]);
    // Each read filters the cache anew, so changing a returned array does not alter the cache,
    // while changing a unit in it does.
    expect(context.AirConditionerList).not.toBe(context.AirConditionerList);
    expect(context.AtwList).toEqual([units[1]]);
    expect(context.ErvList).toEqual([units[3]]);
  });

  it('empties the cache and keeps the list object', () => {
    const cache = context.deviceList;
    context.updateDeviceCacheList([unit('RAC', '1')]);
    context.clearDeviceList();
    expect(context.deviceList).toBe(cache);
    expect(cache).toEqual([]);
  });
});

describe('AppContext.typeList', () => {
  // Missing kinds are appended in the default order, so ['RAC'] becomes RAC, ATW, ERV. An empty
  // order yields the default groups but stays empty, and the unknown XYZ stays stored without
  // giving a group.
  it.each([
    { order: ['ATW', 'RAC'], names: ['地暖', '空调', '新风'], stored: ['ATW', 'RAC', 'ERV'] },
    { order: ['ERV', 'RAC'], names: ['新风', '空调', '地暖'], stored: ['ERV', 'RAC', 'ATW'] },
    { order: ['ERV', 'ATW', 'RAC'], names: ['新风', '地暖', '空调'], stored: ['ERV', 'ATW', 'RAC'] },
    { order: ['RAC'], names: ['空调', '地暖', '新风'], stored: ['RAC', 'ATW', 'ERV'] },
    { order: [], names: ['空调', '地暖', '新风'], stored: [] },
    { order: ['RAC', 'XYZ', 'ATW'], names: ['空调', '地暖', '新风'], stored: ['RAC', 'XYZ', 'ATW', 'ERV'] },
  ])('with the stored kinds $order gives the groups $names', ({ order, names, stored }) => {
    kindOrder(...order);
    expect(context.typeList.map((group) => group.name)).toEqual(names);
    // Read after typeList on purpose: the getter itself adds the missing kinds to the stored
    // order.
    expect(context.roomListMode!.sortType.map((entry) => entry.first)).toEqual(stored);
  });

  it('gives the three groups in the default order when no room data was read', () => {
    expect(context.typeList.map((group) => group.type)).toEqual(['RAC', 'ATW', 'ERV']);
  });

  it('adds a missing kind folded, and fills each group with the cached units of its kind', () => {
    const mode = new RoomListMode();
    mode.sortType = [new Pair('ATW', true), new Pair('RAC', false)];
    context.roomListMode = mode;
    const units = [unit('RAC', '1'), unit('ATW', '2')];
    context.updateDeviceCacheList(units);
    const groups = context.typeList;
    expect(mode.sortType[2].first).toBe('ERV');
    expect(mode.sortType[2].second).toBe(false);
    expect(groups.map((group) => group.equipmentList)).toEqual([[units[1]], [units[0]], []]);
    // The open state follows the kind, not the position in the default order: ATW was stored open,
    // RAC folded, and ERV was added folded.
    expect(groups.map((group) => group.isOpen)).toEqual([true, false, false]);
  });
});

describe('AppContext.rebuildApp', () => {
  it('keeps the callback and rebuilds the root through its handle', () => {
    const key = new CommonCallbackKey();
    const rebuilt: string[] = [];
    // Stands in for the root holder: rebuildApp reaches this function through the key's setState.
    key.value = (callback) => {
      callback();
      rebuilt.push('root');
    };
    context.rootRebuildKey = key;
    const callback = () => {};
    context.rebuildApp(callback);
    expect(context.buildFinishedCallback).toBe(callback);
    expect(rebuilt).toEqual(['root']);
    // The hooks do not reset these two fields, so the test clears them itself; otherwise a later
    // rebuildApp would still call this stub.
    context.rootRebuildKey = null;
    context.buildFinishedCallback = null;
  });
});

describe('a unit with a change on its way', () => {
  it('keeps its values through a merge while any hold remains, and takes the next list once all are let go', () => {
    const cached = unit('RAC', '1', '0', '客厅') as AirConditioner;
    context.updateDeviceCacheList([cached, unit('ATW', '2')]);
    // The pending value 3 is written straight to the cached object; the fresh lists below report
    // 1, so the two cannot be confused.
    cached.workMode = 3;
    const releaseBatch = context.pendingChanges.hold('1');
    const releaseRoad = context.pendingChanges.hold('1');

    // Builds a new object for each call, so no list hands the cached unit back to itself.
    const fresh = () => Object.assign(unit('RAC', '1', '0', '客厅'), { workMode: 1 });
    context.updateDeviceCacheList([fresh(), unit('ATW', '2', '0', '地暖')]);
    releaseBatch();
    // Releasing the same hold a second time must not use up the other one: unit 1 is still held by
    // releaseRoad during the next merge.
    releaseBatch();
    context.updateDeviceCacheList([fresh(), unit('ATW', '2', '0', '地暖')]);
    // The hold covers one serial: unit 2 takes its new name in the same merge that leaves workMode
    // at 3.
    expect([cached.workMode, context.deviceList[1].device_name]).toEqual([3, '地暖']);

    releaseRoad();
    context.updateDeviceCacheList([fresh(), unit('ATW', '2')]);
    expect(cached.workMode).toBe(1);
    expect(context.deviceList[0]).toBe(cached);
  });
});
