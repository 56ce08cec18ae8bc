import type { AccountErrorCallback } from '../network/request';

/**
 * Sends an account request whose failures all go to `onError`: the ones the request reports, a request that
 * throws (-1 and the error) and a completion without a result (-1, "no result"), the last two only when the
 * request has not reported already. Gives the result, or null after a failure.
 */
export async function sendAccountRequest<T>(
  send: (onError: AccountErrorCallback) => Promise<T | null>,
  onError: AccountErrorCallback,
): Promise<T | null> {
  let reported = false;
  const report: AccountErrorCallback = (code, text) => {
    reported = true;
    onError(code, text);
  };
  let result: T | null;
  try {
    result = await send(report);
  } catch (error) {
    if (!reported) onError(-1, String(error));
    return null;
  }
  if (result === null && !reported) onError(-1, 'no result');
  return result;
}
