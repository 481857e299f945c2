import { useLocation, useNavigate } from "react-router";
import { PageHead } from "../../../components/PageHead";
import {
  type IAddressNavigationState,
  navigateBackFromAddress,
} from "../../../features/address/addressNavigation";
import { CreateAddress } from "../../../features/address/CreateAddress";

/** Creates or changes an address under "/account/…" and "/list-address/…"; the edited id decides which. */
export default function CrudAddressPage() {
  const navigate = useNavigate();
  const location = useLocation();
  const close = () =>
    navigateBackFromAddress(navigate, location.pathname, location.state as IAddressNavigationState | null);
  return (
    <>
      <PageHead title="Alamat dan lokasi" description="Alamat dan lokasi Tavro" />
      <CreateAddress title="Alamat dan lokasi" onclose={close} />
    </>
  );
}
