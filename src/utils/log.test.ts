import { afterEach, describe, expect, it, vi } from 'vitest';
import { logToConsole } from '../../test/support/setup';
import { debugLog, startDebugLogger } from './log';

afterEach(() => {
  vi.restoreAllMocks();
  startDebugLogger({ tag: '', maxLength: Infinity });
});

describe('the debug logger', () => {
  it('puts its tag before each console line and writes a long line in pieces', () => {
    logToConsole();
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line: string) => void lines.push(line));
    startDebugLogger({ tag: 'Tag', maxLength: 4 });
    debugLog('short');
    debugLog('abc');
    expect(lines).toEqual(['Tag shor', 'Tag t', 'Tag abc']);
  });
});
