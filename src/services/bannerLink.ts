import { isWebAddress, openOutside } from "../platform/externalWindow";
import { openInAppBrowser } from "../platform/inAppBrowser";
import { SHELL_SCHEME } from "../platform/native";
import { appHosts } from "./openUrl";

/** What a tapped banner link does. */
export type BannerAction =
  | { kind: "none" }
  /** An in-app path for the router. */
  | { kind: "navigate"; to: string }
  /** Inside the shell: the app loaded afresh at this path. */
  | { kind: "load"; to: string }
  /** Inside the shell: the in-app browser, so a foreign page never takes over the app's web view. */
  | { kind: "browser"; url: string }
  /** In a browser: a new window without a handle on this one. */
  | { kind: "window"; url: string };

export interface IBannerContext {
  isShell: boolean;
  hosts?: readonly string[];
  shellScheme?: string;
}

const NONE: BannerAction = { kind: "none" };

// "//host/x" would be read by the history as another site's address.
const inAppPath = (path: string) => path.replace(/^\/{2,}/, "/");

function readLink(link: string): URL | undefined {
  try {
    return new URL(link);
  } catch {
    return undefined;
  }
}

/**
 * Where a banner's link leads. Only web addresses and the shell's own scheme go anywhere;
 * own hosts match by their exact name.
 */
export function bannerAction(
  actionType: number,
  redirection: unknown,
  { isShell, hosts = appHosts, shellScheme = SHELL_SCHEME }: IBannerContext,
): BannerAction {
  const link = typeof redirection === "string" ? redirection.trim() : "";
  if (actionType === 2) {
    if (!isWebAddress(link)) return NONE;
    return isShell ? { kind: "browser", url: link } : { kind: "window", url: link };
  }
  if (link === "") return NONE;
  if (link.startsWith("/")) return { kind: "navigate", to: inAppPath(link) };

  const url = readLink(link);
  if (!url) {
    // A bare path such as "promo/7"; the shell reads only absolute addresses.
    return isShell ? NONE : { kind: "navigate", to: inAppPath(`/${link}`) };
  }
  const ownScheme = url.protocol === `${shellScheme}:`;
  const web = url.protocol === "http:" || url.protocol === "https:";
  if (!ownScheme && !web) return NONE;

  const host = url.hostname.toLowerCase();
  const own = ownScheme || host === "localhost" || hosts.includes(host);
  if (!own) return isShell ? { kind: "browser", url: url.href } : { kind: "window", url: url.href };

  // In the shell's scheme the host stands for the first segment of the in-app path.
  const path = ownScheme ? `/${host}${url.pathname}` : url.pathname;
  const to = inAppPath(`${path}${url.search}`) || "/";
  return isShell ? { kind: "load", to } : { kind: "navigate", to };
}

/** Carries out a banner's action; the router's navigate handles in-app paths. */
export function followBannerAction(action: BannerAction, navigate: (to: string) => void): void {
  const warn = () => console.warn("banner link failed to open");
  if (action.kind === "navigate") navigate(action.to);
  else if (action.kind === "load") window.location.assign(action.to);
  else if (action.kind === "browser") openInAppBrowser(action.url).catch(warn);
  else if (action.kind === "window") openOutside(action.url).catch(warn);
}
