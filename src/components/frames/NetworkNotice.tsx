import { lazy, Suspense } from "react";
import type { INetworkNotice } from "./frameEffects";

// The notice part loads the first time the network changes, not with every frame.
const NoticeBanner = lazy(() => import("../NoticeBanner").then((m) => ({ default: m.NoticeBanner })));

export function NetworkNotice({ notice }: { notice: INetworkNotice }) {
  if (!notice.shown) return null;
  return (
    <Suspense fallback={null}>
      <NoticeBanner title={notice.message} status={notice.status} />
    </Suspense>
  );
}
