import { useAtomValue, useStore } from "jotai";
import { useEffect, useState } from "react";
import { businessNearbyDefaultValue } from "../../services/listTemplates";
import { getRecentTransactions, type IRecentTransaction } from "../../services/recentTransactions";
import { AuthState } from "../../state/authAtoms";
import { BusinessState } from "../../state/businessAtoms";

/**
 * Counts the member's recent records at mount and on every sign-in change. With
 * `afterBusinesses` no count is taken while the business list is still loading.
 */
export function useOpenCount(
  isOpen: (record: IRecentTransaction) => boolean,
  afterBusinesses = false,
): number | undefined {
  const { isAuth } = useAtomValue(AuthState);
  const store = useStore();
  const [count, setCount] = useState<number>();

  // biome-ignore lint/correctness/useExhaustiveDependencies: counted on sign-in changes only, not on every render's rule
  useEffect(() => {
    if (!isAuth) {
      setCount(undefined);
      return;
    }
    if (afterBusinesses && store.get(BusinessState).loading) return;
    let active = true;
    getRecentTransactions(businessNearbyDefaultValue).then((records) => {
      if (active) setCount(records.ok ? records.value.filter(isOpen).length : undefined);
    });
    return () => {
      active = false;
    };
  }, [isAuth]);

  return count;
}
