/**
 * Whether two ids name the same record when services disagree on their type: one answers 12,
 * another "12". A missing or empty id names nothing, so it equals nothing, not even another blank.
 */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== "" && String(a) === String(b ?? "");
}
