import { describe, expect, it, vi } from "vitest";
import { recordRequests } from "../testing/recordRequests";
import { core, issueUserToken } from "../testing/seed";
import { clearUserIdentity, logEvent, registerPushIdentity, setUserProperties } from "./analytics";
import { setAuthToken } from "./tokens";

// The platform modules stay real here: only the plug-in bridge records what reaches it.
const { pluginCalls } = vi.hoisted(() => ({ pluginCalls: [] as string[] }));
vi.mock("@capacitor/core", async (original) => {
  const actual = await original<typeof import("@capacitor/core")>();
  return {
    ...actual,
    registerPlugin: (name: string) =>
      new Proxy(
        {},
        {
          get: (_target, method) => async () => {
            pluginCalls.push(`${name}.${String(method)}`);
          },
        },
      ),
  };
});

describe("analytics and push identity in a browser", () => {
  it("reach no plug-in and send no device token for a signed-in member", async () => {
    await setAuthToken(issueUserToken(core.current(), "u-1001"));
    const seen = recordRequests();

    logEvent("login", { method: "password" });
    await registerPushIdentity();
    setUserProperties({ age: 34, gender: "male" });
    clearUserIdentity();
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(pluginCalls).toEqual([]);
    expect(seen.map((r) => r.path)).toEqual([]);
  });
});
