import type { createStore } from "jotai";
import { conformTo } from "../services/recordShape";
import { declareAtom, localStorageEffect, storageKeyOf } from "./declareAtom";

export interface IAuthState {
  uid: string;
  name: string;
  gender: number;
  phone: string;
  email: string;
  dob: string;
  isAuth: boolean;
}

export const authDefaultValue: IAuthState = {
  uid: "",
  name: "",
  gender: 0,
  phone: "",
  email: "",
  dob: "",
  isAuth: false,
};

export const AUTH_STORAGE_KEY = storageKeyOf("auth");

export const AuthState = declareAtom<IAuthState>(
  "Auth",
  authDefaultValue,
  localStorageEffect(AUTH_STORAGE_KEY, (stored) => conformTo(authDefaultValue, stored)),
);

type Store = ReturnType<typeof createStore>;

// Stores of a document that another one signed out or signed someone else into: it is being
// reloaded, and nothing that answers before it goes may write for the member it remembers.
const supersededStores = new WeakSet<Store>();

export function markSignInSuperseded(store: Store): void {
  supersededStores.add(store);
}

/**
 * Taken when a read for the member starts; asked again when it answers. False once someone else
 * is signed in, or no one: an answer that comes after a sign-out must not put the previous
 * member's data back into shared atoms (and their stored copies) for the next member to see.
 */
export function sameMemberCheck(store: Store): () => boolean {
  const { isAuth, uid } = store.get(AuthState);
  return () => {
    if (supersededStores.has(store)) return false;
    const now = store.get(AuthState);
    return now.isAuth === isAuth && now.uid === uid;
  };
}

export interface ILogoutState {
  isLogout: boolean;
  visibleMask: boolean;
  destination: string;
}

export const logoutDefaultValue: ILogoutState = { isLogout: false, visibleMask: false, destination: "" };

export const LogoutState = declareAtom<ILogoutState>(
  "Logout",
  logoutDefaultValue,
  localStorageEffect(storageKeyOf("logout")),
);
