/*
 * Checks the last-resort error handling at two levels: the report written for one value, and the
 * window handlers that feed it. Log capture is stopped before the assertions, and the handlers are
 * installed on a plain event target, so the test's own global object is left alone.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from './utils/log';
import { installGuardedZone, reportUncaughtError } from './guarded_zone';

/**
 * Builds a plain event and attaches the value under the field the handler reads. It must be
 * cancelable, since `preventDefault` has no effect otherwise and `defaultPrevented` would stay
 * false.
 */
function escaped(type: 'error' | 'unhandledrejection', field: 'error' | 'reason', value: unknown): Event {
  const event = new Event(type, { cancelable: true });
  Object.assign(event, { [field]: value });
  return event;
}

describe('the guarded zone', () => {
  it('writes the marker, the stack and the error, in this order', () => {
    const error = new TypeError('x is undefined');
    const log = captureLog();
    reportUncaughtError(error);
    log.stop();
    expect(log.lines).toEqual(['程序运行出错\n', error.stack, 'TypeError: x is undefined']);
  });

  it('writes an empty stack for a thrown value that is no error', () => {
    const log = captureLog();
    reportUncaughtError('plain text');
    log.stop();
    expect(log.lines).toEqual(['程序运行出错\n', '', 'plain text']);
  });

  it.each([
    { what: 'an error thrown by a timer or listener', type: 'error' as const, field: 'error' as const },
    {
      what: 'a rejected promise nobody waits for',
      type: 'unhandledrejection' as const,
      field: 'reason' as const,
    },
  ])('takes $what and keeps the page from treating it as fatal', ({ type, field }) => {
    const target = new EventTarget();
    const uninstall = installGuardedZone(target as unknown as Window);
    const log = captureLog();
    const event = escaped(type, field, new Error('boom'));
    target.dispatchEvent(event);
    uninstall();
    // Sent after uninstalling, so it must add nothing: the log stays at the three lines of the
    // first event.
    target.dispatchEvent(escaped(type, field, new Error('after')));
    log.stop();
    expect(event.defaultPrevented).toBe(true);
    expect(log.lines).toHaveLength(3);
    expect(log.lines[2]).toBe('Error: boom');
  });
});
