/**
 * Many units at once: the bottom bar's start of all-on and all-off (`submit`), the switch itself
 * (`switchAllUnits`), and what it shares with the scene run: a changed copy of every unit sent by the setting
 * road side by side, all under one operation ID (`sendSideBySide`), and the units whose adapters update left
 * out of it (`leaveOutUpdating`, `showLeftOutForUpdate`). Heat pumps never take part.
 */
import type { Dispatch } from '../framework/action';
import { AppContext } from '../global_data/app_context';
import {
  CommonAction,
  type AllUnitsSwitch,
  type CommonActions,
  type KindChoice,
} from '../global_data/common_action';
import type { LoadingState } from '../global_data/loading_mixin';
import { checkDeviceInUpdate } from '../models/ac_mode';
import { AirConditioner } from '../models/air_conditioner';
import type { Device } from '../models/device';
import { CodeConstants } from '../network/code_constants';
import { GetItInfoService } from '../network/get_it_info_service';
import { debugLog } from '../utils/log';
import { Util } from '../utils/velmora_utils';
import { showToast } from '../widgets/toast';
import { OperationType } from './operation_type';
import { preSet, RunGroup, showLeftOutForUpdate } from './setting_road';
import { endGuardAndSleep } from './unit_operations';

/**
 * The bottom bar's all-on (index 1) or all-off (any other index) of the kinds chosen: shows the overlay on
 * `loadingState`, refreshes the device list, then dispatches `CommonAction.submitAll`, whose effect sends
 * and hides the overlay. A failed refresh hides the overlay and shows its text as a toast; nothing is sent.
 */
export async function submit(
  index: number,
  loadingState: LoadingState,
  dispatch: Dispatch<Pick<CommonActions, CommonAction.submitAll>>,
  selection: KindChoice,
): Promise<void> {
  loadingState.showLoading();
  const workStatusFlg = index === 1;
  const refreshed = await AppContext.getInstance().polling.updateAirConList();
  if (refreshed.code === CodeConstants.codeSucceed) {
    await dispatch(CommonAction.submitAll, { workStatusFlg, parameters: selection });
    return;
  }
  loadingState.hideLoading();
  showToast(refreshed.errmsg ?? CodeConstants.requestFailedText);
}

export interface SwitchAllOptions {
  /**
   * Test first which chosen units answer on the home network, and count only those reached through the
   * cloud (the operations the cloud will see under the ID); the road then keeps each unit's flag. Without
   * it every chosen unit counts and the road tests the home network itself.
   */
  testHomeFirst: boolean;
}

/** The tags every road of one run carries, but its time stamp. */
export type RunTags = (
  | { operationType: OperationType.ALL; deviceCount: number; bNeedChenckOutside?: boolean }
  | { operationType: OperationType.SCENE; deviceCount: number; sceneName: string }
) & {
  /** Whether a unit is among those `deviceCount` counts (every unit when not given). */
  counted?: (unit: Device) => boolean;
};

/** One cached unit of a run and what the run changes on its copy. */
export interface UnitChange {
  unit: Device;
  change: (copy: Device) => void;
}

/** A run's units split: those it sends, and those it leaves out because their adapters update. */
export interface UpdateSplit<T> {
  sent: T[];
  leftOut: Device[];
}

/**
 * Leaves out of a run every unit whose adapter updates or has just ended its update, as its card shows it
 * locked: the update asks that nothing be operated from the app meanwhile, so such a unit gets no request.
 */
export function leaveOutUpdating<T extends UnitChange>(changes: readonly T[]): UpdateSplit<T> {
  const sent: T[] = [];
  const leftOut: Device[] = [];
  for (const change of changes) {
    if (checkDeviceInUpdate(change.unit)) leftOut.push(change.unit);
    else sent.push(change);
  }
  return { sent, leftOut };
}

/** What a run of several units did: the units found updating at their check, and every other road's answer in order. */
export interface SideBySide {
  answers: boolean[];
  /** The cached units whose fresh record showed their adapter updating: nothing was asked of them. */
  updating: Device[];
}

