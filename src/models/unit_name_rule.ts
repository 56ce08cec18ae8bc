/** The rule for a unit's name as the card edit dialog takes it. */

/** At most this many UTF-16 code units. */
export const unitNameMaxLength = 16;

/**
 * Kana and CJK ideographs (U+3042 to U+9FBB), ASCII digits, letters and signs from "0" to "~", full-width
 * digits, letters and signs (U+FF10 to U+FF5A). Blanks, "-", ".", "，" and "。" are not among them.
 */
const namePattern = /^([\u3042-\u9FBB]|[@-~]|[0-z]|[\uFF10-\uFF5A])*$/;

/** The trimmed name, or the toast that refuses it (the first rule that fails). */
export type UnitNameCheck = { name: string } | { refusal: string };

export function checkUnitName(text: string): UnitNameCheck {
  const name = text.trim();
  if (name.length === 0) return { refusal: '设备名称不能为空。' };
  if (name.length > unitNameMaxLength) return { refusal: '设备名称不能超过16位字符' };
  if (!namePattern.test(name)) return { refusal: '设备名称格式不正确。' };
  return { name };
}
