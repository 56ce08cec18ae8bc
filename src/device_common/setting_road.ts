/**
 * The one road by which a change reaches a unit: `preSet` asks `checkDeviceState` whether the unit may be
 * operated now (the cloud's GET_DEVICE_INFO and the unit's state), then `SubmitExe` takes the operation right
 * (SET_OPERATOR) and starts the write of the setting frames without waiting for it. An air conditioner's
 * changed notice and sleep-mode records follow the write's reply as their own commands.
 *
 * From its start until its write has returned, a run holds the unit (`AppContext.pendingChanges`), so that
 * no device list puts older values into it. A run that ends without the unit written (check stopped, right
 * refused, write failed) puts the cached unit back to what the cloud says, or, when the cloud cannot be
 * read, to the run's backup.
 */
import { AppContext } from '../global_data/app_context';
import { Lang } from '../language/lang';
import { AirConditioner } from '../models/air_conditioner';
import { checkDeviceInUpdate } from '../models/ac_mode';
import { ATW } from '../models/atw';
import { BaseModel } from '../models/base_model';
import type { Device } from '../models/device';
import { ERV } from '../models/erv';
import { isReadWhole } from '../models/partly_read';
import { operatedElsewhere } from '../models/operator_notice';
import { OperationMode } from '../models/setting_model';
import { leftOutForUpdateText } from '../models/unit_card';
import { CodeConstants } from '../network/code_constants';
import { GetAirConditionerInfoService } from '../network/get_air_conditioner_info_service';
import { SetItInfoService } from '../network/set_air_con_it_info_service';
import { SetATWItInfoService } from '../network/set_atw_it_info_service';
import { SetERVItInfoService } from '../network/set_erv_it_info_service';
import { isSessionOf, sessionMark, type SessionMark } from '../network/session';
import { SettingRequestService } from '../network/setting_request_service';
import { debugLog } from '../utils/log';
import { AlertDialogAction, showErrorAlertDialog } from '../widgets/dialog';
import { OperationType } from './operation_type';

interface RoadOptions {
  /**
   * Run the home-network test again and take its answer into the unit (the default); false keeps the
   * unit's own outside-mode flag (the device list's all-on and all-off, which tested just before).
   */
  bNeedChenckOutside?: boolean;
  /** Told once the run is over: true when the unit was written, false when it was not (the cache is then back to the truth). */
  onWritten?: (written: boolean) => void;
}

/** One unit changed by the user. */
export interface SingleChange extends RoadOptions {
  operationType?: OperationType.SINGLE;
  /** The copy of the unit from before the change: its power decides the operation record. */
  backup: Device;
}

/** One unit of an all-on or all-off. */
export interface AllUnitsChange extends RoadOptions {
  operationType: OperationType.ALL;
  /** The operation's time stamp "yyyyMMddHHmmss" (`Util.getDateString`), the same for all its units. */
  allWorkTime: string;
  /** The number of units of the operation as the caller counts them. */
  deviceCount: number;
  /** The unit as it stood before; put back when the road fails and the cloud cannot be read. */
  backup?: Device;
  /** The other runs of the operation, when it sends several units side by side. */
  group?: RunGroup;
}

/** One unit of a scene run. */
export interface SceneChange extends RoadOptions {
  operationType: OperationType.SCENE;
  allWorkTime: string;
  deviceCount: number;
  sceneName: string;
  backup?: Device;
  group?: RunGroup;
}

export type PreSetOptions = SingleChange | AllUnitsChange | SceneChange;

const awayWithoutCloudText = '手机与设备处于不同网络环境，请连接到同一网络或者开启【云操作】后进行操作。';

function text(key: string): string {
  return Lang.getText(key) ?? '';
}

/** Puts a one-button dialog up; the road goes on without waiting for the user. */
function tell(title: string, content: string): void {
  void showErrorAlertDialog({ title, content });
}

