/*
 * Drives loadOnce with a loader that fails on its first run and succeeds on its second, counting
 * the runs.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('loads once for every caller, and again after a load that failed', async () => {
    const outcomes = [new Error('chunk not fetched'), 'module'];
    let loads = 0;
    const load = loadOnce(async () => {
      const outcome = outcomes[loads++];
      if (outcome instanceof Error) throw outcome;
      return outcome;
    });
    await expect(Promise.all([load(), load()])).rejects.toThrow('chunk not fetched');
    expect(await Promise.all([load(), load()])).toEqual(['module', 'module']);
    expect(await load()).toBe('module');
    // Five calls cost two loads: one failure shared by two callers, one success shared by three.
    expect(loads).toBe(2);
  });
});
