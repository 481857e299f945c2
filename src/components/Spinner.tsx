import { useOverlayKit } from "./useOverlayKit";

/** The kit's spinner, which comes with the overlay kit; until that is in, an empty box of its size holds the place. */
export function Spinner({ size }: { size: string }) {
  const kit = useOverlayKit(true);
  if (!kit) return <span style={{ display: "inline-block", width: size, height: size }} />;
  return <kit.SpinLoading style={{ "--size": size }} />;
}
