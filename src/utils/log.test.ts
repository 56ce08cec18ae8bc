/*
 * Checks which debug lines reach the console or a capture, and in what form. The tag, the piece
 * length and the sink are module state, so a hook restores the first two and the capturing test
 * stops its own capture.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logToConsole } from '../../test/support/setup';
import { overrideBuildSettings } from '../config/build_settings';
import { captureLog, debugLog, startDebugLogger } from './log';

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
    // The limit of 4 counts the text without its tag, and every piece gets the tag again.
    expect(lines).toEqual(['Tag shor', 'Tag t', 'Tag abc']);
  });

  it('with the debug output off, writes nothing and never renders what it was given', () => {
    logToConsole();
    overrideBuildSettings({ debugOutput: false });
    const written = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    let rendered = false;
    // JSON.stringify calls toJSON, so the flag would reveal any rendering.
    debugLog('state', { toJSON: () => (rendered = true) });
    expect(written).not.toHaveBeenCalled();
    expect(rendered).toBe(false);
  });

  it('keeps every line for a test that captures them, whatever the build settings say', () => {
    overrideBuildSettings({ debugOutput: false });
    const log = captureLog();
    debugLog('state', { serial: '1' });
    log.stop();
    expect(log.lines).toEqual(['state {"serial":"1"}']);
  });
});
