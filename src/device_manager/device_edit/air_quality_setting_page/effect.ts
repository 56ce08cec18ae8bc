import type { EffectContext, EffectTable } from '../../../framework';
import { demoLoading } from '../../../device_common';
import { Lang } from '../../../language/lang';
import { CodeConstants } from '../../../network/code_constants';
import { SettingRequestService } from '../../../network/setting_request_service';
import { ListExtend } from '../../../utils/extands';
import { showSingleDigitalPickerBottomSheet } from '../../../widgets/bottom_sheet';
import { showErrorAlertDialog } from '../../../widgets/dialog';
import { AQSPageAction, type PageActions } from './action';
import { thresholdCodes, type AirQualitySettingState } from './state';

type Ctx = EffectContext<AirQualitySettingState, PageActions, 'air_quality_setting_page'>;
type Effects = EffectTable<AirQualitySettingState, PageActions, 'air_quality_setting_page'>;

/** The wheel of one threshold list, starting on the current threshold (the first row when it is not listed). */
async function pickThreshold(
  ctx: Ctx,
  codes: string[],
  current: string,
  unit: string,
  label: string,
): Promise<string | null> {
  if (codes.length === 0) return null;
  const start = ListExtend.indexWhereDefault0(codes, (code) => code === current);
  const index = await showSingleDigitalPickerBottomSheet(codes, start, unit, { label });
  if (index === null || ctx.disposed) return null;
  return codes[index] ?? null;
}

/** The page hands this back after a save; the ventilator page then reads the device list again. */
const saved = { value: 'true' };

export const effects: Effects = {
  [AQSPageAction.pickCo2]: async (ctx) => {
    const codes = thresholdCodes(ctx.state.erv.DEVICE_INFO?.CO2_LIST);
    const code = await pickThreshold(ctx, codes, ctx.state.co2AlertString, 'ppm', 'CO2提示条件');
    if (code !== null) ctx.update((draft) => void (draft.co2AlertString = code));
  },

  [AQSPageAction.pickPm25]: async (ctx) => {
    const codes = thresholdCodes(ctx.state.erv.DEVICE_INFO?.PM25_LIST);
    const code = await pickThreshold(ctx, codes, ctx.state.pm25AlertString, 'μg/m³', 'PM2.5提示条件');
    if (code !== null) ctx.update((draft) => void (draft.pm25AlertString = code));
  },

  // All three values go every time, whatever the sensors and the switch; the cached unit learns them when
  // the opener reads the device list again.
  [AQSPageAction.save]: async (ctx) => {
    const { erv, bAlert, co2AlertString, pm25AlertString } = ctx.state;
    ctx.state.showLoading();
    const reply = await SettingRequestService.setAirQualitySetting(
      erv,
      bAlert,
      co2AlertString,
      pm25AlertString,
    );
    ctx.state.hideLoading();
    if (ctx.disposed) return;
    if (reply.code === CodeConstants.codeSucceed) return void ctx.pop(saved);
    await showErrorAlertDialog({
      content: Lang.getText('クラウド応答エラーMSG') ?? '',
      title: Lang.getText('クラウド応答エラー') ?? undefined,
    });
  },
};

/** Demo mode: the overlay for 3 s in place of the request, then the same result. */
export const demoEffects: Effects = {
  [AQSPageAction.save]: async (ctx) => {
    await demoLoading(ctx.state);
    if (!ctx.disposed) ctx.pop(saved);
  },
};
