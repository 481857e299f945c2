/*
 * Reads the tenant list once on mount, groups it with tenantSections and draws one card grid per
 * letter. A tap hands the card's tenant to openTenant, which reads brand and banner first, puts
 * both into TenantDetailState and only then navigates, so the detail page can start from the held
 * record.
 */
import { useSetAtom } from "jotai";
import { useEffect, useMemo, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { useScreenOpen } from "../../components/hooks/useScreenOpen";
import { LoadingMask } from "../../components/LoadingMask";
import type { ITenantBusiness } from "../../services/businessDetail";
import { encode } from "../../services/http";
import { TenantDetailState } from "../../state/businessAtoms";
import { ListTenantLoader, TenantCard } from "./tenant.element";
import { loadTappedTenant, loadTenantList } from "./tenantRequests";
import { tenantSections } from "./tenantSections";

/** The tenants under their letters; a tap loads the tenant's brand and banner before its page. */
export function TenantList() {
  const navigate = useNavigate();
  const setTenantDetail = useSetAtom(TenantDetailState);
  const [loading, setLoading] = useState(true);
  const [tenants, setTenants] = useState<ITenantBusiness[]>([]);
  const [opening, setOpening] = useState(false);
  // A ref, since it changes at once: two taps before the next render would both see the old value
  // of the opening state.
  const tapping = useRef(false);
  const shown = useScreenOpen();

  useEffect(() => {
    let live = true;
    void loadTenantList().then((list) => {
      if (!live) return;
      // A failed read gives undefined and is held as an empty list, so the loader goes and no
      // section is drawn.
      setTenants(list ?? []);
      setLoading(false);
    });
    return () => {
      live = false;
    };
  }, []);

  const sections = useMemo(() => tenantSections(tenants), [tenants]);

  const openTenant = async (tenant: ITenantBusiness) => {
    // One tenant at a time: a second tap would race the first one's record.
    if (tapping.current) return;
    tapping.current = true;
    setOpening(true);
    const detail = await loadTappedTenant(tenant);
    tapping.current = false;
    setOpening(false);
    // Left meanwhile: the tenant's page does not open over the page the member went to.
    if (!detail || !shown.current) return;
    // Set before navigating, because the detail page decides on its first render whether it must
    // read. A tenant without a matching brand is held with brand {}, which that page counts as not
    // held and reads by id.
    setTenantDetail({ tenant: detail.tenant, brand: { ...detail.brand } });
    navigate(`/tenant/${encode(tenant.id)}`, { state: { entrypoint: "/tenant" } });
  };

  return (
    <>
      {loading && sections.length === 0 ? <ListTenantLoader col={2} /> : null}
      {sections.map((section) => (
        <section key={section.letter} className="tenant-section">
          <h3 className="tenant-section-letter">{section.letter}</h3>
          <div className="tenant-grid">
            {section.items.map((tenant) => (
              <TenantCard key={tenant.id} data={tenant} onClick={openTenant} />
            ))}
          </div>
        </section>
      ))}
      <LoadingMask visible={opening} icon="own-loading" />
    </>
  );
}
