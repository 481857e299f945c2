/*
 * Shows the address editor and saves its result. useAddressMap runs the map and its lookups, the
 * form writes typed values into the AddressState atom, and the save reads that atom at the moment
 * it is asked for. A save first passes readyToSave, then send updates or creates the address and
 * merges the answer into the atom; useGuardedSave wraps this with the busy state, the saved notice
 * and the closing of the screen. The clearing of the edited address comes last, since the merge
 * needs its values.
 */
import { useAtomValue, useSetAtom, useStore } from "jotai";
import { useCallback, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { PageContainer } from "../../components/frames/PageContainer";
import { useGuardedSave } from "../../components/hooks/useGuardedSave";
import { useScreenOpen } from "../../components/hooks/useScreenOpen";
import { LoadingMask } from "../../components/LoadingMask";
import { NoticeBanner } from "../../components/NoticeBanner";
import { PageHeader } from "../../components/PageHeader";
import { createAddress, type IAddressSaveRecord, updateAddress } from "../../services/addressService";
import { showToast } from "../../services/toast";
import { AddressState } from "../../state/accountAtoms";
import { AuthState } from "../../state/authAtoms";
import { addressAfterSave } from "./addressAfterSave";
import type { IAddressEditorMode } from "./addressEditorMode";
import { clearedEditedAddress } from "./addressFields";
import { type AddressFormErrors, type AddressFormField, CreateAddressForm } from "./CreateAddressForm";
import { EmptyMap } from "./EmptyMap";
import { GpsLocation } from "./GpsLocation";
import { MAP_ELEMENT_ID } from "./initAddressMap";
import { useAddressMap } from "./useAddressMap";
import "./address.css";
import { openAlert } from "../../components/pageDialog";

/**
 * Time in milliseconds that the success notice stays up before the screen is left.
 */
const SAVED_NOTICE_MS = 2500;
const SAVE_FAILED =
  "Terjadi kendala ketika menyimpan alamat, silahkan coba lagi atau  coba geser pointer marker di map anda";

/**
 * `onclose` serves both the header's close control and the automatic leave after a successful
 * save. `mode` goes to the map hook and to the merge after a save.
 */
export interface ICreateAddressProps {
  title: string;
  onclose: () => void;
  mode: IAddressEditorMode;
}

/** The address editor: a map with a draggable marker, the region pickers and the save. */
export function CreateAddress({ title, onclose, mode }: ICreateAddressProps) {
  // The store gives the address as it is at the time of a call without subscribing to it, so this
  // component does not render again on each keystroke just to have the current value for a save.
  const store = useStore();
  const setAddress = useSetAtom(AddressState);
  const auth = useAtomValue(AuthState);
  const navigate = useNavigate();
  const location = useLocation();
  const [showPopupDistrict, setShowPopupDistrict] = useState(false);
  const [showPopupSubDistrict, setShowPopupSubDistrict] = useState(false);
  const [errors, setErrors] = useState<AddressFormErrors>({});
  // Read after the awaited request to learn whether the member is still on this screen.
  const open = useScreenOpen();

  // Merges one field's error and leaves the others alone; undefined clears it. The empty
  // dependency list keeps the function's identity stable for the map hook that receives it.
  const setFieldError = useCallback((field: AddressFormField, error: string | undefined) => {
    setErrors((previous) => ({ ...previous, [field]: error }));
  }, []);

  const { loadingMaps, mapStatus, lookingUp, manualRegion } = useAddressMap(mode, setFieldError);
  const saving = useGuardedSave({
    noticeMs: SAVED_NOTICE_MS,
    leave: onclose,
    // The saved address is cleared also when the screen was left during the notice.
    settle: () =>
      setAddress((previous) => ({
        ...previous,
        ...clearedEditedAddress,
        loading: false,
        place_id: "",
        latitude: 0,
        longitude: 0,
      })),
  });
  // A running lookup counts as busy just like a running save, so the button is disabled and the
  // mask shown while the regions may still change.
  const busy = lookingUp || saving.busy;

  /** The checks before a save; false when one of them stopped it. */
  const readyToSave = (): boolean => {
    const address = store.get(AddressState);
    // The checks stop at the first problem, so only one message shows at a time. Narrative and
    // postcode matter here in particular: the form's button does not look at whether they are
    // empty.
    if (!address.label) {
      setFieldError("label", "Label alamat tidak boleh kosong");
      return false;
    }
    if (!address.narrative) {
      setFieldError("narrative", "Tambahan informasi alamat tidak boleh kosong");
      return false;
    }
    // With postcode "10350" but no sub-district id the first text is told; with an empty postcode
    // the second one is, whatever the sub-district id holds.
    if (!address.sub_district_id || !address.postcode) {
      showToast({
        content: address.postcode
          ? "Terjadi kendala ketika menyimpan alamat, coba geser marker untuk mendapatkan lokasi yang pas"
          : "Kode pos tidak ditemukan, geser marker untuk mendapatkan lokasi",
      });
      return false;
    }
    return true;
  };

  // Resolves to true only when the address was stored. The caller, saving.run, relies on that
  // result to decide about the saved notice.
  const send = async (): Promise<boolean> => {
    // A snapshot taken before the request. The record and the later merge both use it, so they
    // describe the same address even if the atom changes while the request runs.
    const edited = store.get(AddressState);
    setAddress((previous) => ({ ...previous, addressStatus: true }));
    // The regions are sent as ids only; their names stay behind in `edited`, which is handed to
    // the merge as well.
    const record: IAddressSaveRecord = {
      label: edited.label,
      narrative: edited.narrative,
      address: edited.address,
      postcode: edited.postcode,
      latitude: edited.latitude,
      longitude: edited.longitude,
      sub_district_id: edited.sub_district_id,
      district_id: edited.district_id,
      city_id: edited.city_id,
      province_id: edited.province_id,
      country_id: "62",
      phone: auth.phone,
    };
    // An address read without its owner is still the signed-in member's own.
    const owner = edited.user_id || auth.uid;
    // The id decides: "addr-2" leads to an update under the owner, an empty id to a create, which
    // goes under the signed-in member.
    const outcome = edited.id
      ? await updateAddress(owner, edited.id, record)
      : await createAddress(auth.uid, record);
    if (!outcome.ok) {
      // Its "Ok" leads to the address book: not from the page the member went to.
      if (!open.current) return false;
      openAlert({
        content: SAVE_FAILED,
        confirmText: "Ok",
        // Hands the current location state on, so the address book receives the same prevpath that
        // this screen was opened with.
        onConfirm: () => navigate("/account/address", { state: location.state }),
      });
      return false;
    }
    // The location state can be null, for example when the route was opened directly, and then
    // prevpath is undefined.
    const prevpath = (location.state as { prevpath?: string } | null)?.prevpath;
    const saved = { edited, record, answer: outcome.value, owner, mode, prevpath };
    // Runs before the notice begins. The new id is thus already in the atom while the notice
    // shows, and a reload in that time saves the address again as a change instead of creating a
    // second one.
    setAddress((previous) => addressAfterSave(previous, saved));
    return true;
  };

  const save = () => {
    if (readyToSave()) void saving.run(send);
  };

  // When the map is unavailable its element is hidden rather than removed, so the element with
  // MAP_ELEMENT_ID stays in the page while EmptyMap takes its place on screen.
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
          loading={busy}
          manualRegion={manualRegion}
        />
      </div>
      <LoadingMask visible={busy} icon="spin-loading" />
      {saving.notice && <NoticeBanner title="Alamat Anda berhasil disimpan" />}
    </PageContainer>
  );
}
