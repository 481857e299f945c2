import { type HttpHandler, http } from "msw";
import type { IListRequest } from "../../services/listTemplates";
import { api, fail, jsonBody, ok } from "../respond";
import { DEMO_PARENT_BUSINESS_ID } from "../seed";
import { defineSlice } from "../session";

/** Editorial content of the demo tenant: pages by slug and the help questions. */
export interface DemoCmsPage {
  id: number;
  slug: string;
  parent_business_id: number;
  title: string;
  html_content: string;
  created_at: string;
}

export interface DemoFaq {
  id: number;
  parent_business_id: number;
  question: string;
  answer: string;
  sequence: number;
  is_active: number;
}

export interface CmsState {
  pages: DemoCmsPage[];
  faq: DemoFaq[];
}

export const DEMO_TERMS_HEADING = "Syarat dan Ketentuan Dorvo Rewards (demo)";

const seedCms = (): CmsState => ({
  pages: [
    {
      id: 1,
      slug: "terms-and-conditions",
      parent_business_id: DEMO_PARENT_BUSINESS_ID,
      title: "Syarat & Ketentuan",
      html_content: `<h2>${DEMO_TERMS_HEADING}</h2><p>Poin berlaku 12 bulan sejak diterima.</p><ol><li>Satu nomor telepon untuk satu akun.</li><li>Voucher tidak dapat diuangkan.</li></ol>`,
      created_at: "2024-01-01T08:00:00Z",
    },
    {
      id: 2,
      slug: "about-us",
      parent_business_id: DEMO_PARENT_BUSINESS_ID,
      title: "Tentang Kami",
      html_content:
        "<p>Dorvo (demo) menyajikan kopi dan bakmi di seluruh Jakarta.</p><p>Kunjungi outlet terdekat kami.</p>",
      created_at: "2024-01-01T08:00:00Z",
    },
    {
      id: 3,
      slug: "referral",
      parent_business_id: DEMO_PARENT_BUSINESS_ID,
      title: "Program Referral",
      html_content:
        "<p><b>Cara mendapatkan voucher</b></p><ol><li>Bagikan kode referralmu.</li><li>Teman mendaftar dengan kodemu.</li><li>Kalian berdua mendapat voucher.</li></ol>",
      created_at: "2024-01-01T08:00:00Z",
    },
    {
      id: 4,
      slug: "terms-and-conditions",
      parent_business_id: 999,
      title: "Syarat lain",
      html_content: "<p>Syarat tenant lain</p>",
      created_at: "2024-01-01T08:00:00Z",
    },
  ],
  faq: [
    {
      id: 11,
      parent_business_id: DEMO_PARENT_BUSINESS_ID,
      question: "<p>Bagaimana cara <b>mengumpulkan poin</b>?</p>",
      answer: "<p>Tunjukkan kode QR member saat membayar di outlet.</p>",
      sequence: 2,
      is_active: 1,
    },
    {
      id: 12,
      parent_business_id: DEMO_PARENT_BUSINESS_ID,
      question: "<p>Apa itu Dorvo Rewards?</p>",
      answer: "<p>Program loyalitas pelanggan Dorvo.</p>",
      sequence: 1,
      is_active: 1,
    },
    {
      id: 13,
      parent_business_id: DEMO_PARENT_BUSINESS_ID,
      question: "<p>Pertanyaan lama</p>",
      answer: "<p>Sudah tidak berlaku.</p>",
      sequence: 3,
      is_active: 0,
    },
    {
      id: 14,
      parent_business_id: DEMO_PARENT_BUSINESS_ID,
      question: "<p>Bagaimana cara menukar voucher?</p>",
      answer: "<p>Buka My Voucher lalu tunjukkan kodenya ke kasir.</p>",
      sequence: 4,
      is_active: 1,
    },
  ],
});

export const cms = defineSlice<CmsState>("cms", seedCms);

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** An empty filter list accepts everything, as the back-end's list filters do. */
const accepts = (filter: unknown[], value: unknown) =>
  filter.length === 0 || filter.some((item) => String(item) === String(value));

export const cmsHandlers: HttpHandler[] = [
  // Content is public: the terms page asks for it without a member token.
  http.post(api("/cms/v1/pages/list"), async ({ request }) => {
    const body = await jsonBody<IListRequest>(request);
    const businesses = asList(body.queries?.parent_business_ids);
    const slugs = asList(body.includes?.slug);
    if (businesses.length === 0 || businesses.every((id) => id === "")) {
      return fail(400, "parent_business_ids wajib diisi");
    }
    const pages = cms
      .of(request)
      .pages.filter((item) => accepts(businesses, item.parent_business_id) && accepts(slugs, item.slug))
      .map(({ id, slug, title, html_content, created_at }) => ({
        page: { id, slug, title, html_content, created_at },
      }));
    const rows = Math.max(1, Number(body.queries?.rows) || 10);
    return ok({ pages: pages.slice(0, rows), stats: { total: pages.length } });
  }),

  http.post(api("/cms/v1/faq"), async ({ request }) => {
    const body = await jsonBody<IListRequest>(request);
    const businesses = asList(body.queries?.parent_business_ids);
    const activeOnly = body.queries?.is_active === 1;
    const rows = Math.max(1, Number(body.queries?.rows) || 10);
    const faq = cms
      .of(request)
      .faq.filter((item) => accepts(businesses, item.parent_business_id) && (!activeOnly || item.is_active))
      .sort((a, b) => a.sequence - b.sequence)
      .slice(0, rows)
      .map(({ id, question, answer, sequence }) => ({ id, question, answer, sequence }));
    return ok({ faq, stats: { total: faq.length } });
  }),
];
