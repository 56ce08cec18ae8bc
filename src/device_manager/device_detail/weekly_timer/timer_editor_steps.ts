/**
 * The steps the three timer editors share: the wheels write the timer's TIME, the repeat sheet its WEEKDAY,
 * and the save puts the timer into the unit copy's list once and sends the whole list.
 */
import type { StateContext } from '../../../framework';
import { CommonAction } from '../../../global_data/common_action';
import { showRepeatDaysSheet } from './repeat_sheet';
import type { TimerEditorState } from './timer_editor_state';
import { saveTimerList, showTimerSaveFailure } from './timer_list_save';
import { hourItems, minuteItems, timeWithHour, timeWithMinute, weekdayOf } from './timer_rules';

/** The actions of the wheels and the repeat row, the same on every editor. */
export enum TimerEditorAction {
  /** Payload: the index of the hour wheel's newly centred item. */
  hourSelected = 'TimerEditorAction.hourSelected',
  /** Payload: the index of the minute wheel's newly centred item. */
  minuteSelected = 'TimerEditorAction.minuteSelected',
  openRepeatSheet = 'TimerEditorAction.openRepeatSheet',
}

export interface TimerEditorActions {
  [TimerEditorAction.hourSelected]: number;
  [TimerEditorAction.minuteSelected]: number;
  [TimerEditorAction.openRepeatSheet]: void;
}

/** The wheels change the timer in place: nothing else on the page shows its time, so nothing is redrawn. */
export function selectHour(state: Readonly<TimerEditorState>, index: number): void {
  const timer = state.editedTimer;
  timer.TIME = timeWithHour(timer.TIME, hourItems[index] ?? 0);
}

export function selectMinute(state: Readonly<TimerEditorState>, index: number): void {
  const timer = state.editedTimer;
  timer.TIME = timeWithMinute(timer.TIME, minuteItems[index] ?? 0);
}

/** The repeat row and the timer's WEEKDAY from the flags, Monday first. */
export function applyRepeatDays(draft: TimerEditorState): void {
  const weekday = weekdayOf(draft.selectedWeekItems);
  draft.repeatStr = weekday;
  draft.editedTimer.WEEKDAY = weekday;
}

/** Opens the repeat sheet; its "确定" takes the ticked days into the timer. */
export async function chooseRepeatDays<S extends TimerEditorState>(ctx: StateContext<S>): Promise<void> {
  const chosen = await showRepeatDaysSheet(ctx.state.selectedWeekItems);
  if (chosen === null || ctx.disposed) return;
  ctx.update((draft) => {
    draft.selectedWeekItems = chosen;
    applyRepeatDays(draft);
  });
}

/**
 * Puts the timer into the unit copy's list: at its place, or, for a new timer, at the end the first time
 * (the place is kept, so a second save after a failure sends it once).
 */
export function placeEditedTimer<S extends TimerEditorState>(ctx: StateContext<S>): void {
  const unit = ctx.state.editedUnit;
  const list = (unit.operation_reserv ??= []);
  const timer = ctx.state.editedTimer;
  if (ctx.state.index >= 0 && ctx.state.index < list.length) {
    list[ctx.state.index] = timer;
    return;
  }
  list.push(timer);
  const index = list.length - 1;
  ctx.update((draft) => void (draft.index = index));
}

/**
 * "保存": the timer into the list, the unit's state read, the list sent. A failure shows its dialog and
 * leaves the page open with the user's edits; `onSaved` closes it.
 */
export async function saveEditedTimer<S extends TimerEditorState>(
  ctx: StateContext<S>,
  onSaved: () => void,
): Promise<void> {
  ctx.state.showLoading();
  placeEditedTimer(ctx);
  const outcome = await saveTimerList(ctx.state.editedUnit, () => ctx.state);
  if (outcome === 'saved') {
    onSaved();
    return;
  }
  await showTimerSaveFailure(outcome);
}

/** "保存" in demo mode: the timer into the list, and the page closes with the unit copy. */
export function demoSaveEditedTimer<S extends TimerEditorState>(
  ctx: StateContext<S>,
  close: (unit: S['editedUnit']) => void,
): void {
  placeEditedTimer(ctx);
  close(ctx.state.editedUnit);
}

/** What the shared effects need of an editor's context: the state steps, and closing the page with a result. */
type EditorContext<S extends TimerEditorState> = StateContext<S> & {
  pop(result: true | S['editedUnit']): void;
};

/** The effects every editor has: the wheels, the repeat sheet, and "保存", which closes the page with true. */
export function timerEditorEffects<S extends TimerEditorState>() {
  return {
    [TimerEditorAction.hourSelected]: (ctx: StateContext<S>, index: number) => selectHour(ctx.state, index),
    [TimerEditorAction.minuteSelected]: (ctx: StateContext<S>, index: number) =>
      selectMinute(ctx.state, index),
    [TimerEditorAction.openRepeatSheet]: (ctx: StateContext<S>) => chooseRepeatDays(ctx),
    [CommonAction.addTiming]: (ctx: EditorContext<S>) => saveEditedTimer(ctx, () => ctx.pop(true)),
  };
}

/** "保存" in demo mode closes the page with the unit copy. */
export function timerEditorDemoEffects<S extends TimerEditorState>() {
  return {
    [CommonAction.addTiming]: (ctx: EditorContext<S>) => demoSaveEditedTimer(ctx, (unit) => ctx.pop(unit)),
  };
}
