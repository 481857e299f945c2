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
  /** The app's own address, which an in-app path is read against. */
  base?: string;
}

const NONE: BannerAction = { kind: "none" };

/**
 * A path as the app's own address reads it, or nothing when it leads elsewhere. "//host/x" is
 * folded to a path, before and after dot segments are resolved; a "\" that a web page reads as "/" ("/\host/x") still leaves, so it is none.
 */
function inAppPath(path: string, base: string): string | undefined {
  try {
    const here = new URL(base);
    const url = new URL(path.replace(/^\/{2,}/, "/"), here);
    // Host and scheme, not origin: a custom scheme's origin is opaque ("null").
    if (url.protocol !== here.protocol || url.host !== here.host) return undefined;
    // Dot segments can leave a fresh "//" in front ("/.//host/x"), another site's address again.
    const pathname = url.pathname.replace(/^\/{2,}/, "/");
    return `${pathname}${url.search}${url.hash}`;
  } catch {
    return undefined;
  }
}

const navigateTo = (path: string, base: string): BannerAction => {
  const to = inAppPath(path, base);
  return to ? { kind: "navigate", to } : NONE;
};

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
  { isShell, hosts = appHosts, shellScheme = SHELL_SCHEME, base = window.location.href }: IBannerContext,
): BannerAction {
  const link = typeof redirection === "string" ? redirection.trim() : "";
  if (actionType === 2) {
    if (!isWebAddress(link)) return NONE;
    return isShell ? { kind: "browser", url: link } : { kind: "window", url: link };
  }
  if (link === "") return NONE;
  if (link.startsWith("/")) return navigateTo(link, base);

  const url = readLink(link);
  if (!url) {
    // A bare path such as "promo/7"; the shell reads only absolute addresses.
    return isShell ? NONE : navigateTo(`/${link}`, base);
  }
  const ownScheme = url.protocol === `${shellScheme}:`;
  const web = url.protocol === "http:" || url.protocol === "https:";
  if (!ownScheme && !web) return NONE;

  const host = url.hostname.toLowerCase();
  const own = ownScheme || host === "localhost" || hosts.includes(host);
  if (!own) return isShell ? { kind: "browser", url: url.href } : { kind: "window", url: url.href };

  // In the shell's scheme the host stands for the first segment of the in-app path.
  const path = ownScheme ? `/${host}${url.pathname}` : url.pathname;
  const to = inAppPath(`${path}${url.search}`, base);
  if (!to) return NONE;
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
