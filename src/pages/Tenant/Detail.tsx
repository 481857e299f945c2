import { useAtom } from "jotai";
import { useEffect, useState } from "react";
import { useLocation, useNavigate, useParams } from "react-router";
import { Layout } from "../../components/frames/Layout";
import { ImageBannerHeader } from "../../components/ImageBannerHeader";
import { PageHead } from "../../components/PageHead";
import type { IBrand } from "../../services/brandService";
import { TenantDetailState } from "../../state/businessAtoms";
import { RESET } from "../../state/declareAtom";
import { TenantDetailLoader, TenantInformation } from "./tenant.element";
import { type ITenantRecord, loadTenantById } from "./tenantRequests";

const isEmpty = (record: object) => Object.keys(record).length === 0;

/** One tenant, "/tenant/:id": shown from the held record when it is this tenant's, else read. */
export default function TenantDetailPage() {
  const { id = "" } = useParams();
  const navigate = useNavigate();
  const entrypoint = (useLocation().state as { entrypoint?: string } | null)?.entrypoint;
  const [held, setHeld] = useAtom(TenantDetailState);
  const tenant = held.tenant as ITenantRecord;
  const brand = held.brand as unknown as IBrand;
  const isThisTenant = String(tenant.id ?? "") === id;
  const needsRead = !isThisTenant || isEmpty(held.brand) || isEmpty(held.tenant);
  const [loading, setLoading] = useState(needsRead);

  // Decided per id: a link to another tenant keeps this page and only changes the id.
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once per tenant id
  useEffect(() => {
    setLoading(needsRead);
    if (!needsRead) return;
    let live = true;
    void loadTenantById(id).then((detail) => {
      if (!live) return;
      if (detail) setHeld({ tenant: detail.tenant, brand: { ...detail.brand } });
      setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [id]);

  const goBack = () => {
    setHeld(RESET);
    navigate(entrypoint === "/tenant" ? "/tenant" : "/", { replace: true });
  };

  return (
    <Layout NoHeader NoPadding NoBottomTabBar>
      <PageHead />
      <ImageBannerHeader
        height={200}
        imgSrc={isThisTenant ? tenant.banner?.image_url : undefined}
        alt={tenant.banner?.name}
        handleGoBack={goBack}
      />
      {loading ? <TenantDetailLoader /> : null}
      {/* A failed read must not show another tenant's record under this address. */}
      {!loading && isThisTenant ? <TenantInformation tenantDetail={{ tenant, brand }} /> : null}
    </Layout>
  );
}
