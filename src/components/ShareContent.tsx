import { Button, Space } from "antd-mobile";
import { openOutside } from "../platform/externalWindow";
import { IconFont } from "./IconFont";
import "./parts.css";

/** The share buttons of the share popups, in their order. */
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

export interface IShareContentProps {
  appUrl: string;
  shareTitle: string;
}

function share(link: string): void {
  openOutside(link).catch((error: Error) => console.warn("share window failed to open:", error.message));
}

/** One share button per network for a link and its title. */
export function ShareContent({ appUrl, shareTitle }: IShareContentProps) {
  return (
    <Space direction="vertical" block className="share-list">
      {shareNetworks.map((network) => (
        <Button
          key={network.label}
          block
          fill="none"
          className="share-button"
          onClick={() => share(network.link(appUrl, shareTitle))}
        >
          <IconFont type={network.icon} /> {network.label}
        </Button>
      ))}
    </Space>
  );
}
