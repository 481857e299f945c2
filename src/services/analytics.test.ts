import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as analyticsPlatform from "../platform/analytics";
import { getMessagingToken } from "../platform/messaging";
import { isNativePlatform } from "../platform/native";
import { captureConsole } from "../testing/console";
import { server } from "../testing/node";
import { recordRequests } from "../testing/recordRequests";
import { api, holdBack } from "../testing/respond";
import { core, issueUserToken } from "../testing/seed";
import {
  clearUserIdentity,
  getAge,
  getDateTimeText,
  getGenderValue,
  logEvent,
  registerPushIdentity,
  setUserProperties,
} from "./analytics";
import { removeAuthToken, setAuthToken } from "./tokens";

/**
 * Vitest moves `vi.mock` calls above the imports, so what their factories use must be hoisted too;
 * plain constants would not be initialised yet.
 */
const { calls, record } = vi.hoisted(() => {
  const calls: string[] = [];
  /** A platform stand-in that notes `name(args as JSON)` in `calls` and answers `result`. */
  const record =
    (name: string, result?: Promise<void>) =>
    (...args: unknown[]) => {
      // Text keeps its quotes in the note, so a property sent as "34" reads differently from one
      // sent as the number 34.
      calls.push(`${name}(${args.map((a) => JSON.stringify(a)).join(",")})`);
      return result;
    };
  return { calls, record };
});

vi.mock("../platform/native", () => ({
  isNativePlatform: vi.fn(() => true),
  isPluginAvailable: vi.fn(() => true),
  getPlatformName: vi.fn(() => "android"),
}));

vi.mock("../platform/analytics", () => {
  const done = Promise.resolve();
  return {
    isAnalyticsAvailable: vi.fn(() => true),
    setAnalyticsCollectionEnabled: vi.fn(record("analytics.collection", done)),
    sendAnalyticsEvent: vi.fn(record("analytics.event", done)),
    setAnalyticsUserId: vi.fn(record("analytics.userId", done)),
    setAnalyticsUserProperty: vi.fn(record("analytics.property", done)),
    resetAnalyticsData: vi.fn(record("analytics.reset", done)),
  };
});

vi.mock("../platform/push", () => ({
  setPushExternalUserId: vi.fn(record("push.externalId")),
  removePushExternalUserId: vi.fn(record("push.removeExternalId")),
  sendPushTag: vi.fn(record("push.tag")),
  deletePushTag: vi.fn(record("push.deleteTag")),
}));

vi.mock("../platform/messaging", () => ({ getMessagingToken: vi.fn() }));

/**
 * Answers set with `server.use` match on this address, so it has to stay the one the service sends
 * the device token to.
 */
const FCM = api("/user/v2/user/fcm-token");

beforeEach(() => {
  vi.clearAllMocks();
  // Emptied in place, since `record` holds on to this same array; a new one would never receive
  // the notes.
  calls.length = 0;
  // Clearing the mocks forgets their calls but is no reliable reset of return values, so a `false`
  // set by one test is put back here.
  vi.mocked(isNativePlatform).mockReturnValue(true);
  vi.mocked(analyticsPlatform.isAnalyticsAvailable).mockReturnValue(true);
  vi.mocked(getMessagingToken).mockResolvedValue("device-token-1");
});

afterEach(() => {
  vi.useRealTimers();
});

describe("date, gender and age values", () => {
  it("gives the local time as date_time text", () => {
    // Only `Date` is faked; timers stay real, and `afterEach` restores the clock even when an
    // expectation fails.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0, so 5 is June. Hour 9 and minute 5 show the zero padding, and the 42
    // seconds are dropped.
    vi.setSystemTime(new Date(2024, 5, 15, 9, 5, 42));
    expect(getDateTimeText()).toBe("2024-06-15 09:05");
  });

  it.each([
    [1, "male"],
    [2, "female"],
    [0, "unspecified"],
    [3, "unspecified"],
  ])("gender code %s is %s", (code, value) => {
    expect(getGenderValue(code)).toBe(value);
  });

  // Today is 15 June 2024.
  it.each<[unknown, number]>([
    ["1990/06/14", 34],
    ["1990/06/15", 34],
    ["1990/06/16", 33],
    ["1990/07/01", 33],
    ["1990/05/30", 34],
    ["1990-06-16", 33],
    ["16/06/1990", 33],
    ["15/06/1990", 34],
    ["", 0],
    [undefined, 0],
    [19900616, 0],
    ["not a date", 0],
    ["1990/13/01", 0],
    ["1990/02/30", 0],
    ["2030/01/01", 0],
  ])("getAge(%j) is %s", (dob, age) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 5, 15, 12, 0));
    // For 1990/06/16 the years give 2024 - 1990 = 34, then one is taken off because day 15 comes
    // before day 16. For 2030/01/01 the result is -6, raised to 0.
    expect(getAge(dob)).toBe(age);
  });
});

