/**
 * The adapter envelope's AES-128 key and IV as they are written in the build settings. The key is 32 hex
 * digits or a word of 12 lower-case letters (the word's character codes, then four zero bytes); the IV is
 * 32 hex digits or a text of 16 ASCII characters (its bytes). An empty setting is one not given. Any other
 * text is refused with a message that names the setting: a typing error must stop the build rather than
 * switch the envelope off, or a newer adapter answers nothing and its unit looks away from home.
 */
export const cipherKeySetting = 'VITE_ADAPTER_CIPHER_KEY';
export const cipherIvSetting = 'VITE_ADAPTER_CIPHER_IV';

const blockSize = 16;
const hexForm = /^[0-9a-fA-F]{32}$/;
const keyWordForm = /^[a-z]{12}$/;
const ivTextForm = /^[\x20-\x7e]{16}$/;

export class CipherSettingError extends Error {}

function hexBytes(text: string): Uint8Array {
  return Uint8Array.from({ length: blockSize }, (_, i) => parseInt(text.slice(2 * i, 2 * i + 2), 16));
}

function charCodes(text: string): Uint8Array {
  const bytes = new Uint8Array(blockSize);
  bytes.set(Array.from(text, (char) => char.charCodeAt(0)));
  return bytes;
}

/** The 16 key bytes, or null when the setting is empty; throws `CipherSettingError` for any other form. */
export function cipherKeyBytes(text: string): Uint8Array | null {
  if (text === '') return null;
  if (hexForm.test(text)) return hexBytes(text);
  if (keyWordForm.test(text)) return charCodes(text);
  throw new CipherSettingError(
    `${cipherKeySetting} must be 32 hex digits or a word of 12 lower-case letters (it has ${text.length} characters)`,
  );
}

/** The 16 IV bytes, or null when the setting is empty; throws `CipherSettingError` for any other form. */
export function cipherIvBytes(text: string): Uint8Array | null {
  if (text === '') return null;
  if (hexForm.test(text)) return hexBytes(text);
  if (ivTextForm.test(text)) return charCodes(text);
  throw new CipherSettingError(
    `${cipherIvSetting} must be 32 hex digits or a text of 16 ASCII characters (it has ${text.length} characters)`,
  );
}

/**
 * What is wrong with the two settings of a build, or null: each must have one of its forms, and one of
 * the pair without the other leaves the envelope without its cipher.
 */
export function cipherSettingsProblem(env: Record<string, string | undefined>): string | null {
  const key = env[cipherKeySetting] ?? '';
  const iv = env[cipherIvSetting] ?? '';
  try {
    cipherKeyBytes(key);
    cipherIvBytes(iv);
  } catch (error) {
    return (error as Error).message;
  }
  if (key === '' && iv !== '') return `${cipherKeySetting} is missing beside ${cipherIvSetting}`;
  if (iv === '' && key !== '') return `${cipherIvSetting} is missing beside ${cipherKeySetting}`;
  return null;
}
