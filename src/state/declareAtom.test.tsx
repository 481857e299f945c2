/*
 * Checks how declared atoms keep their value in jotai stores and in local storage, first through
 * bare stores and then through rendered components. A value is restored on the first read, written
 * whole on each change and removed on reset. Each createStore call acts as a new document: it has
 * its own memory but shares storage with the others. The bare imports of the order and service
 * atoms run their declarations, so the registry loop covers them too.
 */
import { act, render, screen } from "@testing-library/react";
import { createStore, Provider, useAtomValue, useSetAtom } from "jotai";
import { RESET, useResetAtom } from "jotai/utils";
import { describe, expect, it, vi } from "vitest";
import { appName } from "../config/appConfig";
import { captureConsole } from "../testing/console";
import { refuseStorage } from "../testing/refusingStorage";
import { AddressState, addressDefaultValue } from "./accountAtoms";
import { AuthState, authDefaultValue, LogoutState } from "./authAtoms";
import { atomRegistry, declareAtom, localStorageEffect, storageKeyOf } from "./declareAtom";
import "./orderAtoms";
import "./serviceAtoms";

const AUTH_KEY = `${appName}_auth`;
const member = { ...authDefaultValue, uid: "u-1001", name: "Budi", phone: "081234567890", isAuth: true };

describe("persisted atoms", () => {
  it("write nothing at a first start until something changes", () => {
    const store = createStore();
    // Reading is what triggers a restore, so each registered atom is read once before storage is
    // checked for writes.
    for (const { atom } of atomRegistry.values()) store.get(atom);
    expect(localStorage.length).toBe(0);
    expect(store.get(AuthState)).toEqual(authDefaultValue);
  });

  it("write the whole value as JSON under the tenant's key on every change", () => {
    const store = createStore();
    store.set(AuthState, member);
    // Spells the key out, since code that reads the entry directly depends on this exact text.
    expect(AUTH_KEY).toBe("dorvo_auth");
    expect(JSON.parse(localStorage.getItem(AUTH_KEY) ?? "null")).toEqual(member);

    // The updater changes one field, yet the entry must hold the whole member, because a change
    // rewrites the full value rather than merging into the stored one.
    store.set(AuthState, (previous) => ({ ...previous, name: "Budi S" }));
    expect(JSON.parse(localStorage.getItem(AUTH_KEY) ?? "null")).toEqual({ ...member, name: "Budi S" });
  });

  it("keep the entry for a value equal to the default and remove it only on reset", () => {
    const store = createStore();
    // Sets a copy that equals the default. Storage must still get an entry, since only RESET means
    // "forget this".
    store.set(AuthState, { ...authDefaultValue });
    expect(localStorage.getItem(AUTH_KEY)).toBe(JSON.stringify(authDefaultValue));

    store.set(AuthState, member);
    store.set(AuthState, RESET);
    expect(localStorage.getItem(AUTH_KEY)).toBeNull();
    expect(store.get(AuthState)).toEqual(authDefaultValue);
  });

  it("come back from storage on the first read after a cold start, without writing", () => {
    localStorage.setItem(AUTH_KEY, JSON.stringify(member));
    // The spy is placed after the entry is seeded, so that write isn't counted and any call it
    // sees comes from the atom.
    const setItem = vi.spyOn(Storage.prototype, "setItem");
    const store = createStore();
    expect(store.get(AuthState)).toEqual(member);
    // Two reads must give the same object. Parsing afresh on each read would look like a change to
    // jotai, which compares values by identity.
    expect(store.get(AuthState)).toBe(store.get(AuthState));
    expect(setItem).not.toHaveBeenCalled();
  });

  it("hand the restored value to an update from the previous value", () => {
    // Nothing reads the atom before the update, so the updater itself must receive the stored
    // member. Were it given the default, the result would have isAuth true but an empty uid.
    localStorage.setItem(AUTH_KEY, JSON.stringify({ ...member, isAuth: false }));
    const store = createStore();
    store.set(AuthState, (previous) => ({ ...previous, isAuth: true }));
    expect(store.get(AuthState)).toEqual(member);
  });

  it("restore a partial record as stored, without filling in from the default", () => {
    localStorage.setItem(`${appName}_logout`, JSON.stringify({ isLogout: false }));
    // LogoutState is declared without a function that shapes the stored record, so visibleMask and
    // destination stay absent; toStrictEqual would also notice keys set to undefined.
    expect(createStore().get(LogoutState)).toStrictEqual({ isLogout: false });
  });

  it("fill in the fields an atom's readers rely on when the stored record lacks them", () => {
    localStorage.setItem(`${appName}_address`, JSON.stringify({ loading: false, isEmpty: false }));
    // AddressState passes its stored record through conformTo, so the missing listAddress comes
    // back as an empty list.
    expect(createStore().get(AddressState)).toStrictEqual({ ...addressDefaultValue, loading: false });
  });

  it("restore a pending sign-out request at a cold start", () => {
    const request = { isLogout: true, visibleMask: true, destination: "login" };
    createStore().set(LogoutState, request);
    expect(createStore().get(LogoutState)).toEqual(request);
  });

  // The last three rows are valid JSON but not plain records, so a successful parse alone is not
  // enough to restore a value.
  it.each([
    ["text that is not JSON", "abc"],
    ["a number", "5"],
    ["null", "null"],
    ["a list", "[1,2]"],
  ])("keep the default when the stored entry is %s", (_case, stored) => {
    localStorage.setItem(AUTH_KEY, stored);
    const store = createStore();
    expect(store.get(AuthState)).toEqual(authDefaultValue);
    // The unusable entry is left as it was by the read; the next change overwrites it.
    expect(localStorage.getItem(AUTH_KEY)).toBe(stored);

    store.set(AuthState, member);
    expect(JSON.parse(localStorage.getItem(AUTH_KEY) ?? "null")).toEqual(member);
  });

  // A refused write must not lose the change on screen. The old entry may not survive either, or
  // the next start would bring back "Budi" after the member became "Budi S".
  it.each(["full", "blocked"] as const)(
    "keep the in-memory value when the storage is %s, and leave no old entry for the next start",
    (kind) => {
      localStorage.setItem(AUTH_KEY, JSON.stringify(member));
      captureConsole();
      const { held } = refuseStorage(kind);
      const store = createStore();
      const renamed = { ...member, name: "Budi S" };
      store.set(AuthState, renamed);
      expect(store.get(AuthState)).toEqual(renamed);
      // Only the full storage is inspected directly; for both kinds, the new store below must
      // start from the default.
      if (kind === "full") expect(held.has(AUTH_KEY)).toBe(false);
      expect(createStore().get(AuthState)).toEqual(authDefaultValue);
    },
  );

  it("keep each store separate, so a new document starts from storage", () => {
    const first = createStore();
    first.set(AuthState, member);
    const second = createStore();
    expect(second.get(AuthState)).toEqual(member);
    second.set(AuthState, RESET);
    // The second store's reset removes the shared entry, but the first restored its value earlier
    // and keeps it in memory.
    expect(first.get(AuthState)).toEqual(member);
  });
});

