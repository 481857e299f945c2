import { vi } from "vitest";

/**
 * Runs the clock from a weekday noon in Jakarta, when every seeded outlet with hours is open.
 * For tests that tap an outlet: at night the seeded outlets are closed and their rows take no tap.
 * The clock keeps running, so waits and wall-clock bounds behave as with the real one.
 */
export function duringOpeningHours(): void {
  vi.useFakeTimers({ toFake: ["Date"], shouldAdvanceTime: true });
  vi.setSystemTime(new Date("2027-01-06T12:00:00+07:00"));
}
