import { App, type AppInfo, type URLOpenListenerEvent } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";

export type { AppInfo, URLOpenListenerEvent };

export function onAppStateChange(handler: (isActive: boolean) => void): Promise<PluginListenerHandle> {
  return App.addListener("appStateChange", (state) => handler(state.isActive));
}

export function onAppUrlOpen(handler: (url: string) => void): Promise<PluginListenerHandle> {
  return App.addListener("appUrlOpen", (event) => handler(event.url));
}

export function removeAppListeners(): Promise<void> {
  return App.removeAllListeners();
}

/** Version and build of the installed app; only the shell has them. */
export function getAppInfo(): Promise<AppInfo> {
  return App.getInfo();
}
