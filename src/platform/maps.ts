import { GOOGLE_MAPS_API } from "../config/settings";

/** The part of the maps service the address pages use. */
export interface LatLngLiteral {
  lat: number;
  lng: number;
}

export interface MapsLatLng {
  lat(): number;
  lng(): number;
}

export interface MapsListener {
  remove(): void;
}

export interface MapsMap {
  setCenter(position: LatLngLiteral): void;
  controls: Record<number, { push(element: HTMLElement): unknown }>;
}

export interface MapsMarker {
  addListener(event: "dragend", handler: () => void): MapsListener;
  getPosition(): MapsLatLng | null | undefined;
  setMap(map: MapsMap | null): void;
}

export interface MapsPlace {
  place_id?: string;
  name?: string;
  geometry?: { location?: MapsLatLng };
}

export interface MapsAutocomplete {
  addListener(event: "place_changed", handler: () => void): MapsListener;
  getPlace(): MapsPlace;
}

export interface MapOptions {
  zoom: number;
  center: LatLngLiteral;
  zoomControl: boolean;
  fullscreenControl: boolean;
  streetViewControl: boolean;
  mapTypeControl: boolean;
}

export interface MarkerOptions {
  position: LatLngLiteral;
  map: MapsMap;
  draggable: boolean;
  icon: string;
  animation: number;
}

export interface AutocompleteOptions {
  types: string[];
  componentRestrictions: { country: string[] };
  fields: string[];
}

export interface MapsApi {
  Map: new (element: HTMLElement, options: MapOptions) => MapsMap;
  Marker: new (options: MarkerOptions) => MapsMarker;
  ControlPosition: { RIGHT_BOTTOM: number };
  Animation: { DROP: number };
  places?: { Autocomplete: new (input: HTMLInputElement, options: AutocompleteOptions) => MapsAutocomplete };
}

declare global {
  interface Window {
    google?: { maps?: MapsApi };
    initMap?: () => void;
  }
}

export const MAPS_SCRIPT_ID = "maps-api-script";
const MAPS_SCRIPT_URL = "https://maps.googleapis.com/maps/api/js";
/** How long a pending script may still take after a page's own wait. */
const SCRIPT_GRACE_MS = 10000;

let provider: MapsApi | undefined;
let keyOverride: string | undefined;
let scriptState: "none" | "loading" | "loaded" | "failed" = "none";

/** Tests install a fake maps service (or a key) here; undefined restores the real one. */
export function setMapsProvider(api: MapsApi | undefined): void {
  provider = api;
}

export function setMapsKeyForTesting(key: string | undefined): void {
  keyOverride = key;
  scriptState = "none";
}

export function mapsKey(): string {
  return keyOverride ?? GOOGLE_MAPS_API;
}

/** The maps service when it is there: an installed one, or the one the script put on the window. */
export function getMapsApi(): MapsApi | undefined {
  if (provider) return provider;
  const maps = typeof window === "undefined" ? undefined : window.google?.maps;
  return maps && typeof maps.Map === "function" ? maps : undefined;
}

export function mapsScriptUrl(key: string): string {
  const query = new URLSearchParams({ key, callback: "initMap", v: "weekly", libraries: "places" });
  return `${MAPS_SCRIPT_URL}?${query.toString()}`;
}

/**
 * Adds the maps script once, only when a key is set. The app waits instead of using the
 * callback, but the script insists on calling one, so a no-op stands in for it.
 */
export function loadMapsScript(options: { async: boolean }): boolean {
  const key = mapsKey();
  if (!key || typeof document === "undefined") return false;
  if (document.getElementById(MAPS_SCRIPT_ID)) return true;
  if (!window.initMap) window.initMap = () => {};
  const script = document.createElement("script");
  script.id = MAPS_SCRIPT_ID;
  script.src = mapsScriptUrl(key);
  script.async = options.async;
  script.defer = options.async;
  scriptState = "loading";
  script.addEventListener("load", () => {
    scriptState = "loaded";
  });
  script.addEventListener("error", () => {
    scriptState = "failed";
    // A failed script is removed so the next opening may try again.
    script.remove();
  });
  document.body.appendChild(script);
  return true;
}

function delay(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const aborted = () => {
      clearTimeout(timer);
      reject(new DOMException("aborted", "AbortError"));
    };
    if (signal?.aborted) {
      aborted();
      return;
    }
    // The wait polls many times on one signal: each step takes its listener away again.
    timer = setTimeout(() => {
      signal?.removeEventListener("abort", aborted);
      resolve();
    }, ms);
    signal?.addEventListener("abort", aborted, { once: true });
  });
}

/**
 * Waits at least `minWaitMs`, then for a script still loading, and gives the maps service or
 * nothing (no key, unreachable service). Rejects with an AbortError once the signal fires.
 */
export async function waitForMaps(minWaitMs: number, signal?: AbortSignal): Promise<MapsApi | undefined> {
  await delay(minWaitMs, signal);
  let waited = 0;
  while (
    !getMapsApi() &&
    (scriptState === "loading" || scriptState === "loaded") &&
    waited < SCRIPT_GRACE_MS
  ) {
    await delay(100, signal);
    waited += 100;
  }
  return getMapsApi();
}
