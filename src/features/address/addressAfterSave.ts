import type { IAddress, IAddressSaveRecord } from "../../services/addressService";
import type { IAddressState } from "../../state/accountAtoms";
import type { IAddressEditorMode } from "./addressEditorMode";
import { regionName } from "./addressFields";

/** The roads on which a member's first saved address becomes the default straight away. */
const FIRST_ADDRESS_ROADS = ["outlet/products", "order-outlet"];

export interface ISavedAddress {
  /** The edited address as it was when the save began. */
  edited: IAddressState;
  /** What was sent. */
  record: IAddressSaveRecord;
  /** The address as the back-end answered it. */
  answer: IAddress;
  /** Whose address it is: the edited address's owner, else the signed-in member. */
  owner: string;
  mode: IAddressEditorMode;
  /** `prevpath` of the editor's navigation state. */
  prevpath?: string;
}

/**
 * The address book after a save. A new address is either the default and only entry, or the
 * list is emptied so the book reads it again; a changed default is replaced by what was sent.
 * Either way the edited address takes the saved one's id.
 */
export function addressAfterSave(
  current: IAddressState,
  { edited, record, answer, owner, mode, prevpath }: ISavedAddress,
): IAddressState {
  // The saved records carry only the names of their regions.
  const regions = {
    sub_district: { name: regionName(edited.sub_district) },
    district: { name: regionName(edited.district) },
    city: { name: regionName(edited.city) },
    province: { name: regionName(edited.province) },
  };
  if (!edited.id) {
    const becomesDefault =
      mode.firstAddress || (edited.isEmpty && FIRST_ADDRESS_ROADS.includes(prevpath ?? ""));
    // The edited address is the saved one from now on: a reload before the notice clears it
    // reopens it as a change, not as another new address.
    if (!becomesDefault) return { ...current, id: answer.id, listAddress: [] };
    return {
      ...current,
      id: answer.id,
      defaultAddress: { ...record, ...answer, id: answer.id, user_id: answer.user_id, ...regions },
      listAddress: [{ ...answer, ...regions }],
      isEmpty: false,
    };
  }
  if (edited.defaultAddress && edited.id === edited.defaultAddress.id) {
    return {
      ...current,
      id: answer.id,
      defaultAddress: { ...record, id: answer.id, user_id: owner, ...regions },
      listAddress: [],
    };
  }
  return { ...current, id: answer.id };
}
