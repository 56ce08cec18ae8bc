import { ConvertData, ParseNumbers } from '../utils/extands';
import { Pair } from './data_struct';

/** Degrees Celsius used when the cloud holds no guard limits. */
const defaultTempHigh = 28;
const defaultTempLow = 10;

function limitOf(map: unknown, key: string): number | null {
  const text = ConvertData.getText(map, key);
  if (text === null) return null;
  const value = ParseNumbers.toInt(text);
  return value === 0 ? null : value;
}

/** A unit's notice and guard-mode settings (NOTIFICATION_DATA). */
export class NotificationData {
  /** The guard mode was switched since the record was read: SET_NOTIFICATION_DATA must follow the write. */
  guard_mode_changed: boolean | null = null;
  /** Guard mode, "ON" or "OFF". */
  ROOM_TEMPERATURE_NOTIFICATION: string | null = null;
  /** "ON" when the guard mode may operate the unit. */
  ROOM_TEMPERATURE_AC_ENABLE: string | null = null;
  /** "ON" when timer actions are notified. */
  OPERATION_RESERVE_NOTIFICATION: string | null = null;
  /** Guard duration: (days, hours). */
  ROOM_TEMPERATURE_WATCH_EXPIRE_TIME: Pair<number | null, number | null> = new Pair<
    number | null,
    number | null
  >(1, 0);
  /** Guard limits in degrees Celsius: (upper, lower). */
  tempHighLow: Pair<number | null, number | null> = new Pair<number | null, number | null>(null, null);

  static fromJson(map: unknown): NotificationData {
    const data = new NotificationData();
    data.guard_mode_changed = false;
    data.ROOM_TEMPERATURE_NOTIFICATION = ConvertData.getText(map, 'ROOM_TEMPERATURE_NOTIFICATION') ?? 'OFF';
    data.ROOM_TEMPERATURE_AC_ENABLE = ConvertData.getText(map, 'ROOM_TEMPERATURE_AC_ENABLE') ?? 'OFF';
    data.OPERATION_RESERVE_NOTIFICATION = ConvertData.getText(map, 'OPERATION_RESERVE_NOTIFICATION') ?? 'OFF';

    const expire = ConvertData.getText(map, 'ROOM_TEMPERATURE_WATCH_EXPIRE_TIME')?.split('/');
    if (expire?.length === 2) {
      data.ROOM_TEMPERATURE_WATCH_EXPIRE_TIME = new Pair(
        ParseNumbers.toInt(expire[0]),
        ParseNumbers.toInt(expire[1]),
      );
    }

    const high = limitOf(map, 'MAX_TEMPERATURE');
    const low = limitOf(map, 'MIN_TEMPERATURE');
    data.tempHighLow =
      high === null && low === null
        ? new Pair<number | null, number | null>(defaultTempHigh, defaultTempLow)
        : new Pair(high, low);
    return data;
  }

  get guardModeOpened(): boolean {
    return this.ROOM_TEMPERATURE_NOTIFICATION === 'ON';
  }

  set guardModeOpened(on: boolean) {
    const text = on ? 'ON' : 'OFF';
    if (text !== this.ROOM_TEMPERATURE_NOTIFICATION) this.guard_mode_changed = true;
    this.ROOM_TEMPERATURE_NOTIFICATION = text;
  }

  clone(): NotificationData {
    const copy = new NotificationData();
    copy.guard_mode_changed = this.guard_mode_changed;
    copy.ROOM_TEMPERATURE_NOTIFICATION = this.ROOM_TEMPERATURE_NOTIFICATION;
    copy.ROOM_TEMPERATURE_AC_ENABLE = this.ROOM_TEMPERATURE_AC_ENABLE;
    copy.OPERATION_RESERVE_NOTIFICATION = this.OPERATION_RESERVE_NOTIFICATION;
    copy.ROOM_TEMPERATURE_WATCH_EXPIRE_TIME = this.ROOM_TEMPERATURE_WATCH_EXPIRE_TIME.clone();
    copy.tempHighLow = this.tempHighLow.clone();
    return copy;
  }
}
