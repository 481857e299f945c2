import { usableId } from "./entryNeeds";
import { encode } from "./http";

export type Id = string | number;

// "null" and "undefined" reach the store when a missing id was written as text; "." and ".." are
// left as they are by the encoding and name another path.
export function isUsableId(value: unknown): value is Id {
  return usableId(value);
}

/**
 * One id as an encoded path segment. A missing id throws before anything is sent: "tenants//carts"
 * or ".../transactions/" would name another resource.
 */
export function pathId(value: Id | null | undefined, what: string): string {
  if (!isUsableId(value)) throw new Error(`no ${what} id for the request`);
  return encode(value);
}
