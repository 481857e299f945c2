import type { PluginListenerHandle } from "@capacitor/core";
import { Network } from "@capacitor/network";
import { isNativePlatform } from "./native";

// In a browser the plug-in only passes on the page's own online and offline events; asked there,
// it would first download its web part, one more file before every first screen.

export function onNetworkStatusChange(handler: (connected: boolean) => void): Promise<PluginListenerHandle> {
  if (!isNativePlatform()) {
    const online = () => handler(true);
    const offline = () => handler(false);
    window.addEventListener("online", online);
    window.addEventListener("offline", offline);
    return Promise.resolve({
      remove: async () => {
        window.removeEventListener("online", online);
        window.removeEventListener("offline", offline);
      },
    });
  }
  return Network.addListener("networkStatusChange", (status) => handler(status.connected));
}

export async function isConnected(): Promise<boolean> {
  if (!isNativePlatform()) return navigator.onLine !== false;
  const status = await Network.getStatus();
  return status.connected;
}
