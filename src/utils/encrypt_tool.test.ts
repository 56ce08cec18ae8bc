/*
 * Checks the envelope cipher from both ends: enciphering by the size, leading IV and bytes of its
 * output, deciphering by round trips and by payloads built here with Node's own AES. `tool` makes
 * a new instance on each call, so a test that looks at `lastCipherText` or makes a round trip
 * keeps one in a variable. The last group checks how a byte list becomes a 16-byte key.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { decipher, encipher, testCipher } from '../../test/fakes/request_documents';
import { EncryptTool, NewKey } from './encrypt_tool';
import { captureLog } from './log';

const tool = () => new EncryptTool(testCipher.key, testCipher.iv);
const ivBytes = Buffer.from(testCipher.iv, 'hex');

function decoded(base64: string): Buffer {
  return Buffer.from(base64, 'base64');
}

/** Node's own AES-128-CBC over whole blocks, as the adapter does it. */
function nodeEncrypt(bytes: Buffer, key: string, iv: string): Buffer {
  // With padding off, Node adds no block of its own, and `final` throws if `bytes` is not a
  // multiple of 16 long.
  const aes = createCipheriv('aes-128-cbc', Buffer.from(key, 'hex'), Buffer.from(iv, 'hex')).setAutoPadding(
    false,
  );
  return Buffer.concat([aes.update(bytes), aes.final()]);
}

describe('EncryptTool.encryptString2Base64', () => {
  // The expected sizes count the 16-byte IV: 17 characters gain 15 "0" characters to make 32, and
  // 16 + 32 = 48.
  it.each([
    ['16 characters, no padding', 16, 32],
    ['17 characters, padded to 32', 17, 48],
    ['32 characters, no padding', 32, 48],
    ['1 character, padded to 16', 1, 32],
  ])('enciphers %s behind the IV', (_case, length, bytes) => {
    const out = decoded(tool().encryptString2Base64('x'.repeat(length))!);
    expect(out.length).toBe(bytes);
    expect(out.subarray(0, 16)).toEqual(ivBytes);
  });

  it("matches Node's AES-128-CBC on the text padded with '0'", () => {
    const text = '<CSV></CSV>';
    const out = tool().encryptString2Base64(text)!;
    // The text has 11 characters, so five "0" fill up its single block.
    expect(decipher(out)).toBe('<CSV></CSV>00000');
    expect(out).toBe(encipher(text));
  });

  it('keeps the cipher bytes without the IV as the last cipher text', () => {
    const encryptor = tool();
    const out = decoded(encryptor.encryptString2Base64('<CSV></CSV>')!);
    expect(Buffer.from(encryptor.lastCipherText!)).toEqual(out.subarray(16));
  });

  it('enciphers alike with the key word and IV text as with their hex digits', () => {
    const words = new EncryptTool('madeupwindow', '1234567890abcdef');
    // The output begins with the IV, so this equality covers both forms of the IV as well as of
    // the key.
    expect(words.encryptString2Base64('<CSV></CSV>')).toBe(tool().encryptString2Base64('<CSV></CSV>'));
  });

  it.each([null, undefined, ''])('gives null for %j', (text) => {
    expect(tool().encryptString2Base64(text)).toBeNull();
  });

  // One unusable setting is enough to stop both directions. The payload deciphered below is a good
  // one, so its null comes from the setting alone.
  it.each([
    ['a missing key', '', testCipher.iv],
    ['a short key', 'abcd', testCipher.iv],
    ['a key that is not hex', 'z'.repeat(32), testCipher.iv],
    ['a missing IV', testCipher.key, ''],
  ])('gives null with %s in the build settings', (_case, key, iv) => {
    const broken = new EncryptTool(key, iv);
    expect(broken.encryptString2Base64('<CSV></CSV>')).toBeNull();
    expect(broken.decryptStringFromBase64(encipher('<CSV></CSV>'))).toBeNull();
  });
});

