/*
 * Guards the app against values in localStorage whose inner fields have the wrong type. One table
 * opens whole pages over such values and waits for a text of the page; the later ones skip
 * rendering and read single atoms from a fresh jotai store, checking repaired values first and
 * untouched well-formed ones after. In each test storage is filled before the atoms are read,
 * because the stored value has to be in place when a new store picks it up. A last group runs the
 * sign-in handler against odd profile answers from a mocked endpoint and inspects the store it was
 * given.
 */
import { render, screen } from "@testing-library/react";
import { type Atom, createStore, Provider } from "jotai";
import { http } from "msw";
import { createMemoryRouter, RouterProvider } from "react-router";
import { describe, expect, it, vi } from "vitest";
import { handleLoginSuccess } from "../features/auth/handleLoginSuccess";
import { getAuthToken, setAuthToken } from "../services/tokens";
import { AddressState } from "../state/accountAtoms";
import { AuthState } from "../state/authAtoms";
import { PromoState, TenantDetailState } from "../state/businessAtoms";
import { EventListState } from "../state/eventAtoms";
import { TenantPriceState, UserVoucherState, VoucherState, WalletsState } from "../state/loyaltyAtoms";
import { MenuDataState, MenuTenantListState, ShippingState } from "../state/orderAtoms";
import { AllTransactionsState, DetailHistoryTransactionState } from "../state/orderHistoryAtoms";
import { MyCouponState } from "../state/prizeCouponAtoms";
import { ServiceState } from "../state/serviceAtoms";
import { server } from "../testing/node";
import { api, ok } from "../testing/respond";
import { core, DEMO_PHONE, issueUserToken } from "../testing/seed";
import { storeSignedInMember } from "../testing/storedMember";
import { buildRoutes } from "./AppRoutes";

/**
 * Base user record for the page cases. They spread it and override a single field, as in {
 * ...member, name: 42 }, so a failure points to that field alone.
 */
const member = {
  uid: "u-1001",
  name: "Budi",
  gender: 1,
  phone: DEMO_PHONE,
  email: "",
  dob: "",
  isAuth: true,
};

// Stored values in the shapes fresh answers leave them.
const courier = {
  shipping_name: "JNE REG",
  rate_id: 4,
  price: 18000,
  must_use_insurance: false,
  min_day: 2,
  max_day: 3,
};
const picture = { url: "/p.jpg", resizeable_url: "", webp_url: "", webp_resizeable_url: "" };
const promo = {
  post: { id: 7, title: "Diskon Kopi", expired_at: 0 },
  images: [picture],
  products: [],
  business: { id: 101, name: "Dorvo" },
};
/**
 * business_id is a string here while the event's own business.id is the number 205. Both must
 * survive a restore unchanged, so unifying them would weaken the pass-through case for events.
 */
const ticket = {
  business_product_id: "bp-t1",
  name: "Reguler",
  price: 50000,
  stock: 10,
  sku: "T1",
  business_id: "205",
  images: [],
};
const event = {
  post: { id: 9, title: "Festival Kopi", start_date: 1924992000, end_date: 1925078400 },
  images: [picture],
  products: [ticket],
  business: { id: 205, name: "Dorvo Event" },
};
const campaign = {
  id: "c-1",
  name: "Voucher 10rb",
  campaign_images: [],
  campaign_prices: [{ price: 100, currency_id: "p" }],
};
/**
 * This product and the category below share the category id 1, so the menu page has a category
 * with something in it once the null entries beside them are gone.
 */
const menuProduct = {
  business_product_id: "bp-1",
  product_name: "Es Kopi",
  category: { id: 1 },
  business: { id: 201 },
};
const menuCategory = { category: { id: 1, name: "Kopi Susu" } };
/**
 * Two pieces at 18000 make 36000, the items_amount used by the picked order case further down;
 * keep the two in step.
 */
const orderLine = {
  id: "li-1",
  product_name: "Es Kopi",
  quantity: 2,
  final_price: 18000,
  transaction_id: "t-1",
};
const order = { id: "t-1", status: 1, transaction_items: [orderLine] };
const coupon = { coupon_code: "K-001", ended_at: 1924992000, coupon_master: { id: 3 } };
const cartLine = {
  id: "line-1",
  cart_id: "cart-1",
  product_id: "bp-1",
  name: "Es Kopi",
  price: 18000,
  quantity: 1,
};
/**
 * The amount of 10000 is what the page case expects to see written as "Rp10.000". The voucher sits
 * beside a null in the same list, so the case proves that the sound entry is still shown, not
 * merely that nothing throws.
 */
