/**
 * A stand-in for the maps service: map, draggable marker ("dragend"), map controls and a place
 * autocomplete ("place_changed") with its own suggestion list. Self-contained, so browser
 * tests can hand it to `page.addInitScript` as it stands; unit tests call it directly.
 * Test controls live on `window.__fakeMaps`.
 */
export interface FakePlace {
  place_id: string;
  name: string;
  lat: number;
  lng: number;
}

export interface FakeMapsControls {
  /**
   * The same object that is put at `window.google.maps`, for tests that need its classes or
   * constants.
   */
  maps: unknown;
  /** Every map built, newest last, with the options it got. */
  mapsBuilt: { element: HTMLElement; options: Record<string, unknown> }[];
  markers: { options: Record<string, unknown> }[];
  autocompletes: { input: HTMLInputElement; options: Record<string, unknown> }[];
  /** Moves the newest marker and ends the drag there. */
  dragMarker(lat: number, lng: number): void;
  /** Chooses a place in the newest autocomplete (nothing when the place is not given: no geometry). */
  choosePlace(place?: FakePlace): void;
}

/**
 * Every helper and class is declared inside the function, because a function handed to a browser
 * page loses its module scope. `places` must be plain data for the same reason. Each call builds
 * fresh controls and replaces both globals.
 */
