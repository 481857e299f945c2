/*
 * Mounts the voucher page inside the app with a jotai store filled beforehand and drives it
 * through its visible buttons, once for an order and once for a scanned bill. Results are read
 * from the recorded request bodies, the atoms left in the store, and the `where` element, which
 * shows the path and navigation state after the page is left. State has to be in the store before
 * rendering, and a recorder or a held answer has to be in place before the click that sends the
 * request. The tests on late answers hold a request open, leave or sign out, and then check that
 * nothing changes.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore } from "jotai";
import { RESET } from "jotai/utils";
import { http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fetchAnonymousToken } from "../../../services/http";
import { buildTransaction, newTransactionRequest } from "../../../services/orderTransactions";
import { readOutletCart, setCartLine } from "../../../services/outletCart";
import { setAuthToken } from "../../../services/tokens";
import { AddressState } from "../../../state/accountAtoms";
import { AuthState, LogoutState, logoutDefaultValue } from "../../../state/authAtoms";
import {
  MenuDataState,
  OutletState,
  outletDefaultValue,
  ShippingState,
  SummaryState,
} from "../../../state/orderAtoms";
import { UseDetailVoucherState, UseVoucherState, usableVoucherLists } from "../../../state/orderVoucherAtoms";
import { QrPaymentState, qrPaymentDefaultValue } from "../../../state/qrPaymentAtoms";
import { catalogue } from "../../../testing/catalogue";
import { failNext } from "../../../testing/handlers/failures";
import { answerAfterSignOut, holdRead } from "../../../testing/heldRead";
import { server } from "../../../testing/node";
import { recordRequests } from "../../../testing/recordRequests";
import { renderInApp, type Store } from "../../../testing/renderInApp";
import { api, fail, unauthorized } from "../../../testing/respond";
import { core, issueUserToken } from "../../../testing/seed";
import { storedHomeAddress, storeSignedInMember, storeTenantRecords } from "../../../testing/storedMember";
import ApplyVoucherPage from "./index";

/**
 * Recorded requests carry the `/api` prefix, so these paths do too. `holdRead` and `failNext` take
 * the path without it, which is why the prefix is stripped or left out there.
 */
const CHECK = "/api/prizes/v1/business/101/vouchers/check";
const BUILD = "/api/orders/v1/tenants/101/outlets/201/transactions/build";
const HEMAT = "8007";

/**
 * The delivery case expects the name, rate and price back in the build body, with `price` sent as
 * `current_price`.
 */
const courier = {
  shipping_name: "Kurir A",
  rate_id: 11,
  price: 10000,
  must_use_insurance: false,
};

// Business 101 stored here is the one in the `CHECK` and `BUILD` paths. Each asynchronous step is
// awaited, so the token calls have finished before a test renders anything.
beforeEach(async () => {
  localStorage.setItem("dorvo_parent_business_id", "101");
  storeTenantRecords();
  await fetchAnonymousToken();
  storeSignedInMember();
  await setAuthToken(issueUserToken(core.current(), "u-1001"));
});

// Runs even when a test fails halfway, so a fake clock can't leak into the next test, where the
// real 50 ms pauses would no longer run on real time.
afterEach(() => vi.useRealTimers());

