/** The share buttons of the referral popup, in their order. */
export interface IShareNetwork {
  label: string;
  icon: string;
  /** The network's share dialog for the link; the title goes where the network takes one. */
  link: (url: string, title: string) => string;
}

const q = encodeURIComponent;

export const shareNetworks: readonly IShareNetwork[] = [
  {
    label: "Facebook",
    icon: "icon-facebook-color",
    link: (url, title) => `https://www.facebook.com/sharer/sharer.php?u=${q(url)}&quote=${q(title)}`,
  },
  {
    label: "Twitter",
    icon: "icon-twitter-color",
    link: (url, title) => `https://twitter.com/intent/tweet?url=${q(url)}&text=${q(title)}`,
  },
  {
    label: "Whatsapp",
    icon: "icon-whatsapp-color",
    link: (url, title) => `https://api.whatsapp.com/send?text=${q(title ? `${title} ${url}` : url)}`,
  },
  {
    label: "Line",
    icon: "icon-line-color",
    link: (url, title) => `https://social-plugins.line.me/lineit/share?url=${q(url)}&text=${q(title)}`,
  },
];

/**
 * The tenant app's public address: the "-app" host under the production domain. A build
 * without that domain shares the address it is served from instead of a broken host.
 */
export function referralAppUrl(tenant: string, domain: string, origin: string): string {
  const production = domain.trim().replace(/^\.+|\.+$/g, "");
  if (tenant && production) return `https://${tenant}-app.${production}/`;
  return `${origin.replace(/\/+$/, "")}/`;
}
