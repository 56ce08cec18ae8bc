/**
 * Runs around every unit and protocol test (vitest.config.ts): the app starts from its reset state, and the
 * app's debug log is kept out of the run's output unless a test captures it (`captureLog`).
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { captureLog } from '../../src/utils/log';
import { closeOpenedPages } from './opened_pages';
import { resetApp } from './reset';

let quiet: ReturnType<typeof captureLog> | undefined;

beforeEach(() => {
  resetApp();
  quiet = captureLog();
});

afterEach(() => {
  closeOpenedPages();
  quiet?.stop();
  quiet = undefined;
  vi.useRealTimers();
  resetApp();
});

/** For a test of the console output itself: this test's debug log goes to the console again. */
export function logToConsole(): void {
  quiet?.stop();
  quiet = undefined;
}
