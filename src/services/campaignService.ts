/*
 * Reads public campaigns of the tenant's parent business: a short row for the home page, pages for
 * the voucher list, and single campaigns. Each function first waits for the parent business id,
 * because it is part of the path, and returns a failure without asking for campaigns when the id
 * cannot be learned. Requests go through the anonymous client, and callApi turns the answer into a
 * result value.
 */
import { getParentBusinessId } from "./business";
import { endpoints } from "./endpoints";
import { anonymousClient, encode, type IApiResponse } from "./http";
import { type ApiResult, callApi, failure } from "./httpResult";
import { recordList, requireRecord } from "./isRecord";
import { type Id, isUsableId } from "./pathIds";
import type { ICampaign } from "./vouchers";

/**
 * The total is a finite number even when the back-end leaves it out, so callers can calculate with
 * it unchecked.
 */
export interface ICampaignPage {
  campaigns: ICampaign[];
  stats: { total: number };
}

/** The first four active public campaigns within their time range, as the home row shows them. */
export async function fetchHomeCampaigns(): Promise<ApiResult<ICampaignPage>> {
  const parentBusinessId = await getParentBusinessId();
  // getParentBusinessId does not reject; the empty text is its only sign of failure. Without this
  // check the path would be built with an empty segment.
  if (parentBusinessId === "") return failure({ message: "parent business not found" });
  return callApi(
    () =>
      anonymousClient.get<IApiResponse<{ campaigns?: unknown; stats?: { total?: unknown } } | null>>(
        `${endpoints.PRIZE_BUSINESS}${encode(parentBusinessId)}/campaigns?is_active[]=true&page=1&rows=4&is_within_time_range=true&is_public[]=true`,
      ),
    (body) => {
      const content = body?.content;
      const total = content?.stats?.total;
      return {
        campaigns: recordList<ICampaign>(content?.campaigns, "campaigns"),
        stats: { total: typeof total === "number" && Number.isFinite(total) ? total : 0 },
      };
    },
  );
}

/**
 * Callers that work out the number of pages from the total must use the same size: a total of 12
 * makes three pages, the last with two campaigns.
 */
const CAMPAIGN_PAGE_ROWS = 5;

/** One page of the voucher list: five active public campaigns within their time range. */
export async function fetchCampaignPage(page: number): Promise<ApiResult<ICampaignPage>> {
  const parentBusinessId = await getParentBusinessId();
  if (parentBusinessId === "") return failure({ message: "parent business not found" });
  return callApi(
    () =>
      anonymousClient.get<IApiResponse<{ campaigns?: unknown; stats?: { total?: unknown } } | null>>(
        `${endpoints.PRIZE_BUSINESS}${encode(parentBusinessId)}/campaigns?is_active[]=true&page=${encode(page)}&rows=${CAMPAIGN_PAGE_ROWS}&is_public[]=true&is_within_time_range=true`,
      ),
    (body) => {
      const content = body?.content;
      const total = content?.stats?.total;
      // A missing list becomes an empty one, and a total that is absent, a text or not finite
      // becomes 0.
      return {
        campaigns: recordList<ICampaign>(content?.campaigns, "campaigns"),
        stats: { total: typeof total === "number" && Number.isFinite(total) ? total : 0 },
      };
    },
  );
}

/** One campaign for its detail page; an answer without the campaign fails. */
export async function fetchCampaign(id: Id): Promise<ApiResult<{ campaign: ICampaign }>> {
  const parentBusinessId = await getParentBusinessId();
  if (parentBusinessId === "") return failure({ message: "parent business not found" });
  // Catches values such as the text "undefined" before they are put into the path. The parent id
  // is looked up first, so when both are missing the parent failure is the one reported.
  if (!isUsableId(id)) return failure({ message: "no campaign id" });
  return callApi(
    () =>
      anonymousClient.get<IApiResponse<{ campaign?: unknown } | null>>(
        `${endpoints.PRIZE_BUSINESS}${encode(parentBusinessId)}/campaigns/${encode(id)}`,
      ),
    (body) => ({ campaign: requireRecord<ICampaign>(body?.content?.campaign, "the campaign") }),
  );
}
