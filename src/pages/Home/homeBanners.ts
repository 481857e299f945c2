import { appName } from "../../config/appConfig";
import { TenantCode } from "../../config/enums";
import { bannerListDefaultValue, cloneTemplate, type IListRequest } from "../../services/listTemplates";

// These tenants' home banners are the parent business's own; the others name the business too.
const WITHOUT_BUSINESS_ID: readonly string[] = [TenantCode.VANTOREL, TenantCode.DORVO];

/** The home carousel's search: single ids, not lists; an unknown parent business is left out. */
export function homeBannerBody(parentBusinessId: string, tenant: string = appName): IListRequest {
  const body = cloneTemplate(bannerListDefaultValue);
  body.queries = { ...body.queries, rows: 10 };
  const id = parentBusinessId === "" ? undefined : parentBusinessId;
  const includes: NonNullable<IListRequest["includes"]> = { ...body.includes };
  if (id !== undefined) {
    includes.parent_business_id = id;
    if (!WITHOUT_BUSINESS_ID.includes(tenant)) includes.business_id = id;
  }
  body.includes = includes;
  return body;
}
