/*
 * Plays a second browser tab against a mounted SignInListener. Each case stores a sign-in, changes
 * the storage as the other tab would, and dispatches the storage event by hand, since a browser
 * does not send it to the tab that wrote. The reload is mocked, so the listener stays mounted and
 * its calls can be counted.
 */
import { act, render } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AUTH_TOKEN_KEY } from "../services/tokens";
import { AUTH_STORAGE_KEY, sameMemberCheck } from "../state/authAtoms";
import SignInListener from "./SignInListener";

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory needs this mock to exist by
 * then.
 */
const reload = vi.hoisted(() => ({ at: vi.fn<(path: string, replace?: boolean) => void>() }));
vi.mock("../platform/reloadAt", () => ({ reloadAt: reload.at }));

const member = (uid: string, name = "Budi") => ({
  uid,
  name,
  gender: 1,
  phone: "081234567890",
  email: "",
  dob: "",
  isAuth: true,
});

beforeEach(() => reload.at.mockReset());

/** What another tab does to the shared storage, and the event this tab then receives. */
function otherTab(key: string | null, value: string | null) {
  // A browser reports clear() with a null key, which the listener takes as a change to both the
  // token and the record.
  if (key === null) localStorage.clear();
  else if (value === null) localStorage.removeItem(key);
  else localStorage.setItem(key, value);
  act(() => {
    // The listener reads the storage rather than newValue, so the write has to come first; it
    // ignores events whose storageArea is not localStorage.
    window.dispatchEvent(new StorageEvent("storage", { key, newValue: value, storageArea: localStorage }));
  });
}

/** A tab whose store remembers `signedIn` (nobody when absent), with the same sign-in stored. */
function openTab(signedIn?: ReturnType<typeof member>) {
  localStorage.setItem(AUTH_TOKEN_KEY, "token-1");
  if (signedIn) localStorage.setItem(AUTH_STORAGE_KEY, JSON.stringify(signedIn));
  const store = createStore();
  render(
    <Provider store={store}>
      <SignInListener />
    </Provider>,
  );
  return store;
}

describe("a sign-in changed by another tab", () => {
  // Columns: title, whether a reload is due, the remembered member, the changed key and its new
  // value. Only the uid is compared, so renaming u-1001 to "Budi S" causes no reload, while u-1002
  // does.
  it.each<[string, boolean, ReturnType<typeof member> | undefined, string | null, string | null]>([
    [
      "another member signs in",
      true,
      member("u-1001"),
      AUTH_STORAGE_KEY,
      JSON.stringify(member("u-1002", "Sari")),
    ],
    ["the member signs out: token removed", true, member("u-1001"), AUTH_TOKEN_KEY, null],
    ["the member signs out: record reset", true, member("u-1001"), AUTH_STORAGE_KEY, null],
    ["the site's storage is cleared", true, member("u-1001"), null, null],
    [
      "someone signs in where nobody was",
      true,
      undefined,
      AUTH_STORAGE_KEY,
      JSON.stringify(member("u-1002")),
    ],
    ["the member's token is renewed", false, member("u-1001"), AUTH_TOKEN_KEY, "token-2"],
    [
      "the member's profile is changed",
      false,
      member("u-1001"),
      AUTH_STORAGE_KEY,
      JSON.stringify(member("u-1001", "Budi S")),
    ],
    ["a token is removed where nobody was", false, undefined, AUTH_TOKEN_KEY, null],
    ["another key changes", false, member("u-1001"), "dorvo_address", "{}"],
  ])("%s: reloads at home, %s", (_case, reloads, signedIn, key, value) => {
    const store = openTab(signedIn);
    // Taken before the event, as a request already under way would have done.
    const inFlight = sameMemberCheck(store);
    otherTab(key, value);
    expect(reload.at.mock.calls).toEqual(reloads ? [["/", true]] : []);
    // An answer that lands while the document goes writes nothing for the member it remembers.
    expect(inFlight()).toBe(!reloads);
  });

  // The token's removal sets the listener's `leaving` flag, and the record's event then returns
  // early. The mocked reload leaves the listener in place to receive both.
  it("reloads once when a sign-out changes both the token and the record", () => {
    openTab(member("u-1001"));
    otherTab(AUTH_TOKEN_KEY, null);
    otherTab(AUTH_STORAGE_KEY, null);
    expect(reload.at).toHaveBeenCalledTimes(1);
  });
});
