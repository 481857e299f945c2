import { beforeEach, describe, expect, it, vi } from "vitest";
import { hasInAppBrowser, openInAppBrowser } from "../platform/inAppBrowser";
import { buildAppHosts, handleOpenUrl } from "./openUrl";

vi.mock("../config/settings", async (importOriginal) => {
  const original = await importOriginal<typeof import("../config/settings")>();
  return {
    ...original,
    buildSettings: { ...original.buildSettings, APP_DOMAIN: "example.id", APP_TEST_DOMAIN: "test.id" },
  };
});

vi.mock("../platform/inAppBrowser", () => ({
  hasInAppBrowser: vi.fn(),
  openInAppBrowser: vi.fn(),
}));

describe("buildAppHosts", () => {
  it("builds the six own hosts from the tenant code and both domains", () => {
    expect(buildAppHosts("dorvo", "example.id", "test.id")).toEqual([
      "dorvo.example.id",
      "dorvo-app.example.id",
      "dorvo-uat.test.id",
      "dorvo-app-uat.test.id",
      "dorvo-sit.test.id",
      "dorvo-app-sit.test.id",
    ]);
  });

  it("adds no host under an unset domain", () => {
    expect(buildAppHosts("dorvo", "", "")).toEqual([]);
    expect(buildAppHosts("dorvo", "example.id", "")).toEqual(["dorvo.example.id", "dorvo-app.example.id"]);
  });
});

type Outcome = { navigate: string } | { browser: string } | "nothing";

describe("handleOpenUrl", () => {
  beforeEach(() => {
    vi.clearAllMocks();
    vi.mocked(openInAppBrowser).mockResolvedValue(undefined);
  });

  const cases: [string, string | undefined, boolean, Outcome][] = [
    [
      "own link keeps its query, drops the fragment",
      "https://dorvo.example.id/promo/12?ref=push#top",
      true,
      { navigate: "/promo/12?ref=push" },
    ],
    ["own test host", "https://dorvo-app-uat.test.id/poin", false, { navigate: "/poin" }],
    ["own host name in capitals", "https://DORVO.example.id/poin", false, { navigate: "/poin" }],
    [
      "open_type WEB with a browser",
      "https://dorvo.example.id/promo/12?open_type=WEB",
      true,
      { browser: "https://dorvo.example.id/promo/12?open_type=WEB" },
    ],
    [
      "open_type WEB without a browser",
      "https://dorvo.example.id/promo/12?open_type=WEB",
      false,
      { navigate: "/promo/12?open_type=WEB" },
    ],
    [
      "open_type 2 with a browser",
      "https://dorvo-sit.test.id/tenant?open_type=2",
      true,
      { browser: "https://dorvo-sit.test.id/tenant?open_type=2" },
    ],
    [
      "other open_type stays inside",
      "https://dorvo.example.id/poin?open_type=app",
      true,
      { navigate: "/poin?open_type=app" },
    ],
    [
      "own link whose path starts like another host stays on this site",
      "https://dorvo.example.id//evil.example.com/steal?x=1",
      false,
      { navigate: "/evil.example.com/steal?x=1" },
    ],
    [
      "backslashes count as slashes",
      "https://dorvo.example.id/\\evil.example.com",
      false,
      { navigate: "/evil.example.com" },
    ],
    ["bare own host", "https://dorvo.example.id", true, { navigate: "/" }],
    ["own host with only a slash and a query", "https://dorvo.example.id/?x=1", false, { navigate: "/" }],
    [
      "bare own host for the web without a browser",
      "https://dorvo.example.id/?open_type=web",
      false,
      { navigate: "/" },
    ],
    [
      "foreign host with a browser",
      "https://news.example.com/a?b=1",
      true,
      { browser: "https://news.example.com/a?b=1" },
    ],
    ["foreign host without a browser", "https://news.example.com/a", false, { navigate: "/" }],
    ["suffix look-alike is foreign", "https://dorvo.example.id.evil.com/promo", false, { navigate: "/" }],
    ["prefix look-alike is foreign", "https://xdorvo.example.id/promo", false, { navigate: "/" }],
    ["not a url", "not a url", true, "nothing"],
    ["a bare path", "/promo/12", true, "nothing"],
    ["empty", "", true, "nothing"],
    ["missing", undefined, true, "nothing"],
    ["javascript scheme never reaches the browser", "javascript:alert(1)", true, { navigate: "/" }],
    ["other schemes land at home", "intent://dorvo.example.id/promo#Intent;end", true, { navigate: "/" }],
  ];

  it.each(cases)("%s", (_name, link, browserAvailable, outcome) => {
    vi.mocked(hasInAppBrowser).mockReturnValue(browserAvailable);
    const navigate = vi.fn();

    handleOpenUrl(link, navigate);

    if (outcome === "nothing") {
      expect(navigate).not.toHaveBeenCalled();
      expect(openInAppBrowser).not.toHaveBeenCalled();
    } else if ("navigate" in outcome) {
      expect(navigate).toHaveBeenCalledExactlyOnceWith(outcome.navigate);
      expect(openInAppBrowser).not.toHaveBeenCalled();
    } else {
      expect(openInAppBrowser).toHaveBeenCalledExactlyOnceWith(outcome.browser);
      expect(navigate).not.toHaveBeenCalled();
    }
  });
});
