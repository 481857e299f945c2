/*
 * Shows the member's address book, reading the list from the server when none is stored or a
 * reload is asked for, and otherwise using the stored one. AddressState holds the list, the
 * default and the loading flag, while the location state says which entry was just picked and
 * where the member came from. A pick in the list navigates to this page again with the entry in
 * that state, which enables the button that makes it the default. Deleting an entry sets a trigger
 * here that starts another read. Loading takes precedence over the empty view, so a book marked
 * empty shows the loader while it is being read.
 */
import { Button, Space } from "antd-mobile";
import { useAtom, useAtomValue, useStore } from "jotai";
import { useCallback, useEffect, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { AddressListLoader } from "../../../components/AddressListLoader";
import { useAskToSignInAgain } from "../../../components/expiredSignIn";
import { SimpleLayout } from "../../../components/frames/SimpleLayout";
import { useScreenOpen } from "../../../components/hooks/useScreenOpen";
import { LoadingMask } from "../../../components/LoadingMask";
import { NoticeBanner } from "../../../components/NoticeBanner";
import { PageHead } from "../../../components/PageHead";
import { PageHeader } from "../../../components/PageHeader";
import { appConfig } from "../../../config/appConfig";
import { clearedEditedAddress } from "../../../features/address/addressFields";
import {
  type IAddressNavigationState,
  navigateBackFromAddress,
  navigateToNewAddress,
} from "../../../features/address/addressNavigation";
import { EmptyMap } from "../../../features/address/EmptyMap";
import { useScreenTimeout } from "../../../features/address/useScreenTimeout";
import "../../../features/address/address.css";
import { openAlert } from "../../../components/pageDialog";
import { fetchAddressList } from "../../../services/addressService";
import { setUserProperties, UserProperty } from "../../../services/analytics";
import { getDevicePosition, isPermissionDenied } from "../../../services/geolocationService";
import { AddressState, readAddressList } from "../../../state/accountAtoms";
import { AuthState, sameMemberCheck } from "../../../state/authAtoms";
import { ListAddress, LOCATION_REQUIRED } from "./ListAddress.element";

const NEW_ADDRESS_DELAY_MS = 2500;
const CHOSEN_NOTICE_MS = 1500;
const RELOAD_CLEAR_MS = 1000;

/**
 * Undefined, null and {} count as no default address; an object with at least one key counts as
 * one, whatever its values.
 */
const isEmptyRecord = (value: unknown) =>
  value === undefined || value === null || (typeof value === "object" && Object.keys(value).length === 0);

/** The member's address book under "/account/address" and "/list-address". */
export default function AddressBookPage() {
  const navigate = useNavigate();
  const location = useLocation();
  // A page opened without location state gets an empty object, so the reads of key, value and
  // reload below need no null check.
  const state = (location.state ?? {}) as IAddressNavigationState;
  const store = useStore();
  const [address, setAddress] = useAtom(AddressState);
  const { uid } = useAtomValue(AuthState);
  const askToSignInAgain = useAskToSignInAgain();
  // One mask serves adding, choosing and the list's change action, so each path that raises it
  // must also lower it.
  const [mask, setMask] = useState(false);
  const [reloadTrigger, setReloadTrigger] = useState(false);
  const [chosenNotice, setChosenNotice] = useState(false);
  // Until the first read answers, the list is about to change: the loader stands in for it and
  // the buttons wait below, so nothing on screen jumps when the cards arrive.
  const [settled, setSettled] = useState(
    () => store.get(AddressState).listAddress.length > 0 && !state.reload,
  );
  const later = useScreenTimeout();
  // Read after the request has answered, when the member may already be on another page.
  const open = useScreenOpen();

  // Reads the list into the stored state and ends the loading flag on each outcome for the same
  // member. Both the opening effect and the reload trigger use it.
  const readList = useCallback(async () => {
    setAddress((previous) => ({ ...previous, loading: true }));
    // The check must be taken before the request, so that it compares against the member who asked
    // and not the one present when the answer arrives.
    const sameMember = sameMemberCheck(store);
    const result = await fetchAddressList(uid);
    // After a sign-out the book is the previous member's, and so would be the expired sign-in.
    if (!sameMember()) return;
    if (result.ok && result.value) {
      // Taken from the store after the wait, because the address value of the render that started
      // the read may be out of date by now. A default the member chose is kept even if the new
      // list does not contain it: x-9 stays the default when the answer holds only other ids.
      const hadDefault = !isEmptyRecord(store.get(AddressState).defaultAddress);
      const first = result.value[0];
      setAddress((previous) => ({
        ...previous,
        ...readAddressList(result.value ?? []),
        ...(hadDefault || !first ? {} : { defaultAddress: first }),
        loading: false,
      }));
      // The city property is set only when this read picked the default, with an empty name if the
      // entry has no city.
      if (!hadDefault && first) setUserProperties({ [UserProperty.CITY]: first.city?.name ?? "" });
      return;
    }
    // An answer that succeeded but carries no list is treated as an empty book.
    if (result.ok) {
      setAddress((previous) => ({ ...previous, loading: false, isEmpty: true }));
      return;
    }
    if (result.failure.unauthorized) {
      setAddress((previous) => ({ ...previous, loading: false, isEmpty: true }));
      // Asked on the page that read it, never over the one the member went to.
      if (open.current) askToSignInAgain();
      return;
    }
    // The stored list stays; only the loading ends.
    setAddress((previous) => ({ ...previous, loading: false }));
  }, [uid, setAddress, askToSignInAgain, store, open]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: read once when the page opens
  useEffect(() => {
    const stored = store.get(AddressState);
    // Settling in finally lets the buttons appear after a failed read too, so the member can still
    // add an address.
    if (stored.listAddress.length === 0 || state.reload) void readList().finally(() => setSettled(true));
    // A read cut short by closing the app left its flag stored; without a read it would never end.
    else if (stored.loading) setAddress((previous) => ({ ...previous, loading: false }));
  }, []);

  // The trigger works as a pulse: true starts one read, and 1000 ms later it falls back to false
  // so that the next deletion can raise it again. The run caused by false stops at the first line.
  useEffect(() => {
    if (!reloadTrigger) return;
    void readList();
    const timer = setTimeout(() => setReloadTrigger(false), RELOAD_CLEAR_MS);
    return () => clearTimeout(timer);
  }, [reloadTrigger, readList]);

  const close = () => navigateBackFromAddress(navigate, location.pathname, state);

  // Opens the editor for a new address with the previously edited fields cleared and the device
  // position filled in.
  const addNew = async () => {
    setMask(true);
    // Coordinates are zeroed before the position is asked for, so a refusal or a failure leaves 0
    // in the store and not the point of the last edited address.
    const cleared = { ...clearedEditedAddress, latitude: 0, latitude_gps: 0, longitude: 0, longitude_gps: 0 };
    setAddress((previous) => ({ ...previous, ...cleared }));
    try {
      const position = await getDevicePosition();
      setAddress((previous) => ({
        ...previous,
        ...clearedEditedAddress,
        latitude: position.latitude,
        latitude_gps: position.latitude,
        longitude: position.longitude,
        longitude_gps: position.longitude,
      }));
      // Leaving the page during these 2500 ms must cancel the move to the editor, which is why the
      // delay is tied to the screen.
      later(() => {
        setMask(false);
        navigateToNewAddress(navigate, location.pathname, state);
      }, NEW_ADDRESS_DELAY_MS);
    } catch (error) {
      // A refused position needs the member to act, so it gets an alert and the mask waits for it
      // to close. Other failures, such as a timeout, only lower the mask, and the member stays on
      // the list.
      if (isPermissionDenied(error)) {
        const release = () => setMask(false);
        // Back to the book's first entry keeps this page mounted; its mask must go too.
        openAlert({ content: LOCATION_REQUIRED, confirmText: "Ok", onConfirm: release, onLeave: release });
      } else {
        setMask(false);
      }
    }
  };

  // Relies on the button being disabled unless the location state has the key "select-address",
  // since state.value is stored as the default without a check. The default is written at once;
  // the notice then shows for 1500 ms before the page goes back, passing on the state that still
  // holds the picked entry.
  const choose = () => {
    setAddress((previous) => ({ ...previous, defaultAddress: state.value }));
    setMask(true);
    setChosenNotice(true);
    later(() => {
      setMask(false);
      setChosenNotice(false);
      navigateBackFromAddress(navigate, location.pathname, state);
    }, CHOSEN_NOTICE_MS);
  };

  const shape = appConfig.buttonShape as "rounded";
  return (
    <SimpleLayout PaddingTop={50} NoBottomTabBar theme="white-theme">
      <PageHead title="Alamat pengiriman" description="Alamat pengiriman Tavro" />
      <PageHeader title="Alamat pengiriman" onclose={close} isSticky />
      <div className="address-book">
        {address.isEmpty && !address.loading ? (
          <EmptyMap
            title="Lokasi Kosong"
            description="Kamu belum simpan alamat. Mohon tambahkan alamat pengiriman"
          />
        ) : address.loading || !settled ? (
          <AddressListLoader />
        ) : (
          <ListAddress
            address={address.listAddress}
            reload={() => setReloadTrigger(true)}
            visiblemask={setMask}
          />
        )}
        {settled && (
          <Space direction="vertical" block className="address-book-actions">
            <Button block fill="outline" color="primary" shape={shape} onClick={() => void addNew()}>
              Tambah Alamat Baru
            </Button>
            {!address.isEmpty && (
              <Button
                block
                color="primary"
                shape={shape}
                disabled={state.key !== "select-address"}
                onClick={choose}
              >
                Pilih Alamat
              </Button>
            )}
          </Space>
        )}
      </div>
      <LoadingMask visible={mask} icon="spin-loading" />
      {chosenNotice && <NoticeBanner title="Alamat berhasil dipilih" />}
    </SimpleLayout>
  );
}
