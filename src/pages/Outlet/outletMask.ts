import type { CSSProperties } from "react";

// The go-on mask covers popups and toasts too.
export const aboveEverything = { "--z-index": "3000" } as CSSProperties;
