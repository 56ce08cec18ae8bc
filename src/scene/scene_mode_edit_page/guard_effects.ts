/** The guard row's two sheets, shared with the air conditioner's control page. */
import type { EffectContext, EffectTable } from '../../framework';
import { getWatchTime, thresholdsOf } from '../../models/scene_entry';
import { showHighLowTempSelectDialog, showTimeSelectDialog } from '../../guard_mode/guard_pickers';
import type { Thresholds, WatchDuration } from '../../guard_mode/guard_wheels';
import { showErrorAlertDialog } from '../../widgets/dialog';
import { SceneModeEditPageAction, type PageActions } from './action';
import type { SceneModeEditState } from './state';

type Ctx = EffectContext<SceneModeEditState, PageActions, 'scene_mode_edit_page'>;

function asText(value: number | null): string | null {
  return value === null ? null : String(value);
}

/** Both thresholds "不设定" is refused; else the guard record takes the pair, "不设定" as no value. */
async function takeThresholds(ctx: Ctx, thresholds: Thresholds): Promise<void> {
  if (thresholds.first === null && thresholds.second === null) {
    await showErrorAlertDialog({
      title: '无法设定',
      content: '请至少设定一个高温提示或低温提示的温度。',
      okValue: '确定',
    });
    return;
  }
  const record = ctx.state.watchSceneModel;
  record.maxTemperature = asText(thresholds.first);
  record.minTemperature = asText(thresholds.second);
  if (!ctx.disposed) await ctx.dispatch(SceneModeEditPageAction.refresh, record);
}

/** A duration of 0 days and 0 hours, or none, leaves the record's as it was. */
async function takeDuration(ctx: Ctx, duration: WatchDuration | null): Promise<void> {
  if (duration === null) return;
  const record = ctx.state.watchSceneModel;
  record.watchExpireTime = `${duration.first ?? 0}/${duration.second ?? 0}`;
  if (!ctx.disposed) await ctx.dispatch(SceneModeEditPageAction.refresh, record);
}

export const guardEffects: EffectTable<SceneModeEditState, PageActions, 'scene_mode_edit_page'> = {
  [SceneModeEditPageAction.openHighLowTempSheet]: (ctx, side) =>
    showHighLowTempSelectDialog(thresholdsOf(ctx.state.watchSceneModel), side, (thresholds) =>
      takeThresholds(ctx, thresholds),
    ),
  [SceneModeEditPageAction.openWatchTimeSheet]: (ctx) =>
    showTimeSelectDialog(getWatchTime(ctx.state.watchSceneModel), (duration) => takeDuration(ctx, duration)),
};
