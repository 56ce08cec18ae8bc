import type { Dispatch } from '../../../framework';
import { CommonAction, type CommonActions } from '../../../global_data/common_action';
import { atwHolidayOn, type ATW } from '../../../models/atw';
import { Pair } from '../../../models/data_struct';

const holidayOff = '00';

/** "度假模式", without a confirmation: holiday mode switched in place and handed to the batch. */
export function toggleHoliday(
  atw: ATW,
  dispatch: Dispatch<Pick<CommonActions, CommonAction.airConItPreset | CommonAction.refreshPage>>,
): void {
  const backup = atw.clone();
  atw.holidayMode = atw.holidayMode === atwHolidayOn ? holidayOff : atwHolidayOn;
  atw.editFlg = true;
  void dispatch(CommonAction.airConItPreset, new Pair(atw, backup));
  void dispatch(CommonAction.refreshPage);
}
