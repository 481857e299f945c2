/*
 * Wraps the wallet read in a function that keeps its identity across renders and sends a missing
 * `create` as false.
 */
import { useCallback } from "react";
import type { ApiResult } from "../../services/httpResult";
import { getWallets, type IUserWallets } from "../../services/wallet";

export type FetchWalletResult = ApiResult<IUserWallets>;

export function useFetchWallet(): { FetchWallet: (create?: boolean) => Promise<FetchWalletResult> } {
  const FetchWallet = useCallback((create?: boolean) => getWallets(Boolean(create)), []);
  return { FetchWallet };
}
