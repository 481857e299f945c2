import { AddressEditorPage } from "../../../features/address/AddressEditorPage";

/** The optional first address of a new member; saved as the default and only entry. */
export default function AddAddressPage() {
  return <AddressEditorPage />;
}
