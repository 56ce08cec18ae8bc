import type { Dispatch } from '../framework/action';
import { AppContext } from '../global_data/app_context';
import { CommonAction, type CommonActions } from '../global_data/common_action';
import { getAirConditionerModeIndex, modeTabs } from '../models/ac_mode';
import type { AirConditioner } from '../models/air_conditioner';
import { AcMode } from '../models/air_conditioner_frames';
import { Pair } from '../models/data_struct';
import { endGuardAndSleep, leaveSleepFanSpeed } from './unit_operations';

export type ModeChangeDispatch = Dispatch<
  Pick<CommonActions, CommonAction.refreshPage | CommonAction.airConItPreset>
>;

/**
 * Switches an air conditioner to the mode of one of the four mode tabs, in place, ending guard mode and
 * sleep mode, and hands it on with its backup. The tab already shown only redraws, unless the unit runs in
 * auto mode or guard mode is on: then the mode is sent again.
 */
export function changeMode(tabIndex: number, unit: AirConditioner, dispatch: ModeChangeDispatch): void {
  const isFullMode = AppContext.getInstance().isFullMode;
  const mode = modeTabs[tabIndex]?.mode ?? null;
  const alreadyShown =
    tabIndex === getAirConditionerModeIndex(unit, isFullMode) &&
    unit.workMode !== AcMode.auto &&
    unit.notificationData?.guardModeOpened !== true;
  if (alreadyShown || mode === null) {
    dispatch(CommonAction.refreshPage);
    return;
  }
  unit.editGuardModeFlag = false;
  const backup = unit.cloneWithOwnRecords();
  unit.workMode = mode;
  unit.editFlg = true;
  leaveSleepFanSpeed(unit, isFullMode);
  endGuardAndSleep(unit);
  dispatch(CommonAction.refreshPage);
  dispatch(CommonAction.airConItPreset, new Pair(unit, backup));
}
