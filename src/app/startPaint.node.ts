import { readFileSync } from "node:fs";
import { join } from "node:path";
import { isHomeComponentActive } from "../config/homeConfig.ts";
import { TNC_OPENING, TNC_THANKS, TNC_TITLE, TNC_WELCOME } from "../features/content/tncIntro.ts";
import { RESULT_NOTE_LEAD, RESULT_NOTE_REST } from "../pages/Payment/Result/resultNote.ts";
import {
  CAMPAIGN_KEY,
  CART_UPDATE_KEY,
  campaignHasMasters,
  campaignHasNoMasters,
  hasNoUsableId,
  hasNoVouchersToShow,
  lineHasNoPicture,
  QR_PAYMENT_KEY,
  SUMMARY_KEY,
  USE_VOUCHER_KEY,
} from "../services/entryNeeds.ts";

/**
 * What the start page draws into #root before any module has run: the still parts of a start
 * page's first screen, in the places and sizes the page itself gives them, so the page's own
 * first render replaces it without a shift. Only the entry's style sheet applies this early, so
 * every size is written out here; the browser test `startPaint` holds the boxes to the page's.
 * "{logo}" stands for the running tenant's logo.
 */

// The room a page keeps above its content for its header; the header grows by the status bar's
// band where the web view runs under it.
const headerRoom = (px: number) => `<div style="height:calc(${px}px + env(safe-area-inset-top))"></div>`;

// Hidden from screen readers: a stand-in, which the page's own first render replaces.
const frame = (body: string) =>
  `<div aria-hidden="true" style="padding:0 16px;min-height:100vh">${body}</div>`;

/**
 * The sign-in and sign-up frame: the popup header's room, the square logo, heading and text. A
 * text that shows what the member typed is left to the page.
 */
const authFrame = (title: string, description?: string) =>
  frame(
    headerRoom(45) +
      '<img data-paint="logo" src="{logo}" alt="" width="160" height="160" style="display:block;width:160px;height:160px;object-fit:contain">' +
      `<h2 data-paint="heading" style="margin:16px 0 0;font-size:19.5px;font-weight:700">${title}</h2>` +
      (description === undefined
        ? ""
        : `<div data-paint="text" style="margin-top:16px">${description}</div>`),
  );

const box = (name: string, height: number, extra = "") =>
  `<div data-paint="${name}" style="height:${height}px;border-radius:8px;background:#f5f5f5${extra}"></div>`;

// The account menu's rows as the page lays them out; the browser test holds texts and boxes to it.
const ACCOUNT_ROWS = [
  "Ubah Nomor Telepon",
  "Ubah Kata Sandi",
  "Pusat Bantuan",
  "Tentang Kami",
  "Syarat & Ketentuan",
  "Hubungi Kami",
];
const accountRow = (title: string) =>
  '<div style="padding:1px 12px 0 44px">' +
  `<p data-paint="menu-row" style="margin:0;height:49.5px;padding:12px 0;box-sizing:border-box;font-size:17px;line-height:25.5px">${title}</p></div>`;

/** A page header as the library's nav bar lays it out: the back button's side, the title, the other side. */
const navBar = (title: string) =>
  '<div style="display:flex;align-items:center;height:45px;padding:env(safe-area-inset-top) 12px 0;white-space:nowrap;background:#fff">' +
  '<div style="flex:1"></div>' +
  `<div data-paint="title" style="flex:auto;text-align:center;overflow:hidden;padding:0 12px;font-size:18px">${title}</div>` +
  '<div style="flex:1"></div></div>';

/** The terms page with its built-in heading and first paragraphs, shown until the content service's text is in. */
const terms =
  '<div aria-hidden="true" style="min-height:100vh;padding:calc(60px + env(safe-area-inset-top)) 16px 30px">' +
  // The header across the top of the screen, in the room above the text.
  `<div style="position:fixed;top:0;right:0;left:0">${navBar("Syarat &amp; Ketentuan")}</div>` +
  '<div style="font-size:14px;line-height:1.5;overflow-wrap:anywhere">' +
  `<h2 data-paint="heading" style="margin:0 0 16px;font-size:18px;text-align:center">${TNC_TITLE}</h2>` +
  `<p data-paint="text" style="margin:14px 0">${TNC_OPENING}</p><p style="margin:14px 0">${TNC_WELCOME}</p>` +
  `<p data-paint="thanks" style="margin:14px 0">${TNC_THANKS}</p></div></div>`;

