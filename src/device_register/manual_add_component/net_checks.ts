/**
 * The adapter's access point is named "VQ-" and ten characters more, counted as the phone's text fields
 * count them: in UTF-16 code units, so an emoji or a rare CJK ideograph outside the BMP counts two and a
 * combining mark one of its own.
 */
const accessPointNameLength = 13;

/** The message under the network-name field, or null when the name may be used. */
export function netNameError(text: string): string | null {
  const name = text.trim();
  if (name === '') return '网络名称不能为空';
  return name.startsWith('VQ-') && name.length === accessPointNameLength ? null : '网络名称不正确';
}

/** The message under the key field, or null: any key but blanks only. */
export function netKeyError(text: string): string | null {
  return text.trim() === '' ? '网络密钥不能为空' : null;
}