function tellCloudError(content = text('クラウド応答エラーMSG')): void {
  tell(text('クラウド応答エラー'), content);
}

function tellAdapterError(): void {
  tell(text('アダプタ通信エラー'), text('アダプタ通信エラーMSG'));
}

/**
 * The operation record of a write, by why it is sent: a single change only when the power changed
 * ("ON" / "OFF"), all-on and all-off always ("ALLON" / "ALLOFF"), a scene always ("SCENE"). The write
 * service fills USER_NAME.
 */
export function operationModeOf(unit: Device, options: PreSetOptions, userId: string): OperationMode | null {
  const mode = new OperationMode();
  switch (options.operationType) {
    case OperationType.ALL:
      mode.ID = `${userId}_${options.allWorkTime}`;
      mode.KEY = unit.workStatusFlg ? 'ALLON' : 'ALLOFF';
      mode.DEVICE_COUNT = options.group?.deviceCount ?? options.deviceCount;
      return mode;
    case OperationType.SCENE:
      mode.ID = `${userId}_${options.allWorkTime}`;
      mode.KEY = 'SCENE';
      mode.SCENE_NAME = options.sceneName;
      mode.DEVICE_COUNT = options.group?.deviceCount ?? options.deviceCount;
      return mode;
    default:
      if (unit.workStatusFlg === options.backup.workStatusFlg) return null;
      mode.KEY = unit.workStatusFlg ? 'ON' : 'OFF';
      return mode;
  }
}

interface Check {
  passed: boolean;
  /** The unit as the cloud and the unit report it now; null when the read gave none of this unit. */
  fresh: Device | null;
  /** The fresh record shows the unit's adapter updating (or just ended its update): it is locked. */
  updating: boolean;
  /** Says why the road stops (and marks the cache where the stop calls for it); nothing when it passed. */
  tell: () => void;
}

function stopped(fresh: Device | null, tell: () => void, updating = false): Check {
  return { passed: false, fresh, updating, tell };
}

/**
 * Reads the unit's fresh record and state and judges them. Says nothing itself: the caller tells the user
 * (`tell`) when the stop is still the user's business, so that a run whose session has ended meanwhile
 * stops without a word.
 */
async function checkState(unit: Device, bNeedChenckOutside: boolean): Promise<Check> {
  // A copy: the read never changes the caller's unit.
  const read = await GetAirConditionerInfoService.getInfoWithItInfo(unit.clone(), { bNeedChenckOutside });
  // No record of this unit (a refusal, or the record of another unit): the cloud's "try later".
  const fresh = read.code === CodeConstants.codeSucceed ? read.data : null;
  if (fresh === null) {
    const noneOfIt =
      read.code === CodeConstants.codeOtherUnit || read.code === CodeConstants.codeAdapterIdOnly;
    const failed = read.code !== CodeConstants.codeSucceed && !noneOfIt;
    return stopped(null, () =>
      tellCloudError(failed ? (read.errmsg ?? CodeConstants.requestFailedText) : undefined),
    );
  }
  // An update agreed on another phone, or begun by the cloud, since the cache was read.
  if (checkDeviceInUpdate(fresh)) return stopped(fresh, () => void showLeftOutForUpdate([fresh]), true);
  if (bNeedChenckOutside) unit.isOutsideOperation = fresh.isOutsideOperation;
  if (unit.isOutsideOperation && fresh.outside_operation !== true) {
    return stopped(fresh, () => {
      const cached = AppContext.getInstance().getAirConItem(fresh.serial);
      if (cached) {
        cached.outside_operation = false;
        cached.editFlg = false;
      }
      tell('无法操作', awayWithoutCloudText);
    });
  }
  if (fresh.device_name === '') return stopped(fresh, () => tellCloudError());
  if (fresh.status === 'ITERR') return stopped(fresh, tellAdapterError);
  if (fresh.status === 'ERROR' || fresh.errorFlag) {
    return stopped(fresh, () =>
      tell(text('未対応運転ダイアログ_タイトル'), fresh.device_name + text('未対応運転ダイアログ_本文')),
    );
  }
  return { passed: true, fresh, updating: false, tell: () => undefined };
}

