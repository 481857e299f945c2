/*
 * Fills BusinessState with the tenants for the home grid, using two reads that must run in order.
 * The first read finds the business to leave out, and the second excludes its id and sorts by
 * name. The entry named like the build's config keyword is then dropped on the client.
 * BusinessState is shared: the voucher section also waits on its loading flag. A tap puts the
 * tenant in TenantDetailState before navigating.
 */
import { useAtom, useSetAtom } from "jotai";
import { startTransition, useEffect } from "react";
import { useNavigate } from "react-router";
import { appConfig } from "../../../config/appConfig";
import { AnalyticsEvent, AnalyticsParam, getDateTimeText, logEvent } from "../../../services/analytics";
import {
  businessesOf,
  fetchBusinessList,
  getParentBusinessId,
  type IBusiness,
} from "../../../services/business";
import { businessListDefaultValue, cloneTemplate, type IListRequest } from "../../../services/listTemplates";
import { BusinessState, TenantDetailState } from "../../../state/businessAtoms";
import { useSectionSettled } from "../sectionSettle";
import { Heading } from "./Heading.element";
import { ListBrands } from "./ListBrands.element";

/** The tenant list body: the first read as is, the second (`second`) by name without `skipId`. */
export function homeTenantListBody(
  parentBusinessId: string,
  second?: { skipId: IBusiness["id"] | undefined },
): IListRequest {
  const body = cloneTemplate(businessListDefaultValue);
  body.includes = { ...body.includes, parent_business_ids: [parentBusinessId] };
  body.queries = { ...body.queries, rows: 12 };
  // The spread makes a new excludes object, so setting ids below changes this body alone.
  body.excludes = { ...body.excludes, ids: [] };
  if (!second) return body;
  // An undefined skipId must not enter the list, so it gives an empty one; skipId 7 gives [7].
  body.excludes.ids = second.skipId === undefined ? [] : [second.skipId];
  body.queries = { ...body.queries, keyword: "", sorts: [{ field: "name", order: 1 }] };
  body.includes.is_archived = [false];
  return body;
}

/** The tenant businesses under the parent business, but its oldest one and the build's own entry. */
export function Tenants() {
  const [state, setState] = useAtom(BusinessState);
  const setTenantDetail = useSetAtom(TenantDetailState);
  const navigate = useNavigate();
  const settled = useSectionSettled();

  useEffect(() => {
    let live = true;
    void (async () => {
      const parentBusinessId = await getParentBusinessId();
      // Checked before the flag is raised, so a section that has already left the screen does not
      // set the shared loading state.
      if (!live) return;
      setState((previous) => ({ ...previous, loading: true }));
      const first = businessesOf(await fetchBusinessList(homeTenantListBody(parentBusinessId)));
      // The first entry of the first answer is the one to skip; an empty answer gives undefined
      // and excludes nothing.
      const oldest = first?.[0]?.id;
      // A failed first read leaves nothing to skip.
      const rest = businessesOf(
        await fetchBusinessList(homeTenantListBody(parentBusinessId, { skipId: oldest })),
      );
      if (!live) return;
      // If the second read yields no list, outlets becomes empty and the section hides. The filter
      // runs after the 12-row limit, so the grid may hold fewer than 12.
      const outlets = (rest ?? []).filter((business) => business.name !== appConfig.configKeyword);
      startTransition(() => setState((previous) => ({ ...previous, loading: false, outlets })));
    })()
      .catch((error: Error) => console.warn("home tenants failed:", error.message))
      .finally(() => startTransition(settled));
    return () => {
      live = false;
    };
  }, [setState, settled]);

  // Outlets from an earlier visit pass this check during a reload, and ListBrands then shows its
  // placeholders.
  if (state.outlets.length === 0) return null;

  const open = (_id: IBusiness["id"], tenant: IBusiness) => {
    logEvent(AnalyticsEvent.TAP_TENANT, {
      [AnalyticsParam.NAME]: tenant.name,
      [AnalyticsParam.DATETIME]: getDateTimeText(),
    });
    // The tenant is opened on its own here, so brand is set to an empty object, replacing one left
    // by an earlier tap.
    setTenantDetail({ tenant, brand: {} });
    navigate(`/tenant/${encodeURIComponent(String(tenant.id))}`);
  };

  return (
    <section className="home-section" data-testid="home-tenants">
      <Heading
        title="Lebih Dari +100 Tenant"
        subtitle="Pakaian, makanan, & semua keperluan!"
        link="/tenant"
      />
      <ListBrands list={state.outlets} loading={state.loading} handleClick={open} />
    </section>
  );
}
