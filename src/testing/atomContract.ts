import { createStore } from "jotai";
import { describe, expect, it } from "vitest";
import { appName } from "../config/appConfig";
import { type AppAtom, atomRegistry, RESET } from "../state/declareAtom";

/** One persisted atom: its export name, the name in its state key, its storage suffix and default. */
export type PersistedAtomRow = [string, AppAtom<never>, string, string, unknown];

/** Checks each persisted atom's keys and default, and that it is stored whole, restored and removed. */
export function describePersistedAtoms(title: string, rows: PersistedAtomRow[]): void {
  describe(title, () => {
    it.each(rows)(
      "%s is appName + %s, stored under appName + %s",
      (_name, atom, key, suffix, defaultValue) => {
        const entry = atomRegistry.get(`${appName}${key}`);
        expect(entry?.atom).toBe(atom);
        expect(entry?.declaration.storageKey).toBe(`${appName}${suffix}`);
        expect(createStore().get(atom)).toEqual(defaultValue);
      },
    );

    it.each(rows)("%s is written whole, restored at a cold start and removed on reset", (...row) => {
      const [, atom, , suffix, defaultValue] = row;
      const storageKey = `${appName}${suffix}`;
      const value = { ...(createStore().get(atom) as object), marker: 1 };
      createStore().set(atom, value as never);
      expect(JSON.parse(localStorage.getItem(storageKey) ?? "null")).toEqual(value);

      const restarted = createStore();
      expect(restarted.get(atom)).toEqual(value);
      restarted.set(atom, RESET as never);
      expect(localStorage.getItem(storageKey)).toBeNull();
      expect(createStore().get(atom)).toEqual(defaultValue);
    });
  });
}
