/**
 * Whose state reply is it: the SERIAL an adapter (or the cloud for it) names against the serial of the
 * record it is meant for. A serial is the 10-character adapter ID and 8 more.
 */

/** Length of a full serial: the 10-character adapter ID and 8 more. */
export const fullSerialLength = 18;
/** Length of the adapter ID a serial begins with. */
export const adapterIdLength = 10;

function isAdapterIdOf(shorter: string, full: string): boolean {
  return shorter.length === adapterIdLength && full.length === fullSerialLength && full.startsWith(shorter);
}

/**
 * The serial a record ends up with after taking a reply naming `replySerial`, or null when the reply is not
 * this record's. A record without a serial takes any serial named (an empty one counts as none). A record
 * with a serial takes only a reply naming that same serial, its full serial when the record holds only the
 * adapter ID, or its own adapter ID (the record keeps its full serial).
 */
export function serialAfterReply(recordSerial: string, replySerial: string | null): string | null {
  const named = replySerial === '' ? null : replySerial;
  if (recordSerial === '') return named ?? '';
  if (named === null) return null;
  if (named === recordSerial) return recordSerial;
  if (isAdapterIdOf(recordSerial, named)) return named;
  if (isAdapterIdOf(named, recordSerial)) return recordSerial;
  return null;
}

/**
 * The serial of a unit's cloud record (naming `recordSerial`) as the answer to a read asked for
 * `askedSerial`, or null when the record is another unit's or names none: the rule of `serialAfterReply`.
 * With `byAdapter` (an adapter the app knows only by its ID, asked for under the ID and an older adapter's
 * serial part) the record of any serial of that adapter answers too, with the serial the cloud holds.
 */
export function recordSerialFor(
  askedSerial: string,
  recordSerial: string,
  { byAdapter = false }: { byAdapter?: boolean } = {},
): string | null {
  const own = serialAfterReply(askedSerial, recordSerial);
  if (own !== null || !byAdapter) return own;
  const sameAdapter =
    askedSerial.length >= adapterIdLength &&
    recordSerial.length === fullSerialLength &&
    recordSerial.startsWith(askedSerial.slice(0, adapterIdLength));
  return sameAdapter ? recordSerial : null;
}
