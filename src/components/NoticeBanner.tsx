import { NoticeBar } from "antd-mobile";
import { assets } from "../config/assets";
import "./parts.css";

export interface INoticeBannerProps {
  title?: string;
  status?: string;
  position?: string;
}

/** A floating notice; the page decides how long it stays by rendering it. */
export function NoticeBanner({ title, status, position }: INoticeBannerProps) {
  const badge = status === undefined || status === "success" ? assets.successBadge : assets.failedBadge;
  const place = position === "bottom" ? "notice-banner-bottom" : "notice-banner-top";
  // Pages mount the banner with its text already in it; a status region would not be announced.
  return (
    <div className={`notice-banner ${place}`} role="alert">
      <NoticeBar
        color="default"
        wrap
        icon={<img src={badge} alt={title ?? ""} width={36} height={36} />}
        content={title}
      />
    </div>
  );
}
