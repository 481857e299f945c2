import { NoticeBanner } from "../NoticeBanner";
import type { INetworkNotice } from "./frameEffects";

export function NetworkNotice({ notice }: { notice: INetworkNotice }) {
  if (!notice.shown) return null;
  return <NoticeBanner title={notice.message} status={notice.status} />;
}
