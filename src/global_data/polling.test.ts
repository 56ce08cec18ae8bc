/*
 * Checks the count of pending skips on pollers that are never started, so no fetch goes out and no
 * timer is set.
 */
import { describe, expect, it } from 'vitest';
import { AppContext } from './app_context';
import { Polling } from './polling';

describe('Polling.ignorePollingOneTime', () => {
  it.each([
    [1, 1],
    [5, 5],
    [6, 5],
    [20, 5],
  ])('after %i sent settings, %i skips are pending', (settings, pending) => {
    const polling = new Polling(AppContext.getInstance());
    for (let i = 0; i < settings; i++) polling.ignorePollingOneTime();
    // Calls beyond MAX_PENDING_SKIPS are ignored: 20 settings leave 5 skips.
    expect(polling.skipCount).toBe(pending);
  });

  it('neither starts nor stops polling', () => {
    const polling = new Polling(AppContext.getInstance());
    polling.ignorePollingOneTime();
    expect(polling.running).toBe(false);
    // Set by hand, since startPolling would fetch at once.
    polling.running = true;
    polling.ignorePollingOneTime();
    expect(polling.running).toBe(true);
  });
});
