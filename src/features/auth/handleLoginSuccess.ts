import type { useStore } from "jotai";
import type { IAddress } from "../../services/addressService";
import { labelledAddresses, readAddresses, withRegionNames } from "../../services/addressService";
import {
  getAge,
  getGenderValue,
  registerPushIdentity,
  setUserProperties,
  UserProperty,
} from "../../services/analytics";
import { authService, type IUserProfile } from "../../services/authService";
import { normaliseBirthDate } from "../../services/birthDate";
import { failureText } from "../../services/httpResult";
import { removeAuthToken, setAuthToken } from "../../services/tokens";
import { AddressState, readAddressList } from "../../state/accountAtoms";
import { RegisterState } from "../../state/accountFlowAtoms";
import { AuthState, type IAuthState, sameMemberCheck } from "../../state/authAtoms";
import { RESET } from "../../state/declareAtom";

export type Store = ReturnType<typeof useStore>;

/** Who is signing in, as the sign-in pages know it before the profile is read. */
export interface ILoginMember {
  uid: string;
  /** The number as the member typed it. */
  phone: string;
}

/**
 * Stores a fresh member token and reads the profile with it. A failed read takes the token out
 * again, so no half-signed-in member is left behind.
 */
export async function storeTokenAndReadProfile(token: string): Promise<IUserProfile | undefined> {
  await setAuthToken(token);
  const profile = await authService.getProfile(token);
  if (profile.ok) return profile.value;
  console.warn("profile read after sign-in failed:", failureText(profile.failure));
  await removeAuthToken().catch(() => undefined);
  return undefined;
}

/** The stored form of a profile's date of birth; an absent one stays absent. */
export function storedBirthDate(dob: string | undefined | null): string | undefined {
  if (dob === undefined || dob === null) return undefined;
  // An unreadable text is kept as sent rather than lost.
  return normaliseBirthDate(dob) || dob;
}

export function signedInAuthState(profile: IUserProfile, member: ILoginMember): IAuthState {
  const dob = storedBirthDate(profile.dob);
  const state = {
    uid: member.uid,
    name: profile.name,
    gender: profile.gender,
    phone: member.phone,
    email: "",
    isAuth: true,
    ...(dob === undefined ? {} : { dob }),
  };
  // A profile without a date of birth leaves the field out rather than inventing one.
  return state as IAuthState;
}

/**
 * Links the member to this device in the push and analytics services (inside the shell only).
 * Nothing waits for the push link: a messaging plug-in or token request that never answers
 * must not hold the sign-in.
 */
export async function linkMemberIdentity(profile: IUserProfile): Promise<void> {
  void registerPushIdentity();
  setUserProperties({
    [UserProperty.AGE]: getAge(profile.dob),
    [UserProperty.GENDER]: getGenderValue(profile.gender),
  });
}

/**
 * Reads the member's addresses into the address book, once the member is in `AuthState`. The
 * region names follow without being waited for; every failure is absorbed so the sign-in goes on.
 */
export async function fillAddressBook(store: Store, uid: string): Promise<void> {
  // An answer for an earlier member must not land in the next member's book.
  const stillSignedIn = sameMemberCheck(store);
  const read = await readAddresses(uid);
  if (!stillSignedIn()) return;
  // No addresses read: none of an earlier member's, from a copy another tab left, stays chosen.
  const markEmpty = () =>
    store.set(AddressState, (previous) => ({
      ...previous,
      ...readAddressList([]),
      defaultAddress: undefined,
      loading: false,
    }));
  if (!read.ok) {
    if (read.failure.unauthorized || read.failure.contentNull) markEmpty();
    return;
  }
  // Anything but a list counts as no addresses rather than breaking the sign-in.
  if (!Array.isArray(read.value)) {
    markEmpty();
    return;
  }
  const kept = labelledAddresses(
    read.value.filter((address) => typeof address === "object" && address !== null),
  );
  const apply = (list: IAddress[]) => {
    if (!stillSignedIn()) return;
    store.set(AddressState, (previous) => ({
      ...previous,
      ...readAddressList(list),
      defaultAddress: list[0],
      loading: false,
    }));
  };
  if (kept.length === 0) {
    apply([]);
    return;
  }
  const endLoading = () => {
    if (stillSignedIn()) store.set(AddressState, (previous) => ({ ...previous, loading: false }));
  };
  void withRegionNames(kept)
    .then((merged) => (merged.ok ? apply(merged.value) : endLoading()))
    // A malformed tree answer must not leave the book loading for ever.
    .catch(endLoading);
}

/**
 * Signs the member in with a token just received: stores it, fills the signed-in user and the
 * address book, links push and analytics and clears a registration in progress. False when the
 * profile could not be read; the token is then removed again and nothing else is changed.
 */
export async function handleLoginSuccess(
  store: Store,
  token: string,
  member: ILoginMember,
): Promise<boolean> {
  const profile = await storeTokenAndReadProfile(token);
  if (!profile) return false;
  store.set(AuthState, signedInAuthState(profile, member));
  await fillAddressBook(store, member.uid);
  await linkMemberIdentity(profile);
  store.set(RegisterState, RESET);
  return true;
}
