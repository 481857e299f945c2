/*
 * Draws the home brand grid from two reads in sequence: the parent business id, then the brands
 * listed under it. The list lives in component state, so each mount starts empty and reads again.
 * Every outcome except leaving the page ends in settled(), so HomePage need not sit out its wait
 * before showing the sections below.
 */
import { startTransition, useEffect, useState } from "react";
import { useNavigate } from "react-router";
import { AnalyticsEvent, AnalyticsParam, getDateTimeText, logEvent } from "../../../services/analytics";
import type { IBrand } from "../../../services/brandService";
import { getBrands, lookupParentBusinessId } from "../../../services/homeBusinessService";
import { brandListDefaultValue, cloneTemplate, type IListRequest } from "../../../services/listTemplates";
import { useSectionSettled } from "../sectionSettle";
import { Heading } from "./Heading.element";
import { ListBrands } from "./ListBrands.element";

/** Every active brand of the parent business, by their sequence. */
export function homeBrandListBody(parentBusinessId: string): IListRequest {
  // Works on a clone, and the spreads keep the template's other includes and queries while
  // replacing just these two entries.
  const body = cloneTemplate(brandListDefaultValue);
  body.includes = { ...body.includes, parent_business_ids: [parentBusinessId] };
  body.queries = { ...body.queries, rows: 100 };
  return body;
}

interface IBrandSection {
  loading: boolean;
  data: IBrand[];
}

/** The tenant's restaurant brands in a grid, each leading to its page; hidden without brands. */
export function Brands() {
  const [state, setState] = useState<IBrandSection>({ loading: true, data: [] });
  const navigate = useNavigate();
  const settled = useSectionSettled();

  useEffect(() => {
    // Leaving the page cancels both reads; nothing is written after that.
    const controller = new AbortController();
    const { signal } = controller;
    void (async () => {
      const parent = await lookupParentBusinessId(signal);
      // Checked before the result is examined, so a cancelled lookup is not handled as a failed
      // one.
      if (signal.aborted) return;
      // Without a parent id there is nothing to list: the second read is skipped, but the section
      // still settles.
      if (!parent.ok || parent.value === "") {
        startTransition(() => {
          if (!parent.ok) setState({ loading: false, data: [] });
          settled();
        });
        return;
      }
      const result = await getBrands(homeBrandListBody(parent.value), signal);
      if (signal.aborted) return;
      startTransition(() => {
        // A failed read becomes an empty list, which hides the section through the check below.
        setState({ loading: false, data: result.ok ? result.value : [] });
        settled();
      });
    })();
    return () => controller.abort();
  }, [settled]);

  if (state.data.length === 0) return null;

  // The id argument goes unused because the brand carries its own.
  const open = (_id: IBrand["id"], brand: IBrand) => {
    logEvent(AnalyticsEvent.TAP_BRAND, {
      [AnalyticsParam.NAME]: brand.name,
      [AnalyticsParam.DATETIME]: getDateTimeText(),
    });
    navigate(`/brands/${encodeURIComponent(String(brand.id))}`);
  };

  return (
    <section className="home-section" data-testid="home-brands">
      <Heading title="Our brands" subtitle="Lebih dari 100 outlet" />
      <ListBrands list={state.data} loading={state.loading} handleClick={open} />
    </section>
  );
}
