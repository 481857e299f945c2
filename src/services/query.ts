import type { IListSort } from "./listTemplates";

export type QueryValue = string | number | boolean;
export type QueryParams = Record<string, QueryValue | readonly QueryValue[] | null | undefined>;

/**
 * A query string in the back-end's own form: "?" first, values encoded, an array as one
 * "name[]=" per member, sorts as "sorts[][field]=…&sorts[][order]=…" after the rest.
 * Missing values are left out; with nothing to send the result is the empty text.
 */
export function queryString(params: QueryParams = {}, sorts: readonly IListSort[] = []): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const member of value as readonly QueryValue[])
        parts.push(`${name}[]=${encodeURIComponent(member)}`);
    } else {
      parts.push(`${name}=${encodeURIComponent(value as QueryValue)}`);
    }
  }
  for (const sort of sorts) {
    parts.push(`sorts[][field]=${encodeURIComponent(sort.field)}`);
    if (sort.order !== undefined) parts.push(`sorts[][order]=${sort.order}`);
  }
  return parts.length ? `?${parts.join("&")}` : "";
}

/** Region ids go in one parameter, joined by ",". */
export function idList(ids: readonly (string | number)[]): string {
  return ids.map((id) => encodeURIComponent(id)).join(",");
}
