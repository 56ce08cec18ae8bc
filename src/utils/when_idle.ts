/**
 * Work that no one waits for: it runs once the page has nothing else to do, so that it never stands
 * between a user and what they can reach. The browser's idle callback where there is one; elsewhere (an
 * iOS web view, Node, a test that holds the clock) a delay of 0 on the app's clock.
 */
import { clock, systemClock } from './clock';

interface IdleScheduler {
  requestIdleCallback(callback: () => void, options?: { timeout: number }): number;
  cancelIdleCallback(handle: number): void;
}

/** At the latest this long after it was asked for, the work runs even on a busy page. */
export const idleTimeoutMs = 1000;

/** Runs `work` when the page is idle; the returned function cancels it if it has not run yet. */
export function whenIdle(work: () => void): () => void {
  const scheduler = globalThis as unknown as Partial<IdleScheduler>;
  if (clock() === systemClock && scheduler.requestIdleCallback && scheduler.cancelIdleCallback) {
    const handle = scheduler.requestIdleCallback(() => work(), { timeout: idleTimeoutMs });
    return () => scheduler.cancelIdleCallback!(handle);
  }
  const timer = clock().setTimeout(work, 0);
  return () => clock().clearTimeout(timer);
}
