/*
 * Frames the tenant list under its heading, with the bottom bar's items and a header whose close
 * action goes to "/". It reads no data itself: TenantList does the loading, the grouping and the
 * opening of a tapped tenant.
 */
import { useNavigate } from "react-router";
import { Layout } from "../../components/frames/Layout";
import { PageHead } from "../../components/PageHead";
import { PageHeader } from "../../components/PageHeader";
import { bottomNavbarItems } from "../../components/tabBar/navbarItems";
import { TenantList } from "./List.element";

/** The parent business's tenants, "/tenant". */
export default function TenantPage() {
  const navigate = useNavigate();
  return (
    <Layout NoHeader NoPadding PaddingBottom={100} background="primary" dataBottomNavbar={bottomNavbarItems}>
      <PageHead title="Tenant" description="Tenant" />
      <PageHeader background="bg-transparent" onclose={() => navigate("/")} />
      <h2 className="tenant-heading">Tenant Kami</h2>
      <TenantList />
    </Layout>
  );
}
