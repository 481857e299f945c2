import { isNativePlatform } from "./native";

/** What the app uses of the push SDK, which the shell exposes as a global object. */
export interface PushSdk {
  setAppId(appId: string): void;
  setNotificationOpenedHandler(handler: (event: { notification?: { launchURL?: string } }) => void): void;
  setInAppMessageClickHandler(handler: (action: { clickName?: string }) => void): void;
  promptForPushNotificationsWithUserResponse(handler?: (accepted: boolean) => void): void;
  setExternalUserId(id: string): void;
  removeExternalUserId(): void;
  sendTag(key: string, value: string): void;
  deleteTag(key: string): void;
}

interface PushHost {
  OneSignal?: PushSdk;
  plugins?: { OneSignal?: PushSdk };
}

/** The SDK object, only inside the shell and only once the shell has put it in place. */
function sdk(): PushSdk | undefined {
  if (!isNativePlatform() || typeof window === "undefined") return undefined;
  const host = window as unknown as PushHost;
  return host.plugins?.OneSignal ?? host.OneSignal;
}

export function isPushAvailable(): boolean {
  return sdk() !== undefined;
}

export function initPush(appId: string): void {
  sdk()?.setAppId(appId);
}

/** Calls back with the launch address of a tapped notification (the empty text when it has none). */
export function onPushOpened(handler: (launchUrl: string) => void): void {
  sdk()?.setNotificationOpenedHandler((event) => handler(event?.notification?.launchURL ?? ""));
}

/** Calls back with the click name of a tapped in-app message action. */
export function onInAppMessageClick(handler: (clickName: string) => void): void {
  sdk()?.setInAppMessageClickHandler((action) => handler(action?.clickName ?? ""));
}

/** Asks for the push permission; the answer is not needed by the app. */
export function promptForPushPermission(): void {
  sdk()?.promptForPushNotificationsWithUserResponse(() => undefined);
}

export function setPushExternalUserId(id: string): void {
  sdk()?.setExternalUserId(id);
}

export function removePushExternalUserId(): void {
  sdk()?.removeExternalUserId();
}

export function sendPushTag(key: string, value: string): void {
  sdk()?.sendTag(key, value);
}

export function deletePushTag(key: string): void {
  sdk()?.deleteTag(key);
}
