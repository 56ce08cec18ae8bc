import type { EffectTable } from '../../../framework';
import { CommonAction } from '../../../global_data/common_action';
import {
  chooseRepeatDays,
  demoSaveEditedTimer,
  saveEditedTimer,
  selectHour,
  selectMinute,
  TimerEditorAction,
} from '../weekly_timer/timer_editor_steps';
import { ATWTimingEditPageAction, type PageActions } from './action';
import type { ATWTimingEditState } from './state';

type Effects = EffectTable<ATWTimingEditState, PageActions, 'atw_timing_edit_page'>;

export const effects: Effects = {
  [TimerEditorAction.hourSelected]: (ctx, index) => selectHour(ctx.state, index),
  [TimerEditorAction.minuteSelected]: (ctx, index) => selectMinute(ctx.state, index),
  [TimerEditorAction.openRepeatSheet]: (ctx) => chooseRepeatDays(ctx),
  [ATWTimingEditPageAction.operation]: (ctx, holiday) => {
    ctx.state.atwOperationReserve.RUNNING_MODE = holiday ? '01' : '00';
    ctx.redraw();
  },
  [CommonAction.addTiming]: (ctx) => saveEditedTimer(ctx, () => ctx.pop(true)),
};

export const demoEffects: Effects = {
  [CommonAction.addTiming]: (ctx) => demoSaveEditedTimer(ctx, (unit) => ctx.pop(unit)),
};
