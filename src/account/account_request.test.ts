/*
 * Checks `sendAccountRequest` without a network: each row pairs a made-up sender, which may report
 * failures before it completes, with the exact outcome expected.
 */
import { describe, expect, it } from 'vitest';
import type { AccountErrorCallback } from '../network/request';
import { sendAccountRequest, type AccountOutcome } from './account_request';

/**
 * The comma expressions in the rows report first and then complete with their last value:
 * `(onError(404, '请求异常'), null)` tells the callback and gives null.
 */
type Send = (onError: AccountErrorCallback) => Promise<string | null>;

describe('an account request with one failure road', () => {
  it.each<[string, Send, AccountOutcome<string>]>([
    ['a result goes through untouched', async () => 'refused', { ok: true, value: 'refused' }],
    [
      'a failure the request reports is told as it came',
      async (onError) => (onError(404, '请求异常'), null),
      { ok: false, failure: { code: 404, text: '请求异常' } },
    ],
    [
      'a completion without a result that nobody reported is a failure that told nothing',
      async () => null,
      { ok: false, failure: null },
    ],
    [
      'only the first of two reports counts, even beside a result',
      async (onError) => (onError(-1, 'connection refused'), onError(200, '请求异常'), 'late'),
      { ok: false, failure: { code: -1, text: 'connection refused' } },
    ],
  ])('%s', async (_case, send, outcome) => {
    // `toEqual` compares the whole outcome, so a failure of null is told apart from one with a
    // code and a text.
    await expect(sendAccountRequest(send)).resolves.toEqual(outcome);
  });
});
