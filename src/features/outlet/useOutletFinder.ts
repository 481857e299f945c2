import { useStore } from "jotai";
import { RESET } from "jotai/utils";
import { useCallback, useMemo } from "react";
import { type NavigateOptions, useNavigate } from "react-router";
import { useScreenOpen } from "../../components/hooks/useScreenOpen";
import { signOutExpired } from "../../components/signOutExpired";
import {
  type IAddress,
  labelledAddresses,
  mergeRegions,
  readAddresses,
  readDistrictTrees,
  readSubDistrictTrees,
} from "../../services/addressService";
import { setUserProperties, UserProperty } from "../../services/analytics";
import {
  businessesOf,
  fetchBusinessList,
  getBusinessOutlets,
  getParentBusinessId,
  type IBusiness,
} from "../../services/business";
import { getListOutletServices } from "../../services/businessConfiguration";
import {
  type DevicePosition,
  getDevicePosition,
  isPermissionDenied,
} from "../../services/geolocationService";
import { type ApiResult, failure, success } from "../../services/httpResult";
import { isOpenNow } from "../../services/openHours";
import { getOutletDetail, outletSearchBody, withOutletRegions } from "../../services/outletService";
import { showToast } from "../../services/toast";
import { AddressState, type IAddressState, readAddressList } from "../../state/accountAtoms";
import { AuthState, sameMemberCheck } from "../../state/authAtoms";
import { BusinessState } from "../../state/businessAtoms";
import {
  type IOutletState,
  MenuTenantListState,
  OutletState,
  outletDefaultValue,
} from "../../state/orderAtoms";
import { effectiveOrderType, getStoredOrderType, OrderType, orderTypeAttribute } from "./orderType";
import { type IDistanceFilter, type IOutletSearchResult, orderOutlets, searchPoint } from "./outletRules";

export const GEOLOCATION_DENIED = "User denied the request for Geolocation.";

export interface IOutletSearchOptions extends Partial<IDistanceFilter> {
  lat?: number;
  lng?: number;
}

export interface IAddressSearchOptions extends IOutletSearchOptions {
  filtered: IAddress[];
}

export interface INextPage {
  pathname: string;
  option?: NavigateOptions;
}

const DEFAULT_FILTER: IDistanceFilter = { filterByDistance: true, distance: 50, distanceMax: 100 };
const FAILED_SEARCH: IOutletSearchResult = { data: [], isGeolocation: false };

const holdsDefault = (state: IAddressState) =>
  typeof state.defaultAddress === "object" &&
  state.defaultAddress !== null &&
  Object.keys(state.defaultAddress).length > 0;

function denied(error: unknown): void {
  if (isPermissionDenied(error)) showToast({ content: GEOLOCATION_DENIED });
}

async function devicePosition(): Promise<DevicePosition | undefined> {
  try {
    return await getDevicePosition();
  } catch (error) {
    denied(error);
    return undefined;
  }
}

/**
 * The logic behind every choice of an outlet: the search nearest to the member, the address book
 * a delivery is measured from, and the chosen outlet with its region names. Writes shared atoms
 * only; each operation uses the order type stored when the render that made it ran.
 */