// The password form's picture, as the page's own build inlines it.
const PASSWORD_LOCK = `data:image/svg+xml,${encodeURIComponent(
  readFileSync(join(import.meta.dirname, "../features/passwordConfirmation/password-lock.svg"), "utf8"),
)}`;

const ADDRESS_BOOK = `<div aria-hidden="true" style="min-height:100vh">${navBar("Alamat pengiriman")}</div>`;

/** Start pictures drawn only without a stored sign-in: a member is sent on from these pages at once. */
export const visitorPaths: ReadonlySet<string> = new Set(["/login", "/register"]);

/** Pages drawn only for a stored sign-in: a visitor is sent on to the sign-in page instead. */
export const memberPaints: Record<string, string> = {
  // The header's and tabs' room, then the first voucher card, whose picture the start reads draw.
  "/my-voucher": frame(
    headerRoom(84) +
      '<div data-paint="my-voucher-card" style="overflow:hidden;border-radius:8px;background:#fff">' +
      '<div data-paint="my-voucher-picture" style="aspect-ratio:2/1;overflow:hidden"></div><div style="height:32px"></div></div>',
  ),
  // The header's and the points card's room, the tabs', then the first campaign card, whose
  // picture the start reads draw; the programme's name and the member's points are the page's.
  "/prize-coupon":
    '<div aria-hidden="true" style="min-height:100vh">' +
    headerRoom(45) +
    '<div style="padding:12px 32px 0"><div style="height:64px;border-radius:12px;background:#fff;box-shadow:0 2px 8px rgba(0,0,0,.08)"></div>' +
    '<div style="height:51px"></div><div style="padding:12px">' +
    '<div style="width:calc((100% - 2px) / 1.2);overflow:hidden;border-radius:12px;background:#fff">' +
    '<div data-paint="campaign-picture" style="height:300px;overflow:hidden"></div></div></div></div></div>',
  // The header; the orders below come from the back-end.
  "/order-history": `<div aria-hidden="true" style="min-height:100vh">${navBar("Riwayat pemesanan")}</div>`,
  // The header; the addresses below come from the back-end.
  "/list-address": ADDRESS_BOOK,
  "/account/address": ADDRESS_BOOK,
  // The header, then the password form's picture, heading and text; the time left is the page's.
  "/verify-password":
    '<div aria-hidden="true" style="min-height:100vh">' +
    navBar("Konfirmasi") +
    `<div style="padding:0 32px"><img data-paint="lock" src="${PASSWORD_LOCK}" alt="" width="120" height="120">` +
    '<h2 data-paint="heading" style="font-size:19.5px;font-weight:700">Masukkan Kata Sandi</h2>' +
    '<div data-paint="text">Silahkan masukkan kata sandi akun Anda</div></div></div>',
  // The header's and the points block's room, then the menu rows; no member data.
  "/account": `<div aria-hidden="true" style="padding:calc(16px + env(safe-area-inset-top)) 16px calc(96px + env(safe-area-inset-bottom))"><div style="height:190px"></div>${ACCOUNT_ROWS.map(accountRow).join("")}</div>`,
};

export interface IStoredPaint {
  html: string;
  /** Drawn only for a stored sign-in, like `memberPaints`. */
  member?: boolean;
  /**
   * The values the check reads: a stored state's key suffix, as the states' storage names it;
   * "?name" for a query parameter; null for the navigation state.
   */
  stored: readonly (string | null)[];
  /**
   * Whether the values, in that order, are the state the picture shows. Printed into the start page
   * as source, so it names nothing outside itself but the helpers printed beside it.
   */
  check: (...values: unknown[]) => boolean;
}

// The member's coupon count, which the page reads, as a card of its height.
const COUPON_COUNT_ROOM =
  '<div style="height:72px;border-radius:12px;background:#fff;box-shadow:0 2px 8px rgba(0,0,0,.08)"></div>';

/**
 * Pages drawn only while what they have stored, or their address, is the state pictured; the first
 * entry of a route whose state holds is drawn.
 */
