import { type HttpHandler, HttpResponse, http } from "msw";
import type { IBusinessConfiguration } from "../../services/businessConfiguration";
import { DEMO_EVENT_OUTLET_ID } from "../catalogue";
import { hasValidToken } from "../guards";
import { api, jsonBody, ok, unauthorized } from "../respond";
import { DEMO_PARENT_BUSINESS_ID } from "../seed";
import { defineSlice } from "../session";

const PARENT = String(DEMO_PARENT_BUSINESS_ID);
const SEEDED_AT = 1_700_000_000;

function record(seq: number, businessId: string, attribute: string, value: string): IBusinessConfiguration {
  return {
    id: `cfg-${seq}`,
    business_id: businessId,
    attribute,
    value_type: 1,
    value,
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
  };
}

/**
 * Switches of the parent business (all on) and of its outlets: 201 has none of its own,
 * 202 only a delivery switch that is on, 203 only a pick-up switch that is off, and the event
 * space takes no food orders at all.
 */
export const configuration = defineSlice("configuration", () => ({
  seq: 8,
  records: [
    record(1, PARENT, "delivery_order_apps", "true"),
    record(2, PARENT, "pickup_order_apps", "true"),
    record(3, PARENT, "topup_coin_apps", "true"),
    record(4, PARENT, "extra_cashback_poin", "false"),
    record(5, "202", "delivery_order_apps", "true"),
    record(6, "203", "pickup_order_apps", "false"),
    record(7, String(DEMO_EVENT_OUTLET_ID), "delivery_order_apps", "false"),
    record(8, String(DEMO_EVENT_OUTLET_ID), "pickup_order_apps", "false"),
  ],
}));

interface ListBody {
  queries?: { page?: number; rows?: number };
  includes?: Record<string, unknown>;
}

/** An include filter: an empty or missing list accepts everything; nulls are ignored. */
function accepts(filter: unknown, value: unknown): boolean {
  if (!Array.isArray(filter)) return true;
  const wanted = filter.filter((entry) => entry !== null && entry !== undefined).map(String);
  return filter.length === 0 || wanted.includes(String(value));
}

/** Adds switches of one business to the demo's, for a test: [attribute, value] pairs. */
export function addSwitches(businessId: string, switches: [string, string][]): void {
  const slice = configuration.current();
  slice.records = [
    ...slice.records,
    ...switches.map(([attribute, value]) => ({
      ...record(0, businessId, attribute, value),
      id: `cfg-t-${attribute}`,
    })),
  ];
}

export const configurationHandlers: HttpHandler[] = [
  http.post(api("/business/v1/business/configuration/list"), async ({ request }) => {
    if (!hasValidToken(request)) return unauthorized();
    const body = await jsonBody<ListBody>(request);
    const includes = body.includes ?? {};
    const matching = configuration
      .of(request)
      .records.filter(
        (item) =>
          accepts(includes.ids, item.id) &&
          accepts(includes.business_ids, item.business_id) &&
          accepts(includes.attributes, item.attribute) &&
          accepts(includes.value_types, item.value_type) &&
          accepts(includes.values, item.value),
      );
    const rows = Math.max(1, Number(body.queries?.rows) || 10);
    const page = Math.max(1, Number(body.queries?.page) || 1);
    const business_configurations = matching
      .slice((page - 1) * rows, page * rows)
      .map((item) => ({ ...item }));
    return ok({ business_configurations, stats: { total: matching.length } });
  }),
  // Demo control for browser tests: set one switch (a null value removes its record).
  http.post(api("/__demo/configuration"), async ({ request }) => {
    const { business_id, attribute, value } = await jsonBody<{
      business_id?: string | number;
      attribute?: string;
      value?: string | null;
    }>(request);
    if (business_id === undefined || !attribute) return new HttpResponse(null, { status: 400 });
    const state = configuration.of(request);
    const id = String(business_id);
    state.records = state.records.filter(
      (item) => !(item.business_id === id && item.attribute === attribute),
    );
    if (value !== null && value !== undefined) {
      state.seq += 1;
      state.records.push(record(state.seq, id, attribute, value));
    }
    return new HttpResponse(null, { status: 204 });
  }),
];
