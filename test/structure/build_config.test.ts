/*
 * Loads vite.config.ts as a production build would and checks that it rejects or accepts the two
 * cipher settings from the environment. Each test sets both variables before loading, and the hook
 * afterwards restores what was there.
 */
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { loadConfigFromFile } from 'vite';

/**
 * The URL resolves to a path ending in a slash, which the path to vite.config.ts below relies on.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const names = ['VITE_ADAPTER_CIPHER_KEY', 'VITE_ADAPTER_CIPHER_IV'] as const;
const saved = names.map((name) => process.env[name]);

afterEach(() => {
  names.forEach((name, i) => {
    // Assigning undefined would store the text "undefined", so a variable that was not set before
    // has to be deleted.
    if (saved[i] === undefined) delete process.env[name];
    else process.env[name] = saved[i];
  });
});

function loadBuildConfig() {
  return loadConfigFromFile(
    { command: 'build', mode: 'production' },
    `${root}vite.config.ts`,
    root,
    'silent',
  );
}

describe('the build configuration', () => {
  it.each([
    ['a key word of 13 letters', 'madeupwindows', '1234567890abcdef', 'VITE_ADAPTER_CIPHER_KEY must be'],
    ['an IV of 31 hex digits', 'madeupwindow', 'f'.repeat(31), 'VITE_ADAPTER_CIPHER_IV must be'],
  ])('stops a build with %s, naming the setting', async (_case, key, iv, message) => {
    process.env.VITE_ADAPTER_CIPHER_KEY = key;
    process.env.VITE_ADAPTER_CIPHER_IV = iv;
    await expect(loadBuildConfig()).rejects.toThrow(message);
  });

  it('takes the key as a word of letters and the IV as a text', async () => {
    process.env.VITE_ADAPTER_CIPHER_KEY = 'madeupwindow';
    process.env.VITE_ADAPTER_CIPHER_IV = '1234567890abcdef';
    expect((await loadBuildConfig())?.config.build?.target).toBe('es2022');
  });
});
