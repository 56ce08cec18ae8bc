/**
 * The one source of time and delays. Everything that waits (debounce, poll, countdown, delays) goes
 * through it, so tests can run it on a fake clock (`setClock`) or with Vitest's fake timers.
 */
export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

// Reads the globals at call time so Vitest's fake timers take effect.
export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

let current: Clock = systemClock;

export function clock(): Clock {
  return current;
}

export function setClock(next: Clock): void {
  current = next;
}

/** A promise that resolves after `ms` on the current clock. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => {
    current.setTimeout(resolve, ms);
  });
}

/** The current time as a Date (local time zone), from the current clock. */
export function nowDate(): Date {
  return new Date(current.now());
}

/**
 * Settles as `pending` does, or, when `ms` pass first on the current clock, with what `timeUp` gives (it
 * may throw); `pending` is then no longer heard.
 */
export function settleWithin<T, U>(ms: number, pending: Promise<T>, timeUp: () => U): Promise<T | U> {
  return new Promise<T | U>((resolve, reject) => {
    const timer = current.setTimeout(() => {
      try {
        resolve(timeUp());
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    }, ms);
    pending.then(
      (value) => {
        current.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        current.clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
