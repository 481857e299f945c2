/**
 * The tenant app's public address: the "-app" host under the production domain. A build
 * without that domain shares the address it is served from instead of a broken host.
 */
export function referralAppUrl(tenant: string, domain: string, origin: string): string {
  const production = domain.trim().replace(/^\.+|\.+$/g, "");
  if (tenant && production) return `https://${tenant}-app.${production}/`;
  return `${origin.replace(/\/+$/, "")}/`;
}
