import { isRecord } from "./isRecord";

export interface IShapeOptions {
  /** Fields kept whatever their type (their readers take several forms). */
  loose?: readonly string[];
  /** Fields the default leaves out that are kept only when they are records. */
  records?: readonly string[];
}

// Ids come from the back-end as texts or numbers; their readers take both.
const isIdField = (field: string) => field === "id" || field === "uid" || field.endsWith("_id");

function fits(field: string, fallback: unknown, value: unknown): boolean {
  switch (typeof fallback) {
    case "string":
      return typeof value === "string" || (isIdField(field) && Number.isFinite(value));
    case "number":
      return Number.isFinite(value);
    case "boolean":
      return typeof value === "boolean";
    default:
      return true;
  }
}

/**
 * A record read field by field against its default: a field of another type than the default's
 * takes the default's value, a list keeps only its record entries, and a nested record is read
 * the same way. So a stored value or an answer of the right outer shape but odd fields never
 * reaches a reader that calls a text or list method on it.
 */
export function conformTo<T>(defaults: T, value: unknown, options: IShapeOptions = {}): T {
  if (!isRecord(defaults)) return defaults;
  if (!isRecord(value)) return structuredClone(defaults);
  const result: Record<string, unknown> = { ...value };
  for (const field of options.records ?? []) {
    if (field in result && !isRecord(result[field])) delete result[field];
  }
  for (const [field, fallback] of Object.entries(defaults)) {
    if (options.loose?.includes(field) && field in value) continue;
    const stored = value[field];
    if (Array.isArray(fallback)) {
      result[field] = Array.isArray(stored) ? stored.filter(isRecord) : structuredClone(fallback);
    } else if (isRecord(fallback)) {
      result[field] = conformTo(fallback, stored);
    } else if (!fits(field, fallback, stored)) {
      result[field] = fallback;
    }
  }
  return result as T;
}
