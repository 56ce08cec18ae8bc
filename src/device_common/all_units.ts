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
import { preSet, showLeftOutForUpdate } from './setting_road';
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
export type RunTags =
  | { operationType: OperationType.ALL; deviceCount: number; bNeedChenckOutside?: boolean }
  | { operationType: OperationType.SCENE; deviceCount: number; sceneName: string };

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

/**
 * Sends a changed copy of each unit by the setting road, all runs started before any is awaited, with one
 * time stamp and the same tags; each road keeps its own unit as it stood as its backup. Completes with
 * every run's answer, in order, once all have answered; a run that ended in an error counts as false.
 */
export async function sendSideBySide(
  changes: readonly UnitChange[],
  tags: RunTags,
  allWorkTime: string = Util.getDateString(),
): Promise<boolean[]> {
  const runs = changes.map(({ unit, change }) => {
    const backup = unit.clone();
    // Records of its own: what the run writes into them reaches the cache only when its road wrote it.
    const copy = unit.cloneWithOwnRecords();
    change(copy);
    return preSet(copy, { ...tags, allWorkTime, backup });
  });
  const settled = await Promise.allSettled(runs);
  return settled.map((outcome, at) => {
    if (outcome.status === 'fulfilled') return outcome.value;
    debugLog('a run of', changes[at].unit.serial, 'ended with an error', outcome.reason);
    return false;
  });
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
  const chosen: Device[] = [
    ...(parameters.ac === 1 ? context.AirConditionerList : []),
    ...(parameters.erv === 1 ? context.ErvList : []),
  ];
  const { sent, leftOut } = leaveOutUpdating(
    chosen.map((unit) => ({ unit, change: (copy: Device) => switchTo(copy, workStatusFlg) })),
  );
  let deviceCount = sent.length;
  if (testHomeFirst) {
    await Promise.all(
      sent.map(async ({ unit }) => {
        unit.isOutsideOperation = await GetItInfoService.checkIsOutSideMode(unit);
      }),
    );
    deviceCount = sent.filter(({ unit }) => unit.isOutsideOperation).length;
  }
  const answers = await sendSideBySide(
    sent,
    { operationType: OperationType.ALL, deviceCount, bNeedChenckOutside: !testHomeFirst },
    allWorkTime,
  );
  if (leftOut.length > 0) void showLeftOutForUpdate(leftOut);
  return answers;
}
