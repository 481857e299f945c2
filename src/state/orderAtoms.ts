import type { createStore } from "jotai";
import { RESET } from "jotai/utils";
import type { IBusiness } from "../services/business";
import { SUMMARY_KEY } from "../services/entryNeeds";
import { isRecord } from "../services/isRecord";
import {
  conformBuild,
  type IShipment,
  type ITransactionBuild,
  type ITransactionItem,
  type IUnavailableItem,
} from "../services/orderTransactions";
import type { ICartItem, IMenuProduct } from "../services/outletCart";
import type { IInventory, IMenuCategory } from "../services/productService";
import { conformTo } from "../services/recordShape";
import { declareAtom, localStorageEffect, storageKeyOf } from "./declareAtom";

export interface IRegionRecord {
  id: string;
  name: string;
}

type OutletOwnFields =
  | "business_images"
  | "id"
  | "distance"
  | "logo_url"
  | "parent_business_id"
  | "name"
  | "address"
  | "phone"
  | "is_archived"
  | "latitude"
  | "longitude";

/** The chosen outlet: an `IBusiness` with its region records and open flags. */
export interface IOutletState extends Partial<Omit<IBusiness, OutletOwnFields>> {
  business_images: NonNullable<IBusiness["business_images"]>;
  id: string;
  distance: number;
  logo_url: string;
  parent_business_id: string;
  name: string;
  address: string;
  phone: string;
  district: IRegionRecord;
  sub_district: IRegionRecord;
  city: IRegionRecord;
  province: IRegionRecord;
  is_archived: boolean;
  is_open: boolean;
  is_closed?: boolean;
  latitude: number;
  longitude: number;
}

export const outletDefaultValue: IOutletState = {
  business_images: [],
  id: "",
  distance: 0,
  logo_url: "",
  parent_business_id: "",
  name: "",
  address: "",
  phone: "",
  district: { id: "", name: "" },
  sub_district: { id: "", name: "" },
  city: { id: "", name: "" },
  province: { id: "", name: "" },
  is_archived: false,
  is_open: true,
  latitude: 0,
  longitude: 0,
};

// The cart pages parse the stored "_outlet" entry directly, so its stored form is fixed.
export const OutletState = declareAtom<IOutletState>(
  "Outlet",
  outletDefaultValue,
  localStorageEffect(storageKeyOf("outlet")),
);

export interface IMenuTenantListState {
  data: IMenuProduct[];
  category: IMenuCategory[] | Record<string, never>;
  children: IMenuProduct[];
}

export const menuTenantListDefaultValue: IMenuTenantListState = { data: [], category: {}, children: [] };

export const MenuTenantListState = declareAtom<IMenuTenantListState>(
  "MenuTenantList",
  menuTenantListDefaultValue,
  // The read categories are a list where the default has an empty record: kept as stored.
  localStorageEffect(storageKeyOf("menu_tenant_list"), (stored) => {
    const menu = conformTo(menuTenantListDefaultValue, stored, { loose: ["category"] });
    return Array.isArray(menu.category) ? { ...menu, category: menu.category.filter(isRecord) } : menu;
  }),
);

/** Makes `outlet` the chosen outlet; the cached menu belongs to the one before and goes with it. */
export function chooseOutlet(store: ReturnType<typeof createStore>, outlet: IOutletState) {
  if (String(store.get(OutletState).id ?? "") !== String(outlet.id ?? "")) {
    store.set(MenuTenantListState, RESET);
  }
  store.set(OutletState, outlet);
}

/** A line of the order summary with the size of the product it is. */
export interface ISelectedInventory {
  inventory: IInventory;
  cart: ICartItem | ITransactionItem;
}

export interface IMenuDataState {
  cart: ICartItem[];
  /** The menu keeps the tapped cart line; the order summary each line with its size. */
  selected: (ICartItem | ISelectedInventory)[];
  business_product_id: string;
  business_id: string;
}

export const menuDataDefaultValue: IMenuDataState = {
  cart: [],
  selected: [],
  business_product_id: "",
  business_id: "",
};

export const MenuDataState = declareAtom<IMenuDataState>(
  "MenuData",
  menuDataDefaultValue,
  localStorageEffect(storageKeyOf("menu_data"), (stored) => conformTo(menuDataDefaultValue, stored)),
);

/** What `selectedShipping` holds when the courier calculation failed. */
export const ShippingFailure = {
  DimensionExceeded: "value dimension exceeds the maximum limit",
  DeliveryProblem: "the delivery process is having problems",
} as const;
export type ShippingFailure = (typeof ShippingFailure)[keyof typeof ShippingFailure];

export interface IShippingState {
  loading: boolean;
  businessShippings: IShipment[];
  /** The chosen rate, the empty text when none is chosen, or a failure text. */
  selectedShipping: IShipment | "" | ShippingFailure;
}

export const shippingDefaultValue: IShippingState = {
  loading: false,
  businessShippings: [],
  selectedShipping: "",
};

export const ShippingState = declareAtom<IShippingState>(
  "Shipping",
  shippingDefaultValue,
  // The chosen rate is a record, the empty text or a failure text: kept as stored.
  localStorageEffect(storageKeyOf("shipping"), (stored) =>
    conformTo(shippingDefaultValue, stored, { loose: ["selectedShipping"] }),
  ),
);

/** The last transaction build; the top-up page keeps its chosen amount here too. */
export interface ISummaryState extends Partial<Omit<ITransactionBuild, "unavailable_items" | "business">> {
  business?: Partial<NonNullable<ITransactionBuild["business"]>>;
  transaction_items?: ITransactionItem[];
  /** Absent when the build answer left it out: every line can be served. */
  unavailable_items?: IUnavailableItem[];
  total_amount?: number;
  /** Kept on the device once an order is created from this build, so no retry creates it again. */
  created_transaction_id?: string;
}

// Named apart from the transaction-request template, `summaryDefaultValue`.
export const summaryStateDefaultValue: ISummaryState = {
  business: {},
  transaction_items: [],
  unavailable_items: [],
};

export const SummaryState = declareAtom<ISummaryState>(
  "Summary",
  summaryStateDefaultValue,
  // A stored build is drawn before the page builds again.
  localStorageEffect(storageKeyOf(SUMMARY_KEY), (stored) => conformBuild(stored as ISummaryState)),
);