const usableVoucher = {
  voucher_id: "v-1",
  campaign_id: "c-1",
  campaign_name: "Hemat",
  benefit: { voucher_amount: 10000, free_item_business_product_id: "" },
  expiry_time: 1924992000,
  is_valid: true,
  reason: "",
};

/**
 * Opens the app at a path as a signed-in member with the given storage entries, keyed by storage
 * key. It returns right after the first render without waiting for the page, so callers must look
 * for content with an awaiting query.
 */
async function openWith(path: string, stored: Record<string, unknown>) {
  // Runs before the loop so that a case's own entry, such as dorvo_auth with a numeric name,
  // replaces whatever was stored under the same key.
  storeSignedInMember();
  // Values go in as JSON text. A property set to undefined would vanish here, which is why the
  // cases write null or leave the field out.
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value));
  // Issued for the same uid as the member record above, and awaited so that the token is set
  // before the first page renders.
  await setAuthToken(issueUserToken(core.current(), "u-1001"));
  // A memory router starts at the given path without touching the address of the test window.
  const router = createMemoryRouter(buildRoutes(), { initialEntries: [path] });
  // The new store holds no atom values from an earlier case, so what the page reads has to come
  // from this case's storage or from defaults.
  render(
    <Provider store={createStore()}>
      <RouterProvider router={router} />
    </Provider>,
  );
}

