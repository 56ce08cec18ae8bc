/** The rules of a room's name, checked when "保存" is pressed. */

/** The longest name, in UTF-16 code units. */
export const roomNameMaxLength = 16;

/**
 * Per character: kana and CJK ideographs (U+3042 to U+9FBB), digits, Latin letters and the ASCII signs from
 * U+0030 to U+007E, full-width digits, letters and signs (U+FF10 to U+FF5A). Surrogate halves fall outside.
 */
const roomNamePattern = /^([\u3042-\u9FBB]|[\u0030-\u007E]|[\uFF10-\uFF5A])*$/;

/** The name as it is stored: without the white space around it. */
export function roomNameOf(text: string): string {
  return text.trim();
}

/** Why the typed name cannot be stored; null when it can. */
export function roomNameError(text: string): string | null {
  const name = roomNameOf(text);
  if (name === '') return '房间名称不能为空';
  if (name.length > roomNameMaxLength) return '房间名称长度不能超过16位字符';
  if (!roomNamePattern.test(name)) return '房间名称格式不正确';
  return null;
}
