/*
 * Shows the address search during registration and returns to the address form when the header or
 * the search itself closes.
 */
import { useNavigate } from "react-router";
import { PageContainer } from "../../../components/frames/PageContainer";
import { PageHeader } from "../../../components/PageHeader";
import { AddressSearch } from "../../../features/address/AddressSearch";

export default function RegisterSearchAddressPage() {
  const navigate = useNavigate();
  // Replaces the search in the history, so going back from the address form does not open it
  // again.
  const back = () => navigate("/register/create-address", { replace: true });
  return (
    <PageContainer theme="white-theme">
      <PageHeader title="Tentukan titik alamat Anda" onclose={back} isSticky />
      <AddressSearch onclose={back} />
    </PageContainer>
  );
}
