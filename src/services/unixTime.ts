/**
 * A time the back-end has set, in unix seconds. It sends 0 for a step that has not happened, and an
 * odd answer may send nothing or no number at all: none of these is a date to show.
 */
export function isSetTime(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value > 0;
}