describe('EncryptTool.decryptStringFromBase64', () => {
  it.each([
    '<CSV></CSV>',
    '<?xml version="1.0" encoding="UTF-8"?><LSV><MAC>00:11:22:33:44:55</MAC></LSV>',
    '<A>exactly 16 ch</A>'.slice(0, 16),
  ])('opens what encryptString2Base64 made of %j, padding dropped', (text) => {
    const encryptor = tool();
    // The third text is cut to `<A>exactly 16 ch`, whose only ">" is at index 2, so just `<A>`
    // comes back.
    const expected = text.slice(0, text.lastIndexOf('>') + 1);
    expect(encryptor.decryptStringFromBase64(encryptor.encryptString2Base64(text)!)).toBe(expected);
  });

  it('opens cipher text sent without the IV in front', () => {
    const document = '<LSV><RSSI>-40</RSSI></LSV>';
    // The 27 characters are filled up to 32 by hand, since `nodeEncrypt` takes whole blocks only.
    const bare = nodeEncrypt(Buffer.from(document.padEnd(32, '0'), 'latin1'), testCipher.key, testCipher.iv);
    expect(tool().decryptStringFromBase64(bare.toString('base64'))).toBe(document);
  });

  it('opens the document even when the IV block would decipher to a "<"', () => {
    // Look for an IV whose own block deciphers to a text holding "<".
    let iv = '';
    // The seed fills the first two bytes and its low byte the other 14, so no candidate repeats.
    for (let seed = 0; iv === '' && seed < 2000; seed++) {
      const candidate = Buffer.alloc(16, seed & 0xff);
      candidate.writeUInt16BE(seed, 0);
      const aes = createDecipheriv(
        'aes-128-cbc',
        Buffer.from(testCipher.key, 'hex'),
        candidate,
      ).setAutoPadding(false);
      // Deciphers the IV block as if it were the first cipher block, which is what happens when it
      // is not cut off. A "<" in it would then become the start of the returned span.
      const block = Buffer.concat([aes.update(candidate), aes.final()]);
      if (block.includes(0x3c)) iv = candidate.toString('hex');
    }
    expect(iv).not.toBe('');
    const encryptor = new EncryptTool(testCipher.key, iv);
    expect(encryptor.decryptStringFromBase64(encryptor.encryptString2Base64('<CSV></CSV>')!)).toBe(
      '<CSV></CSV>',
    );
  });

  // The three cases fail at different steps: 20 bytes are valid Base64 but no multiple of 16, the
  // empty text passes the Base64 pattern and stops at the zero-length check, and the last one
  // breaks the pattern.
  it.each([
    ['a length that is not whole blocks', Buffer.alloc(20).toString('base64')],
    ['no bytes at all', ''],
    ['text that is not Base64', 'not base64!'],
  ])('gives null for %s and says why in the debug log', (_case, payload) => {
    const log = captureLog();
    try {
      expect(tool().decryptStringFromBase64(payload)).toBeNull();
    } finally {
      // Ends the capture even when the expectation throws, so it does not run on into later tests.
      log.stop();
    }
    expect(log.lines.some((line) => line.startsWith('EncryptTool: cannot decipher'))).toBe(true);
  });

  it('gives the whole deciphered text when it holds no "<"', () => {
    // Exactly 16 characters, so no padding is needed that would come back with the text.
    const plain = 'no markup here!!';
    const payload = nodeEncrypt(Buffer.from(plain, 'latin1'), testCipher.key, testCipher.iv).toString(
      'base64',
    );
    expect(tool().decryptStringFromBase64(payload)).toBe(plain);
  });
});

describe('NewKey', () => {
  it.each([
    [
      'a 12-byte word filled with zeros',
      [...Buffer.from('madeupwindow')],
      [...Buffer.from('madeupwindow'), 0, 0, 0, 0],
    ],
    [
      'a longer list cut to 16',
      Array.from({ length: 20 }, (_, i) => i + 1),
      Array.from({ length: 16 }, (_, i) => i + 1),
    ],
    ['an empty list as zeros', [], Array(16).fill(0)],
  ])('makes 16 bytes of %s', (_case, bytes, expected) => {
    const key = new NewKey(bytes);
    expect([...key.key16]).toEqual(expected);
    // `bytes` keeps the list as given, so the 20-byte list is still 20 long there while `key16` is
    // cut.
    expect([...key.bytes]).toEqual(bytes);
  });
});
