/** How the page that opens the address editor wants it to behave. */
export interface IAddressEditorMode {
  /** A new address: the start point's lookup fills its fields. A change keeps the stored ones. */
  fillsFromLookup: boolean;
  /** The map starts at the device position rather than at the edited address's own point. */
  startsAtDevice: boolean;
  /** A new address becomes the default and the book's only entry: a new member's first address. */
  firstAddress: boolean;
}

export const addressEditorModes = {
  /** A new address from the account's book, at the device position. */
  accountNew: { fillsFromLookup: true, startsAtDevice: true, firstAddress: false },
  /** A new address from the book the ordering pages open. */
  listNew: { fillsFromLookup: true, startsAtDevice: false, firstAddress: false },
  /** The optional first address during registration. */
  registration: { fillsFromLookup: true, startsAtDevice: false, firstAddress: true },
  /** A change of an address of the book. */
  change: { fillsFromLookup: false, startsAtDevice: false, firstAddress: false },
} satisfies Record<string, IAddressEditorMode>;
