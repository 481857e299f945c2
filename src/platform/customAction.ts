import { registerPlugin } from "@capacitor/core";

/** The shell's own plug-in; it has no browser implementation, so callers check for the shell first. */
export interface CustomActionPlugin {
  open(options: { url: string }): Promise<void>;
  copyToClipboard(options: { text: string }): Promise<void>;
  appsTrackingPermission(): Promise<void>;
}

export const CustomAction = registerPlugin<CustomActionPlugin>("CustomAction");
