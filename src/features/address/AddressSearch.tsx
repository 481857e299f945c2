/*
 * Lets a member search for a place by name and moves the edited address in AddressState to it. On
 * opening, the effect waits for the maps library, attaches an autocomplete to the field and from
 * then on reacts to chosen places. A place is looked up by its id, and by its coordinates only
 * when that fails with code 500; a successful lookup normally writes the atom and closes the
 * screen. One abort signal covers the wait and the lookups, so late answers do not act on a screen
 * that is gone.
 */
import { Button, Input } from "antd-mobile";
import { useAtomValue, useSetAtom, useStore } from "jotai";
import { useEffect, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { IconFont } from "../../components/IconFont";
import { LoadingMask } from "../../components/LoadingMask";
import { PageHead } from "../../components/PageHead";
import { loadMapsScript, type MapsAutocomplete, waitForMaps } from "../../platform/maps";
import {
  geocodeByCoordinates,
  geocodeByPlaceId,
  type IGeocodeResult,
  REGION_NOT_FOUND,
} from "../../services/addressService";
import { showToast } from "../../services/toast";
import { AddressState } from "../../state/accountAtoms";
import { geocodeFields } from "./addressFields";
import "./address.css";
import { openAlert } from "../../components/pageDialog";

/** How long the search waits before it puts the place autocomplete on its field. */
export const AUTOCOMPLETE_DELAY_MS = 1000;
/**
 * The effect finds the field by this id because the autocomplete needs the DOM input itself, so
 * the Input below must carry the same id.
 */
export const SEARCH_INPUT_ID = "autocomplete";

export interface IAddressSearchProps {
  onclose: () => void;
}

/** Moves the edited address's point to a place found by name. */
export function AddressSearch({ onclose }: IAddressSearchProps) {
  // The effect runs once and keeps the values of its first render, so byCoordinates reads the
  // current address through the store and not through `address`.
  const store = useStore();
  const address = useAtomValue(AddressState);
  const setAddress = useSetAtom(AddressState);
  const navigate = useNavigate();
  const location = useLocation();
  const [text, setText] = useState("");
  const [mask, setMask] = useState(false);
  const [unavailable, setUnavailable] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the autocomplete is attached once per opening
  useEffect(() => {
    loadMapsScript({ async: false });
    const controller = new AbortController();
    let listener: { remove(): void } | undefined;

    // Both coordinate pairs get the point of the chosen place, not one from the answer. The fields
    // of geocodeFields are spread last so that they win over the previous ones.
    const write = (result: IGeocodeResult, lat: number, lng: number) =>
      setAddress((previous) => ({
        ...previous,
        loading: false,
        latitude: lat,
        latitude_gps: lat,
        longitude: lng,
        longitude_gps: lng,
        ...geocodeFields(result),
      }));

    const byCoordinates = async (lat: number, lng: number) => {
      const outcome = await geocodeByCoordinates(lat, lng);
      // The check has to follow the await directly: the screen may have closed meanwhile, and a
      // late answer would still write the address or call onclose.
      if (controller.signal.aborted) return;
      if (!outcome.ok) {
        const message = outcome.failure.message ?? "";
        if (REGION_NOT_FOUND.includes(message)) {
          openAlert({
            content:
              "Tidak dapat mendapatkan alamat, coba kembali ke halaman sebelumnya dan geser pointer marker di map anda",
            confirmText: "Ok",
            // The navigation state goes along, so the editor still receives what this screen was
            // opened with, such as prevpath.
            onConfirm: () => navigate("/account/create-address", { state: location.state }),
          });
        } else if (message) {
          showToast({ content: message });
        }
        return;
      }
      // A known postcode is not given up for a result without one: with "12190" stored, the toast
      // shows and nothing is written. With none stored, the result is accepted as it is.
      if (!outcome.value.postcode && store.get(AddressState).postcode) {
        showToast({ content: "Kode pos tidak di temukan, geser marker untuk mendapatkan lokasi" });
        return;
      }
      write(outcome.value, lat, lng);
      onclose();
    };

    const onPlaceChanged = async (autocomplete: MapsAutocomplete) => {
      const place = autocomplete.getPlace();
      const point = place?.geometry?.location;
      // Confirmed text without a chosen suggestion has no geometry.
      if (!point) return;
      // Covers the screen during the id lookup only; it is lifted before the fall-back by
      // coordinates starts.
      setMask(true);
      const lat = point.lat();
      const lng = point.lng();
      const outcome = await geocodeByPlaceId(place.place_id ?? "");
      if (controller.signal.aborted) return;
      if (outcome.ok) {
        write(outcome.value, lat, lng);
        onclose();
        setMask(false);
        return;
      }
      setMask(false);
      // The code may arrive as a number or as text, hence the conversion; other codes end the
      // handler here.
      if (String(outcome.failure.code) === "500") await byCoordinates(lat, lng);
    };

    (async () => {
      let maps: Awaited<ReturnType<typeof waitForMaps>>;
      try {
        maps = await waitForMaps(AUTOCOMPLETE_DELAY_MS, controller.signal);
      } catch {
        return;
      }
      const input = document.getElementById(SEARCH_INPUT_ID);
      // The notice is for a wait that ends without the places library, or for a missing field; a
      // rejected wait returns earlier and shows nothing.
      if (!maps?.places || !(input instanceof HTMLInputElement)) {
        setUnavailable(true);
        return;
      }
      // Suggestions are limited to establishments in Indonesia. `fields` names what getPlace will
      // fill in, and the handler depends on geometry and place_id being among them.
      const autocomplete = new maps.places.Autocomplete(input, {
        types: ["establishment"],
        componentRestrictions: { country: ["ID"] },
        fields: ["address_components", "place_id", "geometry", "name"],
      });
      listener = autocomplete.addListener("place_changed", () => void onPlaceChanged(autocomplete));
    })();

    return () => {
      // Aborting ends the interest in the wait and in any lookup under way. The listener is still
      // undefined when the screen closes before the autocomplete is attached.
      controller.abort();
      listener?.remove();
    };
  }, []);

  return (
    <div className="address-search">
      <PageHead title="Tentukan titik alamat Anda" description="Tentukan titik alamat Anda Tavro" />
      <div className="address-search-line">
        <IconFont type="icon-marker" />
        <Input
          id={SEARCH_INPUT_ID}
          placeholder="Cari nama jalan atau nama gedung Anda"
          value={text}
          onChange={setText}
        />
        <Button size="mini" fill="none" aria-label="Hapus" onClick={() => setText("")}>
          <IconFont type="icon-close" />
        </Button>
      </div>
      <div className="address-search-current">
        <div className="address-search-current-head">
          <strong>{address.label}</strong>
          <Button size="mini" fill="outline" onClick={onclose}>
            Gunakan lokasi GPS <IconFont type="icon-right" />
          </Button>
        </div>
        <div>{address.address}</div>
      </div>
      <div className="address-search-results">Hasil pencarian</div>
      {unavailable && <p className="address-search-unavailable">Pencarian tempat sedang tidak tersedia</p>}
      <LoadingMask visible={mask} icon="spin-loading" />
    </div>
  );
}
