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
 * The first of the serials a reply names that is none of these units' (by `serialAfterReply`), or undefined
 * when each names one of them. A reply about these units that names another is another request's reply.
 */
export function otherUnitNamed(units: readonly string[], named: readonly string[]): string | undefined {
  return named.find((serial) => units.every((unit) => serialAfterReply(unit, serial) === null));
}

/**
 * What follows the adapter ID in an older adapter's serial. The cloud is asked for an adapter the app knows
 * only by its ID under the ID and this (the probe form, `probeSerialOf`).
 */
export const olderAdapterSerialPart = '88800000';

/** The serial under which the cloud is asked for the unit of an adapter known only by its ID. */
export function probeSerialOf(adapterId: string): string {
  return adapterId + olderAdapterSerialPart;
}

function isProbeSerial(serial: string): boolean {
  return serial.length === fullSerialLength && serial.endsWith(olderAdapterSerialPart);
}

/**
 * The record asked for in the probe form names its adapter by the ID alone: the record of that adapter, but
 * without the part of a serial that tells an adapter this app serves, so no serial to register it under.
 */
export function namesAdapterIdOnly(askedSerial: string, recordSerial: string): boolean {
  return isProbeSerial(askedSerial) && recordSerial === askedSerial.slice(0, adapterIdLength);
}

/**
 * The serial of a unit's cloud record (naming `recordSerial`) as the answer to a read asked for
 * `askedSerial`, or null when the record is another unit's or names none. A serial of the probe form is
 * answered by any full serial of that adapter, which the record keeps: the serial the cloud gives is the one
 * used from then on, and a bare adapter ID (`namesAdapterIdOnly`) is none the cloud gives. Any other serial:
 * the rule of `serialAfterReply`.
 */
export function recordSerialFor(askedSerial: string, recordSerial: string): string | null {
  if (!isProbeSerial(askedSerial)) return serialAfterReply(askedSerial, recordSerial);
  const sameAdapter =
    recordSerial.length === fullSerialLength &&
    recordSerial.startsWith(askedSerial.slice(0, adapterIdLength));
  return sameAdapter ? recordSerial : null;
}
