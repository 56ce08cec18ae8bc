/*
 * Checks that a key calls only the function stored in it last, handing it a callback, and that a
 * key nobody has filled logs one line instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { CommonCallbackKey } from './common_callback_key';
import { captureLog } from './log';

describe('CommonCallbackKey', () => {
  it('calls the stored set-state function of the latest build with a callback', () => {
    const key = new CommonCallbackKey();
    const builds: string[] = [];
    key.value = () => builds.push('first');
    key.value = (callback) => {
      // This line throws if `setState` hands over no callback.
      callback();
      builds.push('latest');
    };
    key.setState();
    expect(builds).toEqual(['latest']);
  });

  it('does nothing but a debug line when no view has filled it', () => {
    const log = captureLog();
    new CommonCallbackKey().setState();
    log.stop();
    expect(log.lines).toHaveLength(1);
  });
});
