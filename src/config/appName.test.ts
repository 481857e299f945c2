/*
 * Pins how a host name becomes a tenant code: port, further labels and dash suffixes are cut off,
 * and "localhost" gives the configured name.
 */
import { describe, expect, it } from "vitest";
import { deriveAppName } from "./appName";

describe("deriveAppName", () => {
  it.each([
    ["localhost", "dorvo"],
    ["localhost:5173", "dorvo"],
    ["dorvo.example.id", "dorvo"],
    ["dorvo-app.example.id", "dorvo"],
    ["dorvo-app-uat.test.id", "dorvo"],
    ["kalvidore-sit.test.id", "kalvidore"],
    ["myhost", "myhost"],
    ["my-host", "my"],
  ])("%s gives %s", (host, expected) => {
    expect(deriveAppName(host, "dorvo")).toBe(expected);
  });
});
