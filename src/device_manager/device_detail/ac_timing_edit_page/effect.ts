/*
 * Adds the air-conditioner timer's own actions to the shared weekly-timer effects. The switch and
 * run mode are written straight into the edited timer, so each handler asks for the redraw itself.
 */
import type { EffectTable } from '../../../framework';
import { CommonAction } from '../../../global_data/common_action';
import { Pair } from '../../../models/data_struct';
import {
  applyRepeatDays,
  timerEditorDemoEffects,
  timerEditorEffects,
} from '../weekly_timer/timer_editor_steps';
import { ACTimingEditPageAction, type PageActions } from './action';
import type { ACTimingEditState } from './state';

type Effects = EffectTable<ACTimingEditState, PageActions, 'ac_timing_edit_page'>;

export const effects: Effects = {
  ...timerEditorEffects<ACTimingEditState>(),
  [ACTimingEditPageAction.operation]: (ctx, run) => {
    ctx.state.airConOperationReserve.OPERATION = run ? 'ON' : 'OFF';
    ctx.redraw();
  },
  [CommonAction.airConItPreset]: (ctx, mode) => {
    ctx.state.airConOperationReserve.SETTING_MODE = mode;
    ctx.redraw();
  },
  [CommonAction.openNewPage]: async (ctx) => {
    // Both are cloned so that changes on the custom-mode page stay off this timer until one is
    // handed back.
    const data = new Pair(ctx.state.airCon.clone(), ctx.state.airConOperationReserve.clone());
    const chosen = await ctx.navigator.push('ac_timing_mode_edit_page', { data });
    // Undefined means nothing was chosen, and the timer stays as it was.
    if (chosen === undefined || ctx.disposed) return;
    // The chosen mode's copy takes the timer's place; the repeat days chosen here stay.
    ctx.update((draft) => {
      draft.airConOperationReserve = chosen;
      applyRepeatDays(draft);
    });
  },
};

export const demoEffects: Effects = timerEditorDemoEffects<ACTimingEditState>();