/** Outlet 201 with one Ayam Geprek in the cart, built once as the order summary leaves it. */
async function orderStore(orderType: string): Promise<Store> {
  // The line has to be written before the cart is read back below, since the build needs the id of
  // an existing cart.
  await setCartLine("101", "201", { product_id: "bp-201-5", quantity: 1 });
  // The page's own build picks delivery or pickup from this string. The build further down in this
  // helper doesn't look at it.
  localStorage.setItem("order_type", orderType);
  const store = createStore();
  const outlet = catalogue.current().businesses.find((item) => item.id === 201);
  store.set(OutletState, {
    ...outletDefaultValue,
    id: "201",
    parent_business_id: "101",
    product_brand_code: outlet?.product_brand_code,
  });
  const cart = await readOutletCart("101", "201");
  // Stops here with a clear error, so a broken setup isn't mistaken for a failure of the page.
  if (!cart.ok || !cart.value) throw new Error("no cart");
  const { id: cartId = "", items = [] } = cart.value;
  store.set(MenuDataState, (previous) => ({ ...previous, cart: items }));
  store.set(ShippingState, (previous) => ({ ...previous, businessShippings: [courier] }));
  // The delivery case expects this address in its build body, from "Jl. Kemang Raya 10" down to
  // the coordinates. The cast only quiets the type check.
  store.set(AddressState, (previous) => ({ ...previous, defaultAddress: storedHomeAddress as never }));
  // Built as a pickup without shipping even when `orderType` is "delivery". The delivery body is
  // formed only when the page itself builds, from the courier and address stored above.
  const built = await buildTransaction("101", "201", {
    ...newTransactionRequest(),
    cart_id: cartId,
    order_type: 1,
    shipping: null,
  });
  if (!built.ok) throw new Error("no build");
  store.set(SummaryState, built.value);
  return store;
}

/**
 * A bill with no voucher yet, so what is left to pay equals the whole amount, 100000. Unlike
 * `orderStore` it needs no cart and no build, and it can stay synchronous.
 */
function billStore(): Store {
  const store = createStore();
  const outlet = catalogue.current().businesses.find((item) => item.id === 201);
  store.set(QrPaymentState, {
    ...qrPaymentDefaultValue,
    outlet_id: "201",
    bill_id: "BILL-9",
    bill_amount: 100000,
    rest_off_bill: 100000,
    parent_business_id: "101",
    data_outlet: outlet as never,
  });
  return store;
}

/**
 * The default arrival has entrypoint "home", so the back arrow leads to the order summary with
 * `prevpath` "list-cart". Tests that expect another way back pass their own state.
 */
const renderOrder = (store: Store, state: unknown = { prevpath: "order-summary", entrypoint: "home" }) =>
  renderInApp(<ApplyVoucherPage />, { path: "/apply-voucher", state, store });

/**
 * Bill mode comes from the entrypoint in the state, which is what `isBillMode` reads, not from the
 * path.
 */
const renderBill = (store: Store) =>
  renderInApp(<ApplyVoucherPage />, {
    path: "/qr-payment/apply-voucher",
    state: { entrypoint: "qr-payment" },
    store,
  });

// The list waits a second after the check's answer.
const usableList = () => screen.findByText("Pilih Voucher", {}, { timeout: 3000 });
/**
 * Needs the longer limit as well, because testing-library gives up after one second by default.
 * The text is the path, a space and the state as JSON, or "null" when there is none.
 */
const where = () => screen.findByTestId("where", {}, { timeout: 3000 });