export function installFakeMaps(places: FakePlace[] = []): void {
  type Handler = () => void;
  const w = window as unknown as Record<string, unknown>;
  // The real service exposes coordinates as methods, so callers read `lat()` and `lng()`, not
  // plain numbers.
  const latLng = (lat: number, lng: number) => ({ lat: () => lat, lng: () => lng });
  // Handlers run in the order they were added. The returned `remove` compares by identity, so a
  // function added twice for one event is dropped in both places.
  const listeners = (target: Map<string, Handler[]>, event: string, handler: Handler) => {
    const list = target.get(event) ?? [];
    list.push(handler);
    target.set(event, list);
    return {
      remove: () => {
        target.set(
          event,
          (target.get(event) ?? []).filter((h) => h !== handler),
        );
      },
    };
  };
  // `remove` stores a new array rather than editing the old one, so a handler that removes itself
  // while this loop runs does not make the next one be skipped.
  const fire = (target: Map<string, Handler[]>, event: string) => {
    for (const handler of target.get(event) ?? []) handler();
  };

  const controls: FakeMapsControls = {
    maps: undefined,
    mapsBuilt: [],
    markers: [],
    autocompletes: [],
    // Placeholders that satisfy the type; the working versions are set at the end of the install,
    // once the classes exist.
    dragMarker: () => {},
    choosePlace: () => {},
  };
  // Each new marker or autocomplete overwrites these, which is why the test controls reach the
  // newest one only.
  let lastMarker: { setPosition(lat: number, lng: number): void; fire(): void } | undefined;
  let lastAutocomplete: { choose(place?: FakePlace): void } | undefined;

  class FakeMap {
    element: HTMLElement;
    center: { lat: number; lng: number };
    controls: Record<number, { push(el: HTMLElement): void }>;
    constructor(element: HTMLElement, options: { center: { lat: number; lng: number } }) {
      this.element = element;
      this.center = options.center;
      // Building a second map on the same element starts from an empty one, so earlier markers and
      // controls do not pile up in it.
      element.innerHTML = "";
      element.setAttribute("data-fake-map", "");
      // Lets a test read the centre from the page: lat -6.2 and lng 106.8 give "-6.2,106.8".
      // `setCenter` must keep it in step.
      element.setAttribute("data-center", `${options.center.lat},${options.center.lng}`);
      const corner = document.createElement("div");
      corner.setAttribute("data-control", "right-bottom");
      element.appendChild(corner);
      // The key 9 has to equal `ControlPosition.RIGHT_BOTTOM` below. It is the only position
      // present, so a control pushed to another one would find no entry.
      this.controls = { 9: { push: (el: HTMLElement) => corner.appendChild(el) } };
      controls.mapsBuilt.push({ element, options: options as unknown as Record<string, unknown> });
    }
    setCenter(position: { lat: number; lng: number }) {
      this.center = position;
      this.element.setAttribute("data-center", `${position.lat},${position.lng}`);
    }
  }

  class FakeMarker {
    position: { lat: number; lng: number };
    events = new Map<string, Handler[]>();
    element = document.createElement("img");
    constructor(options: { position: { lat: number; lng: number }; map: FakeMap; icon: string }) {
      this.position = options.position;
      this.element.setAttribute("data-fake-marker", "");
      this.element.alt = "marker";
      this.element.src = options.icon;
      options.map.element.appendChild(this.element);
      controls.markers.push({ options: options as unknown as Record<string, unknown> });
      // Arrow functions keep `this` on the marker being built, so the outer controls can move it
      // without holding the instance.
      lastMarker = {
        setPosition: (lat, lng) => {
          this.position = { lat, lng };
        },
        fire: () => fire(this.events, "dragend"),
      };
    }
    addListener(event: string, handler: Handler) {
      return listeners(this.events, event, handler);
    }
    /**
     * Builds a new object from the current position, so a result taken before a drag keeps the old
     * coordinates.
     */
    getPosition() {
      return latLng(this.position.lat, this.position.lng);
    }
    /**
     * Only null has an effect: it takes the image out of the page. Passing a map does not attach
     * the marker again.
     */
    setMap(map: FakeMap | null) {
      if (!map) this.element.remove();
    }
  }

  class FakeAutocomplete {
    events = new Map<string, Handler[]>();
    place: Record<string, unknown> = {};
    constructor(input: HTMLInputElement, options: Record<string, unknown>) {
      controls.autocompletes.push({ input, options });
      const list = document.createElement("ul");
      list.setAttribute("data-fake-suggestions", "");
      document.body.appendChild(list);
      // The place is stored before the event fires, because a "place_changed" handler takes no
      // argument and reads the choice through `getPlace()`. Without a place, only the typed text
      // is kept as the name.
      const choose = (place?: FakePlace) => {
        list.innerHTML = "";
        this.place = place
          ? {
              place_id: place.place_id,
              name: place.name,
              geometry: { location: latLng(place.lat, place.lng) },
            }
          : { name: input.value };
        fire(this.events, "place_changed");
      };
      lastAutocomplete = { choose };
      input.addEventListener("input", () => {
        list.innerHTML = "";
        // Matching ignores case and outer spaces: " kopi " finds "Warung Kopi". The old list is
        // cleared first, so blank text leaves no suggestions.
        const text = input.value.trim().toLowerCase();
        if (!text) return;
        for (const place of places.filter((p) => p.name.toLowerCase().includes(text))) {
          const item = document.createElement("li");
          item.textContent = place.name;
          item.setAttribute("role", "option");
          item.addEventListener("click", () => choose(place));
          list.appendChild(item);
        }
      });
      // Enter takes the typed text as it stands, even while suggestions are showing; a suggestion
      // is chosen by clicking it.
      input.addEventListener("keydown", (event) => {
        if (event.key === "Enter") choose();
      });
    }
    addListener(event: string, handler: Handler) {
      return listeners(this.events, event, handler);
    }
    getPlace() {
      return this.place;
    }
  }

  const maps = {
    Map: FakeMap,
    Marker: FakeMarker,
    ControlPosition: { RIGHT_BOTTOM: 9 },
    Animation: { DROP: 2 },
    places: { Autocomplete: FakeAutocomplete },
  };
  controls.maps = maps;
  // Position first, event second, so a "dragend" handler that calls `getPosition()` sees the new
  // spot. With no marker built yet, both calls do nothing.
  controls.dragMarker = (lat, lng) => {
    lastMarker?.setPosition(lat, lng);
    lastMarker?.fire();
  };
  controls.choosePlace = (place) => lastAutocomplete?.choose(place);
  w.google = { maps };
  w.__fakeMaps = controls;
}

/**
 * Call it after `installFakeMaps`; until then, and again after `removeFakeMaps`, there is no
 * object to return.
 */
export function fakeMaps(): FakeMapsControls {
  return (window as unknown as { __fakeMaps: FakeMapsControls }).__fakeMaps;
}

/**
 * Removes the two globals only; elements that the fakes added to the document stay there.
 */
export function removeFakeMaps(): void {
  const w = window as unknown as Record<string, unknown>;
  delete w.google;
  delete w.__fakeMaps;
}
