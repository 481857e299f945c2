/*
 * Turns the details gathered in `RegisterState` and a new password into an account, then into a
 * signed-in session. One call to `create` runs the steps in order: create the account, store its
 * token, read the profile, fill the auth and wallet atoms, show a notice and call `onDone`. The
 * token of a created account is held in state, so a call after a later failure skips the creation
 * and repeats the sign-in.
 */
import { useAtomValue, useSetAtom } from "jotai";
import { useEffect, useRef, useState } from "react";
import {
  getAge,
  getGenderValue,
  registerPushIdentity,
  setUserProperties,
  UserProperty,
} from "../../services/analytics";
import { authService } from "../../services/authService";
import { failureText } from "../../services/httpResult";
import { createAccount } from "../../services/registerService";
import { setAuthToken } from "../../services/tokens";
import { getWallets } from "../../services/wallet";
import { WalletsState } from "../../state/accountAtoms";
import { RegisterState } from "../../state/accountFlowAtoms";
import { AuthState } from "../../state/authAtoms";

export interface INewPassword {
  password: string;
  confirm: string;
}

/** How long the saved-password notice stays before profile completion opens. */
export const PASSWORD_NOTICE_MS = 2500;

export interface IAccountCreation {
  create: (values: INewPassword) => Promise<void>;
  loading: boolean;
  /** The account exists: its password can no longer change in this visit. */
  created: boolean;
  /**
   * True for `PASSWORD_NOTICE_MS` after a complete sign-in.
   */
  notice: boolean;
}

/**
 * Creates the account once, then signs the new member in: token, profile, push identity,
 * user properties and wallets. A failure after the creation is resumed with the same answer.
 */
export function useAccountCreation(onDone: () => void): IAccountCreation {
  const register = useAtomValue(RegisterState);
  const setRegister = useSetAtom(RegisterState);
  const setAuth = useSetAtom(AuthState);
  const setWallets = useSetAtom(WalletsState);
  const [loading, setLoading] = useState(false);
  const [notice, setNotice] = useState(false);
  // The token of this visit's creation answer; once held, no second account is ever requested.
  const [heldToken, setHeldToken] = useState<string>();
  // A ref because it changes at once: a second tap before the next draw would still see the old
  // `loading`.
  const inFlight = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // Leaving the page during the notice cancels the pending `onDone`, which would otherwise act on
  // a page that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Does not reject when a step reports a failure: it warns, releases the lock and resolves, so
  // the caller learns of success through `onDone` alone. It resolves when the notice appears, not
  // when it ends.
  const create = async ({ password, confirm }: INewPassword) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setLoading(true);
    let token = heldToken;
    // On a resumed call the password passed in is not used; the one the account was created with
    // stands.
    if (!token) {
      const created = await createAccount({
        name: register.name,
        phone: register.phone,
        password,
        password_verification: confirm,
        otp_verification_id: register.otpId,
        referral_code: register.referral_code,
      });
      // No token is held yet, so the next call requests the creation again, with whatever password
      // is then typed.
      if (!created.ok) {
        console.warn("account creation failed");
        inFlight.current = false;
        setLoading(false);
        return;
      }
      token = created.value;
      // Held before the sign-in starts, so a failure below cannot lose it. The local `token`
      // serves this run, since the new state is only seen from the next draw on.
      setHeldToken(token);
    }
    try {
      // A resumed call starts again from here and repeats the steps that had already succeeded.
      await setAuthToken(token);
      const read = await authService.getProfile(token);
      if (!read.ok) throw new Error(failureText(read.failure));
      const profile = read.value;
      setRegister((previous) => ({ ...previous, status: "create_password_success" }));
      // The member counts as signed in from here, even if the wallets then fail. The phone is the
      // one from the registration, not from the profile.
      setAuth((previous) => ({
        ...previous,
        uid: profile.id,
        name: profile.name,
        gender: profile.gender,
        phone: register.phone,
        isAuth: true,
      }));
      // Not awaited: the sign-in and the notice do not wait for push to be registered.
      void registerPushIdentity();
      setUserProperties({
        [UserProperty.AGE]: getAge(profile.dob),
        [UserProperty.GENDER]: getGenderValue(profile.gender),
      });
      const answer = await getWallets(true);
      // Thrown only to reach the shared `catch`, which releases the lock for another try.
      if (!answer.ok) throw new Error("wallets unavailable");
      const content = answer.value;
      // Ids are stored as text, so 501 becomes "501" and a missing one becomes "".
      setWallets((previous) => ({
        ...previous,
        tenant_id: String(content.tenant_id ?? ""),
        user_id: String(content.user_id ?? ""),
        wallets: content.wallets ?? [],
      }));
    } catch {
      console.warn("sign-in after account creation did not finish");
      inFlight.current = false;
      setLoading(false);
      return;
    }
    // `loading` and the lock stay on during the notice, so a tap in those 2.5 seconds starts
    // nothing. Both are released just before `onDone`.
    setNotice(true);
    timer.current = setTimeout(() => {
      setNotice(false);
      setLoading(false);
      inFlight.current = false;
      onDone();
    }, PASSWORD_NOTICE_MS);
  };

  return { create, loading, created: heldToken !== undefined, notice };
}
