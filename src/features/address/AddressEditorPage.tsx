import { useLocation, useNavigate } from "react-router";
import { PageHead } from "../../components/PageHead";
import type { IAddressEditorMode } from "./addressEditorMode";
import { type IAddressNavigationState, navigateBackFromAddress } from "./addressNavigation";
import { CreateAddress } from "./CreateAddress";

/** The address editor as a whole page; closing it takes the road back its address names. */
export function AddressEditorPage({ mode }: { mode: IAddressEditorMode }) {
  const navigate = useNavigate();
  const location = useLocation();
  const close = () =>
    navigateBackFromAddress(navigate, location.pathname, location.state as IAddressNavigationState | null);
  return (
    <>
      <PageHead title="Alamat dan lokasi" description="Alamat dan lokasi Tavro" />
      <CreateAddress title="Alamat dan lokasi" onclose={close} mode={mode} />
    </>
  );
}
