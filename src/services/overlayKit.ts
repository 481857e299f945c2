// The overlay parts load on their own: at idle once the first screen is in, or at once when one is
// asked for before that. Once in, they draw synchronously, as if they had always been there.

export type OverlayKit = typeof import("./overlayParts");

let kit: OverlayKit | undefined;
let loading: Promise<OverlayKit> | undefined;

/** How the parts are fetched; tests stand in for the download, and start again without them. */
export const overlayDownload = {
  fetch: (): Promise<OverlayKit> => import("./overlayParts"),
  forget(): void {
    kit = undefined;
    loading = undefined;
  },
};

export function loadOverlayKit(): Promise<OverlayKit> {
  loading ??= overlayDownload.fetch().then(
    (parts) => {
      kit = parts;
      return parts;
    },
    (error: unknown) => {
      // The next ask tries again (the connection may be back by then).
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function loadedOverlayKit(): OverlayKit | undefined {
  return kit;
}