/**
 * Sends a changed copy of each unit by the setting road, all runs started before any is awaited, with one
 * time stamp and the same tags; each road keeps its own unit as it stood as its backup. No run asks for its
 * right before every run has been checked, so that a unit found updating then is left out of the count
 * (and of the answers). Completes once all have answered; a run that ended in an error counts as false.
 */
export async function sendSideBySide(
  changes: readonly UnitChange[],
  { counted, ...tags }: RunTags,
  allWorkTime: string = Util.getDateString(),
): Promise<SideBySide> {
  const group = new RunGroup(changes.length, tags.deviceCount, counted);
  const copies: Device[] = [];
  const runs = changes.map(({ unit, change }) => {
    const backup = unit.clone();
    // Records of its own: what the run writes into them reaches the cache only when its road wrote it.
    const copy = unit.cloneWithOwnRecords();
    copies.push(copy);
    change(copy);
    return preSet(copy, { ...tags, allWorkTime, backup, group });
  });
  const settled = await Promise.allSettled(runs);
  const answers: boolean[] = [];
  const updating: Device[] = [];
  settled.forEach((outcome, at) => {
    if (group.updating.includes(copies[at])) return void updating.push(changes[at].unit);
    if (outcome.status === 'fulfilled') return void answers.push(outcome.value);
    debugLog('a run of', changes[at].unit.serial, 'ended with an error', outcome.reason);
    answers.push(false);
  });
  return { answers, updating };
}

/** The units a run left out, in the order of its changes: those locked in the cache and those found updating. */
export function leftOutInOrder(
  changes: readonly UnitChange[],
  lockedInCache: readonly Device[],
  foundUpdating: readonly Device[],
): Device[] {
  return changes
    .map(({ unit }) => unit)
    .filter((unit) => lockedInCache.includes(unit) || foundUpdating.includes(unit));
}

/** The wanted power; an air conditioner's guard mode and sleep mode end. */
function switchTo(copy: Device, workStatusFlg: boolean): void {
  copy.workStatusFlg = workStatusFlg;
  if (copy instanceof AirConditioner) endGuardAndSleep(copy);
}

/**
 * Switches the chosen kinds on or off: air conditioners first, then ventilators, each in cache order, all
 * runs started at once with one time stamp and one count of the units sent. A unit whose adapter updates is
 * left out (nothing is asked of it or sent to it); once the others have answered, a dialog names it, not
 * awaited. The cached units keep their values until each write returns. Completes with the answer of every
 * run sent (true: the right was granted) once all have answered.
 */
export async function switchAllUnits(
  { workStatusFlg, parameters }: AllUnitsSwitch,
  { testHomeFirst }: SwitchAllOptions,
): Promise<boolean[]> {
  const allWorkTime = Util.getDateString();
  const context = AppContext.getInstance();
  const chosen: UnitChange[] = [
    ...(parameters.ac === 1 ? context.AirConditionerList : []),
    ...(parameters.erv === 1 ? context.ErvList : []),
  ].map((unit) => ({ unit, change: (copy: Device) => switchTo(copy, workStatusFlg) }));
  const { sent, leftOut } = leaveOutUpdating(chosen);
  if (testHomeFirst) {
    await Promise.all(
      sent.map(async ({ unit }) => {
        unit.isOutsideOperation = await GetItInfoService.checkIsOutSideMode(unit);
      }),
    );
  }
  // After the home test only the units reached through the cloud count: the operations it sees.
  const counted = testHomeFirst ? (unit: Device) => unit.isOutsideOperation : () => true;
  const deviceCount = sent.filter(({ unit }) => counted(unit)).length;
  const { answers, updating } = await sendSideBySide(
    sent,
    { operationType: OperationType.ALL, deviceCount, bNeedChenckOutside: !testHomeFirst, counted },
    allWorkTime,
  );
  const named = leftOutInOrder(chosen, leftOut, updating);
  if (named.length > 0) void showLeftOutForUpdate(named);
  return answers;
}
