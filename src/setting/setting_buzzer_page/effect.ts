import { Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { AppContext } from '../../global_data/app_context';
import { buzzerChangeable } from '../../models/buzzer_setting';
import type { AirConditioner } from '../../models/air_conditioner';
import type { Device } from '../../models/device';
import { SettingRequestService } from '../../network/setting_request_service';
import { demoLoading } from '../../widgets/custom_bottom_nav_bar';
import { showErrorAlertDialog } from '../../widgets/dialog';
import { showCloudErrorDialog } from '../../widgets/text_table_dialogs';
import { PageAction, type PageActions } from './action';
import type { SettingBuzzerState } from './state';

type Ctx = EffectContext<SettingBuzzerState, PageActions, 'setting_buzzer_page'>;

/** The tapped switch goes back to the unit's value at once, and again once the user closed the alert. */
async function refuse(ctx: Ctx, title: string, content: string): Promise<void> {
  ctx.redraw();
  await showErrorAlertDialog({ title, content });
  ctx.redraw();
}

function notSupported(ctx: Ctx): Promise<void> {
  return refuse(ctx, '提示', '该设备或者机型不支持蜂鸣器设定。');
}

/** The unit a switch belongs to, if it takes a BUZZER write. */
function changeableUnit(ctx: Ctx, index: number): AirConditioner | null {
  const unit: Device | undefined = ctx.state.deviceList[index];
  return unit !== undefined && buzzerChangeable(unit) ? unit : null;
}

/** The new value shows at once; a failure or refusal puts the value the unit had back after its alert. */
async function switchBuzzer(ctx: Ctx, on: boolean, index: number): Promise<void> {
  const unit = changeableUnit(ctx, index);
  if (unit === null) return notSupported(ctx);
  if (unit.outside_operation !== true) {
    return refuse(ctx, '无法设定蜂鸣器', '如需设定，请将【云操作】设定为开启。');
  }
  const info = unit.DEVICE_INFO!;
  const before = info.BUZZER;
  ctx.state.showLoading();
  info.BUZZER = on ? 'ON' : 'OFF';
  ctx.redraw();
  const userId = AppContext.getInstance().globalData?.userId ?? '';
  const result = await SettingRequestService.setBuzzerOperationSetting(userId, unit);
  ctx.state.hideLoading();
  if (result.code === 200 && result.data?.isSuccess === true) return;
  await showCloudErrorDialog();
  info.BUZZER = before;
  ctx.redraw();
}

export const effects: EffectTable<SettingBuzzerState, PageActions, 'setting_buzzer_page'> = {
  [Lifecycle.didChangeDependencies]: (ctx) => {
    const units = [...AppContext.getInstance().deviceList];
    ctx.update((state) => {
      state.deviceList = units;
    });
  },
  [PageAction.switchAction]: (ctx, change) => switchBuzzer(ctx, change.first, change.second),
};

/** The demo sends nothing: a supported unit's switch keeps its new position under a 3 s overlay. */
export const demoEffects: EffectTable<SettingBuzzerState, PageActions, 'setting_buzzer_page'> = {
  [PageAction.switchAction]: (ctx, { first: on, second: index }) => {
    const unit = changeableUnit(ctx, index);
    if (unit === null) return notSupported(ctx);
    void demoLoading(ctx.state);
    unit.DEVICE_INFO!.BUZZER = on ? 'ON' : 'OFF';
    ctx.redraw();
  },
};
