/** A plain record (not null, not a list): the shape answers and stored values must have to be read. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A stored record that holds anything at all: an address reset to `{}` counts as none. */
export function hasRecord(value: unknown): boolean {
  return typeof value === "object" && value !== null && Object.keys(value).length > 0;
}

/**
 * The records of a list in an answer: none when it is absent or null; a list fails the reader
 * when it is something else, and entries that are no records are dropped (readers use their fields).
 */
export function recordList<T>(value: unknown, what: string): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Error(`${what} are no list`);
  return value.filter(isRecord) as unknown as T[];
}

/** The records of a list inside an entry, where an entry whose list is odd still counts: anything else reads as none. */
export function recordsOrNone<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as T[]) : [];
}

/** The record an answer must carry; anything else fails the reader. */
export function requireRecord<T>(value: unknown, what: string): T {
  if (!isRecord(value)) throw new Error(`answer without ${what}`);
  return value as T;
}
