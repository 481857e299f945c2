import {
  linkMemberIdentity,
  type Store,
  signedInAuthState,
  storeTokenAndReadProfile,
} from "../../features/auth/handleLoginSuccess";
import { authService } from "../../services/authService";
import { RegisterState } from "../../state/accountFlowAtoms";
import { AuthState } from "../../state/authAtoms";
import { RESET } from "../../state/declareAtom";

/**
 * Signs the member in with the password just saved. `uidBefore` is the signed-in user's id when the
 * member saved it: empty when the flow began at the sign-in page. Gives the page to go to, or
 * nothing when the sign-in failed (the password stays saved, so the sign-in page still works).
 */
export async function autoSignIn(
  store: Store,
  phone: string,
  password: string,
  uidBefore: string,
): Promise<string | undefined> {
  const login = await authService.loginWithPassword(phone, password);
  if (!login.ok) return undefined;
  const profile = await storeTokenAndReadProfile(login.value.token);
  if (!profile) return undefined;
  store.set(AuthState, signedInAuthState(profile, { uid: uidBefore || profile.id, phone }));
  await linkMemberIdentity(profile);
  store.set(RegisterState, RESET);
  return uidBefore ? "/order-history" : "/";
}
