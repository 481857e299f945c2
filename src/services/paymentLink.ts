// Payment links from the back-end; its own module, so the app's start does not load it.

function readLink(link: string): URL | undefined {
  try {
    return new URL(link);
  } catch {
    return undefined;
  }
}

/** What the member reads when a payment link is refused; the order is then paid from the history. */
export const LINK_REFUSED_TEXT = "Link pembayaran tidak dapat dibuka. Silakan bayar dari riwayat pemesanan.";

/**
 * The same refusal met when paying from the history: the history would only lead back to this
 * invoice and its link, so the member is told to try later instead.
 */
export const HISTORY_LINK_REFUSED_TEXT =
  "Link pembayaran tidak dapat dibuka. Silakan coba beberapa saat lagi.";

// Schemes that run code, read local data or show nothing; a payment link never uses them.
const UNSAFE_SCHEMES = ["javascript:", "data:", "blob:", "file:", "about:"];

/**
 * Whether a payment link may be opened: a web address anywhere; inside the shell also another
 * app's scheme (a wallet app's link), never one that runs code or reads local data.
 */
export function isOpenablePaymentLink(link: unknown, inShell: boolean): link is string {
  if (typeof link !== "string" || link.trim() === "") return false;
  const url = readLink(link.trim());
  if (!url) return false;
  if (url.protocol === "http:" || url.protocol === "https:") return url.hostname !== "";
  if (!inShell) return false;
  return /^[a-z][a-z0-9+.-]*:$/.test(url.protocol) && !UNSAFE_SCHEMES.includes(url.protocol);
}
