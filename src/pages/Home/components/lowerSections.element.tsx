import { AllPromo } from "./AllPromo.element";
import { Brands } from "./Brands.element";
import { Events } from "./Events.element";
import { Tenants } from "./Tenants.element";
import { Voucher } from "./Voucher.element";

const sections = { events: Events, promo: AllPromo, voucher: Voucher, brand: Brands, tenants: Tenants };

export type LowerSectionName = keyof typeof sections;

/** One home section below the first screen; together they are one download, fetched once. */
export function LowerSection({ name }: { name: LowerSectionName }) {
  const Section = sections[name];
  return <Section />;
}