/**
 * Tells which units were not operated because their adapters update (or have just ended their update);
 * completes when the user closed the dialog.
 */
export function showLeftOutForUpdate(units: readonly Device[]): Promise<AlertDialogAction> {
  return showErrorAlertDialog({ title: '无线适配器更新', content: leftOutForUpdateText(units) });
}

/**
 * Whether the unit may be operated now: reads a fresh state for a copy of it (the cloud's information,
 * then the unit's state from its adapter at home or through the cloud) and gives false after putting up
 * the dialog that says why not. With `bNeedChenckOutside` (the default) the unit takes the fresh
 * outside-mode flag. Away from home with cloud operation off, the cached unit shows cloud operation off.
 * Asks no operation right and writes nothing.
 */
export async function checkDeviceState(
  controlDevice: Device,
  { bNeedChenckOutside = true }: { bNeedChenckOutside?: boolean } = {},
): Promise<boolean> {
  const check = await checkState(controlDevice, bNeedChenckOutside);
  check.tell();
  return check.passed;
}

/**
 * The runs of one operation on several units (all-on, all-off, a scene), started side by side. Each waits,
 * once checked, until every run of the group has been checked: a unit whose fresh record shows its adapter
 * updating leaves the operation before any right is asked, so that the count every write carries is that of
 * the units the operation really sends.
 */
export class RunGroup {
  /** The units found updating at their check (the roads' own units), in the order their checks ended. */
  readonly updating: Device[] = [];
  private unchecked: number;
  private count: number;
  private allDone!: () => void;
  /** Completes once every run of the group has been checked. */
  readonly allChecked = new Promise<void>((resolve) => (this.allDone = resolve));

  /**
   * @param size the number of runs
   * @param deviceCount the operation's count of units as its caller made it
   * @param counted whether a unit is among those the count counts
   */
  constructor(
    size: number,
    deviceCount: number,
    private readonly counted: (unit: Device) => boolean = () => true,
  ) {
    this.unchecked = size;
    this.count = deviceCount;
    if (size === 0) this.allDone();
  }

  /** The count the writes carry: final once every run is checked. */
  get deviceCount(): number {
    return this.count;
  }

  /** A run's check is over (or the run stopped before it); `updating` leaves its unit out of the count. */
  checked(unit: Device, updating: boolean): void {
    if (updating) {
      this.updating.push(unit);
      if (this.counted(unit)) this.count--;
    }
    if (--this.unchecked === 0) this.allDone();
  }
}

/** The runs not over yet (their write, or the putting right of the cache, still going). */
const runsUnderWay = new Set<Promise<boolean>>();

/**
 * Completes once every run of the road started so far is over: written, or put right after a stop. For a
 * caller that must see the writes through (and for tests); `preSet` itself completes earlier.
 */
export async function whenRoadsSettled(): Promise<void> {
  while (runsUnderWay.size > 0) await Promise.all([...runsUnderWay]);
}

/** One run of the road for one unit. */
class RoadRun {
  private readonly release: () => void;
  private end!: (written: boolean) => void;
  private finished = false;
  readonly bNeedChenckOutside: boolean;
  /** The session the run was begun in: once it has ended or passed to another, the run asks and writes nothing. */
  private readonly session: SessionMark = sessionMark();
  fresh: Device | null = null;

  constructor(
    readonly unit: Device,
    readonly options: PreSetOptions,
  ) {
    this.bNeedChenckOutside = options.bNeedChenckOutside ?? true;
    this.release = AppContext.getInstance().pendingChanges.hold(unit.serial);
    const over = new Promise<boolean>((resolve) => (this.end = resolve));
    runsUnderWay.add(over);
    void over.then(() => runsUnderWay.delete(over));
  }