export const storedPaints: readonly [string, IStoredPaint][] = [
  // With no campaign masters stored there is nothing to list: the header's and the coupon count's
  // room, then the page's words for no coupons.
  [
    "/my-prize-coupon",
    {
      html:
        `<div aria-hidden="true" style="min-height:100vh">${headerRoom(45)}<div style="padding:0 16px">${COUPON_COUNT_ROOM}` +
        '<div style="padding:32px 16px;text-align:center">' +
        '<img data-paint="empty-picture" src="/images/media/empty-order.svg" alt="" width="120" height="120">' +
        '<p data-paint="heading" style="margin:12px 0 4px;font-size:14px;font-weight:700">Kamu belum memiliki kupon</p>' +
        '<p data-paint="text" style="margin:0;font-size:12px;color:var(--adm-color-weak,#5f6368)">Beli kupon menggunakan poin dan menangkan hadiah menarik!</p>' +
        "</div></div></div>",
      member: true,
      stored: [CAMPAIGN_KEY],
      check: campaignHasNoMasters,
    },
  ],
  // With masters stored the list follows them: the count's room, the heading, the first group's
  // head, then its first coupon card, whose picture the start reads draw.
  [
    "/my-prize-coupon",
    {
      html:
        `<div aria-hidden="true" style="min-height:100vh">${headerRoom(45)}<div style="padding:0 16px">${COUPON_COUNT_ROOM}` +
        '<h2 data-paint="heading" style="margin:20px 0 8px;font-size:16px;font-weight:700">My Coupon</h2>' +
        '<div style="height:32px"></div><div style="display:grid;grid-template-columns:repeat(3,minmax(0,1fr));gap:8px">' +
        '<div style="padding:8px;border-radius:8px;background:#fff;box-shadow:0 1px 4px rgba(0,0,0,.08)">' +
        '<div data-paint="coupon-picture" style="height:38px;overflow:hidden"></div><div style="height:18px"></div></div>' +
        "</div></div></div>",
      member: true,
      stored: [CAMPAIGN_KEY],
      check: campaignHasMasters,
    },
  ],
  // Nothing to check vouchers for and no check's lists stored: the header, then the page's words
  // for no vouchers.
  [
    "/apply-voucher",
    {
      html:
        '<div aria-hidden="true" style="min-height:100vh">' +
        navBar("Pakai Voucher") +
        '<div style="padding:0 16px 16px"><div style="display:flex;flex-direction:column;align-items:center;padding:24px 16px;text-align:center">' +
        '<img data-paint="empty-picture" src="/images/media/empty-voucher.svg" alt="" width="120" height="120">' +
        '<p data-paint="heading" style="margin:12px 0 4px;font-weight:600">Voucher Kosong</p>' +
        '<p data-paint="text" style="margin:0;color:var(--adm-color-weak,#5f6368)">Perbanyak transaksi dan dapatkan voucher spesial untukmu</p>' +
        "</div></div></div>",
      member: true,
      stored: [null, SUMMARY_KEY, QR_PAYMENT_KEY, USE_VOUCHER_KEY],
      check: hasNoVouchersToShow,
    },
  ],
  // Without an order in the address there is nothing to read: the close button's room and the note;
  // the buttons under it come from the page before.
  [
    "/payment-result",
    {
      html:
        '<div aria-hidden="true" style="min-height:100vh;padding:0 16px"><div style="display:grid;gap:16px;padding:calc(12px + env(safe-area-inset-top)) 16px 24px">' +
        '<div style="height:39px"></div><div style="display:flex;gap:8px;font-size:12px;color:var(--adm-color-weak,#5f6368)">' +
        `<div style="flex:none;width:16px"></div><span data-paint="text"><b>${RESULT_NOTE_LEAD}</b>${RESULT_NOTE_REST.replaceAll("&", "&amp;")}</span></div></div></div>`,
      member: true,
      stored: ["?transactionId"],
      check: hasNoUsableId,
    },
  ],
  // A line without a picture shows the products' default one, at the top at a fixed height; the rest
  // of the line is the page's.
  [
    "/order-update-cart",
    {
      html:
        '<div aria-hidden="true" style="min-height:100vh;padding:0 16px">' +
        '<img data-paint="line-picture" src="/images/media/im_product_card.png" alt="" style="display:block;width:100%;height:240px;object-fit:cover"></div>',
      stored: [CART_UPDATE_KEY],
      check: lineHasNoPicture,
    },
  ],
];

