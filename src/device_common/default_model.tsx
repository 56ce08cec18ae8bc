/**
 * Air conditioners without a model get the cloud's default series (SET_DEFAULT_DATA), and the user is told
 * which ones, so that a wrong model can be changed on the card.
 */
import type { Dispatch } from '../framework/action';
import { AppContext } from '../global_data/app_context';
import { CommonAction, type CommonActions } from '../global_data/common_action';
import type { LoadingState } from '../global_data/loading_mixin';
import type { AirConditioner } from '../models/air_conditioner';
import { CodeConstants } from '../network/code_constants';
import { isSessionOf, sessionMark } from '../network/session';
import { SettingRequestService } from '../network/setting_request_service';
import { AlertDialogAction, showConfirmDialog, showSuccessDialog } from '../widgets/dialog';
import { assetUrl } from '../widgets/widget_theme';

/** What the assignment needs of its page: the overlay, and the dispatch told when the notice is closed. */
export interface DefaultModelCaller {
  readonly state: LoadingState;
  dispatch: Dispatch<Pick<CommonActions, CommonAction.deviceDataGetDone>>;
}

const noticeText =
  '以下空调未设置机型，系统已默认为KRV-UB系列，若与您使用的机型不符，请在【设备一览】界面长按空调图标，选择【修改机型】进行修改。\n\n';

/** SET_DEFAULT_DATA for the units, then the list read again (which merges it into the cache). */
async function assign(units: readonly AirConditioner[]): Promise<boolean> {
  const set = await SettingRequestService.setDefaultData(units);
  if (set.code !== CodeConstants.codeSucceed) return false;
  return (await AppContext.getInstance().polling.updateAirConList()).code === CodeConstants.codeSucceed;
}

async function assignAndTell(caller: DefaultModelCaller, units: readonly AirConditioner[]): Promise<void> {
  const mark = sessionMark();
  for (;;) {
    caller.state.showLoading();
    const assigned = await assign(units);
    caller.state.hideLoading();
    // The session it began in is over (a logout): nothing of it is told in the next one.
    if (!isSessionOf(mark)) return;
    if (assigned) {
      const answer = await showSuccessDialog({
        image: (
          <img alt="" src={assetUrl('images/setting_model_icon.png')} style={{ width: 40, height: 40 }} />
        ),
        okValue: '确定',
        title: '提示',
        content: `${noticeText} ${units.map((unit) => unit.device_name).join('，')}。`,
        contentTextAlign: 'left',
      });
      if (answer === AlertDialogAction.OK) caller.dispatch(CommonAction.deviceDataGetDone);
      return;
    }
    // "确定" tries again with the same units; "取消" leaves the list as it is, and the next opening of a
    // page that assigns tries again.
    const answer = await showConfirmDialog({
      content: '获取空调信息失败，请重试！',
      title: '请重试！',
      okValue: '确定',
      cancelValue: '取消',
    });
    if (answer !== AlertDialogAction.OK) return;
  }
}

/**
 * Starts giving every cached air conditioner without a model the default series and completes at once,
 * without waiting for the request. The notice names the units as they were when it started.
 */
export async function setDefaultModel(caller: DefaultModelCaller): Promise<void> {
  const units = AppContext.getInstance().AirConditionerList.filter((unit) => !unit.DEVICE_INFO?.MODEL);
  if (units.length === 0) return;
  const named = units.map((unit) => unit.clone());
  void assignAndTell(caller, named);
}
