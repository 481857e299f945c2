import { useStore } from "jotai";
import { useEffect } from "react";
import { reloadAt } from "../platform/reloadAt";
import { isRecord } from "../services/isRecord";
import { readJson } from "../services/storage";
import { AUTH_TOKEN_KEY } from "../services/tokens";
import { AUTH_STORAGE_KEY, AuthState, markSignInSuperseded } from "../state/authAtoms";

/** Who a sign-in record stands for: the member's uid, or the empty text for nobody. */
function memberOf(record: unknown): string {
  if (!isRecord(record) || record.isAuth !== true) return "";
  return typeof record.uid === "string" ? record.uid : "";
}

// What the other tab wrote, not a value this tab holds in memory for a refused write.
function readStored(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

function storedMember(): string {
  return memberOf(readJson(AUTH_STORAGE_KEY));
}

/**
 * In a browser a second tab shares the stored token and user record but keeps its own state.
 * Every request sends the stored token, so a tab still showing a member that another tab signed
 * out, or replaced by someone else, would act for the wrong member: it starts again from what is
 * stored. The shell has a single document, where this event never comes. Renders nothing.
 */
export default function SignInListener() {
  const store = useStore();

  useEffect(() => {
    let leaving = false;
    const onStorage = (event: StorageEvent) => {
      if (leaving || event.storageArea !== window.localStorage) return;
      const { key } = event;
      const mine = memberOf(store.get(AuthState));
      // A renewed token of the same member changes nothing; only its removal is a sign-out.
      const signedOut = (key === null || key === AUTH_TOKEN_KEY) && readStored(AUTH_TOKEN_KEY) === null;
      const replaced = (key === null || key === AUTH_STORAGE_KEY) && storedMember() !== mine;
      if (!(signedOut && mine !== "") && !replaced) return;
      leaving = true;
      markSignInSuperseded(store);
      // In place of this entry: back must not bring the stale page out of the browser's cache.
      reloadAt("/", true);
    };
    window.addEventListener("storage", onStorage);
    return () => window.removeEventListener("storage", onStorage);
  }, [store]);

  return null;
}