export const startPaints: Record<string, string> = {
  // The header's room, the banner's fixed box and the points block's outline; no member data.
  // The banner keeps the carousel's proportions, and its fixed height on wide screens; the start
  // reads draw its first picture into it.
  "/": frame(
    "<style>@media (min-width:468px){[data-paint=banner]{aspect-ratio:auto!important;height:180px!important}}</style>" +
      headerRoom(56) +
      '<div data-paint="banner" style="aspect-ratio:4.38/1.7;overflow:hidden;border-radius:8px;background:#f5f5f5"></div>' +
      `<div style="height:12px"></div>${box("points", 78.5, ";background:#fff;box-shadow:0 0 0 1px #eee")}`,
  ),
  // The header's and tabs' room, then the first card, whose picture the start reads draw; the
  // tabs show while the home's voucher section does.
  "/promo": frame(
    headerRoom(isHomeComponentActive("voucher") ? 110 : 70) +
      '<div data-paint="promo-card" style="height:120px;box-sizing:border-box;padding:12px;background:#fff;border-radius:8px">' +
      '<div data-paint="promo-picture" style="width:96px;height:96px;overflow:hidden"></div></div>',
  ),
  // The header's room, then the first card across the full width, whose picture the start reads draw.
  "/events":
    '<div aria-hidden="true" style="min-height:100vh">' +
    headerRoom(70) +
    '<div data-paint="event-card" style="height:120px;box-sizing:border-box;padding:12px;background:#fff;border-radius:8px">' +
    '<div data-paint="event-picture" style="width:96px;height:96px;overflow:hidden"></div></div></div>',
  // The header's and tabs' room, then the first voucher card, whose picture the start reads draw.
  "/voucher-list": frame(
    headerRoom(100) +
      '<div data-paint="voucher-card" style="overflow:hidden;border-radius:8px;background:#fff">' +
      '<div data-paint="voucher-picture" style="aspect-ratio:2/1;overflow:hidden"></div><div style="height:45px"></div></div>',
  ),
  // The not-found page as its style sheet lays it out; the box's tint is the tenant's once its
  // sheet applies.
  "/not-found": frame(
    '<div style="display:flex;flex-direction:column;align-items:center;padding:48px 24px;text-align:center">' +
      '<div data-paint="nf-picture" style="display:flex;justify-content:center;width:100%;box-sizing:border-box;padding:24px 0;border-radius:16px;background:var(--app-color-primary-light,#f1f3f4)">' +
      '<img src="/images/media/not-found-404.svg" alt="" width="240" height="160" style="width:200px;max-width:70%;height:auto"></div>' +
      '<h1 data-paint="nf-title" style="margin:24px 0 8px;font-size:24px">Oops..</h1>' +
      '<p style="margin:0 0 32px;color:var(--adm-color-weak,#5f6368);line-height:1.5">Halaman yang kamu <br> cari tidak dapat ditemukan</p></div>',
  ),
  "/term-and-conditions": terms,
  // The header's room, the heading and the first letter's room, then the first tenant's card, whose
  // logo the start reads draw; its name and address are the page's.
  "/tenant":
    '<div aria-hidden="true" style="min-height:100vh">' +
    headerRoom(45) +
    '<h2 data-paint="heading" style="margin:8px 0 16px;font-size:19.5px;font-weight:700;text-align:center">Tenant Kami</h2>' +
    '<div style="padding:0 16px 16px"><div style="height:29px"></div>' +
    '<div style="display:grid;grid-template-columns:repeat(3,1fr);gap:15px"><div style="padding:8px;border-radius:8px;background:#fff">' +
    '<div data-paint="tenant-picture" style="height:80px;overflow:hidden"></div></div></div></div></div>',
  "/login": authFrame("Selamat Datang", "Silakan masuk dengan nomor HP yang terdaftar"),
  // Its text names the member's masked number.
  "/forgot-password": authFrame("Pilih metode pengiriman Kode OTP Verifikasi"),
  "/register": authFrame(
    "Buat akun baru",
    "Silakan lengkapi informasi Nama dan nomor ponsel Anda untuk membuat akun",
  ),
};
