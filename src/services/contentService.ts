import { getParentBusinessId } from "./business";
import { endpoints } from "./endpoints";
import { type IApiResponse, userClient } from "./http";
import type { IHttpClient } from "./httpTransport";
import { cloneTemplate, faqListDefaultValue, pageListDefaultValue } from "./listTemplates";

/** One entry of a page-list answer; only the text of the first entry is shown. */
export interface ICmsPage {
  page: { html_content: string };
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

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The text of the content page with the slug, as HTML; the empty text when the read fails or
 * finds no page, so callers show their built-in text. Never rejects.
 */
export async function getPageContent(slug: string, client: IHttpClient = userClient): Promise<string> {
  const parentBusinessId = await getParentBusinessId();
  const body = cloneTemplate(pageListDefaultValue);
  if (body.queries) body.queries.parent_business_ids = [parentBusinessId];
  if (body.includes) body.includes.slug = [slug];
  try {
    const response = await client.post<IApiResponse<IPageListContent | null>>(PAGE_LIST_PATH, body);
    const text = response.data?.content?.pages?.[0]?.page?.html_content;
    return typeof text === "string" ? text : "";
  } catch (error) {
    console.debug("content page read failed:", errorText(error));
    return "";
  }
}

/** The help page's questions in the order received; an empty list on any failure. Never rejects. */
export async function getFaqList(): Promise<IFaqItem[]> {
  const parentBusinessId = await getParentBusinessId();
  const body = cloneTemplate(faqListDefaultValue);
  if (body.queries) body.queries.parent_business_ids = [parentBusinessId];
  try {
    const response = await userClient.post<IApiResponse<IFaqListContent | null>>(endpoints.LIST_FAQ, body);
    const faq = response.data?.content?.faq;
    return Array.isArray(faq) ? faq.filter((item) => item && typeof item === "object") : [];
  } catch (error) {
    console.debug("question list read failed:", errorText(error));
    return [];
  }
}
