/**
 * The one held clock of the unit tests: its time stands still until the test moves it, and its timers run
 * only when the test says so, so that a delay, a poll or a countdown comes exactly when asked for. The
 * transports' own time-outs never fire on it.
 */
import { setClock, type Clock } from '../../src/utils/clock';

interface Timer {
  id: number;
  due: number;
  ms: number;
  callback: () => void;
  /** Repeats every `ms` (a `setInterval`). */
  repeat: boolean;
}

export class HeldClock implements Clock {
  private timers: Timer[] = [];
  private nextId = 1;

  constructor(public time: number) {}

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, ms: number): unknown {
    return this.add(callback, ms, false);
  }

  clearTimeout(handle: unknown): void {
    this.timers = this.timers.filter((timer) => timer !== handle);
  }

  setInterval(callback: () => void, ms: number): unknown {
    return this.add(callback, ms, true);
  }

  clearInterval(handle: unknown): void {
    this.clearTimeout(handle);
  }

  /** Timers waiting now. */
  get pending(): number {
    return this.timers.length;
  }

  /** Runs, now and without moving the time, the waiting timers that were set with exactly `ms`. */
  runDelay(ms: number): boolean {
    const due = this.timers.filter((timer) => timer.ms === ms);
    for (const timer of due) this.fire(timer);
    return due.length > 0;
  }

  /** Moves the time by `ms`, running each timer that falls due on the way at its own time, in order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = [...this.timers].sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next || next.due > end) break;
      this.time = next.due;
      this.fire(next);
    }
    this.time = end;
  }

  private add(callback: () => void, ms: number, repeat: boolean): Timer {
    const timer = { id: this.nextId++, due: this.time + ms, ms, callback, repeat };
    this.timers.push(timer);
    return timer;
  }

  private fire(timer: Timer): void {
    if (timer.repeat) timer.due += Math.max(1, timer.ms);
    else this.timers = this.timers.filter((waiting) => waiting !== timer);
    timer.callback();
  }
}

/** Holds the app's clock at `time` (ms since the epoch) for this test; the test reset lets it go. */
export function holdClock(time = Date.parse('2026-06-01T10:00:00+08:00')): HeldClock {
  const held = new HeldClock(time);
  setClock(held);
  return held;
}