describe("apply voucher, order", () => {
  it("checks the order's amount, outlet and brand, then lists usable and unusable vouchers", async () => {
    const store = await orderStore("self-pickup");
    // Started after `orderStore`, so the setup's own requests stay out, and before rendering, so
    // the page's first check is caught.
    const seen = recordRequests();
    renderOrder(store);
    // Read right after rendering, with no waiting, because the loading box only stands until the
    // lists arrive.
    expect(document.querySelector(".loading-box")).not.toBeNull();
    await usableList();
    const check = seen.find((request) => request.path === CHECK);
    // `toEqual` also rules out extra fields, so an order must not send the `campaign_types` that a
    // bill sends.
    expect(check?.body).toEqual({
      component: { items_amount: 15000, business_id: "201", brand_code: "BR11" },
    });

    expect(screen.getByText("Hemat Rp50.000")).toBeInTheDocument();
    // Both lists print this label, so more than one match means the unusable vouchers are on
    // screen too.
    expect(screen.getAllByText("Lihat Detail").length).toBeGreaterThan(1);
    const unusable = screen.getByText("Voucher Belum Bisa Dipakai").closest("section") as HTMLElement;
    expect(within(unusable).getByText("Potongan Rp10.000 Bakmi")).toBeInTheDocument();
    // `getAllByRole` throws when it finds no radio, so `every` can't pass on an empty list.
    expect(
      within(unusable)
        .getAllByRole("radio")
        .every((radio) => (radio as HTMLInputElement).disabled),
    ).toBe(true);
    expect(usableVoucherLists(store.get(UseVoucherState)).valid_voucher.map((v) => v.voucher_id)).toEqual([
      HEMAT,
    ]);
    // Nothing has been chosen yet, and the button is offered only once there is a choice.
    expect(screen.queryByRole("button", { name: "Pakai" })).toBeNull();
  });

  it.each([
    [
      "delivery",
      {
        order_type: 2,
        shipping: {
          shipping_name: "Kurir A",
          rate_id: 11,
          current_price: 10000,
          address: {
            province: "DKI Jakarta",
            city: "Jakarta Selatan",
            district: "Mampang Prapatan",
            subdistrict: "Bangka",
            address: "Jl. Kemang Raya 10",
            detail: "Pagar hijau",
            postcode: "12730",
            latitude: -6.26,
            longitude: 106.81,
          },
        },
      },
    ],
    [
      "self-pickup",
      { order_type: 1, shipping: { shipping_name: null, rate_id: null, current_price: null, address: null } },
    ],
  ])("Pakai on a %s order builds with the chosen voucher and opens the summary", async (type, expected) => {
    // In the delivery case the courier's price of 10000 becomes `current_price`. In the pickup
    // case the four shipping fields are null, although the store holds a courier and an address in
    // both.
    const store = await orderStore(type);
    // With neither the bill's nor the home entrypoint, only `origin` is expected to travel on to
    // the summary.
    renderOrder(store, { prevpath: "apply-voucher", origin: "menu" });
    await usableList();
    await userEvent.click(screen.getByText("Hemat Rp50.000"));
    // Recording starts after the list is shown, so the first request to `BUILD` is the one sent by
    // Pakai and not the one from the setup.
    const seen = recordRequests();
    await userEvent.click(screen.getByRole("button", { name: "Pakai" }));
    expect(await where()).toHaveTextContent('/order-summary {"origin":"menu"}');
    const body = seen.find((request) => request.path === BUILD)?.body as Record<string, unknown>;
    // `toMatchObject` lets other fields through, so this fixes only the order type, shipping,
    // buyer and voucher. The cart id isn't known in advance and is checked apart, as not empty.
    expect(body).toMatchObject({
      ...expected,
      buyer_name: "Budi",
      buyer_phone: "081234567890",
      voucher: { voucher_id: HEMAT, voucher_amount: 50000, voucher_free_item_business_product_id: "" },
    });
    expect(body.cart_id).not.toBe("");
    expect(store.get(UseDetailVoucherState).voucher_id).toBe(HEMAT);
  });

  it("keeps the voucher applied before when the build refuses the choice, and says why", async () => {
    const store = await orderStore("self-pickup");
    // Voucher 8001 isn't among the usable ones, so no row is marked as applied. It serves as the
    // value that must survive the refusal.
    const earlier = { voucher_id: "8001", campaign_name: "Lama", benefit: { voucher_amount: 1000 } };
    store.set(UseDetailVoucherState, earlier);
    renderOrder(store);
    await usableList();
    await userEvent.click(screen.getByText("Hemat Rp50.000"));
    // Set only now, because `orderStore` has already used the same endpoint and its build had to
    // succeed.
    failNext({
      method: "POST",
      path: "/orders/v1/tenants/101/outlets/201/transactions/build",
      status: 400,
      message: "Voucher sudah tidak berlaku",
    });
    await userEvent.click(screen.getByRole("button", { name: "Pakai" }));
    expect(await screen.findByText("Voucher sudah tidak berlaku")).toBeInTheDocument();
    // The whole object is compared, so a refused build may not change the id, the name or the
    // amount.
    expect(store.get(UseDetailVoucherState)).toEqual(earlier);
    expect(screen.queryByTestId("where")).toBeNull();
  });

  it("a Pakai build answered after the member went back opens no second summary", async () => {
    const store = await orderStore("self-pickup");
    renderOrder(store);
    await usableList();
    await userEvent.click(screen.getByText("Hemat Rp50.000"));
    // Held just before the click, so it catches the build from Pakai. The setup's build was
    // answered long before.
    const read = holdRead("post", BUILD.replace(/^\/api/, ""));
    await userEvent.click(screen.getByRole("button", { name: "Pakai" }));
    // Leaving before the request is under way would prove nothing about a late answer.
    await waitFor(() => expect(read.asked).toBe(true));
    fireEvent.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
    // Kept as text, path and state together, so a second navigation to the same path with another
    // state would show up below.
    const left = (await where()).textContent;
    expect(left).toBe('/order-summary {"prevpath":"list-cart","entrypoint":"home"}');
    read.release();
    await waitFor(() => expect(read.answered).toBe(true));
    // Something that must not happen can't be waited for, so the page gets 50 ms of real time to
    // act on the answer before the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByTestId("where").textContent).toBe(left);
  });

  it.each(["Pakai", "Hapus"])(
    "a %s build refused after the member went back tells nothing there",
    async (tap) => {
      const store = await orderStore("self-pickup");
      // Hapus appears only on the row of the applied voucher, so that voucher has to be in the
      // store first. Pakai needs a choice in the list instead, made below.
      if (tap === "Hapus")
        store.set(UseDetailVoucherState, {
          voucher_id: HEMAT,
          campaign_name: "Hemat",
          benefit: { voucher_amount: 50000 },
        });
      renderOrder(store);
      await usableList();
      if (tap === "Pakai") await userEvent.click(screen.getByText("Hemat Rp50.000"));
      // The third argument is the answer given on release, here a 400 whose message must not
      // appear on the summary.
      const read = holdRead("post", BUILD.replace(/^\/api/, ""), () =>
        fail(400, "Voucher sudah tidak berlaku"),
      );
      await userEvent.click(screen.getByRole("button", { name: tap }));
      await waitFor(() => expect(read.asked).toBe(true));
      fireEvent.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
      await where();
      read.release();
      await waitFor(() => expect(read.answered).toBe(true));
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.queryByText("Voucher sudah tidak berlaku")).toBeNull();
    },
  );

  it("marks the applied voucher with Hapus, which builds without a voucher and clears it", async () => {
    const store = await orderStore("self-pickup");
    store.set(UseDetailVoucherState, {
      voucher_id: HEMAT,
      campaign_name: "Hemat",
      benefit: { voucher_amount: 50000 },
    });
    renderOrder(store);
    await usableList();
    const item = screen.getByText("Hemat Rp50.000").closest(".apply-voucher-item") as HTMLElement;
    expect(item).toHaveClass("apply-voucher-item-applied");
    // An applied voucher doesn't count as a fresh choice, so the page opens without Pakai.
    expect(screen.queryByRole("button", { name: "Pakai" })).toBeNull();

    const seen = recordRequests();
    await userEvent.click(within(item).getByRole("button", { name: "Hapus" }));
    // The click returns before the build is answered, so the cleared atom has to be waited for.
    await waitFor(() => expect(store.get(UseDetailVoucherState).voucher_id).toBe(""));
    // This is what `withVoucher` yields without a voucher: an empty id and an amount of 0, not a
    // missing field.
    expect(seen.find((request) => request.path === BUILD)?.body).toMatchObject({
      voucher: { voucher_id: "", voucher_amount: 0 },
    });
    expect(screen.queryByRole("button", { name: "Hapus" })).toBeNull();
    // Unlike Pakai, Hapus leaves the member on the list.
    expect(screen.queryByTestId("where")).toBeNull();
  });

  it("signs out at once when the check finds the sign-in expired", async () => {
    const store = await orderStore("delivery");
    // Registered before rendering, because the check goes out as soon as the page opens.
    server.use(http.post(api("/prizes/v1/business/:pbid/vouchers/check"), () => unauthorized()));
    renderOrder(store);
    await waitFor(() =>
      expect(store.get(LogoutState)).toEqual({ isLogout: true, visibleMask: true, destination: "home" }),
    );
    // The stored order type is emptied, not removed: `getItem` would give null for a missing key.
    expect(localStorage.getItem("order_type")).toBe("");
  });

  it("keeps a check's lists out when the member signs out in the wait before they show", async () => {
    // `shouldAdvanceTime` keeps the fake clock moving with real time, so `waitFor` and the request
    // still finish, while the one-second wait can be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const store = await orderStore("self-pickup");
    const read = holdRead("post", CHECK.replace(/^\/api/, ""));
    renderOrder(store);
    await waitFor(() => expect(read.asked).toBe(true));
    read.release();
    await waitFor(() => expect(read.answered).toBe(true));
    // Only 100 ms into the one-second wait: the answer is in, but the lists aren't stored yet. The
    // sign-out has to fall in this gap.
    await vi.advanceTimersByTimeAsync(100);
    store.set(AuthState, RESET);
    store.set(UseVoucherState, RESET);
    // Together with the 100 ms above this is well past the second, so a pending store of the lists
    // would have happened by now.
    await vi.advanceTimersByTimeAsync(1500);
    expect(localStorage.getItem("dorvo_use_voucher")).toBeNull();
  });

  describe("a check answered after the member left", () => {
    // Leaves the page while its check is still open and hands back the store and the held request.
    // The caller has to release it. The fake clock is switched on before rendering, so the page's
    // timers run on it.
    async function leaveWhileChecking(answer?: () => Response) {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const store = await orderStore("self-pickup");
      const read = holdRead("post", CHECK.replace(/^\/api/, ""), answer);
      renderOrder(store);
      await waitFor(() => expect(read.asked).toBe(true));
      fireEvent.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
      await where();
      return { store, read };
    }

    it("keeps the lists of the previous member out after a sign-out", async () => {
      const { store, read } = await leaveWhileChecking();
      await answerAfterSignOut(store, read, [UseVoucherState]);
      // Past the wait before the lists are stored.
      await vi.advanceTimersByTimeAsync(1500);
      // Both the atom and local storage are read, since lists written to either one would outlive
      // the sign-out.
      expect(usableVoucherLists(store.get(UseVoucherState)).valid_voucher).toEqual([]);
      expect(localStorage.getItem("dorvo_use_voucher")).toBeNull();
    });

    it("asks for no sign-out when it finds the sign-in expired", async () => {
      const { store, read } = await leaveWhileChecking(() => unauthorized());
      read.release();
      await waitFor(() => expect(read.answered).toBe(true));
      await vi.advanceTimersByTimeAsync(1500);
      // The same expired answer signs out when the page is still open. After leaving, the logout
      // state must stay at its default.
      expect(store.get(LogoutState)).toEqual(logoutDefaultValue);
    });
  });

  it("asks nothing while the order's parent business is unknown, and shows the last check", async () => {
    // A bare store has no outlet set, though local storage still holds business 101, so the page
    // must not fall back on that for the check.
    const store = createStore();
    store.set(UseVoucherState, {
      valid_voucher: [],
      invalid_voucher: [
        {
          voucher_id: "8003",
          campaign_id: "503",
          campaign_name: "Potongan Bakmi",
          benefit: { voucher_amount: 10000, free_item_business_product_id: "" },
          expiry_time: 1_900_000_000,
          is_valid: false,
          reason: "",
        },
      ],
    });
    const seen = recordRequests();
    renderOrder(store);
    expect(await screen.findByText("Voucher Belum Bisa Dipakai")).toBeInTheDocument();
    // Matches the end of the path, so a check sent for whatever business id would be noticed.
    expect(seen.some((request) => request.path.endsWith("/vouchers/check"))).toBe(false);
  });
});

