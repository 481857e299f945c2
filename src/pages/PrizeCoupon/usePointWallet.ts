import { useAtomValue } from "jotai";
import { useEffect } from "react";
import { useAskToSignInAgain } from "../../components/expiredSignIn";
import { useWalletHistory } from "../../features/benefit/useWalletHistory";
import type { IWallet } from "../../services/wallet";
import { type IWalletsState, WalletsState } from "../../state/loyaltyAtoms";

// Both users of the hook load at once; an expired sign-in asks its question once.
let asking = false;

/** Loads the wallets when first shown; gives them with the point wallet, if the member has one. */
export function usePointWallet(): { wallets: IWalletsState; pointWallet: IWallet | undefined } {
  const wallets = useAtomValue(WalletsState);
  const askToSignInAgain = useAskToSignInAgain();
  const load = useWalletHistory();

  useEffect(() => {
    void load().then((failure) => {
      if (!failure?.unauthorized || asking) return;
      asking = true;
      askToSignInAgain(undefined, () => {
        asking = false;
      });
    });
  }, [load, askToSignInAgain]);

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
