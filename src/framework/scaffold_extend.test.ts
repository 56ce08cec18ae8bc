/*
 * Checks when going back may leave a page, first over a table of overlay flags and callback
 * answers, then with a flag set after the guard is made.
 */
import { describe, expect, it } from 'vitest';
import { mayLeaveUnlessLoading } from './scaffold_extend';

describe('the loading guard of a page', () => {
  it.each([
    { loadingShowing: true, callback: undefined, leaves: false },
    { loadingShowing: true, callback: true, leaves: false },
    { loadingShowing: false, callback: undefined, leaves: true },
    { loadingShowing: undefined, callback: undefined, leaves: true },
    { loadingShowing: false, callback: true, leaves: true },
    { loadingShowing: false, callback: false, leaves: false },
  ])(
    'with the overlay flag $loadingShowing and a callback answering $callback, leaving is $leaves',
    async ({ loadingShowing, callback, leaves }) => {
      // Passing no callback differs from one answering false: with the overlay hidden, the first
      // leaves and the second stays.
      const onWillPop = callback === undefined ? undefined : async () => callback;
      expect(await mayLeaveUnlessLoading({ loadingShowing }, onWillPop)).toBe(leaves);
    },
  );

  it('reads the flag when the back key comes, not when the guard was made', async () => {
    const state: { loadingShowing?: boolean } = {};
    // Captures the state object, not the flag's value; a flag copied here would still be undefined
    // and allow leaving.
    const guard = () => mayLeaveUnlessLoading(state);
    state.loadingShowing = true;
    expect(await guard()).toBe(false);
  });
});
