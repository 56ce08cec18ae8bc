import type { OCRResult } from '../common/ocr_result';
import type { AirConditioner } from '../models/air_conditioner';
import type { ATW } from '../models/atw';
import type { Device } from '../models/device';
import { EquipmentType } from '../models/equipment_type';
import type { ERV } from '../models/erv';
import type { SecureNotifyModel } from '../models/init_data';
import type { Room, RoomListMode } from '../models/room';
import { Pair } from '../models/data_struct';
import type { PushClient } from '../native/push_client';
import { setSession, type Session } from '../network/session';
import { Util } from '../utils/velmora_utils';
import type { CommonCallbackKey } from '../utils/common_callback_key';
import { ParseNumbers } from '../utils/extands';
import { eventBus } from './event_bus';
import { GlobalData } from './global_data';
import { GlobalAction, GlobalStore } from './global_store';
import { sortOutPartlyRead } from './partly_read_units';
import { PendingChanges } from './pending_changes';
import { Polling } from './polling';
import { unitKindOf, type UnitKind } from './unit_kind';

/** The groups of the device list, in the order they take when the user has set none. */
const kindGroups: ReadonlyArray<{ type: UnitKind; name: string }> = [
  { type: 'RAC', name: '空调' },
  { type: 'ATW', name: '地暖' },
  { type: 'ERV', name: '新风' },
];

/** The sort base of the second and third kind of the user's kind order. */
const kindBaseStep = 1000;

/**
 * The one process-wide holder of what outlives a page. Nothing of it is persisted. It is the protocol
 * layer's session: the user of the current global data, the cookie, the poll skip, the rooms.
 */
export class AppContext implements Session {
  private static instance: AppContext | undefined;

  static getInstance(): AppContext {
    if (!AppContext.instance) {
      AppContext.instance = new AppContext();
      setSession(AppContext.instance);
    }
    return AppContext.instance;
  }

  /** Test hook: the one context back to its start values (its cache stays the same, emptied, list). */
  static reset(): void {
    const context = AppContext.getInstance();
    context.polling.stopPolling();
    const cache = context.deviceList;
    Object.assign(context, new AppContext(), { deviceList: cache, polling: new Polling(context) });
    cache.length = 0;
    context.globalData = null;
    setSession(context);
  }

  /** The push-notification client, made by the start-up's push set-up. */
  jPush: PushClient | null = null;
  /** Running on built-in demo data; pages read it when they are built. */
  get demoMode(): boolean {
    return this.demoOn;
  }

  set demoMode(on: boolean) {
    this.demoOn = on;
    // The demo's units and rooms are nobody's: the next login forgets them, whoever logs in.
    if (on) this.accountInMemory = null;
  }
  /** Standard view (true) or simple view (false). */
  isFullMode = true;
  /** The device-list poller. */
  readonly polling: Polling = new Polling(this);
  /** The last adapter-label reading. */
  ocrResult: OCRResult | null = null;
  /** The firmware-update offer was answered in this run. */
  bNotShowFWUpdateDialogInLifeCycle = false;
  /** A security notice newer than the one the user has read exists. */
  bShowSecureTip = false;
  /** The last fetched security notice. */
  secureNotifyModel: SecureNotifyModel | null = null;
  /** The session cookie text sent with the setting commands and state reads. */
  cookie = '';
  /** Rooms and kind order; written only through updateRooms. */
  roomListMode: RoomListMode | null = null;

  /** The device cache: always this same list object, changed in place. */
  readonly deviceList: Device[] = [];
  /** The copy of a unit taken before a pending change. */
  backupDevice: Device | null = null;
  /** Units whose change is on its way: a fresh device list leaves their cached values as they are. */
  readonly pendingChanges = new PendingChanges();
  /** The next return to the foreground clears this instead of refreshing. */
  skipNextResumeRefresh = false;
  /** Runs 1 ms after the next build of the route table; each call of rebuildApp sets it. */
  buildFinishedCallback: (() => void) | null = null;
  /** The root holder's rebuild handle; a new one with each build of the root. */
  rootRebuildKey: CommonCallbackKey | null = null;

