/**
 * The two bounds every transport keeps to: one deadline for the whole request from its start, however the
 * reply trickles in, and a largest reply body (counted once inflated).
 */
import { settleWithin } from '../utils/clock';
import { TransportError, type TransportFailureKind } from './transport_error';

export function replyTooLarge(limit: number): TransportError {
  return new TransportError('other', `the reply is larger than ${limit} bytes`);
}

/**
 * Runs `work` under a deadline of `ms` from now: when it passes, the promise rejects with a time-out of the
 * kind `kindNow` names at that moment and `work`'s signal aborts, so that it can let its socket go.
 */
export function underDeadline<T>(
  ms: number,
  work: (signal: AbortSignal) => Promise<T>,
  kindNow: () => TransportFailureKind = () => 'receiveTimeout',
): Promise<T> {
  const controller = new AbortController();
  // Started at once; a `work` that throws at once rejects the promise too.
  const started = new Promise<T>((resolve) => resolve(work(controller.signal)));
  return settleWithin(ms, started, () => {
    const timeout = new TransportError(kindNow(), `no whole reply within ${ms} ms`);
    controller.abort();
    throw timeout;
  });
}

/** Whether a text takes more than `limit` bytes in UTF-8; a short one is not encoded to tell. */
export function exceedsBytes(text: string, limit: number): boolean {
  // A UTF-16 unit never takes more than three bytes, and never less than one.
  if (text.length * 3 <= limit) return false;
  if (text.length > limit) return true;
  return new TextEncoder().encode(text).length > limit;
}
