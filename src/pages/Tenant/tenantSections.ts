import type { IBusiness } from "../../services/business";

export interface ITenantSection<T extends Pick<IBusiness, "name">> {
  letter: string;
  items: T[];
}

// A name that is not text (the back-end has sent numbers) counts as empty, as the start screen's
// still sorts it, so the picture drawn there is the first card's here.
const nameOf = (tenant: Pick<IBusiness, "name">): string =>
  typeof tenant.name === "string" ? tenant.name : "";

/**
 * Tenants sorted by name, under the upper-cased first character of their names; the sections
 * follow the sorted names.
 */
export function tenantSections<T extends Pick<IBusiness, "name">>(
  tenants: readonly T[],
): ITenantSection<T>[] {
  // Indonesian whatever the device's language, and as the start screen's still sorts them.
  const sorted = [...tenants].sort((a, b) => nameOf(a).localeCompare(nameOf(b), "id"));
  const sections: ITenantSection<T>[] = [];
  for (const tenant of sorted) {
    // The first code point, so a name led by an emoji is headed by the whole emoji.
    const [first = ""] = nameOf(tenant);
    const letter = first.toUpperCase();
    const section = sections.find((entry) => entry.letter === letter);
    if (section) section.items.push(tenant);
    else sections.push({ letter, items: [tenant] });
  }
  return sections;
}
