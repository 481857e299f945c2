import { AddressEditorPage } from "../../../features/address/AddressEditorPage";
import { addressEditorModes } from "../../../features/address/addressEditorMode";

/** The optional first address of a new member; saved as the default and only entry. */
export default function AddAddressPage() {
  return <AddressEditorPage mode={addressEditorModes.registration} />;
}
