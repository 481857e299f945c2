/**
 * Tenant code from a host name: the first label, up to its first "-".
 * "localhost" (the native shell's web view, or a dev server) means the build's own tenant.
 */
export function deriveAppName(hostname: string, configName: string): string {
  const host = hostname.split(":")[0] ?? "";
  const firstLabel = host.split(".")[0] ?? "";
  const code = firstLabel.split("-")[0] ?? "";
  return code === "localhost" ? configName : code;
}

/** The tenant's logo, served from the app's own origin and named after the tenant code. */
export function tenantLogo(code: string): string {
  return `/images/logo/${encodeURIComponent(code)}.png`;
}
