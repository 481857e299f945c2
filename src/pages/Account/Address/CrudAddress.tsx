import { useLocation } from "react-router";
import { AddressEditorPage } from "../../../features/address/AddressEditorPage";
import { addressEditorModes } from "../../../features/address/addressEditorMode";

/** The editor's mode by the route this page serves; a new address from the account starts at the device. */
function modeOf(pathname: string) {
  if (pathname === "/account/create-address") return addressEditorModes.accountNew;
  if (pathname === "/list-address/create-address") return addressEditorModes.listNew;
  return addressEditorModes.change;
}

/** Creates or changes an address under "/account/…" and "/list-address/…"; the edited id decides which. */
export default function CrudAddressPage() {
  const { pathname } = useLocation();
  return <AddressEditorPage mode={modeOf(pathname)} />;
}