describe("apply voucher, scanned bill", () => {
  it("checks the bill with its outlet and campaign types; Pakai starts the split again", async () => {
    const store = billStore();
    // Stands for a bill already split, with 100000 paid in points. Pakai has to put this back to
    // an empty currency and 0, since the voucher changes what is left to split.
    store.set(QrPaymentState, (bill) => ({
      ...bill,
      point_currency: { currency_id: "9001", amount: 100000 },
    }));
    const seen = recordRequests();
    renderBill(store);
    await usableList();
    // Here `business_id` is the number 201, while the order check sends the string "201".
    expect(seen.find((request) => request.path === CHECK)?.body).toEqual({
      component: { items_amount: 100000, business_id: 201, brand_code: "BR11", campaign_types: [1, 2] },
    });
    await userEvent.click(screen.getByText("Hemat Rp50.000"));
    await userEvent.click(screen.getByRole("button", { name: "Pakai" }));
    // Anchored at both ends, so the bill page must open with no state at all.
    expect(await where()).toHaveTextContent(/^\/qr-payment null$/);
    expect(store.get(QrPaymentState)).toMatchObject({
      voucher_id: HEMAT,
      point_currency: { currency_id: "", amount: 0 },
      coin_currency: { currency_id: "", amount: 0 },
    });
    expect(store.get(UseDetailVoucherState).voucher_id).toBe(HEMAT);
    expect(seen.some((request) => request.path.endsWith("/transactions/build"))).toBe(false);
  });

  it("Hapus gives the voucher's share back to the bill without a build", async () => {
    const store = billStore();
    // A voucher of 50000 is already off the bill of 100000, which leaves 50000. Hapus adds it
    // back: 50000 + 50000 = 100000.
    store.set(QrPaymentState, (bill) => ({
      ...bill,
      voucher_id: HEMAT,
      bill_after_voucher: 50000,
      rest_off_bill: 50000,
    }));
    store.set(UseDetailVoucherState, {
      voucher_id: HEMAT,
      campaign_name: "Hemat",
      benefit: { voucher_amount: 50000 },
    });
    renderBill(store);
    await usableList();
    await userEvent.click(screen.getByRole("button", { name: "Hapus" }));
    // Read without waiting, because taking a voucher off a bill sends no request.
    expect(store.get(QrPaymentState).rest_off_bill).toBe(100000);
    expect(store.get(QrPaymentState).voucher_id).toBeUndefined();
    expect(store.get(UseDetailVoucherState).voucher_id).toBe("");
  });

  it.each([
    [
      { entrypoint: "qr-payment" },
      '/apply-voucher/8007 {"prevpath":"qr-payment/apply-voucher","entrypoint":"qr-payment"}',
    ],
    [
      { prevpath: "order-summary", entrypoint: "home", origin: "menu" },
      '/apply-voucher/8007 {"prevpath":"apply-voucher","entrypoint":"order-summary","origin":"menu"}',
    ],
  ])("Lihat Detail from %j opens the voucher with the way back", async (state, expected) => {
    const store = state.entrypoint === "qr-payment" ? billStore() : await orderStore("self-pickup");
    // Both cases use the same path, so the differing targets come from the state alone.
    renderInApp(<ApplyVoucherPage />, { path: "/apply-voucher", state, store });
    await usableList();
    // The label occurs in several rows, so the search is narrowed to the row of this voucher.
    const item = screen.getByText("Hemat Rp50.000").closest(".apply-voucher-item") as HTMLElement;
    await userEvent.click(within(item).getByText("Lihat Detail"));
    expect(await where()).toHaveTextContent(expected);
  });
});