describe("declareAtom", () => {
  it("names the state key after the tenant and gives one shared atom per key", () => {
    const first = declareAtom("ProbeOnce", { n: 0 }, localStorageEffect(storageKeyOf("probe_once")));
    const again = declareAtom("ProbeOnce", { n: 0 }, localStorageEffect(storageKeyOf("probe_once")));
    expect(again).toBe(first);
    expect(atomRegistry.get(`${appName}ProbeOnce`)?.declaration.storageKey).toBe(`${appName}_probe_once`);
    // The state key is taken with another stored key, so this must throw; returning the first atom
    // would silently ignore the requested key.
    expect(() => declareAtom("ProbeOnce", { n: 0 }, localStorageEffect(storageKeyOf("other")))).toThrow();
  });

  it("keeps an atom without persistence out of storage", () => {
    const memory = declareAtom("ProbeMemory", { n: 0 });
    const store = createStore();
    store.set(memory, { n: 1 });
    // The reset is tried as well as the change, since both would touch storage for a persisted
    // atom.
    store.set(memory, RESET);
    expect(localStorage.length).toBe(0);
    expect(store.get(memory)).toEqual({ n: 0 });
  });
});

function Greeting() {
  const { name, isAuth } = useAtomValue(AuthState);
  return <p>{isAuth ? `Hai ${name}` : "tamu"}</p>;
}

/**
 * Shares no props with Greeting, so a change made here can reach the greeting only through the
 * atom.
 */
function Controls() {
  const setAuth = useSetAtom(AuthState);
  const reset = useResetAtom(AuthState);
  return (
    <>
      <button
        type="button"
        onClick={() => setAuth((previous) => ({ ...previous, name: "Sari", isAuth: true }))}
      >
        masuk
      </button>
      <button type="button" onClick={reset}>
        keluar
      </button>
    </>
  );
}

describe("atoms on screens", () => {
  it("show the stored value on the first display and redraw every reader on a change", () => {
    localStorage.setItem(AUTH_KEY, JSON.stringify(member));
    render(
      <Provider store={createStore()}>
        <Greeting />
        <Controls />
      </Provider>,
    );
    expect(screen.getByText("Hai Budi")).toBeInTheDocument();
    // act applies the updates before the next line looks at the screen.
    act(() => screen.getByText("keluar").click());
    expect(screen.getByText("tamu")).toBeInTheDocument();
    expect(localStorage.getItem(AUTH_KEY)).toBeNull();
    act(() => screen.getByText("masuk").click());
    expect(screen.getByText("Hai Sari")).toBeInTheDocument();
    // The earlier reset cleared the record, so this update starts from the default: the entry
    // returns with Sari's name and none of Budi's phone or uid.
    expect(JSON.parse(localStorage.getItem(AUTH_KEY) ?? "{}")).toMatchObject({ name: "Sari", isAuth: true });
  });
});
