/*
 * Runs sendAccountRequest with scripted requests and compares both ends of each: the value it
 * resolves to and the list of failures its caller heard. An empty list means that onError was not
 * called.
 */
import { describe, expect, it } from 'vitest';
import type { AccountErrorCallback } from '../network/request';
import { sendAccountRequest } from './account_request';

type Send = (onError: AccountErrorCallback) => Promise<string | null>;

describe('an account request with one failure road', () => {
  // Each row holds the case name, the request, the expected result and the expected (code, text)
  // pairs. The comma expression in the second row reports first and then completes with null.
  it.each<[string, Send, string | null, [number, string][]]>([
    ['a result goes through untouched', async () => 'refused', 'refused', []],
    [
      'a failure the request reports is told as it came',
      async (onError) => (onError(404, '请求异常'), null),
      null,
      [[404, '请求异常']],
    ],
    [
      'a completion without a result that nobody reported is told as such',
      async () => null,
      null,
      [[-1, 'no result']],
    ],
    [
      'a request that throws is told with its error',
      async () => {
        throw new Error('socket closed');
      },
      null,
      [[-1, 'Error: socket closed']],
    ],
    [
      'a request that throws after it reported is not told twice',
      async (onError) => {
        onError(-1, 'connection refused');
        // The report above has already set the flag, so this error is swallowed and only null
        // comes back.
        throw new Error('late');
      },
      null,
      [[-1, 'connection refused']],
    ],
  ])('%s', async (_case, send, result, told) => {
    const heard: [number, string][] = [];
    await expect(sendAccountRequest(send, (code, text) => heard.push([code, text]))).resolves.toBe(result);
    expect(heard).toEqual(told);
  });
});
