import type { IBusiness } from "../../services/business";

export interface ITenantSection<T extends Pick<IBusiness, "name">> {
  letter: string;
  items: T[];
}

/**
 * Tenants sorted by name, under the upper-cased first character of their names; the sections
 * follow the sorted names.
 */
export function tenantSections<T extends Pick<IBusiness, "name">>(
  tenants: readonly T[],
): ITenantSection<T>[] {
  const sorted = [...tenants].sort((a, b) => (a.name ?? "").localeCompare(b.name ?? ""));
  const sections: ITenantSection<T>[] = [];
  for (const tenant of sorted) {
    const letter = (tenant.name ?? "").charAt(0).toUpperCase();
    const section = sections.find((entry) => entry.letter === letter);
    if (section) section.items.push(tenant);
    else sections.push({ letter, items: [tenant] });
  }
  return sections;
}
