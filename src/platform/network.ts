import type { PluginListenerHandle } from "@capacitor/core";
import { Network } from "@capacitor/network";

export function onNetworkStatusChange(handler: (connected: boolean) => void): Promise<PluginListenerHandle> {
  return Network.addListener("networkStatusChange", (status) => handler(status.connected));
}

export async function isConnected(): Promise<boolean> {
  const status = await Network.getStatus();
  return status.connected;
}