  /** The session the run began in is still the app's. */
  get inItsSession(): boolean {
    return isSessionOf(this.session);
  }

  /** The write was taken: the cache carries the sent values (unless the cache is another session's by now). */
  written(): void {
    this.unit.wait_for_direction = true;
    if (this.inItsSession) AppContext.getInstance().updateDevice(this.unit);
    this.finish(true);
  }

  /**
   * True when the run's session has ended or passed to another user: the run then stops here, with
   * nothing shown and nothing put back.
   */
  stopsOutOfSession(): boolean {
    if (this.inItsSession) return false;
    debugLog('setting road: the session of the run for', this.unit.serial, 'has ended; nothing is sent');
    this.finish(false);
    return true;
  }

  /** The road ended and the unit was not written: the cached unit is put back to the truth. */
  async notWritten(fresh: Device | null): Promise<void> {
    this.release();
    await this.showTruth(fresh);
    this.finish(false);
  }

  /** Something threw on the way: the run is over, with nothing more done. */
  abandon(): void {
    this.finish(false);
  }

  private finish(written: boolean): void {
    if (this.finished) return;
    this.finished = true;
    this.release();
    this.end(written);
    this.options.onWritten?.(written);
  }

  /**
   * The cached unit takes what the cloud reports (the state just read, or a new read), or the backup's
   * values when the cloud gives nothing. A unit that another change holds is left to that change.
   */
  private async showTruth(fresh: Device | null): Promise<void> {
    const context = AppContext.getInstance();
    const serial = this.unit.serial;
    const cached = context.deviceList.find((unit) => unit.serial === serial);
    if (!cached || context.pendingChanges.isHeld(serial) || !this.inItsSession) return;
    let truth = fresh !== null && isReadWhole(fresh) ? fresh : null;
    if (truth === null) {
      const read = await GetAirConditionerInfoService.getInfoWithItInfo(cached.clone(), {
        bNeedChenckOutside: false,
      });
      const record = read.code === CodeConstants.codeSucceed ? read.data : null;
      truth = record !== null && isReadWhole(record) ? record : null;
    }
    if (context.pendingChanges.isHeld(serial) || !this.inItsSession) return;
    if (truth !== null) context.updateDevice(truth);
    else if (this.options.backup && this.options.backup !== cached) context.updateDevice(this.options.backup);
  }
}

function startWrite(
  unit: Device,
  operationMode: OperationMode | null,
  run: RoadRun,
): Promise<BaseModel<Device>> {
  const { bNeedChenckOutside } = run;
  if (unit instanceof AirConditioner) {
    return SetItInfoService.setLocalNodeItInfo(unit.ip_address, unit, true, {
      operationMode,
      bNeedChenckOutside,
    });
  }
  if (unit instanceof ATW) {
    return SetATWItInfoService.setLocalNodeItInfo(unit.ip_address, unit, true, { operationMode });
  }
  if (unit instanceof ERV) {
    return SetERVItInfoService.setLocalNodeItInfo(unit.ip_address, unit, true, {
      operationMode,
      bNeedChenckOutside,
    });
  }
  debugLog('setting road: no write for a unit of kind', unit.device_type);
  return Promise.resolve(new BaseModel<Device>(CodeConstants.codeNetError, CodeConstants.requestFailedText));
}

/**
 * The write's reply: an air conditioner's changed notice and sleep-mode records go out first, whatever the
 * reply; then a written unit goes into the cache, and a failure is shown and put right.
 */
async function afterWrite(unit: Device, result: BaseModel<Device>, run: RoadRun): Promise<void> {
  const followUps: Promise<unknown>[] = [];
  if (unit instanceof AirConditioner) {
    if (unit.notificationData?.guard_mode_changed)
      followUps.push(SettingRequestService.setNotification(unit));
    if (unit.DEVICE_INFO?.SLEEP_MODE_CHANGE) followUps.push(SettingRequestService.setSleepMode(unit));
  }
  if (result.code === CodeConstants.codeSucceed) {
    run.written();
    return;
  }
  debugLog('setting road: the write of', unit.serial, 'failed with', result.code, result.errmsg);
  if (unit.isOutsideOperation) tellCloudError();
  else tellAdapterError();
  // The cloud is read again once it has the follow-ups, so that what it answers holds them.
  await Promise.allSettled(followUps);
  await run.notWritten(null);
}

