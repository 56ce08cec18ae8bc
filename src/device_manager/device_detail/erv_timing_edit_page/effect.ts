/*
 * Turns the taps of the ventilator timer editor into changes of the timer in the page state,
 * followed by a redraw. The shared timer editor handlers are spread in first, so a handler written
 * here wins over one with the same key. The mode and fan-speed sheet takes two steps: one handler
 * turns the picked positions into codes and dispatches them, another stores them.
 */
import type { EffectTable } from '../../../framework';
import { CommonAction } from '../../../global_data/common_action';
import { showMultiPickerBottomSheet } from '../../../widgets/bottom_sheet';
import { timerEditorDemoEffects, timerEditorEffects } from '../weekly_timer/timer_editor_steps';
import { ERVTimingEditPageAction, type PageActions } from './action';
import { chosenModeFan, modeFanChoice } from './mode_fan_choice';
import type { ERVTimingEditState } from './state';

type Effects = EffectTable<ERVTimingEditState, PageActions, 'erv_timing_edit_page'>;

export const effects: Effects = {
  ...timerEditorEffects<ERVTimingEditState>(),
  [ERVTimingEditPageAction.operation]: (ctx, run) => {
    ctx.state.ervOperationReserve.OPERATION = run ? 'ON' : 'OFF';
    ctx.redraw();
  },
  // RUNNING_MODE and FAN_SPEED stay as they are, so going to "0" and back to "1" keeps the custom
  // choice.
  [CommonAction.airConItPreset]: (ctx, mode) => {
    ctx.state.ervOperationReserve.SETTING_MODE = mode;
    ctx.redraw();
  },
  [ERVTimingEditPageAction.openModeFanSheet]: async (ctx) => {
    const timer = ctx.state.ervOperationReserve;
    // Built once before the wait, so the picked positions are read against the very lists the
    // sheet showed.
    const choice = modeFanChoice(ctx.state.erv, timer);
    const picked = await showMultiPickerBottomSheet(
      choice.modes,
      choice.fanIcons,
      choice.fanStart,
      choice.modeStart,
      { fanLabels: choice.fans.map((fan) => fan.second) },
    );
    if (picked === null || ctx.disposed) return;
    // Picking a custom mode does not choose the custom mode: only its radio button does.
    ctx.dispatch(ERVTimingEditPageAction.ervItPreset, chosenModeFan(choice, timer, picked));
  },
  [ERVTimingEditPageAction.ervItPreset]: (ctx, { second: mode, third: fan }) => {
    ctx.state.ervOperationReserve.RUNNING_MODE = mode;
    ctx.state.ervOperationReserve.FAN_SPEED = fan;
    ctx.redraw();
  },
};

export const demoEffects: Effects = timerEditorDemoEffects<ERVTimingEditState>();