// The tables go from coarse to exact: pages that must still render, field types that must hold,
// exact repaired values, and sound values that must come back equal.
describe("odd stored values", () => {
  // Right outer shape, odd inner fields: each would throw in a reader of the page.
  it.each([
    ["a numeric name", "/account", { dorvo_auth: { ...member, name: 42 } }, "Ubah Kata Sandi"],
    [
      "a numeric date of birth",
      "/account/change-profile",
      { dorvo_auth: { ...member, dob: 19900517 } },
      "Ubah profil",
    ],
    [
      "an address book without its list",
      "/account/address",
      { dorvo_address: { isEmpty: false } },
      "Tambah Alamat Baru",
    ],
    [
      "list fields that are no lists",
      "/account/address",
      { dorvo_address: { isEmpty: false, listAddress: { 0: "x" }, defaultAddress: "addr-1" } },
      "Tambah Alamat Baru",
    ],
    ["wallets that are no list", "/account", { dorvo_wallets: { wallets: "point" } }, "Ubah Kata Sandi"],
    [
      "vouchers that are no list",
      "/account",
      { dorvo_user_voucher: { data: 3, total: "3" } },
      "Ubah Kata Sandi",
    ],
    [
      "a tenant record that is a number",
      "/account",
      { dorvo_tenant_price: { loading: false, data: 7 } },
      "Ubah Kata Sandi",
    ],
    [
      "business lists that are records",
      "/account",
      { dorvo_business: { loading: false, businesses: {} } },
      "Ubah Kata Sandi",
    ],
    [
      "a courier list that is null",
      "/apply-voucher",
      { dorvo_shipping: { loading: false, businessShippings: null, selectedShipping: "" } },
      "Voucher Kosong",
    ],
    ["promos without their record", "/", { dorvo_promo: { posts: [null, { post: null }] } }, "My Point"],
    [
      "events without their record",
      "/",
      { dorvo_event_list: { posts: [{ post: null, images: [] }, 3] } },
      "My Point",
    ],
    ["a promo list that is null", "/promo", { dorvo_promo: { loading: false, posts: null } }, "Promo"],
    ["campaigns that are null", "/voucher-list", { dorvo_voucher: { campaigns: null } }, "Voucher"],
    ["campaigns holding null", "/", { dorvo_voucher: { campaigns: [null] } }, "My Point"],
    [
      "a menu holding null",
      "/order-menu",
      {
        dorvo_outlet: { id: "201", parent_business_id: "101" },
        dorvo_menu_tenant_list: { data: [null, menuProduct], category: [null, menuCategory], children: [] },
      },
      "Kopi Susu",
    ],
    [
      "orders holding null and lines that are no list",
      "/order-history",
      { dorvo_detail_history_transaction: { data: [null, { id: "t-1", transaction_items: "x" }] } },
      "Riwayat pemesanan",
    ],
    [
      "order lines holding null",
      "/order-history",
      { dorvo_detail_history_transaction: { data: [{ id: "t-1", transaction_items: [null] }] } },
      "Riwayat pemesanan",
    ],
    [
      "a coupon group without its coupons",
      "/my-prize-coupon",
      { dorvo_myCoupon: { loading: false, user_coupons: [{ name: "Kupon Undian", coupons: null }] } },
      "Kamu belum memiliki kupon",
    ],
    [
      "a cart that is null",
      "/apply-voucher",
      { dorvo_menu_data: { cart: null, selected: [] } },
      "Voucher Kosong",
    ],
    [
      "a product of odd sizes and pictures",
      "/outlet/product/kaos-dorvo",
      {
        dorvo_outlet: { id: "201", parent_business_id: "101" },
        dorvo_product_detail: {
          loading: false,
          product: { product_id: "p-8", variants: [null], images: "x" },
        },
      },
      "Kaos Dorvo",
    ],
    [
      "a tenant and brand that are null",
      "/tenant/202",
      { dorvo_tenant_detail: { tenant: null, brand: null } },
      "Dorvo Kopi Kemang",
    ],
    [
      "a voucher check holding null",
      "/apply-voucher",
      { dorvo_use_voucher: { valid_voucher: [null, usableVoucher], invalid_voucher: [null] } },
      "Hemat Rp10.000",
    ],
  ])("%s leaves the page standing", async (_case, path, stored, text) => {
    // Each expected text belongs to the page when it renders normally. Wallets stored as "point",
    // for example, must still let /account reach "Ubah Kata Sandi"; if a reader threw, the text
    // would not appear and the query would reject at its timeout. The "All" form is needed because
    // a text may occur more than once, as a title and a tab label might, and the single form
    // rejects on several matches.
    await openWith(path, stored);
    // The first visit downloads the page and its frame: on a busy machine that takes more than a second.
    expect((await screen.findAllByText(text, undefined, { timeout: 5000 })).length).toBeGreaterThan(0);
  });

  // Each case spoils one key, yet the assertions run over all the atoms below. The atoms whose key
  // is not stored thereby check that the defaults have the same field types as repaired values.
  it.each([
    ["the switches", "dorvo_service", {}],
    ["the wallets", "dorvo_wallets", { wallets: "point", transactions: null }],
    ["the vouchers", "dorvo_user_voucher", { data: {}, total: "3" }],
    [
      "the address book",
      "dorvo_address",
      { listAddress: [null, 4, { id: "a-1", label: "Rumah" }], latitude: "x" },
    ],
    ["the tenant", "dorvo_tenant_price", { data: { id: 501, currencies: "point" } }],
    ["the signed-in user", "dorvo_auth", { name: 42, dob: 19900517, isAuth: "yes", uid: 1001 }],
  ])("restores %s with the fields its readers use in their types", (_case, key, value) => {
    // Must come before the first store.get, which is where the value is taken up.
    localStorage.setItem(key, JSON.stringify(value));
    const store = createStore();
    // The stored {} has neither of the nested records, so these reads would throw on undefined
    // unless the missing levels were filled in.
    const service = store.get(ServiceState);
    expect(service.parent_business_service.delivery_order.value).toBe("");
    expect(service.outlet_business_service.pickup_order.value).toBe("");
    expect(store.get(WalletsState).wallets).toEqual([]);
    expect(store.get(WalletsState).transactions).toEqual([]);
    // A total stored as the text "3" becomes 0: a value of the wrong type gives way to the default
    // and is not converted to the number 3.
    expect(store.get(UserVoucherState)).toMatchObject({ data: [], total: 0 });
    const book = store.get(AddressState);
    // From [null, 4, { id: "a-1", … }] the first two entries must be gone. An empty list also
    // passes, which lets the same check serve the cases that store no address book.
    expect(book.listAddress.every((entry) => typeof entry === "object" && entry !== null)).toBe(true);
    expect(typeof book.latitude).toBe("number");
    const tenant = store.get(TenantPriceState).data;
    expect(Array.isArray(tenant.currencies)).toBe(true);
    const auth = store.get(AuthState);
    // Only the types are checked, not the values: 42, 19900517 and "yes" must turn into a string,
    // a string and a boolean.
    expect([typeof auth.name, typeof auth.dob, typeof auth.isAuth]).toEqual(["string", "string", "boolean"]);
    // Ids may come as numbers: kept, their readers take both.
    if (key === "dorvo_tenant_price") expect(tenant.id).toBe(501);
    // Bound to its key because the other cases store no user and so have no 1001 to find.
    if (key === "dorvo_auth") expect(auth.uid).toBe(1001);
  });

  // Pins the exact repair. Null entries are dropped, and so are entries without their required
  // record, such as { post: null }; a field that should be a list but is not becomes []; missing
  // fields take their defaults. For the campaign page, page 2 is kept, loading is filled with
  // false and null stats become { total: 0 }. A menu category of null stays null, while a category
  // list only loses its null entries.
  it.each([
    [
      "courier list holding null",
      "dorvo_shipping",
      { loading: false, businessShippings: [null, courier], selectedShipping: courier },
      ShippingState,
      { loading: false, businessShippings: [courier], selectedShipping: courier },
    ],
    [
      "promo list with odd entries",
      "dorvo_promo",
      { loading: false, posts: [null, { post: null }, { ...promo, images: "x", products: [null] }] },
      PromoState,
      { loading: false, posts: [{ ...promo, images: [], products: [] }] },
    ],
    [
      "event list with odd entries",
      "dorvo_event_list",
      { loading: true, posts: [{ images: [] }, { ...event, images: [null, ...event.images], products: 1 }] },
      EventListState,
      { loading: true, posts: [{ ...event, products: [] }] },
    ],
    [
      "campaign page holding null",
      "dorvo_voucher",
      { page: 2, campaigns: [null, campaign], stats: null },
      VoucherState,
      { loading: false, page: 2, campaigns: [campaign], stats: { total: 0 } },
    ],
    [
      "menu holding null",
      "dorvo_menu_tenant_list",
      { data: [null, menuProduct], category: [null, menuCategory], children: "x" },
      MenuTenantListState,
      { data: [menuProduct], category: [menuCategory], children: [] },
    ],
    [
      "menu of odd categories",
      "dorvo_menu_tenant_list",
      { data: null, category: null },
      MenuTenantListState,
      { data: [], category: null, children: [] },
    ],
    [
      "order history with odd orders and lines",
      "dorvo_detail_history_transaction",
      {
        data: [
          null,
          { id: "t-2", transaction_items: "x" },
          { ...order, transaction_items: [null, orderLine] },
        ],
        detail: null,
      },
      DetailHistoryTransactionState,
      { data: [{ id: "t-2", transaction_items: [] }, order], detail: { transaction_items: [] } },
    ],
    [
      "picked order with lines that are a text",
      "dorvo_all_transactions",
      { ...order, transaction_items: "x" },
      AllTransactionsState,
      { ...order, transaction_items: [] },
    ],
    [
      "coupon groups with odd coupons",
      "dorvo_myCoupon",
      {
        user_coupons: [
          null,
          { name: "Kupon A", coupons: null },
          { name: "Kupon B", coupons: [null, coupon] },
        ],
      },
      MyCouponState,
      {
        loading: false,
        user_coupons: [
          { name: "Kupon A", coupons: [] },
          { name: "Kupon B", coupons: [coupon] },
        ],
      },
    ],
    [
      "cart holding null",
      "dorvo_menu_data",
      { cart: [null, cartLine], selected: null, business_product_id: "bp-1" },
      MenuDataState,
      { cart: [cartLine], selected: [], business_product_id: "bp-1", business_id: "" },
    ],
    [
      "tenant that is null",
      "dorvo_tenant_detail",
      { tenant: null, brand: 11 },
      TenantDetailState,
      { tenant: {}, brand: {} },
    ],
  ] as [string, string, unknown, Atom<unknown>, unknown][])(
    "reads a stored %s into the shapes its readers take",
    (_case, key, stored, atom, restored) => {
      localStorage.setItem(key, JSON.stringify(stored));
      // Compares the whole value, so a sound field lost in the repair fails as well. toEqual does
      // not tell a property set to undefined from a missing one.
      expect(createStore().get(atom)).toEqual(restored);
    },
  );

  // The counterpart to the repairs: a sound value must pass through unchanged. Some loose shapes
  // count as sound: a menu category of {}, a numeric business_id, and an order without
  // transaction_items, which gains no empty list, unlike one whose lines are the text "x".
  it.each([
    [
      "chosen courier",
      "dorvo_shipping",
      { loading: false, businessShippings: [courier], selectedShipping: courier },
      ShippingState,
    ],
    ["promo list", "dorvo_promo", { loading: false, posts: [promo] }, PromoState],
    ["event list", "dorvo_event_list", { loading: false, posts: [event] }, EventListState],
    [
      "campaign page",
      "dorvo_voucher",
      { loading: false, page: 1, campaigns: [campaign], stats: { total: 1 } },
      VoucherState,
    ],
    [
      "menu",
      "dorvo_menu_tenant_list",
      { data: [menuProduct], category: [menuCategory], children: [menuProduct] },
      MenuTenantListState,
    ],
    [
      "menu not read yet",
      "dorvo_menu_tenant_list",
      { data: [], category: {}, children: [] },
      MenuTenantListState,
    ],
    [
      "order history",
      "dorvo_detail_history_transaction",
      { data: [order, { id: "t-3" }], detail: order },
      DetailHistoryTransactionState,
    ],
    [
      "picked order",
      "dorvo_all_transactions",
      { ...order, address: "Jl. Kemang Raya 10", items_amount: 36000 },
      AllTransactionsState,
    ],
    [
      "coupon groups",
      "dorvo_myCoupon",
      { loading: false, user_coupons: [{ name: "Kupon B", coupons: [coupon] }] },
      MyCouponState,
    ],
    [
      "cart",
      "dorvo_menu_data",
      { cart: [cartLine], selected: [cartLine], business_product_id: "bp-1", business_id: 201 },
      MenuDataState,
    ],
    [
      "tenant",
      "dorvo_tenant_detail",
      { tenant: { id: 202, name: "Dorvo Kopi Kemang" }, brand: { id: "11" } },
      TenantDetailState,
    ],
  ] as [string, string, unknown, Atom<unknown>][])(
    "keeps a well-formed stored %s as it was",
    (_case, key, value, atom) => {
      localStorage.setItem(key, JSON.stringify(value));
      // The expected value is the very object that was stored, so a repair that adds a default to
      // one of these values fails here. Add a new required field to the cases too.
      expect(createStore().get(atom)).toEqual(value);
    },
  );

  it("keeps well-formed values, the region records and the default address as stored", () => {
    // The same region record is used in the address and at the top level, so both places are
    // checked for keeping a record whole.
    const region = { id: "3174", name: "JAKARTA SELATAN" };
    const address = { id: "addr-1", label: "Rumah", city: region };
    localStorage.setItem(
      "dorvo_address",
      JSON.stringify({ listAddress: [address], defaultAddress: address, city: region, latitude: -6.2 }),
    );
    // toMatchObject leaves other fields of the book unchecked, since this stored value names only
    // four and the rest may be filled in.
    const book = createStore().get(AddressState);
    expect(book).toMatchObject({
      listAddress: [address],
      defaultAddress: address,
      city: region,
      latitude: -6.2,
    });
  });
});

