import type { IOperationalHours } from "./business";

/**
 * An outlet with no hours at all is always open; otherwise today's entry must be active and
 * the time of day lie within it, both ends included.
 */
export function isOpenNow(
  hours: readonly IOperationalHours[] | null | undefined,
  now: Date = new Date(),
): boolean {
  if (!hours || hours.length === 0) return true;
  const today = hours[now.getDay()];
  if (!today?.is_active) return false;
  const seconds = now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
  return seconds >= today.open_time && seconds <= today.close_time;
}
