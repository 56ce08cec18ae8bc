/**
 * The one failure road of the account pages. An account request (`Request.login`, `setSmsData`, ...) never
 * throws: it gives its result, or null once it has told its error callback. `sendAccountRequest` turns that
 * into an outcome, and `accountRequestFailed` is what every account page does with a failure.
 */
import type { AccountErrorCallback } from '../network/request';
import { clock } from '../utils/clock';
import { debugLog } from '../utils/log';
import { showErrorAlertDialog } from '../widgets/dialog';

/** What the request's error callback was told. */
export interface AccountFailure {
  code: number;
  text: string;
}

/**
 * A request's result, or its failure: what its error callback was told, or null when it completed with
 * nothing and told nobody (a refusal without a text), which each page treats as its road says.
 */
export type AccountOutcome<T> = { ok: true; value: T } | { ok: false; failure: AccountFailure | null };

/** Sends an account request; the failure it told its error callback comes back in the outcome. */
export async function sendAccountRequest<T>(
  send: (onError: AccountErrorCallback) => Promise<T | null>,
): Promise<AccountOutcome<T>> {
  let failure: AccountFailure | undefined;
  const result = await send((code, text) => {
    failure ??= { code, text };
  });
  if (failure !== undefined) return { ok: false, failure };
  return result === null ? { ok: false, failure: null } : { ok: true, value: result };
}

/** A completion with nothing, where a page treats it as a failure. */
const noResult: AccountFailure = { code: -1, text: 'no result' };

/** Between a failed account request and its dialog. */
export const failureDialogDelayMs = 500;

export interface FailureRoad {
  /** Runs at once (enable the get-code button, hide the overlay). */
  now?: () => void;
  /** Runs just before the dialog (hide the overlay while the dialog comes). */
  beforeDialog?: () => void;
  /**
   * Which dialog: "请稍后操作。" titled "无法连接服务器" 500 ms later (the default) or at once, or the failure's
   * own text at once.
   */
  dialog?: 'later' | 'atOnce' | 'failureText';
}

/** What an account page does when its request got no usable reply. */
export function accountRequestFailed(
  what: string,
  told: AccountFailure | null,
  road: FailureRoad = {},
): void {
  const failure = told ?? noResult;
  debugLog(`${what} failed`, failure.code, failure.text);
  road.now?.();
  const dialog = road.dialog ?? 'later';
  const show = () => {
    road.beforeDialog?.();
    if (dialog === 'failureText') void showErrorAlertDialog({ content: failure.text });
    else void showErrorAlertDialog({ content: '请稍后操作。', title: '无法连接服务器' });
  };
  if (dialog === 'later') clock().setTimeout(show, failureDialogDelayMs);
  else show();
}
