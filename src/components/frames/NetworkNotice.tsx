import { usePreloaded } from "../lazyPart";
import type { INetworkNotice } from "./frameEffects";

// The notice part loads once the first screen is drawn rather than before it, and is in hand by the
// time the connection drops.
const loadNoticeBanner = () => import("../NoticeBanner").then((m) => m.NoticeBanner);

export function NetworkNotice({ notice }: { notice: INetworkNotice }) {
  const NoticeBanner = usePreloaded(loadNoticeBanner, { atIdle: !notice.shown });
  if (!notice.shown || !NoticeBanner) return null;
  return <NoticeBanner title={notice.message} status={notice.status} />;
}
