/*
 * Shows the address search under a sticky header, with the header and the search sharing one way
 * to close.
 */
import { useLocation, useNavigate } from "react-router";
import { PageContainer } from "../../../components/frames/PageContainer";
import { PageHeader } from "../../../components/PageHeader";
import { AddressSearch } from "../../../features/address/AddressSearch";
import {
  type IAddressNavigationState,
  navigateBackFromAddress,
} from "../../../features/address/addressNavigation";

export default function SearchAddressPage() {
  const navigate = useNavigate();
  const location = useLocation();
  // The pathname and the location state decide where closing leads; the state is null when the
  // page was opened without one.
  const close = () =>
    navigateBackFromAddress(navigate, location.pathname, location.state as IAddressNavigationState | null);
  return (
    <PageContainer theme="white-theme">
      <PageHeader title="Tentukan titik alamat Anda" onclose={close} isSticky />
      <AddressSearch onclose={close} />
    </PageContainer>
  );
}
