/*
 * Looks up the device's position, writes a complete address draft into `AddressState` and then
 * opens the editor route, which finds the draft in the atom. The mask covers the page from the tap
 * until the editor opens, or for a while after a failed lookup.
 */
import { Toast } from "antd-mobile";
import { useSetAtom } from "jotai";
import { useState } from "react";
import { useNavigate } from "react-router";
import { getDevicePosition, isPermissionDenied } from "../../services/geolocationService";
import { AddressState, type IAddress, type IAddressRegion } from "../../state/accountAtoms";

export type AddressStepMode = "add" | "update";

/**
 * The draft holds region names as plain text; a region the address lacks becomes "".
 */
const regionName = (region?: IAddressRegion) => region?.name ?? "";

/**
 * Opens the address editor of the registration road at the device's position: a blank address
 * to add, or the default address to change. The mask stays while the position is looked up.
 */
export function useFirstAddress(defaultAddress?: IAddress) {
  const navigate = useNavigate();
  const setAddress = useSetAtom(AddressState);
  const [masked, setMasked] = useState(false);

  const open = async (mode: AddressStepMode) => {
    setMasked(true);
    try {
      const { latitude, longitude } = await getDevicePosition();
      setAddress((previous) => {
        // "update" without a default address falls through to the blank draft, as there is nothing
        // to change.
        if (mode === "update" && defaultAddress) {
          const current = defaultAddress;
          // The saved coordinates remain the address's own. The device's position goes only into
          // the `_gps` pair, so opening the editor far from home does not move the address.
          return {
            ...previous,
            user_id: current.user_id,
            id: current.id,
            label: current.label,
            narrative: current.narrative,
            address: current.address,
            postcode: current.postcode,
            latitude: current.latitude,
            longitude: current.longitude,
            province_id: current.province_id,
            city_id: current.city_id,
            district_id: current.district_id,
            sub_district_id: current.sub_district_id,
            province: regionName(current.province),
            city: regionName(current.city),
            district: regionName(current.district),
            sub_district: regionName(current.sub_district),
            latitude_gps: latitude,
            longitude_gps: longitude,
          };
        }
        // With no saved point, the device's position serves as both pairs. Each text and id is
        // emptied by name, because the spread would otherwise carry over those of an address
        // edited earlier.
        return {
          ...previous,
          latitude_gps: latitude,
          longitude_gps: longitude,
          latitude,
          longitude,
          user_id: "",
          id: "",
          label: "",
          narrative: "",
          address: "",
          postcode: "",
          province: "",
          province_id: "",
          city: "",
          city_id: "",
          district: "",
          district_id: "",
          sub_district: "",
          sub_district_id: "",
        };
      });
      // The draft is written before this wait, so the editor opens on it a second later. The mask
      // stays on meanwhile and keeps the page covered.
      setTimeout(() => {
        navigate("/register/create-address", { state: { prevpath: "register" } });
        setMasked(false);
      }, 1000);
    } catch (error) {
      // Only a refused permission is explained; after other failures the mask just lifts.
      if (isPermissionDenied(error)) Toast.show({ content: "User denied the request for Geolocation." });
      // A failed lookup leaves the atom and the route as they were, and the member can try again
      // once the mask is gone.
      setTimeout(() => setMasked(false), 2500);
    }
  };

  return { open, masked };
}
