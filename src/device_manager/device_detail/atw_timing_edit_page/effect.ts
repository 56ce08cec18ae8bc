/*
 * Joins the heat pump's mode choice to the shared timer editor effects; the demo table holds the
 * shared demo effects alone.
 */
import type { EffectTable } from '../../../framework';
import { timerEditorDemoEffects, timerEditorEffects } from '../weekly_timer/timer_editor_steps';
import { ATWTimingEditPageAction, type PageActions } from './action';
import type { ATWTimingEditState } from './state';

type Effects = EffectTable<ATWTimingEditState, PageActions, 'atw_timing_edit_page'>;

export const effects: Effects = {
  ...timerEditorEffects<ATWTimingEditState>(),
  [ATWTimingEditPageAction.operation]: (ctx, holiday) => {
    // The record is changed in place, so the redraw is what brings the switches up to date.
    ctx.state.atwOperationReserve.RUNNING_MODE = holiday ? '01' : '00';
    ctx.redraw();
  },
};

export const demoEffects: Effects = timerEditorDemoEffects<ATWTimingEditState>();
