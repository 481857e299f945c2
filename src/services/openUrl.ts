import { appName } from "../config/appConfig";
import { buildSettings } from "../config/settings";
import { hasInAppBrowser, openInAppBrowser } from "../platform/inAppBrowser";

function cleanDomain(domain: string): string {
  return domain
    .trim()
    .toLowerCase()
    .replace(/^\.+|\.+$/g, "");
}

/** The tenant's own host names under the production and the test domain; an unset domain adds none. */
export function buildAppHosts(tenant: string, domain: string, testDomain: string): string[] {
  const code = tenant.trim().toLowerCase();
  if (!code) return [];
  const production = cleanDomain(domain);
  const test = cleanDomain(testDomain);
  const hosts: string[] = [];
  if (production) hosts.push(`${code}.${production}`, `${code}-app.${production}`);
  if (test) {
    hosts.push(
      `${code}-uat.${test}`,
      `${code}-app-uat.${test}`,
      `${code}-sit.${test}`,
      `${code}-app-sit.${test}`,
    );
  }
  return hosts;
}

export const appHosts: readonly string[] = Object.freeze(
  buildAppHosts(appName, buildSettings.APP_DOMAIN, buildSettings.APP_TEST_DOMAIN),
);

const WEB_OPEN_TYPES = ["2", "web"];

function readLink(link: string): URL | undefined {
  try {
    return new URL(link);
  } catch {
    return undefined;
  }
}

/**
 * Decides where an incoming link goes: an opened app link, a tapped notification's launch
 * address or an in-app message's click name. Navigation is the caller's router.
 */
export function handleOpenUrl(link: unknown, navigate: (to: string) => void): void {
  if (typeof link !== "string" || link.trim() === "") return;
  const url = readLink(link.trim());
  if (!url) return;
  // Other schemes (javascript:, intent:, file:) could run or open anything; they land at home.
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    navigate("/");
    return;
  }
  const isOwn = appHosts.includes(url.hostname.toLowerCase());
  const wantsWeb = WEB_OPEN_TYPES.includes((url.searchParams.get("open_type") ?? "").toLowerCase());
  const browser = hasInAppBrowser();

  if ((!isOwn || wantsWeb) && browser) {
    openInAppBrowser(url.href).catch(() => console.warn("in-app browser failed to open"));
    return;
  }
  if (!isOwn) {
    navigate("/");
    return;
  }
  // "//host/x" would be taken by the history as another site's address.
  const path = url.pathname.replace(/^\/{2,}/, "/");
  // The fragment stays behind: in-app routes do not use it.
  navigate(path === "" || path === "/" ? "/" : `${path}${url.search}`);
}
