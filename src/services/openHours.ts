import type { IOperationalHours } from "./business";

/**
 * An outlet without hours (null or absent) is always open; an empty list is closed. Otherwise
 * today's entry must be active and the time of day lie within it (so closing before opening is
 * never open), both ends included.
 */
export function isOpenNow(
  hours: readonly IOperationalHours[] | null | undefined,
  now: Date = new Date(),
): boolean {
  if (hours === null || hours === undefined) return true;
  if (!Array.isArray(hours)) return false;
  const today = hours[now.getDay()];
  if (!today?.is_active) return false;
  const seconds = now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
  return seconds >= today.open_time && seconds <= today.close_time;
}
