/*
 * Runs the sign-in routine against mocked endpoints and a new jotai store, then reads back the
 * token, the signed-in user and the address book. Region names are fetched without being awaited,
 * so checks on the book poll with `vi.waitFor` after the routine has resolved. The failure tests
 * override one endpoint at a time and show that an unreadable profile stops the sign-in, while
 * trouble with addresses or regions only changes the book.
 */
import { createStore } from "jotai";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import * as analytics from "../../services/analytics";
import { getAuthToken } from "../../services/tokens";
import { AddressState, addressDefaultValue } from "../../state/accountAtoms";
import { RegisterState, registerDefaultValue } from "../../state/accountFlowAtoms";
import { AuthState } from "../../state/authAtoms";
import { answerAfterSignOut, holdRead } from "../../testing/heldRead";
import { server } from "../../testing/node";
import { api, ok } from "../../testing/respond";
import { core, DEMO_PHONE, issueUserToken } from "../../testing/seed";
import { handleLoginSuccess } from "./handleLoginSuccess";

/**
 * The uid and phone in `AuthState` come from this object and not from the profile that is read.
 */
const BUDI = { uid: "u-1001", phone: DEMO_PHONE };

afterEach(() => {
  // The server is shared by the tests, so a listener left on it would go on recording the requests
  // of later ones.
  server.events.removeAllListeners();
  vi.useRealTimers();
});

/**
 * Must be called before the action under test: it records from that moment on. The returned array
 * keeps filling as requests start, in their order.
 */
function seenPaths() {
  const paths: string[] = [];
  server.events.on("request:start", ({ request }) => {
    const url = new URL(request.url);
    paths.push(`${url.pathname}${url.search}`);
  });
  return paths;
}

