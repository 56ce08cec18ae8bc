/**
 * All-on and all-off: the start from the bottom bar (`submit`), and the switch itself (`switchAllUnits`),
 * which sends a copy of every chosen air conditioner and ventilator by the setting road at once, all under
 * one operation ID. Heat pumps never take part.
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
import { AirConditioner } from '../models/air_conditioner';
import type { Device } from '../models/device';
import { CodeConstants } from '../network/code_constants';
import { GetItInfoService } from '../network/get_it_info_service';
import { Util } from '../utils/velmora_utils';
import { showToast } from '../widgets/toast';
import { OperationType } from './operation_type';
import { preSet } from './setting_road';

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

/** The copy that is sent: the wanted power; an air conditioner's guard mode and sleep mode end. */
function switchedCopy(unit: Device, workStatusFlg: boolean): Device {
  const copy = unit.clone();
  copy.workStatusFlg = workStatusFlg;
  if (copy instanceof AirConditioner) {
    // These records are shared with the cached unit: it shows guard and sleep mode off at once.
    if (copy.notificationData) copy.notificationData.guardModeOpened = false;
    if (copy.DEVICE_INFO) copy.DEVICE_INFO.SLEEP_MODE_STS = 'OFF';
  }
  return copy;
}

/**
 * Switches the chosen kinds on or off: air conditioners first, then ventilators, each in cache order, all
 * runs started at once with one time stamp and one count. The cached units keep their power until each
 * write returns. Completes with every run's answer (true: the right was granted) once all have answered.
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
  let deviceCount = chosen.length;
  if (testHomeFirst) {
    await Promise.all(
      chosen.map(async (unit) => {
        unit.isOutsideOperation = await GetItInfoService.checkIsOutSideMode(unit);
      }),
    );
    deviceCount = chosen.filter((unit) => unit.isOutsideOperation).length;
  }
  return Promise.all(
    chosen.map((unit) =>
      preSet(switchedCopy(unit, workStatusFlg), {
        operationType: OperationType.ALL,
        allWorkTime,
        deviceCount,
        bNeedChenckOutside: !testHomeFirst,
      }),
    ),
  );
}
