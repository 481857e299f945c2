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
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      (position) => resolve(toPosition(position.coords)),
      (error) => {
        console.log("Error:", error.message);
        resolve({ ...zeroPosition });
      },
      { enableHighAccuracy: true },
    );
  });
}

/** True when a position failure is the refused permission. */
export function isPermissionDenied(error: unknown): boolean {
  return typeof error === "object" && error !== null && (error as { code?: unknown }).code === 1;
}

export const geolocationService = { getDevicePosition };
