/**
 * The adapter envelope's cipher: AES-128-CBC without padding, with a key and IV fixed by the build
 * settings (`cipher_setting.ts` gives their forms) and shared with the adapters. The text is padded with "0" characters to
 * whole blocks before it is enciphered, and the IV travels in front of the cipher text.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { buildSettings } from '../config/build_settings';
import { cipherIvBytes, cipherKeyBytes } from '../config/cipher_setting';
import { debugLog } from './log';
import { base64ToBytes, bytesToBase64, utf8Text } from './base64';

const blockSize = 16;

/** A 16-byte AES key made from any byte list: shorter lists are filled with zeros, longer ones cut. */
export class NewKey {
  readonly bytes: Uint8Array;
  readonly key16: Uint8Array;

  constructor(bytes: ArrayLike<number>) {
    this.bytes = Uint8Array.from(bytes);
    this.key16 = new Uint8Array(blockSize);
    this.key16.set(this.bytes.subarray(0, blockSize));
  }
}

/** A build refuses a malformed setting; one changed by a test may still be, and then the cipher is none. */
function settingBytes(text: string, read: (text: string) => Uint8Array | null): Uint8Array | null {
  try {
    const bytes = read(text);
    if (!bytes) debugLog('EncryptTool: no cipher setting; the enciphered envelope is unavailable');
    return bytes;
  } catch (error) {
    debugLog(`EncryptTool: ${(error as Error).message}; the enciphered envelope is unavailable`);
    return null;
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

export class EncryptTool {
  private readonly newKey: NewKey | null;
  private readonly iv: Uint8Array | null;
  /** The cipher bytes of the latest `encryptString2Base64`, without the IV. */
  lastCipherText: Uint8Array | null = null;

  constructor(key = buildSettings().adapterCipherKey, iv = buildSettings().adapterCipherIv) {
    const keyBytes = settingBytes(key, cipherKeyBytes);
    this.newKey = keyBytes ? new NewKey(keyBytes) : null;
    this.iv = settingBytes(iv, cipherIvBytes);
  }

  /** Base64 of the IV followed by the cipher text of `text` padded with "0"; null for no text. */
  encryptString2Base64(text: string | null | undefined): string | null {
    if (text === null || text === undefined || text === '') return null;
    if (!this.newKey || !this.iv) return null;
    const remainder = text.length % blockSize;
    const padded = remainder === 0 ? text : text + '0'.repeat(blockSize - remainder);
    // One byte per character: the documents sent to adapters are ASCII.
    const plain = Uint8Array.from(padded, (char) => char.charCodeAt(0) & 0xff);
    const cipherText = cbc(this.newKey.key16, this.iv, { disablePadding: true }).encrypt(plain);
    this.lastCipherText = cipherText;
    const out = new Uint8Array(blockSize + cipherText.length);
    out.set(this.iv);
    out.set(cipherText, blockSize);
    return bytesToBase64(out);
  }

  /**
   * The document inside an enciphered payload: from its first "<" to its last ">" (the padding goes), or
   * the whole deciphered text when it holds no such span; null when the payload cannot be deciphered.
   */
  decryptStringFromBase64(text: string): string | null {
    if (!this.newKey || !this.iv) return null;
    let plain: Uint8Array;
    try {
      let bytes = base64ToBytes(text);
      // A payload that starts with our IV carries it in front of the cipher text; one without it is
      // cipher text alone. Either way the blocks after the IV decipher to the document.
      if (bytes.length > blockSize && sameBytes(bytes.subarray(0, blockSize), this.iv)) {
        bytes = bytes.subarray(blockSize);
      }
      if (bytes.length === 0 || bytes.length % blockSize !== 0) {
        throw new Error(`cipher text of ${bytes.length} bytes is not whole blocks`);
      }
      plain = cbc(this.newKey.key16, this.iv, { disablePadding: true }).decrypt(bytes);
    } catch (error) {
      debugLog('EncryptTool: cannot decipher', error);
      return null;
    }
    const deciphered = utf8Text(plain);
    const start = deciphered.indexOf('<');
    const end = deciphered.lastIndexOf('>');
    if (start < 0 || end < start) {
      debugLog('EncryptTool: deciphered text holds no document');
      return deciphered;
    }
    return deciphered.slice(start, end + 1);
  }
}
