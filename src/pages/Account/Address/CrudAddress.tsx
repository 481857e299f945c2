import { AddressEditorPage } from "../../../features/address/AddressEditorPage";

/** Creates or changes an address under "/account/…" and "/list-address/…"; the edited id decides which. */
export default function CrudAddressPage() {
  return <AddressEditorPage />;
}
