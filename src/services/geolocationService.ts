import { nativePosition } from "../platform/geolocation";
import { isNativePlatform } from "../platform/native";

export interface DevicePosition {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude: number;
  altitudeAccuracy: number;
  heading: number;
  speed: number;
}

export const zeroPosition: Readonly<DevicePosition> = Object.freeze({
  latitude: 0,
  longitude: 0,
  accuracy: 0,
  altitude: 0,
  altitudeAccuracy: 0,
  heading: 0,
  speed: 0,
});

interface CoordinatesLike {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude?: number | null;
  altitudeAccuracy?: number | null;
  heading?: number | null;
  speed?: number | null;
}

function toPosition(coords: CoordinatesLike): DevicePosition {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude as number,
    altitudeAccuracy: coords.altitudeAccuracy as number,
    heading: coords.heading as number,
    speed: coords.speed as number,
  };
}

const BROWSER_POSITION_TIMEOUT_MS = 10_000;
const BROWSER_POSITION_GUARD_MS = 30_000;

/**
 * The device's position with high accuracy. In the shell a plug-in failure reaches the caller
 * (code 1 = permission refused); in a browser it never fails and falls back to the zero position.
 */
export async function getDevicePosition(): Promise<DevicePosition> {
  if (isNativePlatform()) {
    return toPosition(await nativePosition());
  }
  if (typeof navigator === "undefined" || !navigator.geolocation) {
    console.log("Geolocation is not supported by this browser");
    return { ...zeroPosition };
  }
  const geolocation = navigator.geolocation;
  return new Promise((resolve) => {
    let settled = false;
    const settle = (position: DevicePosition) => {
      if (settled) return;
      settled = true;
      clearTimeout(guard);
      resolve(position);
    };
    const fail = (message: string) => {
      if (settled) return;
      console.log("Error:", message);
      settle({ ...zeroPosition });
    };
    // `timeout` leaves out the time a permission prompt waits for an answer, and some browsers
    // never answer at all; without this the callers' masks and skeletons would stay for good.
    const guard = setTimeout(() => fail("Position request got no answer"), BROWSER_POSITION_GUARD_MS);
    geolocation.getCurrentPosition(
      (position) => settle(toPosition(position.coords)),
      (error) => fail(error.message),
      // The same bound the native plug-in applies by default; the browser's own is unbounded.
      { enableHighAccuracy: true, timeout: BROWSER_POSITION_TIMEOUT_MS },
    );
  });
}

/** True when a position failure is the refused permission. */
export function isPermissionDenied(error: unknown): boolean {
  return typeof error === "object" && error !== null && (error as { code?: unknown }).code === 1;
}

export const geolocationService = { getDevicePosition };
