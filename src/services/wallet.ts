import { getTenantBySlug, type HttpFailure, type ITenant, isFailure } from "./business";
import { endpoints } from "./endpoints";
import { encode, type IApiResponse, userClient } from "./http";
import type { IHttpResponse } from "./httpTransport";
import { readJson, tenantKey } from "./storage";

export interface IWallet {
  id: string | number;
  /** "point" or "coin"; screens pick the wallet by this name. */
  name: string;
  balance: number;
}

export interface IUserWallets {
  tenant_id: string | number;
  user_id: string | number;
  wallets: IWallet[];
}

export type WalletsResponse = IHttpResponse<IApiResponse<IUserWallets | null>>;

// The stored copy of the loyalty tenant atom; only its id is read here.
function storedTenantId(): string | number | undefined {
  const stored = readJson<{ data?: Partial<ITenant> | null }>(tenantKey("tenant_price"));
  const id = stored && typeof stored === "object" ? stored.data?.id : undefined;
  return (typeof id === "string" && id !== "") || typeof id === "number" ? id : undefined;
}

async function loyaltyTenantId(): Promise<string | number | HttpFailure> {
  const stored = storedTenantId();
  if (stored !== undefined) return stored;
  const lookup = await getTenantBySlug();
  if (isFailure(lookup)) return lookup;
  const id = lookup.data?.content?.tenant?.id;
  // Without a tenant there are no wallets to read; asking "/tenants//wallets" would be meaningless.
  if (id === undefined || id === null || id === "") return new Error("loyalty tenant not found");
  return id;
}

/**
 * The member's wallets in the loyalty tenant: the whole response, or the failure.
 * With `create` the back-end opens the wallets when the member has none.
 */
export async function getWallets(create = false): Promise<WalletsResponse | HttpFailure> {
  const tenantId = await loyaltyTenantId();
  if (isFailure(tenantId)) return tenantId;
  try {
    return await userClient.get(
      `${endpoints.PRIZE}${encode(tenantId)}/wallets${create ? "?create=true" : ""}`,
    );
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}
