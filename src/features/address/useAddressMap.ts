import { useSetAtom, useStore } from "jotai";
import { useCallback, useEffect, useRef, useState } from "react";
import { loadMapsScript, type MapsMarker, waitForMaps } from "../../platform/maps";
import { geocodeByCoordinates, REGION_NOT_FOUND } from "../../services/addressService";
import { showToast } from "../../services/toast";
import { AddressState } from "../../state/accountAtoms";
import type { IAddressEditorMode } from "./addressEditorMode";
import { geocodeFields } from "./addressFields";
import type { AddressFormField } from "./CreateAddressForm";
import { initAddressMap } from "./initAddressMap";

/** How long the editor waits before it builds the map and looks the point up. */
export const MAP_DELAY_MS = 3000;

export type MapStatus = "pending" | "built" | "unavailable";

export interface IAddressMap {
  /** Until the start point has been looked up. */
  loadingMaps: boolean;
  mapStatus: MapStatus;
  /** A lookup after a drag runs; the screen is masked meanwhile. */
  lookingUp: boolean;
  /** Without a map or a device position the point names no city; the member then gives it. */
  manualRegion: boolean;
}

// How long the kit shows a toast. It shows one at a time: a second shown at once replaces the first unseen.
const TOAST_MS = 2000;

/** Tells a failed lookup's message; false when there was none to tell. */
function lookupFailureToast(message: string | undefined): boolean {
  if (!message) return false;
  showToast({
    content: REGION_NOT_FOUND.includes(message)
      ? "Tidak dapat mendapatkan alamat, coba geser pointer marker di map anda"
      : message,
  });
  return true;
}

const sixDecimals = (value: number) => value.toFixed(6);

/**
 * The editor's map: built a fixed wait after opening at the start point the mode names, which is
 * looked up once; each drag of the marker looks its new point up into the edited address.
 */
export function useAddressMap(
  mode: IAddressEditorMode,
  setFieldError: (field: AddressFormField, error: string | undefined) => void,
): IAddressMap {
  const store = useStore();
  const setAddress = useSetAtom(AddressState);
  const [loadingMaps, setLoadingMaps] = useState(true);
  const [mapStatus, setMapStatus] = useState<MapStatus>("pending");
  const [lookingUp, setLookingUp] = useState(false);
  const [manualRegion, setManualRegion] = useState(false);
  const postcodeToast = useRef<ReturnType<typeof setTimeout>>(undefined);

  const onDragEnd = useCallback(
    async (marker: MapsMarker) => {
      const position = marker.getPosition();
      if (!position) return;
      // The start point's postcode notice is stale once the member has moved the marker.
      clearTimeout(postcodeToast.current);
      const latText = sixDecimals(position.lat());
      const lngText = sixDecimals(position.lng());
      setLookingUp(true);
      const outcome = await geocodeByCoordinates(latText, lngText);
      setLookingUp(false);
      if (!outcome.ok) {
        const message = outcome.failure.message;
        if (message === "Hasil tidak ditemukan") showToast({ content: message });
        else lookupFailureToast(message);
        return;
      }
      const latitude = Number(latText);
      const longitude = Number(lngText);
      setAddress((previous) => ({
        ...previous,
        loading: false,
        latitude,
        latitude_gps: latitude,
        longitude,
        longitude_gps: longitude,
        ...geocodeFields(outcome.value),
      }));
      if (!outcome.value.postcode) {
        showToast({ content: "Kode pos tidak ditemukan, geser marker untuk mendapatkan lokasi" });
        setFieldError("postcode", "Kode pos tidak ditemukan, Anda bisa isi di sini");
      } else {
        setFieldError("postcode", undefined);
      }
    },
    [setAddress, setFieldError],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per opening
  useEffect(() => {
    loadMapsScript({ async: true });
    const controller = new AbortController();
    let dragListener: { remove(): void } | undefined;

    (async () => {
      let maps: Awaited<ReturnType<typeof waitForMaps>>;
      try {
        maps = await waitForMaps(MAP_DELAY_MS, controller.signal);
      } catch {
        return;
      }
      const current = store.get(AddressState);
      const start = mode.startsAtDevice
        ? { lat: current.latitude_gps, lng: current.longitude_gps }
        : { lat: current.latitude, lng: current.longitude };
      const marker = maps ? initAddressMap(start.lat, start.lng) : undefined;
      setMapStatus(marker ? "built" : "unavailable");

      const outcome = await geocodeByCoordinates(start.lat, start.lng);
      if (controller.signal.aborted) return;
      const told = !outcome.ok && lookupFailureToast(outcome.failure.message);
      const result = outcome.ok ? outcome.value : undefined;
      if (!result?.postcode) {
        const tell = () =>
          showToast({ content: "Kode pos tidak di temukan, geser marker untuk mendapatkan lokasi" });
        if (told) postcodeToast.current = setTimeout(tell, TOAST_MS);
        else tell();
      }
      if (mode.fillsFromLookup) {
        setAddress((previous) => ({ ...previous, loading: false, ...geocodeFields(result) }));
        if (!result?.city?.id) setManualRegion(true);
      } else {
        setAddress((previous) => ({ ...previous, loading: false }));
      }
      setLoadingMaps(false);
      if (marker) dragListener = marker.addListener("dragend", () => void onDragEnd(marker));
    })();

    return () => {
      controller.abort();
      dragListener?.remove();
      clearTimeout(postcodeToast.current);
    };
  }, []);

  return { loadingMaps, mapStatus, lookingUp, manualRegion };
}
