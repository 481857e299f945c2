import { getParentBusinessId } from "./business";
import { endpoints } from "./endpoints";
import { anonymousClient, encode, type IApiResponse } from "./http";
import { type ApiResult, callApi, failure } from "./httpResult";
import { recordList } from "./isRecord";
import type { ICampaign } from "./vouchers";

export interface ICampaignPage {
  campaigns: ICampaign[];
  stats: { total: number };
}

/** The first four active public campaigns within their time range, as the home row shows them. */
export async function fetchHomeCampaigns(): Promise<ApiResult<ICampaignPage>> {
  const parentBusinessId = await getParentBusinessId();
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
