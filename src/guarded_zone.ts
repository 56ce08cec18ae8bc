import { debugLog } from './utils/log';

function stackOf(error: unknown): string {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
}

function textOf(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/**
 * The one handler of every error that nothing else caught: three debug lines (the marker, the stack, the
 * error) and nothing for the user; the app carries on in whatever state the failed operation left.
 */
export function reportUncaughtError(error: unknown): void {
  debugLog('程序运行出错\n');
  debugLog(stackOf(error));
  debugLog(textOf(error));
}

/**
 * Catches what escapes the app's asynchronous tasks: errors thrown by timers and listeners, and rejected
 * promises nobody waits for. Returns the function that takes the handlers off again.
 */
export function installGuardedZone(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    reportUncaughtError(event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    reportUncaughtError(event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
