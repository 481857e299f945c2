import { useStore } from "jotai";
import { useEffect } from "react";
import { businessesOf, fetchBusinessList, getTenantBySlug } from "../../services/business";
import { isRecord } from "../../services/isRecord";
import { conformTo } from "../../services/recordShape";
import { BusinessState } from "../../state/businessAtoms";
import { TenantPriceState, tenantPriceDefaultValue } from "../../state/loyaltyAtoms";

type Store = ReturnType<typeof useStore>;

// One read at a time per record, so frames mounting together (or twice in development) ask once.
let businessRead: Promise<void> | undefined;
let tenantRead: Promise<void> | undefined;

function preloadBusinesses(store: Store): void {
  if (store.get(BusinessState).businesses?.length || businessRead) return;
  store.set(BusinessState, (previous) => ({ ...previous, loading: true }));
  businessRead = fetchBusinessList()
    .then((answer) => {
      const businesses = businessesOf(answer) ?? [];
      store.set(BusinessState, (previous) => ({ ...previous, loading: false, businesses }));
    })
    .catch((error: Error) => {
      console.warn("business list read failed:", error.message);
      store.set(BusinessState, (previous) => ({ ...previous, loading: false, businesses: [] }));
    })
    .finally(() => {
      businessRead = undefined;
    });
}

function preloadTenant(store: Store): void {
  if (store.get(TenantPriceState).data?.id || tenantRead) return;
  tenantRead = getTenantBySlug()
    .then((answer) => {
      const tenant: unknown = answer.ok ? answer.value : undefined;
      store.set(TenantPriceState, (previous) =>
        // Without a tenant the default record stays, so readers keep their shape and the next frame asks again.
        isRecord(tenant)
          ? { ...previous, loading: false, data: conformTo(tenantPriceDefaultValue.data, tenant) }
          : { ...previous, loading: false },
      );
    })
    .catch((error: Error) => console.warn("loyalty tenant read failed:", error.message))
    .finally(() => {
      tenantRead = undefined;
    });
}

/** Loads the tenant's businesses and loyalty tenant when their stored records are empty. */
export function usePreloads(): void {
  const store = useStore();
  useEffect(() => {
    preloadBusinesses(store);
    preloadTenant(store);
  }, [store]);
}
