/** The resend countdown of the SMS-code pages: one tick a second, the button's number going down. */
import type { EffectContext } from '../framework';
import { clock } from '../utils/clock';

export interface CountdownState {
  currentSecond: number;
  codeTimer: unknown;
  codeBtnEnable: boolean;
}

export interface CountdownActions {
  refreshEnable: string;
  refreshCodeSecond: string;
  initCodeSecond: string;
}

export const countdownTickMs = 1000;

/**
 * Tick 1 enables the button again; ticks 1 to `codeTime` count its number down from `codeTime` - 1 to 0;
 * the tick after that restores "获取" and ends the timer.
 */
export function startCodeCountdown<S extends CountdownState>(
  ctx: EffectContext<S>,
  actions: CountdownActions,
  codeTime: number,
): void {
  stopCodeCountdown(ctx.state);
  let tick = 0;
  ctx.state.codeTimer = clock().setInterval(() => {
    tick++;
    const state = ctx.state;
    if (tick === 1) {
      state.codeBtnEnable = true;
      ctx.dispatch(actions.refreshEnable);
    }
    if (tick <= codeTime) {
      ctx.dispatch(actions.refreshCodeSecond);
    } else {
      state.currentSecond = codeTime;
      stopCodeCountdown(state);
      ctx.dispatch(actions.initCodeSecond);
    }
  }, countdownTickMs);
}

export function stopCodeCountdown(state: CountdownState): void {
  if (state.codeTimer !== null && state.codeTimer !== undefined) clock().clearInterval(state.codeTimer);
  state.codeTimer = null;
}
