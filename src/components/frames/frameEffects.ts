import { useEffect, useRef, useState } from "react";
import { onNetworkStatusChange } from "../../platform/network";

export const NETWORK_NOTICE_MS = 4000;
export const THEME_REFRESH_MS = 100;

export interface INetworkNotice {
  shown: boolean;
  status: "success" | "failed";
  message: string;
}

const hidden: INetworkNotice = { shown: false, status: "failed", message: "" };

/** Shows a change of connection for 4 s from its first appearance; later changes only swap the text. */
export function useNetworkNotice(): INetworkNotice {
  const [notice, setNotice] = useState<INetworkNotice>(hidden);

  useEffect(() => {
    let released = false;
    let remove: (() => void) | undefined;
    onNetworkStatusChange((connected) => {
      setNotice({
        shown: true,
        status: connected ? "success" : "failed",
        message: connected ? "Koneksi internet terhubung" : "Koneksi internet kamu terputus",
      });
    })
      .then((handle) => {
        if (released) handle.remove();
        else remove = () => handle.remove();
      })
      .catch((error: Error) => console.warn("network status unavailable:", error.message));
    return () => {
      released = true;
      remove?.();
    };
  }, []);

  useEffect(() => {
    if (!notice.shown) return;
    const timer = setTimeout(() => setNotice((current) => ({ ...current, shown: false })), NETWORK_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice.shown]);

  return notice;
}

export function applyTheme(theme?: string): void {
  const white = theme === "white-theme";
  document.body.classList.toggle("white-theme", white);
  document.body.classList.toggle("default-theme", !white);
}

/** Sets the body theme once, when the frame mounts. */
export function useThemeOnce(theme?: string): void {
  const initial = useRef(theme);
  useEffect(() => applyTheme(initial.current), []);
}

/** Keeps the body theme of the mount-time value while the frame is shown, against pages that change it. */
export function useThemeRefresh(theme?: string): void {
  const initial = useRef(theme);
  useEffect(() => {
    const timer = setInterval(() => applyTheme(initial.current), THEME_REFRESH_MS);
    return () => clearInterval(timer);
  }, []);
}
