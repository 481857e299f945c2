import { useAtomValue, useStore } from "jotai";
import { useState } from "react";
import { useGuardedSave } from "../../components/hooks/useGuardedSave";
import { createAccount } from "../../services/registerService";
import { getWallets } from "../../services/wallet";
import { RegisterState } from "../../state/accountFlowAtoms";
import { AuthState } from "../../state/authAtoms";
import { WalletsState } from "../../state/loyaltyAtoms";
import {
  linkMemberIdentity,
  type Store,
  signedInAuthState,
  storeTokenAndReadProfile,
} from "./handleLoginSuccess";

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
  notice: boolean;
}

/**
 * Signs the new member in with the creation's token, by the sign-in's own steps: a profile that
 * cannot be read takes the token out again. Then the wallets, created where missing.
 */
async function signInNewMember(store: Store, token: string, phone: string): Promise<void> {
  const profile = await storeTokenAndReadProfile(token);
  if (!profile) throw new Error("profile unreadable");
  store.set(RegisterState, (previous) => ({ ...previous, status: "create_password_success" }));
  store.set(AuthState, (previous) => ({
    ...previous,
    ...signedInAuthState(profile, { uid: profile.id, phone }),
  }));
  await linkMemberIdentity(profile);
  const answer = await getWallets(true);
  if (!answer.ok) throw new Error("wallets unavailable");
  const content = answer.value;
  store.set(WalletsState, (previous) => ({
    ...previous,
    tenant_id: String(content.tenant_id ?? ""),
    user_id: String(content.user_id ?? ""),
    wallets: content.wallets ?? [],
  }));
}

/**
 * Creates the account once, then signs the new member in: token, profile, push identity,
 * user properties and wallets. A failure after the creation is resumed with the same answer.
 */
export function useAccountCreation(onDone: () => void): IAccountCreation {
  const store = useStore();
  const register = useAtomValue(RegisterState);
  // The token of this visit's creation answer; once held, no second account is ever requested.
  const [heldToken, setHeldToken] = useState<string>();
  const { busy, notice, run } = useGuardedSave({ noticeMs: PASSWORD_NOTICE_MS, leave: onDone });

  const create = ({ password, confirm }: INewPassword) =>
    run(async () => {
      let token = heldToken;
      if (!token) {
        const created = await createAccount({
          name: register.name,
          phone: register.phone,
          password,
          password_verification: confirm,
          otp_verification_id: register.otpId,
          referral_code: register.referral_code,
        });
        if (!created.ok) {
          console.warn("account creation failed");
          return false;
        }
        token = created.value;
        setHeldToken(token);
      }
      try {
        await signInNewMember(store, token, register.phone);
        return true;
      } catch {
        console.warn("sign-in after account creation did not finish");
        return false;
      }
    });

  return { create, loading: busy, created: heldToken !== undefined, notice };
}