describe("handleLoginSuccess", () => {
  it("stores the token, fills the signed-in user and the address book with region names", async () => {
    const store = createStore();
    // A half-finished registration is put in first, so that its clearing at the end can be seen.
    store.set(RegisterState, { ...registerDefaultValue, name: "Half done", status: "sent" });
    const token = issueUserToken(core.current(), "u-1001");

    await expect(handleLoginSuccess(store, token, BUDI)).resolves.toBe(true);

    expect(await getAuthToken()).toBe(token);
    expect(store.get(AuthState)).toEqual({
      uid: "u-1001",
      name: "Budi Santoso",
      gender: 1,
      phone: DEMO_PHONE,
      email: "",
      dob: "1990/05/17",
      isAuth: true,
    });
    expect(store.get(RegisterState)).toEqual(registerDefaultValue);
    // The region names arrive after the routine has finished.
    await vi.waitFor(() => expect(store.get(AddressState).listAddress).toHaveLength(2));
    const book = store.get(AddressState);
    expect(book.listAddress.map((a) => a.label)).toEqual(["Rumah", "Kantor Pusat"]);
    expect(book.defaultAddress?.id).toBe("addr-1");
    // Only the presence of the names is checked, which is enough to show that the region data was
    // merged in.
    expect(book.defaultAddress?.district?.name).toBeTruthy();
    expect(book.defaultAddress?.sub_district?.name).toBeTruthy();
    expect(book).toMatchObject({ isEmpty: false, loading: false });
  });

  it("replaces an earlier default address with the first one read", async () => {
    const store = createStore();
    // The default list has no entries, so the spread adds nothing and the object holds just an id
    // and a label; the cast lets it pass as a full address.
    const stale = { ...addressDefaultValue.listAddress[0], id: "old", label: "Lama" } as never;
    store.set(AddressState, { ...addressDefaultValue, defaultAddress: stale, listAddress: [stale] });
    await handleLoginSuccess(store, issueUserToken(core.current(), "u-1001"), BUDI);
    await vi.waitFor(() => expect(store.get(AddressState).defaultAddress?.id).toBe("addr-1"));
  });

  it("leaves the book reset when the member signs out before the region names come", async () => {
    // The region answer is held back so that the sign-out can fall between the end of the routine
    // and the arrival of the names. The routine still resolves, as it does not wait for them.
    const read = holdRead("get", "/locations/v2/subdistricts/tree");
    const store = createStore();
    await handleLoginSuccess(store, issueUserToken(core.current(), "u-1001"), BUDI);
    await answerAfterSignOut(store, read, [AddressState]);
    // The late answer finds another sign-in state than the one it began with and writes nothing,
    // neither to the store nor to its saved copy.
    expect(store.get(AddressState)).toEqual(addressDefaultValue);
    expect(localStorage.getItem("dorvo_address")).toBeNull();
  });

  it.each([
    ["written with dashes", "1990-05-17", "1990/05/17"],
    ["written day first", "17/05/1990", "1990/05/17"],
    ["already in the stored form", "1990/05/17", "1990/05/17"],
  ])("stores a date of birth %s as YYYY/MM/DD", async (_, dob, stored) => {
    // The profile is answered from this record, so the change has to be made before the sign-in
    // starts.
    core.current().members[0].dob = dob;
    const store = createStore();
    await handleLoginSuccess(store, issueUserToken(core.current(), "u-1001"), BUDI);
    expect(store.get(AuthState).dob).toBe(stored);
  });

  it("keeps an absent date of birth absent", async () => {
    server.use(
      http.get(api("/user/v2/user/me"), () => ok({ profile: { id: "u-1001", name: "Budi", gender: 0 } })),
    );
    const store = createStore();
    await handleLoginSuccess(store, issueUserToken(core.current(), "u-1001"), BUDI);
    // The key itself must be missing; a `dob` that is present but undefined would fail here.
    expect(store.get(AuthState)).not.toHaveProperty("dob");
  });

  it("takes the token back out and leaves every record alone when the profile cannot be read", async () => {
    server.use(http.get(api("/user/v2/user/me"), () => HttpResponse.error()));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const store = createStore();
    store.set(RegisterState, { ...registerDefaultValue, name: "Half done" });
    const paths = seenPaths();

    await expect(handleLoginSuccess(store, "fresh-token", BUDI)).resolves.toBe(false);

    // The token was stored before the profile read, because that read uses it, so its absence now
    // shows that it was removed again.
    expect(await getAuthToken()).toBeUndefined();
    expect(store.get(AuthState).isAuth).toBe(false);
    expect(store.get(RegisterState).name).toBe("Half done");
    // The single request shows that the routine stopped before it reached the addresses.
    expect(paths).toEqual(["/api/user/v2/user/me"]);
  });

  // The last value tells whether the book is emptied. A 401 or a null content counts as having no
  // addresses, and so does a successful answer without a usable list. A server error says nothing
  // about the addresses, so the book stays exactly as it was, its loading flag included.
  it.each([
    ["an expired sign-in", () => new HttpResponse("Unauthorized\n", { status: 401 }), true],
    [
      "a refusal without content",
      () =>
        HttpResponse.json(
          { status: 404, content: null, error: { code: "404", message: "x" } },
          { status: 404 },
        ),
      true,
    ],
    ["a server error", () => HttpResponse.json({ status: 500 }, { status: 500 }), false],
    ["an answer without addresses", () => HttpResponse.json({ status: 200, content: {} }), true],
    ["addresses that are not a list", () => ok({ addresses: { id: "a" } }), true],
    ["an empty book", () => ok({ addresses: [] }), true],
  ])("signs in despite %s on the address read", async (_, answer, marksEmpty) => {
    server.use(http.get(api("/user/v2/user/:uid/addresses"), answer));
    const store = createStore();
    // An earlier member's book, as a copy another tab wrote back after the sign-out leaves it.
    const earlier = { ...addressDefaultValue.listAddress[0], id: "old", label: "Lama" } as never;
    store.set(AddressState, {
      ...addressDefaultValue,
      loading: true,
      defaultAddress: earlier,
      listAddress: [earlier],
    });
    // Every row must resolve to true: the address read has no say in whether the member is signed
    // in.
    await expect(handleLoginSuccess(store, issueUserToken(core.current(), "u-1001"), BUDI)).resolves.toBe(
      true,
    );
    await vi.waitFor(() =>
      expect(store.get(AddressState)).toMatchObject(
        marksEmpty
          ? { loading: false, isEmpty: true, listAddress: [], defaultAddress: undefined }
          : { loading: true, isEmpty: false, defaultAddress: earlier },
      ),
    );
  });

  it("ends only the loading when a region tree cannot be read", async () => {
    server.use(http.get(api("/locations/v2/subdistricts/tree"), () => HttpResponse.error()));
    const store = createStore();
    store.set(AddressState, { ...addressDefaultValue, loading: true });
    await handleLoginSuccess(store, issueUserToken(core.current(), "u-1001"), BUDI);
    // Waiting on the flag is meaningful because the store was set to loading first; with the
    // default value the check could pass before anything had happened.
    await vi.waitFor(() => expect(store.get(AddressState).loading).toBe(false));
    expect(store.get(AddressState).listAddress).toEqual([]);
  });

  it("ends only the loading when a region tree answer is malformed", async () => {
    // The read itself succeeds, but `items` is an object where a list belongs. Unlike the network
    // error above, this cannot be recognised from the response status.
    server.use(http.get(api("/locations/v2/districts/tree"), () => ok({ items: {} })));
    const store = createStore();
    store.set(AddressState, { ...addressDefaultValue, loading: true });
    await handleLoginSuccess(store, issueUserToken(core.current(), "u-1001"), BUDI);
    await vi.waitFor(() => expect(store.get(AddressState).loading).toBe(false));
    expect(store.get(AddressState).listAddress).toEqual([]);
  });

  it("links push and analytics after the address read, with age and gender from the profile, waiting for no push link", async () => {
    // Only `Date` is faked, so real timers go on serving the requests. The day is the eve of the
    // member's birthday: born on 1990/05/17, they are still 33 on 2024-05-16 and not yet 34.
    vi.useFakeTimers({ now: new Date("2024-05-16T10:00:00"), toFake: ["Date"] });
    const calls: string[] = [];
    // A messaging plug-in that never answers.
    vi.spyOn(analytics, "registerPushIdentity").mockImplementation(() => {
      calls.push("registerPushIdentity");
      // This promise never settles, so a routine that waited for it would hang until the test
      // timed out.
      return new Promise(() => {});
    });
    vi.spyOn(analytics, "setUserProperties").mockImplementation((properties) => {
      // The properties are written into the call log, so that one comparison checks both the order
      // and the values.
      calls.push(`setUserProperties ${JSON.stringify(properties)}`);
    });
    server.events.on("request:start", ({ request }) => {
      // Region requests are left out, because they run unawaited beside the identity calls and
      // have no fixed place among them.
      if (request.url.includes("/addresses")) calls.push("addresses");
    });
    await handleLoginSuccess(createStore(), issueUserToken(core.current(), "u-1001"), BUDI);
    expect(calls).toEqual([
      "addresses",
      "registerPushIdentity",
      'setUserProperties {"age":33,"gender":"male"}',
    ]);
  });

  it("sends no messaging-token registration in a plain browser", async () => {
    const paths = seenPaths();
    await handleLoginSuccess(createStore(), issueUserToken(core.current(), "u-1001"), BUDI);
    // Other requests are expected here; only the messaging-token path must be absent.
    expect(paths.some((p) => p.includes("fcm-token"))).toBe(false);
  });
});
