import type { Device } from '../models/device';
import type { RoomListMode } from '../models/room';
import type { GlobalData } from './global_data';
import { Polling } from './polling';

/** The one process-wide holder of what outlives a page. Nothing of it is persisted. */
export class AppContext {
  private static instance: AppContext | undefined;

  static getInstance(): AppContext {
    AppContext.instance ??= new AppContext();
    return AppContext.instance;
  }

  /** Running on built-in demo data; pages read it when they are built. */
  demoMode = false;
  /** Standard view (true) or simple view (false). */
  isFullMode = true;
  /** The device-list poller. */
  readonly polling = new Polling();
  /** The last adapter-label reading (an OCR result record). */
  ocrResult: unknown = null;
  /** The firmware-update offer was answered in this run. */
  bNotShowFWUpdateDialogInLifeCycle = false;
  /** A security notice newer than the one the user has read exists. */
  bShowSecureTip = false;
  /** The last fetched security notice. */
  secureNotifyModel: unknown = null;
  /** The session cookie text sent with the setting commands and state reads. */
  cookie = '';
  /** Rooms and kind order; written only through updateRooms. */
  roomListMode: RoomListMode | null = null;
  /** Set by each GlobalData when it is made. */
  globalData: GlobalData | null = null;
  /** The device cache: always this same list object, changed in place. */
  readonly deviceList: Device[] = [];
  /** The copy of a unit taken before a pending change. */
  backupDevice: Device | null = null;
  /** The next return to the foreground clears this instead of refreshing. */
  skipNextResumeRefresh = false;

  private constructor() {}

  /**
   * Keeps the first room list as it is; later ones replace its rooms and kind order, carrying the fold states
   * over by room key and by kind so that a refresh does not close what the user opened.
   */
  updateRooms(mode: RoomListMode): void {
    const kept = this.roomListMode;
    if (kept === null) {
      this.roomListMode = mode;
      return;
    }
    for (const entry of mode.sortType) {
      entry.second = kept.sortType.find((old) => old.first === entry.first)?.second ?? false;
    }
    kept.sortType = mode.sortType;
    for (const room of mode.rooms) {
      room.isOpen = kept.rooms.find((old) => old.key === room.key)?.isOpen ?? false;
    }
    kept.rooms = mode.rooms;
  }
}
