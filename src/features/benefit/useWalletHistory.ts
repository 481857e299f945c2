import { useStore } from "jotai";
import { type SetStateAction, useCallback } from "react";
import type { IFailure } from "../../services/httpResult";
import { getWallets } from "../../services/wallet";
import { createWallets, getWalletBalances, getWalletTransactions } from "../../services/walletHistory";
import { sameMemberCheck } from "../../state/authAtoms";
import { type IWalletsState, WalletsState } from "../../state/loyaltyAtoms";

export const WALLET_NOT_FOUND = "Wallet Not Found";

type Store = ReturnType<typeof useStore>;

// One load at a time per store: screens showing the wallets together ask once, and a new member's
// wallets are opened once.
const running = new WeakMap<Store, { owned: () => boolean; load: Promise<IFailure | undefined> }>();

/**
 * Reads the wallets, the point wallet's balances and the movements into `WalletsState`, opening
 * the wallets when the member has none. Resolves with the failure that stopped it, if any;
 * `loading` ends on every road. Callers while a load for the same member runs share it.
 */
export function useWalletHistory(): () => Promise<IFailure | undefined> {
  const store = useStore();
  return useCallback(() => {
    const current = running.get(store);
    // A load still out for a member who signed out since writes nothing: the next member gets their own.
    if (current?.owned()) return current.load;
    const owned = sameMemberCheck(store);
    const entry = {
      owned,
      load: loadWallets((update) => {
        if (owned()) store.set(WalletsState, update);
      }, owned),
    };
    // Nor is an expired sign-in of the member who left reported to whoever is there now.
    entry.load = entry.load
      .then((failure) => (owned() ? failure : undefined))
      .finally(() => {
        if (running.get(store) === entry) running.delete(store);
      });
    running.set(store, entry);
    return entry.load;
  }, [store]);
}

async function loadWallets(
  setWallets: (update: SetStateAction<IWalletsState>) => void,
  owned: () => boolean,
) {
  setWallets((previous) => ({ ...previous, loading: true }));
  const stop = (failure?: IFailure) => {
    setWallets((previous) => ({ ...previous, loading: false }));
    return failure;
  };

  // Whichever read says the wallet is missing, the member's wallets are opened (never for whoever
  // signed in since). Balances and movements of wallets just opened are empty; they are not read.
  const failed = async (failure: IFailure) => {
    if (failure.message !== WALLET_NOT_FOUND || !owned()) return stop(failure);
    const created = await createWallets();
    if (!created.ok) return stop(created.failure);
    const { tenant_id, user_id, wallets } = created.value;
    setWallets((previous) => ({
      ...previous,
      loading: false,
      tenant_id: String(tenant_id),
      user_id: String(user_id),
      wallets: wallets ?? [],
    }));
    return undefined;
  };

  const read = await getWallets();
  if (!read.ok) return failed(read.failure);

  const { tenant_id, user_id } = read.value;
  const wallets = Array.isArray(read.value.wallets) ? read.value.wallets : [];
  const point = wallets.find((wallet) => wallet.name === "point");
  if (!point) return stop();
  const balances = await getWalletBalances(point.id);
  if (!balances.ok) return failed(balances.failure);
  const transactions = await getWalletTransactions(wallets.slice(0, 2).map((wallet) => wallet.id));
  if (!transactions.ok) return failed(transactions.failure);
  setWallets({
    loading: false,
    tenant_id: String(tenant_id),
    user_id: String(user_id),
    wallets,
    point_expired: balances.value,
    transactions: transactions.value,
  });
  return undefined;
}
