import { vi } from "vitest";

/**
 * Keeps one console method quiet for the running test and returns its spy, so a test that expects
 * a failure to be logged can say what was logged. The spy ends with the test.
 */
export function captureConsole(method: "error" | "warn" | "log" | "debug" = "warn") {
  return vi.spyOn(console, method).mockImplementation(() => undefined);
}