describe("logEvent", () => {
  it("sends every parameter as text inside the shell", () => {
    logEvent("submit_to_pay", {
      type: "point",
      using_voucher: false,
      amount: 12500,
      date_time: "2024-06-15 09:05",
    });
    expect(analyticsPlatform.sendAnalyticsEvent).toHaveBeenCalledWith("submit_to_pay", {
      type: "point",
      using_voucher: "false",
      amount: "12500",
      date_time: "2024-06-15 09:05",
    });
  });

  it.each([
    ["a list", ["x"]],
    ["a text", "name"],
    ["nothing", null],
  ])("treats %s as no parameters", (_n, params) => {
    // A list is an object too, but its prototype is not that of a plain record, so its indexes
    // never become parameter names. The event itself still goes out.
    logEvent("login", params);
    expect(analyticsPlatform.sendAnalyticsEvent).toHaveBeenCalledWith("login", {});
  });

  it("sends nothing in a browser or without the plug-in", () => {
    vi.mocked(analyticsPlatform.isAnalyticsAvailable).mockReturnValue(false);
    logEvent("login");
    expect(analyticsPlatform.sendAnalyticsEvent).not.toHaveBeenCalled();
  });

  it("swallows a failing service", () => {
    vi.mocked(analyticsPlatform.sendAnalyticsEvent).mockRejectedValueOnce(new Error("down"));
    // The rejection comes after `logEvent` has returned, so this line sees only a synchronous
    // throw; an uncaught rejection would surface as an error of the test run.
    expect(() => logEvent("login")).not.toThrow();
  });
});

describe("push identity", () => {
  const answerId = (id: unknown) =>
    server.use(http.put(FCM, () => HttpResponse.json({ status: 200, content: { id } })));

  async function signInDemoMember() {
    await setAuthToken(issueUserToken(core.current(), "u-1001"));
  }

  it("links the member under the id the back-end gives for the device token", async () => {
    await signInDemoMember();
    const seen = recordRequests();

    await registerPushIdentity();

    const body = seen.find((r) => r.url.href.includes("/fcm-token"))?.body;
    expect(body).toEqual({ instance_id: "device-token-1" });
    // No answer is set in this test, so "fcm-1" is the id from the mock server's default reply,
    // not the device token that was sent.
    expect(calls).toEqual(['push.externalId("fcm-1")', 'analytics.userId("fcm-1")']);
  });

  it.each([
    [42, "42"],
    ["  fcm-9 ", "fcm-9"],
  ])("links the reply's id %j as %j", async (id, linked) => {
    await signInDemoMember();
    answerId(id);
    await registerPushIdentity();
    // A number becomes text and blanks around a text are trimmed, and both services get the same
    // id.
    expect(calls).toEqual([`push.externalId("${linked}")`, `analytics.userId("${linked}")`]);
  });

  it.each([
    ["the token request fails", () => vi.mocked(getMessagingToken).mockRejectedValue(new Error("no token"))],
    [
      "the registration is refused",
      () => server.use(http.put(FCM, () => HttpResponse.json({}, { status: 500 }))),
    ],
    [
      "the reply has no id",
      () => server.use(http.put(FCM, () => HttpResponse.json({ status: 200, content: {} }))),
    ],
    ["the reply's id is a record", () => answerId({})],
    ["the reply's id is a flag", () => answerId(true)],
    ["the reply's id is blanks", () => answerId("   ")],
    ["the reply's id is a list", () => answerId([1])],
  ])("links nothing when %s", async (_name, arrange) => {
    const warned = captureConsole();
    await signInDemoMember();
    // Runs after the sign-in, so the missing id is what stops the linking, not a missing member.
    arrange();
    await registerPushIdentity();
    expect(calls).toEqual([]);
    // A thrown request and an unusable id both end as an empty id, hence one warning for these
    // cases.
    expect(warned).toHaveBeenCalledWith("messaging token registration failed; push identity left unset");
  });

  it.each([
    ["the member signed out", () => removeAuthToken()],
    ["another member signed in", () => setAuthToken(issueUserToken(core.current(), "u-1002"))],
  ])("links nothing when the registration answers after %s", async (_name, meanwhile) => {
    await signInDemoMember();
    const { held, release } = holdBack();
    let asked = false;
    server.use(
      http.put(FCM, async () => {
        asked = true;
        await held;
        // A handler that returns nothing lets the request fall through to the next matching one,
        // so the default reply is given, only later.
        return undefined;
      }),
    );
    // Not awaited yet: the reply waits for `release`, so awaiting here would never end. Waiting
    // for `asked` below makes sure the first member's token was read before the sign-in changes.
    const linking = registerPushIdentity();
    // Sent with the first member's token, so the back-end answers with an id.
    await vi.waitFor(() => expect(asked).toBe(true));
    await meanwhile();
    release();
    // The token is compared again only after the reply, so `calls` is final once this promise
    // settles.
    await linking;
    expect(calls).toEqual([]);
  });

  it("sends no token registration in a browser", async () => {
    vi.mocked(isNativePlatform).mockReturnValue(false);
    const seen = recordRequests();
    await registerPushIdentity();
    setUserProperties({ age: 34 });
    clearUserIdentity();
    expect(seen).toEqual([]);
    expect(getMessagingToken).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  it("sets each property as text in analytics and as a push tag, in the record's order", () => {
    // An empty city is still sent, as empty text, and its tag is set rather than deleted.
    setUserProperties({ age: 34, gender: "male", city: "" });
    expect(calls).toEqual([
      'analytics.property("age","34")',
      'push.tag("age","34")',
      'analytics.property("gender","male")',
      'push.tag("gender","male")',
      'analytics.property("city","")',
      'push.tag("city","")',
    ]);
  });

  it("unlinks the member in order at sign-out", () => {
    clearUserIdentity();
    // The service calls are started synchronously, so the list is complete without waiting. The
    // reset stands last, after the user id and properties have been emptied.
    expect(calls).toEqual([
      "push.removeExternalId()",
      'analytics.userId("")',
      'analytics.property("age","")',
      'push.deleteTag("age")',
      'analytics.property("city","")',
      'push.deleteTag("city")',
      'analytics.property("gender","")',
      'push.deleteTag("gender")',
      "analytics.reset()",
    ]);
  });
});
