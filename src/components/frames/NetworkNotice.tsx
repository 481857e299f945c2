import { Suspense, useEffect } from "react";
import { lazyPart } from "../lazyPart";
import type { INetworkNotice } from "./frameEffects";

// The notice part loads right after the first render rather than before it, and is in hand by the
// time the connection drops.
const loadNoticeBanner = () => import("../NoticeBanner").then((m) => m.NoticeBanner);
const NoticeBanner = lazyPart(loadNoticeBanner);

export function NetworkNotice({ notice }: { notice: INetworkNotice }) {
  useEffect(() => {
    void loadNoticeBanner();
  }, []);
  if (!notice.shown) return null;
  return (
    <Suspense fallback={null}>
      <NoticeBanner title={notice.message} status={notice.status} />
    </Suspense>
  );
}
