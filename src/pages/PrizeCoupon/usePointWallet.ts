import { useAtomValue, useSetAtom } from "jotai";
import { useEffect } from "react";
import { askToSignInAgain } from "../../components/expiredSignIn";
import { useWalletHistory } from "../../features/benefit/useWalletHistory";
import type { IWallet } from "../../services/wallet";
import { type ILogoutState, LogoutState } from "../../state/authAtoms";
import { type IWalletsState, WalletsState } from "../../state/loyaltyAtoms";

// Both users of the hook load at once; an expired sign-in asks its question once.
let asking = false;

/** Loads the wallets when first shown; gives them with the point wallet, if the member has one. */
export function usePointWallet(): { wallets: IWalletsState; pointWallet: IWallet | undefined } {
  const wallets = useAtomValue(WalletsState);
  const setLogout = useSetAtom(LogoutState);
  const load = useWalletHistory();

  useEffect(() => {
    void load().then((failure) => {
      if (!failure?.unauthorized || asking) return;
      asking = true;
      askToSignInAgain((value: ILogoutState) => {
        asking = false;
        setLogout(value);
      });
    });
  }, [load, setLogout]);

  const pointWallet = Array.isArray(wallets.wallets)
    ? wallets.wallets.find((wallet) => wallet?.name === "point")
    : undefined;
  return { wallets, pointWallet };
}

/** The point balance; one that cannot be read counts 0. */
export function balanceOf(wallet: IWallet | undefined): number {
  const balance = wallet?.balance;
  return typeof balance === "number" && Number.isFinite(balance) ? balance : 0;
}
