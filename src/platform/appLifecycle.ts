import { App, type AppInfo, type URLOpenListenerEvent } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";
import { isNativePlatform } from "./native";

export type { AppInfo, URLOpenListenerEvent };

// In a browser the plug-in only passes on what the page itself is told; asked there, it would
// first download its web part, one more file before every first screen.
const pageListeners = new Set<() => void>();

function pageHandle(remove: () => void): PluginListenerHandle {
  pageListeners.add(remove);
  return {
    remove: async () => {
      pageListeners.delete(remove);
      remove();
    },
  };
}

export function onAppStateChange(handler: (isActive: boolean) => void): Promise<PluginListenerHandle> {
  if (!isNativePlatform()) {
    const listener = () => handler(document.hidden !== true);
    document.addEventListener("visibilitychange", listener);
    return Promise.resolve(pageHandle(() => document.removeEventListener("visibilitychange", listener)));
  }
  return App.addListener("appStateChange", (state) => handler(state.isActive));
}

export function onAppUrlOpen(handler: (url: string) => void): Promise<PluginListenerHandle> {
  // A browser opens links itself: no app link ever reaches a page.
  if (!isNativePlatform()) return Promise.resolve(pageHandle(() => {}));
  return App.addListener("appUrlOpen", (event) => handler(event.url));
}

export async function removeAppListeners(): Promise<void> {
  if (!isNativePlatform()) {
    for (const remove of pageListeners) remove();
    pageListeners.clear();
    return;
  }
  return App.removeAllListeners();
}

/** Version and build of the installed app; only the shell has them. */
export function getAppInfo(): Promise<AppInfo> {
  if (!isNativePlatform()) return Promise.reject(new Error("Not implemented on web."));
  return App.getInfo();
}
