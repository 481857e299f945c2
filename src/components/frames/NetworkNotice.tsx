import { usePreloaded } from "../lazyPart";
import type { INetworkNotice } from "./frameEffects";

// The notice part loads once the first screen is drawn rather than before it.
export const noticeBannerPart = {
  load: () => import("../NoticeBanner").then((m) => m.NoticeBanner),
};
const loadNoticeBanner = () => noticeBannerPart.load();

export function NetworkNotice({ notice }: { notice: INetworkNotice }) {
  const NoticeBanner = usePreloaded(loadNoticeBanner, { atIdle: !notice.shown });
  if (!notice.shown) return null;
  // Until the part is in hand (its download fails while offline) the message still shows, plain;
  // the next notice asks for the part again.
  if (!NoticeBanner)
    return (
      <div className="notice-banner notice-banner-top notice-banner-plain" role="alert">
        {notice.message}
      </div>
    );
  return <NoticeBanner title={notice.message} status={notice.status} />;
}
