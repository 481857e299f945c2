/**
 * What the start page draws into #root before any module has run: the still parts of a start
 * page's first screen, in the places and sizes the page itself gives them, so the page's own
 * first render replaces it without a shift. Only the entry's style sheet applies this early, so
 * every size is written out here; the browser test `startPaint` holds the boxes to the page's.
 * "{logo}" stands for the running tenant's logo.
 */

// Hidden from screen readers: a stand-in, which the page's own first render replaces.
const frame = (body: string) =>
  `<div aria-hidden="true" style="padding:0 16px;min-height:100vh">${body}</div>`;

/** The sign-in and sign-up frame: the popup header's room, the square logo, heading and text. */
const authFrame = (title: string, description: string) =>
  frame(
    '<div style="height:45px"></div>' +
      '<img data-paint="logo" src="{logo}" alt="" width="160" height="160" style="display:block;width:160px;height:160px;object-fit:contain">' +
      `<h2 data-paint="heading" style="margin:16px 0 0;font-size:19.5px;font-weight:700">${title}</h2>` +
      `<div data-paint="text" style="margin-top:16px">${description}</div>`,
  );

const box = (name: string, height: number, extra = "") =>
  `<div data-paint="${name}" style="height:${height}px;border-radius:8px;background:#f5f5f5${extra}"></div>`;

export const startPaints: Record<string, string> = {
  // The header's room, the banner's fixed box and the points block's outline; no member data.
  "/": frame(
    `<div style="height:56px"></div>${box("banner", 133)}<div style="height:12px"></div>${box("points", 109, ";background:#fff;box-shadow:0 0 0 1px #eee")}`,
  ),
  "/login": authFrame("Selamat Datang", "Silakan masuk dengan nomor HP yang terdaftar"),
  "/register": authFrame(
    "Buat akun baru",
    "Silakan lengkapi informasi Nama dan nomor ponsel Anda untuk membuat akun",
  ),
};
