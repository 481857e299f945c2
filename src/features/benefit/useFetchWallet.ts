import { useCallback } from "react";
import { type HttpFailure, isFailure } from "../../services/business";
import { getWallets, type IUserWallets } from "../../services/wallet";

export type FetchWalletResult = IUserWallets | HttpFailure;

/**
 * The member's wallets in the loyalty tenant: the answer's content, or the failure as a value.
 * With `create` the back-end opens the wallets when the member has none.
 */
export async function fetchWallet(create = false): Promise<FetchWalletResult> {
  const result = await getWallets(create);
  if (isFailure(result)) return result;
  const content = result.data?.content;
  return content && typeof content === "object" ? content : new Error("wallet answer without content");
}

export function useFetchWallet(): { FetchWallet: (create?: boolean) => Promise<FetchWalletResult> } {
  const FetchWallet = useCallback((create?: boolean) => fetchWallet(Boolean(create)), []);
  return { FetchWallet };
}
