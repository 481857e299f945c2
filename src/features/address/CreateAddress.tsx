import { Dialog, Toast } from "antd-mobile";
import { useAtomValue, useSetAtom, useStore } from "jotai";
import { useCallback, useEffect, useRef, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { PageContainer } from "../../components/frames/PageContainer";
import { LoadingMask } from "../../components/LoadingMask";
import { NoticeBanner } from "../../components/NoticeBanner";
import { PageHeader } from "../../components/PageHeader";
import { loadMapsScript, type MapsMarker, waitForMaps } from "../../platform/maps";
import {
  createAddress,
  geocodeByCoordinates,
  type IAddressSaveRecord,
  REGION_NOT_FOUND,
  updateAddress,
} from "../../services/addressService";
import { AddressState } from "../../state/accountAtoms";
import { AuthState } from "../../state/authAtoms";
import { clearedEditedAddress, geocodeFields, regionName } from "./addressFields";
import { type AddressFormErrors, type AddressFormField, CreateAddressForm } from "./CreateAddressForm";
import { EmptyMap } from "./EmptyMap";
import { GpsLocation } from "./GpsLocation";
import { initAddressMap, MAP_ELEMENT_ID } from "./initAddressMap";
import "./address.css";

/** How long the editor waits before it builds the map and looks the point up. */
export const MAP_DELAY_MS = 3000;
const SAVED_NOTICE_MS = 2500;
const SAVE_FAILED =
  "Terjadi kendala ketika menyimpan alamat, silahkan coba lagi atau  coba geser pointer marker di map anda";

export interface ICreateAddressProps {
  title: string;
  onclose: () => void;
}

type MapStatus = "pending" | "built" | "unavailable";

function lookupFailureToast(message: string | undefined): void {
  if (!message) return;
  Toast.show({
    content: REGION_NOT_FOUND.includes(message)
      ? "Tidak dapat mendapatkan alamat, coba geser pointer marker di map anda"
      : message,
  });
}

const sixDecimals = (value: number) => value.toFixed(6);

/** The address editor: a map with a draggable marker, the region pickers and the save. */
export function CreateAddress({ title, onclose }: ICreateAddressProps) {
  const store = useStore();
  const setAddress = useSetAtom(AddressState);
  const auth = useAtomValue(AuthState);
  const navigate = useNavigate();
  const location = useLocation();
  const route = location.pathname;
  const [loadingMaps, setLoadingMaps] = useState(true);
  const [mapStatus, setMapStatus] = useState<MapStatus>("pending");
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);
  const [showPopupDistrict, setShowPopupDistrict] = useState(false);
  const [showPopupSubDistrict, setShowPopupSubDistrict] = useState(false);
  const [errors, setErrors] = useState<AddressFormErrors>({});
  // Without a map or a device position the point names no city; the member then gives it.
  const [manualRegion, setManualRegion] = useState(false);
  const inFlight = useRef(false);
  const left = useRef(false);

  const setFieldError = useCallback((field: AddressFormField, error: string | undefined) => {
    setErrors((previous) => ({ ...previous, [field]: error }));
  }, []);

  const onDragEnd = useCallback(
    async (marker: MapsMarker) => {
      const position = marker.getPosition();
      if (!position) return;
      const latText = sixDecimals(position.lat());
      const lngText = sixDecimals(position.lng());
      setSaving(true);
      const outcome = await geocodeByCoordinates(latText, lngText);
      setSaving(false);
      if (!outcome.ok) {
        const message = outcome.failure.message;
        if (message === "Hasil tidak ditemukan") Toast.show({ content: message });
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
        Toast.show({ content: "Kode pos tidak ditemukan, geser marker untuk mendapatkan lokasi" });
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
      const start =
        route === "/account/create-address"
          ? { lat: current.latitude_gps, lng: current.longitude_gps }
          : { lat: current.latitude, lng: current.longitude };
      const marker = maps ? initAddressMap(start.lat, start.lng) : undefined;
      setMapStatus(marker ? "built" : "unavailable");

      const outcome = await geocodeByCoordinates(start.lat, start.lng);
      if (controller.signal.aborted) return;
      if (!outcome.ok) lookupFailureToast(outcome.failure.message);
      const result = outcome.ok ? outcome.value : undefined;
      if (!result?.postcode)
        Toast.show({ content: "Kode pos tidak di temukan, geser marker untuk mendapatkan lokasi" });
      if (route.includes("create-address")) {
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
    };
  }, []);

  useEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
    };
  }, []);

  const save = async () => {
    if (inFlight.current) return;
    const address = store.get(AddressState);
    if (!address.label) {
      setFieldError("label", "Label alamat tidak boleh kosong");
      return;
    }
    if (!address.narrative) {
      setFieldError("narrative", "Tambahan informasi alamat tidak boleh kosong");
      return;
    }
    if (!address.sub_district_id || !address.postcode) {
      Toast.show({
        content: address.postcode
          ? "Terjadi kendala ketika menyimpan alamat, coba geser marker untuk mendapatkan lokasi yang pas"
          : "Kode pos tidak ditemukan, geser marker untuk mendapatkan lokasi",
      });
      return;
    }
    inFlight.current = true;
    setAddress((previous) => ({ ...previous, addressStatus: true }));
    setSaving(true);
    const record: IAddressSaveRecord = {
      label: address.label,
      narrative: address.narrative,
      address: address.address,
      postcode: address.postcode,
      latitude: address.latitude,
      longitude: address.longitude,
      sub_district_id: address.sub_district_id,
      district_id: address.district_id,
      city_id: address.city_id,
      province_id: address.province_id,
      country_id: "62",
      phone: auth.phone,
    };
    const regions = {
      sub_district: { name: regionName(address.sub_district) },
      district: { name: regionName(address.district) },
      city: { name: regionName(address.city) },
      province: { name: regionName(address.province) },
    };
    const prevpath = (location.state as { prevpath?: string } | null)?.prevpath;

    const isNew = !address.id;
    // An address read without its owner is still the signed-in member's own.
    const owner = address.user_id || auth.uid;
    const outcome = isNew
      ? await createAddress(auth.uid, record)
      : await updateAddress(owner, address.id, record);
    if (!outcome.ok) {
      inFlight.current = false;
      setSaving(false);
      Dialog.alert({
        content: SAVE_FAILED,
        confirmText: "Ok",
        onConfirm: () => navigate("/account/address", { state: location.state }),
      });
      return;
    }
    const answer = outcome.value;
    if (isNew) {
      const keepsAsDefault =
        route === "/register/create-address" ||
        (address.isEmpty && (prevpath === "outlet/products" || prevpath === "order-outlet"));
      setAddress((previous) =>
        keepsAsDefault
          ? {
              ...previous,
              defaultAddress: { ...record, ...answer, id: answer.id, user_id: answer.user_id, ...regions },
              listAddress: [{ ...answer, ...regions }],
              isEmpty: false,
            }
          : // The book reads the list again on its next visit.
            { ...previous, listAddress: [] },
      );
    } else if (address.defaultAddress && address.id === address.defaultAddress.id) {
      setAddress((previous) => ({
        ...previous,
        id: answer.id,
        defaultAddress: { ...record, id: answer.id, user_id: owner, ...regions },
        listAddress: [],
      }));
    } else {
      setAddress((previous) => ({ ...previous, id: answer.id }));
    }

    setSaved(true);
    setTimeout(() => {
      setSaved(false);
      // The saved address is cleared either way; a screen already left must not lead anywhere.
      if (!left.current) onclose();
      setAddress((previous) => ({
        ...previous,
        ...clearedEditedAddress,
        loading: false,
        place_id: "",
        latitude: 0,
        longitude: 0,
      }));
      setSaving(false);
      inFlight.current = false;
    }, SAVED_NOTICE_MS);
  };

  return (
    <PageContainer theme="white-theme">
      <PageHeader title={title} onclose={onclose} isSticky />
      <div className="create-address">
        <p className="create-address-note">
          Alamat dan lokasi yang Anda tambahkan akan kami gunakan sebagai tujuan pengiriman dan info lainnya
        </p>
        <div className="create-address-map">
          <div
            id={MAP_ELEMENT_ID}
            style={{ height: 200, width: "100%", display: mapStatus === "unavailable" ? "none" : "block" }}
          />
          {mapStatus === "unavailable" && (
            <EmptyMap
              title="Peta belum tersedia"
              description="Pilih kecamatan dan kelurahan alamat Anda di bawah ini"
            />
          )}
        </div>
        <GpsLocation loadingMaps={loadingMaps} />
        <CreateAddressForm
          onFinish={save}
          errors={errors}
          setFieldError={setFieldError}
          showPopupDistrict={showPopupDistrict}
          setShowPopupDistrict={setShowPopupDistrict}
          showPopupSubDistrict={showPopupSubDistrict}
          setShowPopupSubDistrict={setShowPopupSubDistrict}
          loading={saving}
          manualRegion={manualRegion}
        />
      </div>
      <LoadingMask visible={saving} icon="spin-loading" />
      {saved && <NoticeBanner title="Alamat Anda berhasil disimpan" />}
    </PageContainer>
  );
}
