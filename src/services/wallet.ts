import { getTenantBySlug, type ITenant } from "./business";
import { endpoints } from "./endpoints";
import { encode, userClient } from "./http";
import { type ApiResult, callApi, failure, recordContent, success } from "./httpResult";
import { recordList } from "./isRecord";
import { readJson, tenantKey } from "./storage";

export interface IWallet {
  id: string | number;
  /** "point" or "coin"; screens pick the wallet by this name. */
  name: string;
  balance: number;
}

/** One entry of the point wallet's balances. */
export interface IPointBalance {
  balance: number;
  /** Unix seconds; 0 = these points never expire. */
  expired_at: number;
}

export const WalletTransactionType = { Credit: 1, Debit: 2 } as const;

/** One movement of a wallet. */
export interface IWalletTransaction {
  id: string;
  wallet_id: string | number;
  /** 1 = credit, 2 = debit. */
  transaction_type: number;
  amount: number;
  note: string;
  /** Unix seconds. */
  created_at: number;
}

/** The member's balance of one loyalty currency. */
export interface ICurrencyBalance {
  max_balance: number;
  current_balance: number;
}

export interface IUserWallets {
  tenant_id: string | number;
  user_id: string | number;
  wallets: IWallet[];
}

// The stored copy of the loyalty tenant atom; only its id is read here.
function storedTenantId(): string | number | undefined {
  const stored = readJson<{ data?: Partial<ITenant> | null }>(tenantKey("tenant_price"));
  const id = stored && typeof stored === "object" ? stored.data?.id : undefined;
  return (typeof id === "string" && id !== "") || typeof id === "number" ? id : undefined;
}

export async function loyaltyTenantId(): Promise<ApiResult<string | number>> {
  const stored = storedTenantId();
  if (stored !== undefined) return success(stored);
  const lookup = await getTenantBySlug();
  if (!lookup.ok) return lookup;
  const id = lookup.value?.id;
  // Without a tenant there are no wallets to read; asking "/tenants//wallets" would be meaningless.
  if (id === undefined || id === null || id === "") return failure({ message: "loyalty tenant not found" });
  return success(id);
}

/**
 * The member's wallets in the loyalty tenant; an answer without them fails.
 * With `create` the back-end opens the wallets when the member has none.
 */
export async function getWallets(create = false): Promise<ApiResult<IUserWallets>> {
  const tenantId = await loyaltyTenantId();
  if (!tenantId.ok) return tenantId;
  return callApi(
    () =>
      userClient.get(`${endpoints.PRIZE}${encode(tenantId.value)}/wallets${create ? "?create=true" : ""}`),
    walletsContent,
  );
}

/** The wallets an answer carries; screens pick a wallet by each entry's name. */
export function walletsContent(answer: unknown): IUserWallets {
  const read = recordContent<IUserWallets>(answer);
  return { ...read, wallets: recordList<IWallet>(read.wallets, "wallets") };
}
