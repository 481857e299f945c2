// Apart from the wallet read so the sign-up's start path doesn't carry the points page's reads.
import { endpoints } from "./endpoints";
import { encode, userClient } from "./http";
import { type ApiResult, callApi, failure, recordContent } from "./httpResult";
import {
  type ICurrencyBalance,
  type IPointBalance,
  type IUserWallets,
  type IWalletTransaction,
  loyaltyTenantId,
  walletsContent,
} from "./wallet";

const hasId = (id: unknown): id is string | number =>
  (typeof id === "string" && id !== "") || typeof id === "number";

/** Opens the member's wallets in the loyalty tenant. */
export async function createWallets(): Promise<ApiResult<IUserWallets>> {
  const tenantId = await loyaltyTenantId();
  if (!tenantId.ok) return tenantId;
  return callApi(
    () => userClient.post(`${endpoints.PRIZE}${encode(tenantId.value)}/wallets`, { status: 1 }),
    walletsContent,
  );
}

/** The balances of one wallet, in the back-end's order. */
export async function getWalletBalances(walletId: string | number): Promise<ApiResult<IPointBalance[]>> {
  if (!hasId(walletId)) return failure({ message: "wallet not found" });
  return callApi(
    () => userClient.get(`${endpoints.PRIZE_WALLETS}${encode(walletId)}/balances`),
    (body) => listOf<IPointBalance>(recordContent<{ balances?: unknown }>(body).balances),
  );
}

/** The movements of the named wallets; ids that are empty are left out of the query. */
export async function getWalletTransactions(
  walletIds: readonly (string | number | undefined)[],
): Promise<ApiResult<IWalletTransaction[]>> {
  const ids = walletIds.filter(hasId);
  if (ids.length === 0) return failure({ message: "wallet not found" });
  const query = ids.map((id) => `wallet_id=${encodeURIComponent(String(id))}`).join("&");
  return callApi(
    () => userClient.get(`${endpoints.PRIZE_WALLETS}transactions?${query}`),
    (body) => listOf<IWalletTransaction>(recordContent<{ transactions?: unknown }>(body).transactions),
  );
}

/** The member's balance of one currency of the loyalty tenant. */
export async function getCurrencyBalance(
  tenantId: string | number,
  currencyId: string | number | undefined,
): Promise<ApiResult<ICurrencyBalance>> {
  if (!hasId(tenantId) || !hasId(currencyId)) return failure({ message: "currency not found" });
  return callApi(
    () => userClient.get(`${endpoints.PRIZE}${encode(tenantId)}/currencies/${encode(currencyId)}/balance`),
    recordContent<ICurrencyBalance>,
  );
}

function listOf<T>(value: unknown): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Error("answer holds no list");
  return value.filter((entry) => typeof entry === "object" && entry !== null) as T[];
}
