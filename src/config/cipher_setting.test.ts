/*
 * Checks the accepted written forms of the cipher key and IV, and the message given for a bad
 * pair. `cipherKeyBytes` and `cipherIvBytes` turn one text into 16 bytes; `cipherSettingsProblem`
 * runs both on an environment and then looks for a half-given pair. It returns the message instead
 * of throwing, so the refusal cases compare text.
 */
import { describe, expect, it } from 'vitest';
import { cipherIvBytes, cipherKeyBytes, cipherSettingsProblem } from './cipher_setting';

/**
 * Hex text makes a failed comparison readable; null passes through, so a missing result cannot
 * look like bytes.
 */
const hex = (bytes: Uint8Array | null) => (bytes ? Buffer.from(bytes).toString('hex') : null);

describe('the cipher settings', () => {
  it('take the key as 32 hex digits or as a word of 12 lower-case letters followed by four zero bytes', () => {
    // Capital digits are accepted; the expected text is lower case because `Buffer` prints hex
    // that way.
    expect(hex(cipherKeyBytes('00112233445566778899AABBCCDDEEFF'))).toBe('00112233445566778899aabbccddeeff');
    expect(hex(cipherKeyBytes('madeupwindow'))).toBe(
      Buffer.concat([Buffer.from('madeupwindow'), Buffer.alloc(4)]).toString('hex'),
    );
  });

  it('take the IV as 32 hex digits or as a text of 16 ASCII characters', () => {
    expect(hex(cipherIvBytes('0f0e0d0c0b0a09080706050403020100'))).toBe('0f0e0d0c0b0a09080706050403020100');
    expect(hex(cipherIvBytes('1234567890abcdef'))).toBe(Buffer.from('1234567890abcdef').toString('hex'));
    // Printable ASCII counts in full, space and punctuation included, not just letters and digits.
    expect(hex(cipherIvBytes('a b-c_d.e+f=g!h#'))).toBe(Buffer.from('a b-c_d.e+f=g!h#').toString('hex'));
  });

  it('read an empty setting as none given', () => {
    expect(cipherKeyBytes('')).toBeNull();
    expect(cipherIvBytes('')).toBeNull();
    // Variables that are absent count as empty, and with both empty there is no half-given pair to
    // report.
    expect(cipherSettingsProblem({})).toBeNull();
  });

  // Each row breaks one rule and keeps the rest valid, so the message can only come from that
  // rule. The row with "é" still has 16 characters, which means the character range refuses it and
  // not the length. In the last two rows the given setting is well formed, so the check for the
  // missing partner is reached.
  it.each([
    [
      'a key of 31 hex digits',
      { VITE_ADAPTER_CIPHER_KEY: 'a'.repeat(31), VITE_ADAPTER_CIPHER_IV: 'b'.repeat(32) },
      'VITE_ADAPTER_CIPHER_KEY must be',
    ],
    [
      'a key word with a capital',
      { VITE_ADAPTER_CIPHER_KEY: 'Madeupwindow', VITE_ADAPTER_CIPHER_IV: 'b'.repeat(32) },
      'VITE_ADAPTER_CIPHER_KEY must be',
    ],
    [
      'a key word of 11 letters',
      { VITE_ADAPTER_CIPHER_KEY: 'madeupwindo', VITE_ADAPTER_CIPHER_IV: 'b'.repeat(32) },
      'VITE_ADAPTER_CIPHER_KEY must be',
    ],
    [
      'an IV of 15 characters',
      { VITE_ADAPTER_CIPHER_KEY: 'madeupwindow', VITE_ADAPTER_CIPHER_IV: '1234567890abcde' },
      'VITE_ADAPTER_CIPHER_IV must be',
    ],
    [
      'an IV with a character outside ASCII',
      { VITE_ADAPTER_CIPHER_KEY: 'madeupwindow', VITE_ADAPTER_CIPHER_IV: '1234567890abcdé' + 'f' },
      'VITE_ADAPTER_CIPHER_IV must be',
    ],
    [
      'a key without its IV',
      { VITE_ADAPTER_CIPHER_KEY: 'madeupwindow' },
      'VITE_ADAPTER_CIPHER_IV is missing',
    ],
    [
      'an IV without its key',
      { VITE_ADAPTER_CIPHER_IV: '1234567890abcdef' },
      'VITE_ADAPTER_CIPHER_KEY is missing',
    ],
  ])('refuse %s with a message naming the setting', (_case, env, message) => {
    expect(cipherSettingsProblem(env)).toContain(message);
  });

  // The two forms are chosen separately for each setting: a word key goes with a hex IV.
  it('accept a pair in either form', () => {
    expect(
      cipherSettingsProblem({
        VITE_ADAPTER_CIPHER_KEY: 'madeupwindow',
        VITE_ADAPTER_CIPHER_IV: 'f'.repeat(32),
      }),
    ).toBeNull();
  });
});
