/** A reply whose elements are missing or of the wrong kind where a reader needs them. */
export class ReplyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyFormatError';
  }
}

export type ReplyMap = Record<string, unknown>;

export function isReplyMap(value: unknown): value is ReplyMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The map under `key`, or null when the key is absent or null; any other kind throws. */
export function nestedMap(map: ReplyMap, key: string): ReplyMap | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!isReplyMap(value)) throw new ReplyFormatError(`${key} is not a single element with children`);
  return value;
}

/** What `read` makes of the map under `key`; null when the key is absent or null, any other kind throws. */
export function nestedRecord<T>(map: ReplyMap, key: string, read: (map: ReplyMap) => T): T | null {
  const nested = nestedMap(map, key);
  return nested === null ? null : read(nested);
}

/** `record` written back under `key`; nothing for a record the reply did not have. */
export function nestedJson(key: string, record: { toJson(): ReplyMap } | null): ReplyMap {
  return record === null ? {} : { [key]: record.toJson() };
}

/** The text under `key`, or null when the key is absent or null; any other kind throws. */
export function textField(map: ReplyMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ReplyFormatError(`${key} is not a text`);
  return value;
}

/** The map that a reply text (JSON) or an already decoded reply stands for. */
export function replySource(source: string | ReplyMap): ReplyMap {
  const map: unknown = typeof source === 'string' ? JSON.parse(source) : source;
  if (!isReplyMap(map)) throw new ReplyFormatError('the reply is not a map');
  return map;
}
