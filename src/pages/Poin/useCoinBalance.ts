/*
 * Finds the coin currency in the stored tenant and asks for its balance, again whenever the tenant
 * or coin id changes. Callers must check that the fields are numbers before using them.
 */
import { useAtomValue } from "jotai";
import { useEffect, useState } from "react";
import type { ICurrencyBalance } from "../../services/wallet";
import { getCurrencyBalance } from "../../services/walletHistory";
import { TenantPriceState } from "../../state/loyaltyAtoms";

export type CoinBalance = ICurrencyBalance | Record<string, never>;

/** The member's coin balance, or the empty record while unread or when it can't be read. */
export function useCoinBalance(): CoinBalance {
  const tenant = useAtomValue(TenantPriceState).data;
  const [balance, setBalance] = useState<CoinBalance>({});
  const coinId = tenant.currencies?.find((currency) => currency.name === "coin")?.id;
  useEffect(() => {
    let live = true;
    void getCurrencyBalance(tenant.id, coinId).then((result) => {
      // A failed read clears an earlier balance, so a figure for another tenant doesn't linger.
      if (live) setBalance(result.ok ? result.value : {});
    });
    return () => {
      live = false;
    };
  }, [tenant.id, coinId]);
  return balance;
}
