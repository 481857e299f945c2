import type { IAccountComponent } from "../../components/SortedComponent";

// The address editor's form type is kept with the menu order of the build.
export { addressFormType } from "../../features/address/addressFields";
export type { IAccountComponent };

/** The account menu of this build: lowest priority first; inactive entries are not shown. */
export const accountComponentOrder: readonly IAccountComponent[] = [
  { name: "coinPoin", priority: 1, isActive: true },
  { name: "shippingAddress", priority: 2, isActive: false },
  { name: "changePhoneNumber", priority: 3, isActive: true },
  { name: "changePassword", priority: 4, isActive: true },
  { name: "referralProgram", priority: 5, isActive: false },
  { name: "faq", priority: 6, isActive: true },
  { name: "about", priority: 7, isActive: true },
  { name: "tnc", priority: 8, isActive: true },
  { name: "contact", priority: 9, isActive: true },
];

/** A copy in ascending priority; entries of equal priority keep their list order. */
export function sortByPriority(order: readonly IAccountComponent[]): IAccountComponent[] {
  return [...order].sort((a, b) => a.priority - b.priority);
}
