import { ConvertData, isReplyMap, ListExtend } from '../utils/extands';
import { debugLog } from '../utils/log';
import { Pair } from './data_struct';
import { ReplyFormatError } from './reply_map';
import type { Device } from './device';

function textUnder(value: unknown): string | null {
  if (!isReplyMap(value)) return null;
  const text = value['$t'];
  return typeof text === 'string' ? text : null;
}

/** A group of units the user made. */
export class Room {
  /** Unfolded on the device list; kept on the phone only. */
  isOpen = false;
  /** "RC" followed by the microseconds since 1970 at its creation; an element name in the room commands. */
  key = '';
  name: string | null = null;
  /** Serials of the room's units, in the user's order. */
  deviceIds: string[] = [];

  /** Reads a one-entry map: the room's key and its element. A broken element leaves the room as far as read. */
  static fromJson(entry: Record<string, unknown>): Room {
    const room = new Room();
    try {
      const [key, value] = Object.entries(entry)[0] ?? [];
      if (key === undefined) throw new TypeError('a room entry without a key');
      room.key = key;
      if (!isReplyMap(value)) throw new TypeError(`room ${key} is no element`);
      const name = ConvertData.getValue(value, 'Name');
      room.name = typeof name === 'string' ? name : null;
      const devices = value['DeviceList'];
      const elements = Array.isArray(devices) ? devices : isReplyMap(devices) ? [devices] : [];
      for (const element of elements) {
        const serial = textUnder(element);
        if (serial !== null) room.deviceIds.push(serial);
      }
    } catch (error) {
      debugLog('Room.fromJson', error);
    }
    return room;
  }

  /**
   * The units of `cache` (the device cache, `AppContext.equipmentListOf`) in the room, in the room's order;
   * serials the cache does not hold are left out.
   */
  equipmentList(cache: readonly Device[]): Device[] {
    const units: Device[] = [];
    for (const id of this.deviceIds) {
      const unit = ListExtend.firstWhereWithDefault(cache, (device) => device.serial === id);
      if (unit) units.push(unit);
    }
    return units;
  }
}

/** The user's rooms and the order of the unit kinds, with each kind group's fold state. */
export class RoomListMode {
  rooms: Room[] = [];
  /** (kind "RAC", "ATW" or "ERV", unfolded on the device list), in display order. */
  sortType: Pair<string, boolean>[] = [];

  /**
   * Reads the DATA element of a GET_USER_SETTING reply. A DATA that is absent, or whose RoomCate is not one
   * element (it stands twice, say), throws: such a reply says nothing sure about the rooms, and reading it
   * as "no rooms" would empty the app's copy.
   */
  static fromJson(data: Record<string, unknown>): RoomListMode {
    if (!isReplyMap(data)) throw new TypeError('GET_USER_SETTING reply without DATA');
    const mode = new RoomListMode();
    const rooms = data['RoomCate'];
    if (isReplyMap(rooms)) {
      for (const [key, value] of Object.entries(rooms)) mode.rooms.push(Room.fromJson({ [key]: value }));
    } else if (rooms !== undefined && rooms !== null) {
      throw new ReplyFormatError('RoomCate is not a single element');
    }
    const sortType = data['SortType'];
    debugLog('SortType', sortType ?? null);
    const kinds = Array.isArray(sortType) ? sortType : isReplyMap(sortType) ? [sortType] : [];
    for (const element of kinds) {
      const kind = textUnder(element);
      if (kind !== null) mode.sortType.push(new Pair(kind, false));
    }
    if (mode.sortType.length === 0) {
      mode.sortType = ['RAC', 'ATW', 'ERV'].map((kind) => new Pair(kind, false));
    }
    return mode;
  }
}