  private demoOn = false;
  private sessionTurn = 0;
  private sessionEnded = false;
  /** The login ID whose reads this memory holds (cache, rooms, cookie, ...); null when it holds none. */
  private accountInMemory: string | null = null;

  private constructor() {}

  get turn(): number {
    return this.sessionTurn;
  }

  get ended(): boolean {
    return this.sessionEnded;
  }

  /**
   * A user logs in under `loginId`; call it in the same turn as the user of the requests changes, so that
   * no reply can land in between. What was asked before belongs to another session and lands nowhere; the
   * poll begins afresh (the earlier loop ended, its skips gone), and a login under another ID than the one
   * whose reads are held forgets them first.
   */
  beginSession(loginId: string): void {
    this.sessionTurn++;
    this.sessionEnded = false;
    this.polling.reset();
    if (loginId !== this.accountInMemory) this.forgetAccount();
    this.accountInMemory = loginId;
  }

  /** The logout: from now on nothing is asked or written for the session that ends. */
  endSession(): void {
    this.sessionTurn++;
    this.sessionEnded = true;
  }

  /**
   * Forgets what this process holds of the account: the device cache, the rooms and kind order, the changes
   * on their way and their backup, the session cookie, the security notice and its mark, the firmware offer
   * answered, the label reading. What is the phone's stays: the display mode, the demo flag, the push
   * client, the global data (the stored login).
   */
  forgetAccount(): void {
    this.clearDeviceList();
    this.roomListMode = null;
    this.pendingChanges.clear();
    this.backupDevice = null;
    this.cookie = '';
    this.secureNotifyModel = null;
    this.bNotShowFWUpdateDialogInLifeCycle = false;
    this.ocrResult = null;
    this.accountInMemory = null;
    if (this.bShowSecureTip) {
      this.bShowSecureTip = false;
      eventBus.fire({ showTip: true });
    }
  }

  /** The newest GlobalData: each one registers itself when it is made. */
  get globalData(): GlobalData | null {
    return GlobalData.current;
  }

  set globalData(data: GlobalData | null) {
    GlobalData.current = data;
  }

  /** USER_ID of the requests: the current global data's user, null before the start-up made one. */
  get userId(): string | null {
    return this.globalData?.userId ?? null;
  }

  get password(): string | null {
    return this.globalData?.password ?? null;
  }

  get nickname(): string | null {
    return this.globalData?.userName ?? null;
  }

  skipNextPoll(): void {
    this.polling.ignorePollingOneTime();
  }

  /** The cached unit of this serial or adapter ID (`Util.getAirConItem` over the cache). */
  getAirConItem(id: string): Device | null {
    return Util.getAirConItem(id, this.deviceList);
  }

  /** The cached units of `room`, in the room's order. */
  equipmentListOf(room: Room): Device[] {
    return room.equipmentList(this.deviceList);
  }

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
  /**
   * Merges a fresh device list into the cache by serial: a cached unit takes the new values and stays the
   * same object, a new unit is added, a unit the list no longer holds is dropped; then the cache is sorted,
   * every page that carries the global data is redrawn and `list` is fired on the event bus. The first fill
   * of an empty cache only takes the list as it comes. A unit of the list that was not read whole changes
   * nothing (`sortOutPartlyRead`), and is left out of what is fired. A unit with a change on its way
   * (`pendingChanges`) keeps its values too, so that the change the user made does not jump back.
   */
  updateDeviceCacheList(list: readonly Device[]): void {
    const cache = this.deviceList;
    const { whole, listed, keepAll } = sortOutPartlyRead(cache, list);
    if (cache.length === 0) {
      for (const unit of whole) this.takeIntoCache(unit);
      return;
    }
    for (const unit of whole) this.takeIntoCache(unit);
    const kept = keepAll ? [...cache] : cache.filter((unit) => listed.has(unit.serial));
    const keys = new Map(kept.map((unit) => [unit, this.fixedSortOrder(unit)]));
    // Array.prototype.sort is stable: units of equal key keep their order in the cache.
    kept.sort((a, b) => keys.get(a)! - keys.get(b)!);
    cache.splice(0, cache.length, ...kept);
    GlobalStore.store.dispatch(GlobalAction.refreshDeviceList);
    eventBus.fire(whole.length === list.length ? list : whole);
  }

