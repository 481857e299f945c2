/*
 * Builds the map inside the page element whose id is "map", puts a draggable marker on the given
 * point and adds a round button that recentres the view. The caller gets only the marker; the map
 * itself stays reachable through the button's click handler. The marker and the button share one
 * start point, fixed when the map is built.
 */
import { assets } from "../../config/assets";
import { getMapsApi, type LatLngLiteral, type MapsMap, type MapsMarker } from "../../platform/maps";

export const MAP_ELEMENT_ID = "map";

function recentreControl(map: MapsMap, start: LatLngLiteral): HTMLElement {
  const button = document.createElement("button");
  // Without an explicit type a button submits any form around it.
  button.type = "button";
  button.className = "map-recentre";
  Object.assign(button.style, {
    width: "32px",
    height: "32px",
    borderRadius: "50%",
    background: "#fff",
    border: "none",
    boxShadow: "0 1px 4px rgba(0, 0, 0, 0.2)",
    margin: "10px",
    padding: "0",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    cursor: "pointer",
  });
  const picture = document.createElement("img");
  picture.src = assets.geoloc;
  picture.alt = "geoloc";
  picture.width = 22;
  picture.height = 22;
  button.appendChild(picture);
  // Back to where the map started, not to where the marker now is.
  button.addEventListener("click", () => map.setCenter(start));
  return button;
}

/** Builds the map with a draggable marker on the point; nothing when the maps service is not there. */
export function initAddressMap(latitude: number, longitude: number): MapsMarker | undefined {
  const maps = getMapsApi();
  const element = document.getElementById(MAP_ELEMENT_ID);
  // Both checks come before anything is built, so no half-made map is left. useAddressMap turns
  // the undefined into "unavailable" and still looks the point up.
  if (!maps || !element) return undefined;
  const center = { lat: latitude, lng: longitude };
  const map = new maps.Map(element, {
    zoom: 16,
    center,
    zoomControl: false,
    fullscreenControl: false,
    streetViewControl: false,
    mapTypeControl: false,
  });
  const marker = new maps.Marker({
    position: center,
    map,
    draggable: true,
    icon: assets.mapMarker,
    animation: maps.Animation.DROP,
  });
  map.controls[maps.ControlPosition.RIGHT_BOTTOM]?.push(recentreControl(map, center));
  return marker;
}
