import { Geolocation, type Position } from "@capacitor/geolocation";

// The plug-in names a refused (or restricted) permission with text codes; callers test the
// browser's code 1 alone.
const PLUGIN_REFUSALS = new Set(["OS-PLUG-GLOC-0003", "OS-PLUG-GLOC-0008"]);

function asBrowserRefusal(error: unknown): unknown {
  const code = typeof error === "object" && error !== null ? (error as { code?: unknown }).code : undefined;
  if (typeof code !== "string" || !PLUGIN_REFUSALS.has(code)) return error;
  return Object.assign(new Error((error as { message?: string }).message ?? "location permission refused"), {
    code: 1,
  });
}

/** The shell's high-accuracy position; a refused permission fails with code 1, as in a browser. */
export async function nativePosition(): Promise<Position["coords"]> {
  try {
    const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: true });
    return position.coords;
  } catch (error) {
    throw asBrowserRefusal(error);
  }
}