  /** The cached unit of the same serial takes the values of `unit`; the other units are not touched. */
  updateDevice(device: Device): void {
    const cached = this.deviceList.find((unit) => unit.serial === device.serial);
    if (!cached) return;
    cached.applyVal(device);
    GlobalStore.store.dispatch(GlobalAction.refreshDeviceList);
  }

  /** Empties the cache (the same list object). */
  clearDeviceList(): void {
    this.deviceList.length = 0;
  }

  /** The cached air conditioners, in cache order (a new list of the cached objects). */
  get AirConditionerList(): AirConditioner[] {
    return this.unitsOf('RAC') as AirConditioner[];
  }

  /** The cached heat pumps, in cache order. */
  get AtwList(): ATW[] {
    return this.unitsOf('ATW') as ATW[];
  }

  /** The cached ventilators, in cache order. */
  get ErvList(): ERV[] {
    return this.unitsOf('ERV') as ERV[];
  }

  /**
   * One group per unit kind, in the user's kind order. A kind the stored order lacks is added to it (as
   * folded), so that no kind's units go missing from the list; a kind the app does not know gives no group.
   */
  get typeList(): EquipmentType[] {
    const order = this.roomListMode?.sortType;
    if (!order || order.length === 0) return kindGroups.map((kind) => this.groupOf(kind.type, kind.name));
    for (const kind of kindGroups) {
      if (!order.some((entry) => entry.first === kind.type))
        order.push(new Pair<string, boolean>(kind.type, false));
    }
    const groups: EquipmentType[] = [];
    for (const entry of order) {
      const kind = kindGroups.find((known) => known.type === entry.first);
      if (kind) groups.push(this.groupOf(kind.type, kind.name));
    }
    return groups;
  }

  /**
   * Keeps `callback` and rebuilds the whole app from the root holder: every page object is made anew (and
   * reads demoMode and isFullMode again); 1 ms after the new route table is built, `callback` runs.
   */
  rebuildApp(callback: () => void): void {
    this.buildFinishedCallback = callback;
    this.rootRebuildKey?.setState();
  }

  /**
   * The sort key of a unit: its own sort_order (0 when absent or not a number) plus its kind's base in the
   * user's kind order: 0 for the first kind, 1000 for the second, 2000 for the third when the order names
   * exactly three; a kind the order does not name has base 0.
   */
  fixedSortOrder(unit: Device): number {
    const order = this.roomListMode?.sortType ?? [];
    const position = order.findIndex((entry) => entry.first === unitKindOf(unit));
    let base = 0;
    if (position === 1) base = kindBaseStep;
    else if (position === 2 && order.length === 3) base = 2 * kindBaseStep;
    return (ParseNumbers.toInt(unit.sort_order, { defaultVal: 0 }) ?? 0) + base;
  }

  /**
   * Into the cache by serial: the cached unit of the same serial takes the values (unless a change of it is
   * on its way), else `unit` is added.
   */
  private takeIntoCache(unit: Device): void {
    const cached = this.deviceList.find((known) => known.serial === unit.serial);
    if (!cached) this.deviceList.push(unit);
    else if (!this.pendingChanges.isHeld(cached.serial)) cached.applyVal(unit);
  }

  private unitsOf(kind: UnitKind): Device[] {
    return this.deviceList.filter((unit) => unitKindOf(unit) === kind);
  }

  private groupOf(type: UnitKind, name: string): EquipmentType {
    return new EquipmentType(type, name, this.unitsOf(type), this.roomListMode?.sortType ?? []);
  }
}
