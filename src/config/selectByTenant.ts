import { appName } from "./appConfig";
import { TenantCode } from "./enums";

const tenantCodes: readonly string[] = Object.values(TenantCode);

export type TenantRecord<T> = Partial<Record<TenantCode, T>>;

/** Gives a function that yields the running tenant's entry of the record, or nothing. */
export function selectByTenant<T>(record: TenantRecord<T>, tenant: string = appName): () => T | undefined {
  return () => (tenantCodes.includes(tenant) ? record[tenant as TenantCode] : undefined);
}
