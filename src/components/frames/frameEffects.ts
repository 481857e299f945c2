import { useEffect, useRef, useState } from "react";
import { isConnected, onNetworkStatusChange } from "../../platform/network";

export const NETWORK_NOTICE_MS = 4000;
export const THEME_REFRESH_MS = 100;

export interface INetworkNotice {
  shown: boolean;
  status: "success" | "failed";
  message: string;
}

const hidden: INetworkNotice = { shown: false, status: "failed", message: "" };

// Shared by every frame, so a page change does not forget it. The shell's plug-in repeats the
// unchanged status whenever the app comes back to the front; only a real change may show.
let lastConnected: boolean | undefined;
let seeded = false;
const watchers = new Set<(connected: boolean) => void>();
let listener: { removed: boolean; remove?: () => void } | undefined;

function seedOnce(): void {
  if (seeded) return;
  seeded = true;
  isConnected()
    .then((connected) => {
      // An event that came first is newer than this answer.
      lastConnected ??= connected;
    })
    .catch((error: Error) => console.warn("network status unavailable:", error.message));
}

function statusEvent(connected: boolean): void {
  const known = lastConnected;
  lastConnected = connected;
  // Without a known state the first event is only the starting point.
  if (known === undefined || known === connected) return;
  for (const watcher of watchers) watcher(connected);
}

function listen(): void {
  const current: NonNullable<typeof listener> = { removed: false };
  listener = current;
  onNetworkStatusChange(statusEvent)
    .then((handle) => {
      if (current.removed) handle.remove();
      else current.remove = () => handle.remove();
    })
    .catch((error: Error) => {
      console.warn("network status unavailable:", error.message);
      if (listener === current) listener = undefined;
    });
}

/** One plug-in listener for all mounted frames, so each event is judged a change once. */
function watchNetwork(watcher: (connected: boolean) => void): () => void {
  seedOnce();
  watchers.add(watcher);
  if (!listener) listen();
  return () => {
    watchers.delete(watcher);
    if (watchers.size > 0 || !listener) return;
    listener.removed = true;
    listener.remove?.();
    listener = undefined;
  };
}

/** Shows a change of connection for 4 s from its first appearance; later changes only swap the text. */
export function useNetworkNotice(): INetworkNotice {
  const [notice, setNotice] = useState<INetworkNotice>(hidden);

  useEffect(
    () =>
      watchNetwork((connected) => {
        setNotice({
          shown: true,
          status: connected ? "success" : "failed",
          message: connected ? "Koneksi internet terhubung" : "Koneksi internet kamu terputus",
        });
      }),
    [],
  );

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
