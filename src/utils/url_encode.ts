/**
 * Escapes only "#". The label photo's Base64 text goes into a form body that escapes every field again, so
 * nothing else may be touched here.
 */
export function urlEncode(text: string): string {
  return text.replaceAll('#', '%23');
}
