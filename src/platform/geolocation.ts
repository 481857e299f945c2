import { Geolocation, type Position } from "@capacitor/geolocation";
import { isNativePlatform } from "./native";

export interface DeviceCoordinates {
  latitude: number;
  longitude: number;
}

/** High-accuracy position from the native plug-in in the shell, the web view's geolocation elsewhere. */
export async function getCurrentPosition(): Promise<DeviceCoordinates> {
  if (isNativePlatform()) {
    const position: Position = await Geolocation.getCurrentPosition({ enableHighAccuracy: true });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      reject(new Error("geolocation unavailable"));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      reject,
      { enableHighAccuracy: true },
    );
  });
}

export async function checkLocationPermission(): Promise<string> {
  const status = await Geolocation.checkPermissions();
  return status.location;
}

export async function requestLocationPermission(): Promise<string> {
  const status = await Geolocation.requestPermissions();
  return status.location;
}