describe("odd profile answers at sign-in", () => {
  // The second column overrides fields of the profile answer; the third lists what the store must
  // hold beyond the signed-in state. A name of 7 becomes "" and a gender of "1" becomes 0, again
  // without conversion. The numeric id case lists nothing extra, because the uid must remain
  // "u-1001" and not turn into 1001.
  it.each([
    ["a numeric date of birth", { dob: 19900517 }, {}],
    ["a numeric name and an odd gender", { name: 7, gender: "1" }, { name: "", gender: 0 }],
    ["a numeric id", { id: 1001 }, {}],
  ])("%s signs the member in all the same", async (_case, fields, expected) => {
    // The case's fields are spread last so that they win over the sound ones.
    server.use(
      http.get(api("/user/v2/user/me"), () =>
        ok({ profile: { id: "u-1001", name: "Budi Santoso", gender: 1, dob: "1990/05/17", ...fields } }),
      ),
    );
    // Keeps warnings logged during the sign-in out of the test output.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const store = createStore();
    const token = issueUserToken(core.current(), "u-1001");
    // Awaited first, since the token and the user state are only settled once the handler
    // resolves.
    await expect(handleLoginSuccess(store, token, { uid: "u-1001", phone: DEMO_PHONE })).resolves.toBe(true);
    expect(await getAuthToken()).toBe(token);
    expect(store.get(AuthState)).toMatchObject({ isAuth: true, uid: "u-1001", ...expected });
    // Both a text and a missing date are accepted, but the number 19900517 must not reach the user
    // state.
    expect(["string", "undefined"]).toContain(typeof store.get(AuthState).dob);
  });
});
