import { BaseModel } from '../models/base_model';
import type { DeviceListModel } from '../models/device_list_model';
import { clock } from '../utils/clock';
import type { Device } from '../models/device';
import { debugLog } from '../utils/log';
import { CodeConstants } from '../network/code_constants';
import { isSessionOf, sessionMark, type SessionMark } from '../network/session';

/** What the poller needs of the app's context: the session's user, and the cache it merges into. */
export interface PollingHost {
  readonly userId: string | null;
  readonly password: string | null;
  /** A logout ended the session: nothing is asked for it any more. */
  readonly ended: boolean;
  updateDeviceCacheList(list: readonly Device[]): void;
}

/** GET_DEVICE_LIST with the logged-in user's password and login id, for the session `mark`. */
export type DeviceListFetch = (
  password: string | null,
  userId: string | null,
  mark: SessionMark,
) => Promise<BaseModel<DeviceListModel>>;

// Loaded on first use: the service reaches the unit records, which reach back here through the value
// helpers, and a static import would close that circle while the records are still being defined.
const cloudDeviceList: DeviceListFetch = async (password, userId, mark) => {
  const { GetAirConditionerListService } = await import('../network/get_air_conditioner_list_service');
  return GetAirConditionerListService.getDeviceList(password, userId, mark);
};

const codeSucceed = 200;
const codeNoList = -2;
const codeFault = -4;

/**
 * The device-list poller: while running, one fetch every 120 s, unless skips are pending. Each sent setting
 * adds a skip (up to five), because a fetch in the meantime would bring the old state back; for the same
 * reason a reply that arrives while skips are pending, or after polling stopped, is dropped unless the
 * fetch was forced. A reply that arrives once the session it was asked in is over (a logout, a login since)
 * is dropped, forced or not.
 */
export class Polling {
  static readonly MAX_PENDING_SKIPS = 5;
  static readonly PERIOD_MS = 120_000;

  /** True between startPolling and stopPolling. */
  running = false;
  /** Coming ticks that fetch nothing; each sent setting adds one, up to five. */
  skipCount = 0;
  /** Where the list comes from: the cloud, or what a test hands in. */
  fetchDeviceList: DeviceListFetch = cloudDeviceList;

  /** Each start begins a loop of its own; a tick of an older loop ends it. */
  private loop = 0;
  private timer: unknown = undefined;

  constructor(private readonly host: PollingHost) {}

  /** Starts the loop with a fetch at once; nothing happens while it runs. */
  startPolling(): void {
    if (this.running) return;
    this.running = true;
    this.tick(++this.loop);
  }

  /** Ends the loop; a reply still on its way is dropped. */
  stopPolling(): void {
    this.running = false;
    if (this.timer !== undefined) clock().clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Back to its start for a new session: the loop ended, a reply on its way dropped, no skip pending. */
  reset(): void {
    this.stopPolling();
    this.skipCount = 0;
  }

  /** A setting is about to be sent: the next poll would only bring the old state back. */
  ignorePollingOneTime(): void {
    if (this.skipCount < Polling.MAX_PENDING_SKIPS) this.skipCount++;
  }

  /**
   * A fetch now, whatever the skips; its result is merged unless its session is over by then (the result is
   * then `CodeConstants.codeOtherSession`). -4 "请求异常" when the fetch throws.
   */
  async updateAirConList(): Promise<BaseModel<DeviceListModel>> {
    try {
      return (await this.fetch(true))!;
    } catch (error) {
      debugLog('Polling.updateAirConList', error);
      return new BaseModel<DeviceListModel>(codeFault, '请求异常');
    }
  }

  private tick(loop: number): void {
    if (!this.running || loop !== this.loop) return;
    if (this.skipCount > 0) {
      this.skipCount--;
    } else if (!this.host.ended) {
      this.fetch(false).catch((error: unknown) =>
        debugLog('Polling: the device list was not fetched', error),
      );
    }
    this.timer = clock().setTimeout(() => this.tick(loop), Polling.PERIOD_MS);
  }

  /** The result when it is used; undefined when it was dropped. */
  private async fetch(force: boolean): Promise<BaseModel<DeviceListModel> | undefined> {
    // The session's user as it stands now: a login sets it before the poll starts.
    const mark = sessionMark();
    const result = await this.fetchDeviceList(this.host.password, this.host.userId, mark);
    if (!isSessionOf(mark)) {
      debugLog('Polling: a device list of a session that is over; dropped');
      return force
        ? new BaseModel<DeviceListModel>(CodeConstants.codeOtherSession, CodeConstants.requestFailedText)
        : undefined;
    }
    if (!force && !(this.running && this.skipCount === 0)) return undefined;
    const context = this.host;
    if (result.code === codeSucceed && result.data) context.updateDeviceCacheList(result.data.lsv);
    else if (result.code === codeNoList) context.updateDeviceCacheList([]);
    return result;
  }
}