/**
 * The refusal leaves this phone's key to the cloud's record: only when the fresh record of the road's check
 * shows another phone holding the right is the stored key forgotten, so that the next run asks under a new
 * one once that phone has let go. Any other refusal (a session the cloud forgot, say) keeps it: the cloud may
 * still hold the right under it, and a new key would be refused for as long as it does.
 */
async function afterRefusal(controlDevice: Device, fresh: Device | null): Promise<void> {
  try {
    if (fresh !== null && (await operatedElsewhere(fresh))) await controlDevice.setStored_Operate_Key('');
  } catch (error) {
    debugLog('setting road: the operate key was not cleared', error);
  }
}

/**
 * Takes the operation right and, once granted, starts the write; true as soon as the right is granted, false
 * after the failure's dialog. The stored operate key is forgotten only after a refusal while another phone
 * holds the right (`afterRefusal`). When the answer is unknown (no reply, a time-out, an HTTP error, a body
 * that cannot be read, or one for another unit) the cloud may have granted the right under this key: it is
 * kept too.
 */
async function SubmitExe(controlDevice: Device, run: RoadRun): Promise<boolean> {
  if (run.stopsOutOfSession()) return false;
  const user = AppContext.getInstance().globalData;
  const right = await SettingRequestService.SET_OPERATOR(
    user?.userId ?? null,
    'GET',
    user?.userName ?? null,
    controlDevice,
  );
  if (right.code !== CodeConstants.codeSucceed) {
    if (right.code === CodeConstants.codeRefused) await afterRefusal(controlDevice, run.fresh);
    if (run.inItsSession) {
      tell(text('操作権取得エラーダイアログ_タイトル'), right.errmsg ?? CodeConstants.requestFailedText);
    }
    void run.notWritten(run.fresh);
    return false;
  }
  // A right granted to a session that has ended since is given back by the logout, which waits for this run.
  if (run.stopsOutOfSession()) return false;
  const mode = operationModeOf(controlDevice, run.options, user?.userId ?? '');
  void startWrite(controlDevice, mode, run)
    .then((result) => afterWrite(controlDevice, result, run))
    .catch((error: unknown) => {
      debugLog('setting road: the write ended with an error', error);
      run.abandon();
    });
  return true;
}

/**
 * Sends what `controlDevice` holds (the cached unit changed in place, or a copy): the check, the operation
 * right, then the write, which goes on after this completes. True once the right is granted; false when the
 * check stopped the road or the right was refused, after the dialog that says why. A failed write later
 * shows its own dialog. Show the loading overlay before and hide it when this completes.
 */
export async function preSet(controlDevice: Device, options: PreSetOptions): Promise<boolean> {
  const run = new RoadRun(controlDevice, options);
  const group = 'group' in options ? options.group : undefined;
  if (run.stopsOutOfSession()) {
    group?.checked(controlDevice, false);
    return false;
  }
  let check: Check | null = null;
  try {
    check = await checkState(controlDevice, run.bNeedChenckOutside);
  } finally {
    // Whatever became of it, the other runs of the group must not wait for this one.
    group?.checked(controlDevice, check?.updating ?? false);
  }
  run.fresh = check.fresh;
  if (!check.passed) {
    // The units of a group found updating are named together by the group's caller.
    if (run.inItsSession && !(group && check.updating)) check.tell();
    void run.notWritten(check.fresh);
    return false;
  }
  if (group) await group.allChecked;
  return SubmitExe(controlDevice, run);
}
