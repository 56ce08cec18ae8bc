/** The resend countdown of the SMS-code pages: one tick a second, the button's number going down. */
import type { StateContext } from '../framework';
import { clock } from '../utils/clock';
import { debugLog } from '../utils/log';

export interface CountdownState {
  currentSecond: number;
  codeTimer: unknown;
  codeBtnEnable: boolean;
}

export const countdownTickMs = 1000;

/**
 * Tick 1 enables the button again; ticks 1 to `codeTime` count its number down from `codeTime` - 1 to 0;
 * the tick after that restores "获取" and ends the timer. Each tick reads the page's current state.
 */
export function startCodeCountdown<S extends CountdownState>(ctx: StateContext<S>, codeTime: number): void {
  stopCodeCountdown(ctx.state);
  let tick = 0;
  const timer = clock().setInterval(() => {
    tick++;
    ctx.update((state) => {
      if (tick === 1) state.codeBtnEnable = true;
      if (tick <= codeTime) {
        state.currentSecond -= 1;
      } else {
        clock().clearInterval(timer);
        state.codeTimer = null;
        state.currentSecond = codeTime;
      }
    });
    debugLog('currentSecond', ctx.state.currentSecond);
  }, countdownTickMs);
  ctx.update((state) => {
    state.codeTimer = timer;
  });
}

/** Ends the running countdown (the page is gone: nothing is drawn any more). */
export function stopCodeCountdown(state: Readonly<CountdownState>): void {
  if (state.codeTimer !== null && state.codeTimer !== undefined) clock().clearInterval(state.codeTimer);
}
