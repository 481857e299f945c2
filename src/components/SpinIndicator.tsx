import { Suspense } from "react";
import { lazyPart } from "./lazyPart";

// The library's spinner turns by its animation library, which no first screen needs otherwise:
// it loads with the first spinner shown.
const SpinLoading = lazyPart(async () => (await import("antd-mobile/es/components/spin-loading")).default);

/** The library's spinning indicator, loaded on first use. */
export function SpinIndicator({ color }: { color: string }) {
  return (
    <Suspense fallback={null}>
      <SpinLoading color={color} />
    </Suspense>
  );
}