export function useOutletFinder() {
  const store = useStore();
  const navigate = useNavigate();
  const open = useScreenOpen();
  const storedType = getStoredOrderType();
  // Ending without a search must not leave the lists on their skeletons.
  const stopLoading = useCallback(
    () => store.set(BusinessState, (previous) => ({ ...previous, loading: false })),
    [store],
  );

  const getOutletFilteredGeolocation = useCallback(
    async (options: IOutletSearchOptions = {}): Promise<IOutletSearchResult> => {
      const { lat = 0, lng = 0, ...given } = options;
      const filter = { ...DEFAULT_FILTER, ...definedOnly(given) };
      const before = store.get(BusinessState);
      store.set(BusinessState, { loading: true, businesses: [], outlets: [] });
      try {
        const parentId = await getParentBusinessId();
        // Without the parent the search would list every tenant's businesses.
        if (!parentId) throw new Error("no parent business");
        const { isAuth } = store.get(AuthState);
        const address = store.get(AddressState);
        const fromAddress =
          isAuth && holdsDefault(address) && effectiveOrderType(storedType) === OrderType.Delivery;
        const point = searchPoint({ lat, lng }, fromAddress ? address.defaultAddress : undefined);

        // Neither read needs the other's answer: side by side they cost one trip, not two.
        const [ownRead, outletsRead] = await Promise.all([
          fetchBusinessList(),
          getBusinessOutlets(outletSearchBody(parentId, point)),
        ]);
        const own = businessesOf(ownRead);
        const outlets = businessesOf(outletsRead);
        if (!outlets) throw new Error("outlet list failed");
        const switched = await getListOutletServices(outlets, orderTypeAttribute(storedType));
        if (!switched) throw new Error("outlet switches failed");
        const data = orderOutlets(switched, filter);

        store.set(BusinessState, { loading: false, businesses: own ?? [], outlets });
        store.set(AddressState, (previous) => ({ ...previous, latitude_gps: lat, longitude_gps: lng }));
        return { data, isGeolocation: true };
      } catch (error) {
        console.warn("outlet search failed:", (error as Error).message);
        showToast({ content: GEOLOCATION_DENIED });
        store.set(BusinessState, { ...before, loading: false });
        return { ...FAILED_SEARCH, data: [] };
      }
    },
    [store, storedType],
  );

  const gettreeDistrictUser = useCallback(
    async ({ filtered, lat = 0, lng = 0, ...given }: IAddressSearchOptions) => {
      const sameMember = sameMemberCheck(store);
      let merged: IAddress[] = [];
      if (filtered.length > 0) {
        const districts = await readDistrictTrees(filtered.map((entry) => entry.district_id));
        if (!districts.ok) return undefined;
        const subDistricts = await readSubDistrictTrees(filtered.map((entry) => entry.sub_district_id));
        if (!subDistricts.ok) return undefined;
        merged = mergeRegions(filtered, districts.value, subDistricts.value);
      }
      // A sign-out resets the book while the trees are out: the previous member's addresses, and
      // a search from their home, must not reach whoever uses the phone next.
      if (!sameMember()) return undefined;
      if (!holdsDefault(store.get(AddressState))) {
        store.set(AddressState, (previous) => ({
          ...previous,
          ...readAddressList(merged),
          defaultAddress: merged[0],
          latitude_gps: lat,
          longitude_gps: lng,
        }));
        setUserProperties({ [UserProperty.CITY]: merged[0]?.city?.name ?? "" });
      }
      const first = filtered[0];
      if (!first) return undefined;
      return getOutletFilteredGeolocation({ ...given, lat: first.latitude, lng: first.longitude });
    },
    [store, getOutletFilteredGeolocation],
  );

  const getAddress = useCallback(
    async (options: IOutletSearchOptions = {}): Promise<IOutletSearchResult | undefined> => {
      const { lat = 0, lng = 0 } = options;
      const sameMember = sameMemberCheck(store);
      const read = await readAddresses(store.get(AuthState).uid);
      // An answer for a member who signed out since is nobody's any more.
      if (!sameMember()) {
        stopLoading();
        return undefined;
      }
      if (!read.ok) {
        if (read.failure.contentNull) store.set(AddressState, RESET);
        if (read.failure.unauthorized) {
          signOutExpired(store);
        }
        stopLoading();
        return undefined;
      }
      if (!read.value) return getOutletFilteredGeolocation(options);
      const kept = labelledAddresses(read.value);
      // Not awaited: the book fills in behind the search and searches again once its trees came.
      void gettreeDistrictUser({ filtered: kept, lat, lng });
      const first = kept[0];
      return getOutletFilteredGeolocation({
        ...options,
        lat: first ? first.latitude : lat,
        lng: first ? first.longitude : lng,
      });
    },
    [store, getOutletFilteredGeolocation, gettreeDistrictUser, stopLoading],
  );

  const fetchLocationWithOutlet = useCallback(
    async (
      filterByDistance?: boolean,
      distance?: number,
      distanceMax?: number,
    ): Promise<IOutletSearchResult | undefined> => {
      const position = await devicePosition();
      if (!position) {
        stopLoading();
        return undefined;
      }
      const { latitude: lat, longitude: lng } = position;
      const needsBook =
        effectiveOrderType(storedType) === OrderType.Delivery &&
        store.get(AuthState).isAuth &&
        !holdsDefault(store.get(AddressState));
      if (needsBook) return getAddress({ lat, lng, filterByDistance });
      return getOutletFilteredGeolocation({ lat, lng, filterByDistance, distance, distanceMax });
    },
    [store, storedType, getAddress, getOutletFilteredGeolocation, stopLoading],
  );

  /**
   * Makes the outlet the current one, with its region names, and opens the next page when given.
   * Fails without storing or opening anything when the caller's screen was left meanwhile.
   */
  const gettreeDistrictOutlet = useCallback(
    async (outlet: IBusiness, next?: INextPage): Promise<ApiResult<IOutletState>> => {
      const merged = await withOutletRegions(outlet);
      // The member went elsewhere while the trees were out: the outlet they left is not chosen.
      if (!open.current) return failure();
      if (!merged.ok) return merged;
      const chosen = {
        ...outletDefaultValue,
        ...merged.value,
        is_open: isOpenNow(outlet.operational_hours),
      } as IOutletState;
      store.set(OutletState, chosen);
      store.set(MenuTenantListState, RESET);
      if (next) navigate(next.pathname, next.option);
      return success(chosen);
    },
    [store, navigate, open],
  );

  /** Re-reads the current outlet's hours; only `is_open` of the stored outlet changes. */
  const getAndCheckOutletDetail = useCallback(
    async (outletId: string | number): Promise<void> => {
      const position = await devicePosition();
      if (!position) return;
      const address = store.get(AddressState).defaultAddress;
      // Without a default address the device is the only point there is.
      const point =
        storedType === OrderType.SelfPickup || !address
          ? position
          : { latitude: Number(address.latitude) || 0, longitude: Number(address.longitude) || 0 };
      const detail = await getOutletDetail(outletId, point);
      if (!detail.ok) return;
      store.set(OutletState, (previous) => ({
        ...previous,
        is_open: isOpenNow(detail.value?.operational_hours),
      }));
    },
    [store, storedType],
  );

  return useMemo(
    () => ({
      getOutletFilteredGeolocation,
      fetchLocationWithOutlet,
      getAddress,
      gettreeDistrictUser,
      gettreeDistrictOutlet,
      getAndCheckOutletDetail,
    }),
    [
      getOutletFilteredGeolocation,
      fetchLocationWithOutlet,
      getAddress,
      gettreeDistrictUser,
      gettreeDistrictOutlet,
      getAndCheckOutletDetail,
    ],
  );
}

function definedOnly<T extends object>(values: T): Partial<T> {
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined)) as Partial<T>;
}
