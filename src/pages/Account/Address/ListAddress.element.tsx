/*
 * Draws the saved addresses as a radio list from which the member can pick, change or delete one.
 * Picking writes nothing to the stored state: it navigates to the list's own route with the entry
 * in the location state, where the page finds it. Changing copies the entry and the device
 * position into AddressState before the editor opens. Deleting goes through a confirmation popup
 * and, once it succeeds, has the page read the list again. The mask and the reload belong to the
 * page and are reached through the props.
 */
import { Button, Radio, Space } from "antd-mobile";
import { useAtomValue, useSetAtom } from "jotai";
import { useResetAtom } from "jotai/utils";
import { useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { BusyButton } from "../../../components/BusyButton";
import { CustomPopup } from "../../../components/CustomPopup";
import { useGuardedSave } from "../../../components/hooks/useGuardedSave";
import { IconFont } from "../../../components/IconFont";
import { NoticeBanner } from "../../../components/NoticeBanner";
import { openAlert } from "../../../components/pageDialog";
import { flatten } from "../../../features/address/addressFields";
import {
  type IAddressNavigationState,
  navigateToAddressEditor,
} from "../../../features/address/addressNavigation";
import { useScreenTimeout } from "../../../features/address/useScreenTimeout";
import type { IAddress } from "../../../services/addressService";
import { deleteAddress } from "../../../services/addressService";
import { getDevicePosition, isPermissionDenied } from "../../../services/geolocationService";
import { isUsableId } from "../../../services/pathIds";
import { AddressState } from "../../../state/accountAtoms";
import { AuthState } from "../../../state/authAtoms";

export interface IListAddressProps {
  address: IAddress[];
  reload: () => void;
  visiblemask: (visible: boolean) => void;
}

/**
 * Exported because the page shows the same alert when the position is refused for a new address.
 */
export const LOCATION_REQUIRED = "Anda harus mengizinkan akses lokasi terlebih dahulu.";
const EDIT_DELAY_MS = 1500;
const DELETED_NOTICE_MS = 1500;

export function ListAddress({ address, reload, visiblemask }: IListAddressProps) {
  const navigate = useNavigate();
  const location = useLocation();
  const state = (location.state ?? {}) as IAddressNavigationState;
  const { defaultAddress } = useAtomValue(AddressState);
  const setAddress = useSetAtom(AddressState);
  const resetAddress = useResetAtom(AddressState);
  const { uid } = useAtomValue(AuthState);
  // The entry awaiting confirmation; without it remove does nothing.
  const [target, setTarget] = useState<{ id: string; label: string } | undefined>();
  const [popup, setPopup] = useState(false);
  const [deletedLabel, setDeletedLabel] = useState("");
  // The popup keeps its text while it animates out, after the entry has been cleared.
  const [popupLabel, setPopupLabel] = useState("");
  const later = useScreenTimeout();
  // The deletion goes through this guard so that quick repeated taps on the confirm button send
  // one request. Its leave step forgets the target and starts the new read, which refills the list
  // that remove has reset.
  const deletion = useGuardedSave({
    noticeMs: DELETED_NOTICE_MS,
    leave: () => {
      setTarget(undefined);
      reload();
    },
  });

  // An entry just picked wins over the stored default: with addr-2 in the location state and
  // addr-1 as the default, addr-2 is marked. If the resulting id is not in the list, findIndex
  // gives -1 and no radio is checked.
  const chosenId = state.value?.id ?? defaultAddress?.id;
  const chosen = address.findIndex((entry) => entry.id === chosenId);
  const sameRoute = location.pathname === "/account/address" ? "/account/address" : "/list-address";

  // The key "select-address" is what enables the page's confirm button, and value is the entry it
  // will store as the default. prevpath and origin are carried over because this navigation
  // replaces the location state they came in.
  const choose = (index: number) => {
    const value = address[index];
    if (!value) return;
    navigate(sameRoute, {
      state: { key: "select-address", prevpath: state.prevpath, origin: state.origin, value },
    });
  };

  // Stores the entry in its flat form, so a city of { id: "3171", name: "KOTA" } becomes "KOTA". A
  // coordinate that is 0 or absent falls back to the device: latitude 0 with the device at -6.2274
  // is stored as -6.2274. The two gps fields take the device position in either case.
  const edit = async (entry: IAddress) => {
    visiblemask(true);
    try {
      const position = await getDevicePosition();
      setAddress((previous) => ({
        ...previous,
        ...flatten(entry),
        latitude: entry.latitude || position.latitude,
        longitude: entry.longitude || position.longitude,
        latitude_gps: position.latitude,
        longitude_gps: position.longitude,
      }));
      // The wait is bound to the screen, so a member who leaves within these 1500 ms is not pulled
      // on to the editor.
      later(() => {
        visiblemask(false);
        navigateToAddressEditor(navigate, location.pathname, state);
      }, EDIT_DELAY_MS);
    } catch (error) {
      // Only a refusal is explained to the member; the mask stays up behind that alert until
      // release runs.
      if (isPermissionDenied(error)) {
        const release = () => visiblemask(false);
        // Back to the book's first entry keeps this page mounted; its mask must go too.
        openAlert({ content: LOCATION_REQUIRED, confirmText: "Ok", onConfirm: release, onLeave: release });
      } else {
        // Any other position failure must not leave the page behind its mask.
        visiblemask(false);
      }
    }
  };

  const remove = () => {
    if (!target) return;
    return deletion.run(async () => {
      const { ok: done } = await deleteAddress(uid, target.id);
      // The popup closes on success and on failure alike; a failed delete then clears the target
      // and returns false, leaving the stored list untouched.
      setPopup(false);
      if (!done) {
        setTarget(undefined);
        return false;
      }
      // This drops the whole stored address state, the default included, so the read that follows
      // makes the first remaining entry the default.
      resetAddress();
      setDeletedLabel(target.label);
      return true;
    });
  };

  return (
    <>
      <Radio.Group value={chosen >= 0 ? chosen : undefined} onChange={(value) => choose(Number(value))}>
        <Space direction="vertical" block className="list-address">
          {address.map((entry, index) => (
            <div className="list-address-item" key={entry.id ?? index} data-testid="address-entry">
              <Radio value={index} block>
                <div className="list-address-label">{entry.label}</div>
                <div className="list-address-narrative">{entry.narrative}</div>
                <div className="list-address-address">{entry.address}</div>
              </Radio>
              {/* An entry read without its id can be neither changed (it would be saved as new) nor deleted. */}
              {isUsableId(entry.id) && (
                <Space className="list-address-actions">
                  <Button size="mini" fill="outline" className="btn-gold" onClick={() => void edit(entry)}>
                    Ubah <IconFont type="icon-pencil" />
                  </Button>
                  <Button
                    size="mini"
                    fill="outline"
                    onClick={() => {
                      setTarget({ id: entry.id, label: entry.label });
                      setPopupLabel(entry.label);
                      setPopup(true);
                    }}
                  >
                    Hapus <IconFont type="icon-trash" />
                  </Button>
                </Space>
              )}
            </div>
          ))}
        </Space>
      </Radio.Group>
      <CustomPopup visible={popup} title="Hapus Alamat" onmaskclick={() => setPopup(false)}>
        <p>
          Kamu yakin akan menghapus <b>{popupLabel}</b> dari daftar alamat pengiriman?
        </p>
        <BusyButton block color="primary" loading={deletion.busy} onClick={() => void remove()}>
          Hapus
        </BusyButton>
      </CustomPopup>
      {deletion.notice && <NoticeBanner title={`Alamat ${deletedLabel} berhasil dihapus`} />}
    </>
  );
}
