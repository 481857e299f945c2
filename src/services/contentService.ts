import { getParentBusinessId } from "./business";
import { endpoints } from "./endpoints";
import { anonymousClient, type IApiResponse, userClient } from "./http";
import { type ApiResult, callApi, failureText } from "./httpResult";
import { cloneTemplate, faqListDefaultValue, pageListDefaultValue } from "./listTemplates";

export interface ICmsPageRecord {
  html_content: string;
}

/** One entry of a page-list answer; only the text of the first entry is shown. */
export interface ICmsPage {
  page: ICmsPageRecord;
}

/** One question of the help page; both texts are HTML. */
export interface IFaqItem {
  question: string;
  answer: string;
}

/** The slugs of the content pages the app reads. */
export const CmsSlug = {
  TERMS: "terms-and-conditions",
  ABOUT: "about-us",
  REFERRAL: "referral",
} as const;
export type CmsSlug = (typeof CmsSlug)[keyof typeof CmsSlug];

// The endpoint table has no key for the page list.
export const PAGE_LIST_PATH = "/cms/v1/pages/list";

interface IPageListContent {
  pages?: ICmsPage[] | null;
}

interface IFaqListContent {
  faq?: IFaqItem[] | null;
}

/** Whose token reads the page: the member's, or the visitor's on pages shown before sign-in. */
export type Reader = "member" | "visitor";

/**
 * The text of the content page with the slug, as HTML; the empty text when it finds no page.
 * Callers show their built-in text when there is none.
 */
export async function getPageContent(slug: string, reader: Reader = "member"): Promise<ApiResult<string>> {
  const parentBusinessId = await getParentBusinessId();
  const body = cloneTemplate(pageListDefaultValue);
  if (body.queries) body.queries.parent_business_ids = [parentBusinessId];
  if (body.includes) body.includes.slug = [slug];
  const client = reader === "visitor" ? anonymousClient : userClient;
  const result = await callApi(
    () => client.post<IApiResponse<IPageListContent | null>>(PAGE_LIST_PATH, body),
    (answer) => {
      const text = answer?.content?.pages?.[0]?.page?.html_content;
      return typeof text === "string" ? text : "";
    },
  );
  if (!result.ok) console.debug("content page read failed:", failureText(result.failure));
  return result;
}

/** The help page's questions in the order received. */
export async function getFaqList(): Promise<ApiResult<IFaqItem[]>> {
  const parentBusinessId = await getParentBusinessId();
  const body = cloneTemplate(faqListDefaultValue);
  if (body.queries) body.queries.parent_business_ids = [parentBusinessId];
  const result = await callApi(
    () => userClient.post<IApiResponse<IFaqListContent | null>>(endpoints.LIST_FAQ, body),
    (answer) => {
      const faq = answer?.content?.faq;
      return Array.isArray(faq) ? faq.filter((item) => item && typeof item === "object") : [];
    },
  );
  if (!result.ok) console.debug("question list read failed:", failureText(result.failure));
  return result;
}
