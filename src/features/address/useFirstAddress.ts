/*
 * Reads the device position, writes it with the chosen address into AddressState, then goes to the
 * editor route. The atom is written before the navigation, because useAddressMap reads its start
 * point from there. The mask covers the whole run, including a short wait after success or
 * failure.
 */
import { useSetAtom } from "jotai";
import { useState } from "react";
import { useNavigate } from "react-router";
import type { IAddress } from "../../services/addressService";
import { getDevicePosition, isPermissionDenied } from "../../services/geolocationService";
import { showToast } from "../../services/toast";
import { AddressState } from "../../state/accountAtoms";
import { clearedEditedAddress, flatten } from "./addressFields";

export type AddressStepMode = "add" | "update";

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
      // The device position goes into the gps pair in both cases, but an update keeps the saved
      // latitude and longitude as the address's own point. An update without a default address
      // falls through to the blank one.
      setAddress((previous) =>
        mode === "update" && defaultAddress
          ? {
              ...previous,
              ...flatten(defaultAddress),
              latitude: defaultAddress.latitude,
              longitude: defaultAddress.longitude,
              latitude_gps: latitude,
              longitude_gps: longitude,
            }
          : {
              ...previous,
              ...clearedEditedAddress,
              latitude_gps: latitude,
              longitude_gps: longitude,
              latitude,
              longitude,
            },
      );
      // The mask is lifted only after navigate, so it covers this screen for the full second.
      setTimeout(() => {
        navigate("/register/create-address", { state: { prevpath: "register" } });
        setMasked(false);
      }, 1000);
    } catch (error) {
      if (isPermissionDenied(error)) showToast({ content: "User denied the request for Geolocation." });
      setTimeout(() => setMasked(false), 2500);
    }
  };

  return { open, masked };
}
