/*
 * Mounts the order summary page in the app and checks it from three sides: what the screen shows,
 * what the jotai store holds and which requests went out. A test seeds the cart and the store
 * through open, mounts with render, then taps and reads the current route through where. Answers
 * are steered by replacing a handler, refusing a coming request or holding one until release. When
 * that is set up decides what it meets: before render it is the opening's build, after the first
 * price line shows it is the tap's. Short real waits stand before checks that something did not
 * happen.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore } from "jotai";
import { delay, HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearCentreDialogs } from "../../../components/centreDialog";
import { fetchAnonymousToken } from "../../../services/http";
import { setCartLine } from "../../../services/outletCart";
import { setAuthToken } from "../../../services/tokens";
import { AddressState } from "../../../state/accountAtoms";
import {
  MenuDataState,
  OutletState,
  outletDefaultValue,
  ShippingState,
  SummaryState,
} from "../../../state/orderAtoms";
import { UseDetailVoucherState } from "../../../state/orderVoucherAtoms";
import { ServiceState } from "../../../state/serviceAtoms";
import { addSwitches } from "../../../testing/handlers/configuration";
import { failNext } from "../../../testing/handlers/failures";
import { orders } from "../../../testing/handlers/orders";
import { holdRead } from "../../../testing/heldRead";
import { server } from "../../../testing/node";
import { products } from "../../../testing/products";
import { bodiesSentTo, recordRequests } from "../../../testing/recordRequests";
import { renderInApp } from "../../../testing/renderInApp";
import { api, fail, ok } from "../../../testing/respond";
import { core, issueUserToken } from "../../../testing/seed";
import { storedHomeAddress, storeSignedInMember, storeTenantRecords } from "../../../testing/storedMember";
import OrderSummaryPage, { ADDRESS_WAIT_MS } from "./index";

/**
 * This path carries the /api prefix because it is compared with recorded request paths. BUILD,
 * CREATE and SWITCHES leave it out: handlers get it from api(), and checks on recorded paths
 * either add it themselves or match only the path's end.
 */
const OUTLET_PATH = "/api/orders/v1/tenants/101/outlets/201";
const BUILD = "/orders/v1/tenants/101/outlets/201/transactions/build";
const CREATE = "/orders/v1/tenants/101/outlets/201/transactions";
const SWITCHES = "/business/v1/business/configuration/list";
const region = (id: string, name: string) => ({ id, name });

/**
 * The cast lets the stored fixture stand where the address atom expects its own type, so the
 * compiler does not compare the two shapes. A field the page comes to need has to be added to the
 * fixture by hand.
 */
const HOME = storedHomeAddress as never;

// Each test starts at the same moment, with the tenant records and a signed-in member in place.
// The token set last is issued for u-1001, the user under whose id the tests later look up the
// demo's carts and transactions.
beforeEach(async () => {
  // Only Date is replaced. setTimeout stays real, so the polling of waitFor, the delayed answers
  // and the plain waits in the tests run without anyone advancing a clock.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from zero in this constructor, so this is 6 January 2027 at noon, local time.
  vi.setSystemTime(new Date(2027, 0, 6, 12, 0));
  localStorage.setItem("dorvo_parent_business_id", "101");
  storeTenantRecords();
  await fetchAnonymousToken();
  storeSignedInMember();
  await setAuthToken(issueUserToken(core.current(), "u-1001"));
});

afterEach(async () => {
  // Real timers come back before the wait below. The first test fakes setTimeout as well, and
  // polling should not depend on a clock that a test left behind.
  vi.useRealTimers();
  // A dialog left open would stand in the next test's screen.
  clearCentreDialogs();
  // The next test starts only once the dialog's element has left the document. Many tests look for
  // a dialog by role or text and would otherwise find the old one.
  await waitFor(() => expect(document.querySelector(".adm-dialog")).toBeNull());
});

/** A store with outlet 201 chosen and, for delivery, the default address; the cart holds the lines. */
async function open(orderType: string, lines: [string, number][] = [["bp-201-5", 1]]) {
  // Each line is awaited before the next is sent, so the cart receives them in the order given. An
  // empty list sends nothing, which suits tests that answer the cart themselves or want it empty.
  for (const [product_id, quantity] of lines) await setCartLine("101", "201", { product_id, quantity });
  localStorage.setItem("order_type", orderType);
  const store = createStore();
  store.set(OutletState, {
    ...outletDefaultValue,
    id: "201",
    parent_business_id: "101",
    city: region("3171", "Jakarta Pusat"),
  });
  // The address is set whatever the order type is. Tests about a member without one set it back to
  // undefined between open and render.
  store.set(AddressState, (previous) => ({ ...previous, defaultAddress: HOME }));
  return store;
}

/**
 * The page gets the very store the test holds, so a test can change an atom while the page is
 * mounted and read back what the page wrote.
 */
const render = (store: ReturnType<typeof createStore>) =>
  renderInApp(<OrderSummaryPage />, { path: "/order-summary", state: { origin: "home" }, store });

// Generous: the page waits on several demo answers before it moves.
const where = () => screen.findByTestId("where", {}, { timeout: 3000 });

/**
 * The amount is the voucher's face value. The demo's single line costs 15000, so 15000 covers it
 * and 14999 leaves one rupiah to pay. Call it before the tap under test; the page reads the atom
 * from the shared store.
 */
const applyVoucher = (store: ReturnType<typeof createStore>, amount: number) =>
  store.set(UseDetailVoucherState, {
    voucher_id: "8007",
    campaign_name: "Diskon",
    benefit: { voucher_amount: amount },
  });

describe("order summary page", () => {
  it("keeps an address's room while the book is read, and says it is empty only after the wait", async () => {
    // Here the timeouts are faked too, so the page's wait can be jumped over instead of sat
    // through. shouldAdvanceTime keeps the fake clock moving with real time, without which the
    // requests and the polling that rely on timeouts would stall.
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    server.use(http.get(api("/user/v2/user/:uid/addresses"), () => ok({ addresses: [] })));
    const store = await open("delivery");
    store.set(AddressState, (previous) => ({ ...previous, defaultAddress: undefined }));
    render(store);
    // These two checks run straight after render with nothing awaited, so they see the page before
    // the address book has answered. The empty book must not be announced yet.
    expect(document.querySelector(".summary-address-wait")).not.toBeNull();
    expect(document.querySelector(".adm-error-block")).toBeNull();
    await vi.advanceTimersByTimeAsync(ADDRESS_WAIT_MS);
    await waitFor(() => expect(document.querySelector(".adm-error-block")).not.toBeNull());
    expect(document.querySelector(".summary-address-wait")).toBeNull();
  });

  it("keeps the latest build when an earlier one answers last", async () => {
    // Answers are told apart by their place in the asking order: build 1 totals 1000 and earns 1
    // point, build 2 totals 2000 and earns 2. Whichever figures remain at the end show which
    // answer the page kept.
    let builds = 0;
    server.use(
      http.post(api(BUILD), async ({ request }) => {
        builds += 1;
        // The number is copied before the first await. Read later, builds could already have been
        // raised by the second request, and the first answer would carry the second's figures.
        const mine = builds;
        const body = (await request.json()) as { order_type: number };
        // The first answer arrives after the second.
        if (mine === 1) await delay(300);
        return ok({
          transaction_build: {
            transaction: {
              order_type: body.order_type,
              business_id: 201,
              parent_business_id: 101,
              items_amount: mine * 1000,
              shipping_amount: 0,
              total_amount: mine * 1000,
              transaction_items: [
                { id: `t-${mine}`, product_id: "bp-201-5", name: "Original", quantity: 1, final_price: 1000 },
              ],
            },
            point_earned: mine,
          },
        });
      }),
    );
    const store = await open("delivery");
    render(store);
    // The first build has to be on its way before the courier changes. Otherwise the page might
    // send one build for both states and there would be no late answer to ignore.
    await waitFor(() => expect(builds).toBe(1));
    store.set(ShippingState, (previous) => ({
      ...previous,
      selectedShipping: { shipping_name: "Kurir A", rate_id: 11, price: 10000, must_use_insurance: false },
    }));
    expect(await screen.findByText("Rp2.000")).toBeInTheDocument();
    // The first answer is held for 300 ms, so after 400 more it has arrived. Checked sooner, the
    // test would pass even if the late answer went on to overwrite the newer one.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(store.get(SummaryState).point_earned).toBe(2);
    expect(screen.queryByText("Rp1.000")).toBeNull();
  });

  it("drops the applied voucher when a line is edited and opens the update page", async () => {
    const store = await open("self-pickup");
    applyVoucher(store, 5000);
    render(store);
    await userEvent.click(await screen.findByRole("button", { name: /Ubah Pesanan/ }));
    // The voucher is gone as soon as the tap is handled, before the route changes. The update page
    // therefore never opens with a voucher that was judged on the old quantity.
    expect(store.get(UseDetailVoucherState).voucher_id).toBe("");
    expect(await screen.findByTestId("where", {}, { timeout: 2500 })).toHaveTextContent("/order-update-cart");
    // The route marker writes the path followed by the navigation state as JSON, which is why the
    // state can be checked as text.
    expect(screen.getByTestId("where").textContent).toContain('"prevpath":"order-summary"');
  });

  // The cart answers 205 as a number while the build and the product answer "205" as text.
  // Compared strictly, the inventory would find no cart line and be handed on without one; the
  // expected result pairs inventory "205" with line-77.
  it("hands the edited line's size on when the cart answers the product id as a number", async () => {
    server.use(
      http.get(api("/orders/v1/tenants/101/outlets/201/carts"), () =>
        ok({
          cart: {
            id: "c-1",
            items: [{ id: "line-77", product_id: 205, product_slug: "teh", name: "Teh", quantity: 2 }],
          },
        }),
      ),
      http.post(api(BUILD), () =>
        ok({
          transaction_build: {
            transaction: {
              order_type: 1,
              business_id: 201,
              parent_business_id: 101,
              items_amount: 10000,
              shipping_amount: 0,
              total_amount: 10000,
              transaction_items: [
                { id: "t-1", product_id: "205", name: "Teh", quantity: 2, final_price: 5000 },
              ],
            },
            point_earned: 0,
          },
        }),
      ),
      http.get(api("/products/v2/product/product-by-slug/:slug"), () =>
        ok({
          product_id: "p-9",
          product_name: "Teh",
          slug: "teh",
          variants: [{ name: "Besar", inventories: [{ business_product_id: "205", price: 5000, stock: 9 }] }],
        }),
      ),
    );
    // No line is seeded, since the cart read is answered by the handler above and not from the
    // demo's records.
    const store = await open("self-pickup", []);
    render(store);
    await userEvent.click(await screen.findByRole("button", { name: /Ubah Pesanan/ }));
    expect(await where()).toHaveTextContent("/order-update-cart");
    expect(store.get(MenuDataState).selected).toMatchObject([
      { inventory: { business_product_id: "205" }, cart: { id: "line-77" } },
    ]);
  });

  it("marks a line busy from the first tap, and leaving during its product read cancels the edit", async () => {
    // The product read is slow; the demo answers it after the wait.
    server.use(http.get(api("/products/v2/product/product-by-slug/:slug"), () => delay(300)));
    const store = await open("self-pickup");
    // The edit reads the product by the line's slug, which the demo's cart lines lack.
    const cart = orders
      .current()
      .carts.get("u-1001")
      ?.find((entry) => entry.business_id === 201);
    // The slug is written into the demo's own cart records. That has to come after open, which
    // creates the lines, and before render, so that the page's first cart read already carries it.
    for (const line of cart?.items ?? []) Object.assign(line, { product_slug: "ayam-geprek" });
    render(store);
    const edit = await screen.findByRole("button", { name: /Ubah Pesanan/ });
    const seen = recordRequests();
    // Both taps are sent with no wait between them, so the second lands while the first edit is
    // still starting. The single product read counted at the end shows that it was ignored.
    fireEvent.click(edit);
    fireEvent.click(edit);
    await waitFor(() => expect(edit).toBeDisabled());
    fireEvent.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
    expect(await where()).toHaveTextContent("/order-menu");
    // The product read takes 300 ms, so by now it has answered long ago. An edit that had survived
    // the leaving would have moved the route from the menu to the update page within this time.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(seen.filter((request) => request.path.includes("product-by-slug"))).toHaveLength(1);
    expect(screen.getByTestId("where")).toHaveTextContent("/order-menu");
  });

  // The outlet read is held, the page is unmounted and outlet 202 is chosen before the answer is
  // let through. A page that still wrote its answer would put 201's details over 202.
  it("an outlet detail answering after the member left is not laid over the outlet chosen since", async () => {
    const read = holdRead("get", "/business/v1/business/:id");
    const store = await open("self-pickup");
    const { unmount } = render(store);
    await waitFor(() => expect(read.asked).toBe(true));
    unmount();
    store.set(OutletState, { ...outletDefaultValue, id: "202", parent_business_id: "101" });
    // The snapshot is taken before the release, so the comparison at the end covers every field
    // and not just the id.
    const chosen = store.get(OutletState);
    read.release();
    await waitFor(() => expect(read.answered).toBe(true));
    // The answer having been sent does not mean that the code waiting for it has run. The short
    // pause gives that code its turn, so an unwanted write would show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.get(OutletState)).toEqual(chosen);
  });

  it.each(["dinein", "delivery"])(
    "%s with no default address re-reads no outlet and keeps the distance it came with",
    async (orderType) => {
      server.use(http.get(api("/user/v2/user/:uid/addresses"), () => ok({ addresses: [] })));
      const store = await open(orderType);
      // The distance is one the member brought along from an earlier page. It has to survive in
      // the store as 2.5 and be drawn with two decimals, as 2.50 km.
      store.set(OutletState, (previous) => ({ ...previous, name: "Dorvo Kopi Menteng", distance: 2.5 }));
      store.set(AddressState, (previous) => ({ ...previous, defaultAddress: undefined }));
      const seen = recordRequests();
      render(store);
      // The book and the switches are asked beside the refresh; once they are, it has had its turn.
      await waitFor(() => expect(seen.some((request) => request.path.endsWith("/addresses"))).toBe(true));
      await waitFor(() => expect(seen.some((request) => request.path.endsWith(SWITCHES))).toBe(true));
      await new Promise((resolve) => setTimeout(resolve, 100));
      // Without an address there is no point to measure from, so no read of outlet 201 is
      // expected. The recorder started before render, so a read made during the opening would be
      // in the list.
      expect(seen.filter((request) => request.path.endsWith("/business/v1/business/201"))).toEqual([]);
      expect(store.get(OutletState).distance).toBe(2.5);
      expect(screen.getByText(/- 2\.50 km$/)).toBeInTheDocument();
    },
  );

  it("measures a delivery's outlet from the default address and shows the new distance", async () => {
    const store = await open("delivery");
    store.set(OutletState, (previous) => ({ ...previous, distance: 2.5 }));
    const seen = recordRequests();
    render(store);
    // The starting distance of 2.5 serves as a marker: once the store holds another value, the
    // outlet has been read and its answer applied.
    await waitFor(() => expect(store.get(OutletState).distance).not.toBe(2.5));
    const read = seen.find((request) => request.path.endsWith("/business/v1/business/201"));
    // Query values are text, hence the quoted coordinates. The comparison is exact, so a further
    // parameter on the outlet read would fail here as well.
    expect(Object.fromEntries(read?.url.searchParams ?? [])).toEqual({
      latitude: "-6.26",
      longitude: "106.81",
    });
    // The expected text is built from the stored distance and not from a fixed number. It ties the
    // screen to the store and leaves the demo free in how it measures.
    expect(screen.getByText(/- \d+\.\d\d km$/)).toHaveTextContent(
      `- ${store.get(OutletState).distance.toFixed(2)} km`,
    );
  });

  it("offers the out-of-stock lines for removal: a DELETE per line and no new build", async () => {
    const store = await open("self-pickup", [
      ["bp-201-5", 1],
      ["bp-201-3", 2],
    ]);
    render(store);
    expect(await screen.findByText("Stok Habis")).toBeInTheDocument();
    expect(screen.getByText("2 stok")).toBeInTheDocument();
    // Recording starts after the popup is open, so the opening's build is not in the list. That
    // lets the check below say that the removal itself set off no build.
    const seen = recordRequests();
    fireEvent.click(screen.getByRole("button", { name: "Hapus Pesanan" }));
    // Two lines were put in the cart, but only the one wanting 2 pieces is reported as out of
    // stock. One DELETE therefore means that the line still available was left alone.
    await waitFor(() => expect(seen.filter((request) => request.method === "DELETE")).toHaveLength(1));
    expect(seen.find((request) => request.method === "DELETE")?.path).toMatch(
      new RegExp(`^${OUTLET_PATH}/carts/items/line-`),
    );
    expect(seen.some((request) => request.path.endsWith("/build"))).toBe(false);
    expect(store.get(SummaryState).unavailable_items).toEqual([]);
  });

  // Three ids meet here: the cart's line-77, the build's t-1 and the product, 207 in one answer
  // and "207" in the other. The DELETE must name the cart's own line id, which is found only when
  // the two forms of the product id count as equal.
  it("removes the cart's own line when the cart answers the product id as a number and the build as a text", async () => {
    server.use(
      http.get(api("/orders/v1/tenants/101/outlets/201/carts"), () =>
        ok({ cart: { id: "c-1", items: [{ id: "line-77", product_id: 207, name: "Teh", quantity: 2 }] } }),
      ),
      http.post(api(BUILD), () =>
        ok({
          transaction_build: {
            transaction: {
              order_type: 1,
              business_id: 201,
              parent_business_id: 101,
              items_amount: 0,
              shipping_amount: 0,
              total_amount: 0,
              transaction_items: [],
            },
            unavailable_items: [
              { transaction_item: { id: "t-1", product_id: "207", name: "Teh", quantity: 2 } },
            ],
            point_earned: 0,
          },
        }),
      ),
      http.delete(api("/orders/v1/tenants/101/outlets/201/carts/items/:lineId"), () => ok({})),
    );
    const store = await open("self-pickup", []);
    render(store);
    expect(await screen.findByText("Stok Habis")).toBeInTheDocument();
    const seen = recordRequests();
    fireEvent.click(screen.getByRole("button", { name: "Hapus Pesanan" }));
    await waitFor(() => expect(seen.filter((request) => request.method === "DELETE")).toHaveLength(1));
    expect(seen.find((request) => request.method === "DELETE")?.path).toBe(
      `${OUTLET_PATH}/carts/items/line-77`,
    );
  });

  // Each row refuses the opening's build and names the dialog that must follow. Status 500 appears
  // twice because the back-end's message decides there: the inactive outlet is told in its own
  // words, a bare 500 in the general ones.
  it.each([
    [{ status: 401 }, "Session Anda sudah habis, Anda harus login terlebih dahulu."],
    [{ status: 400 }, "Kelurahan tidak ditemukan, coba geser pointer marker di map Anda"],
    [{ status: 500, message: "Outlet tidak aktif" }, "Outlet tidak aktif"],
    [{ status: 500 }, "Terjadi Kendala komunikasi."],
  ])("answers a refused build %j with its dialog", async (refusal, text) => {
    const store = await open("self-pickup");
    // The refusal is set before render because the page builds on its own when it opens, with no
    // tap needed.
    failNext({ method: "POST", path: BUILD, ...refusal });
    render(store);
    expect(await screen.findByText(text, {}, { timeout: 3000 })).toBeInTheDocument();
  });

  // The same failure reaches two parts of the page, the opening that asked for the build and the
  // tap waiting on it. Only one of them may tell the member, so the test counts dialogs and looks
  // for the back-end's words that a toast would show.
  it("tells a failed build that a tap waited for once, in its dialog and without a toast", async () => {
    const store = await open("self-pickup");
    // The opening's build and any after it are refused alike.
    const read = holdRead("post", BUILD, () => fail(500, "Server error", 500));
    render(store);
    await waitFor(() => expect(read.asked).toBe(true));
    fireEvent.click(screen.getByRole("button", { name: "Bayar Sekarang" }));
    read.release();
    await screen.findByRole("dialog", { name: "Terjadi Kendala komunikasi." });
    // Once the button stops loading, the tap has finished with the failure. Counting dialogs
    // before that could miss a second one still to come.
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Bayar Sekarang" })).not.toHaveClass("adm-button-loading"),
    );
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(screen.queryByText("Server error")).toBeNull();
  });

  // Neither failure opens a dialog, so the member would see nothing if the tap ended with the
  // build it waited for. It has to go on with a build of its own, which succeeds and leads to the
  // payment list.
  it.each([
    ["no answer", () => HttpResponse.error()],
    ["a refusal no dialog takes", () => fail(422, "Tidak valid", "E-9")],
  ])("builds again on a tap whose waited build failed with %s", async (_case, failure) => {
    const store = await open("self-pickup");
    // The function is asked for an answer at every build. On the first it returns the failure;
    // after that it returns undefined, which leaves the request to the demo. The final count of 2
    // is the opening's build plus the tap's.
    let builds = 0;
    // Only the opening's build fails; the tap's own goes to the demo.
    const read = holdRead("post", BUILD, () => (++builds === 1 ? failure() : undefined));
    render(store);
    await waitFor(() => expect(read.asked).toBe(true));
    fireEvent.click(screen.getByRole("button", { name: "Bayar Sekarang" }));
    read.release();
    expect(await where()).toHaveTextContent("/payment-list");
    expect(builds).toBe(2);
  });

  it("builds again on a tap after the opening's build was refused and its dialog closed", async () => {
    const store = await open("self-pickup");
    failNext({ method: "POST", path: BUILD, status: 500, code: 500 });
    render(store);
    const dialog = await screen.findByRole("dialog", { name: "Terjadi Kendala komunikasi." });
    // The dialog is closed before the tap, so nothing is left waiting on the refused build. The
    // tap has to notice that no build succeeded and ask again; the refusal was used up by the
    // opening.
    fireEvent.click(within(dialog).getByRole("button", { name: "Tutup" }));
    fireEvent.click(screen.getByRole("button", { name: "Bayar Sekarang" }));
    expect(await where()).toHaveTextContent("/payment-list");
  });

  it.each([
    ["taken by its dialog", () => fail(500, "Server error", 500), "Terjadi Kendala komunikasi.", null],
    ["that no dialog takes", () => fail(500, "Server error", "E-17"), null, "Server error"],
    // A gateway's own page: no words of the back-end to show.
    [
      "with no body of the back-end",
      () => new HttpResponse("<html>Internal Server Error</html>", { status: 500 }),
      null,
      "Terjadi Kesalahan",
    ],
  ])("tells a refused build of the tap with status 500 %s once", async (_case, answer, dialog, toast) => {
    // Each row names either a dialog or a toast and null for the other, so the checks below demand
    // the one and rule out the other. The first two rows differ only in the code, 500 against
    // "E-17", and that alone moves the message from dialog to toast.
    const store = await open("self-pickup");
    render(store);
    // The price line shows that the opening's build has answered. The refusing handler goes in
    // after that and serves once, so it meets the tap's build and no other.
    await screen.findByText("1 x Rp15.000");
    server.use(http.post(api(BUILD), answer, { once: true }));
    fireEvent.click(screen.getByRole("button", { name: "Bayar Sekarang" }));
    if (dialog) await screen.findByRole("dialog", { name: dialog });
    if (toast) await screen.findByText(toast);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.queryAllByRole("dialog").map((shown) => shown.getAttribute("aria-label"))).toEqual(
      dialog ? [dialog] : [],
    );
    // The toast's text is also in the live region that announces it.
    expect(screen.queryAllByText(/^(Server error|Terjadi Kesalahan)$/).length > 0).toBe(toast !== null);
  });

  describe("a build stored by an earlier order, here another outlet's", () => {
    // The figures are chosen so that they cannot be mistaken for this opening's: the demo's cart
    // comes to 15000 and 15 points, this build to 42000 and 42. Any 42 on the screen must come
    // from what was stored.
    const earlier = {
      transaction: {
        order_type: 1,
        business_id: 202,
        parent_business_id: 101,
        items_amount: 42000,
        shipping_amount: 0,
        total_amount: 42000,
        transaction_items: [
          { id: "t-9", product_id: "bp-202-1", name: "Latte", quantity: 2, final_price: 21000 },
        ],
      },
      unavailable_items: [
        { transaction_item: { id: "t-8", product_id: "bp-202-2", name: "Es Teh", quantity: 1 } },
      ],
      point_earned: 42,
    } as never;

    const points = () => document.querySelector(".summary-poin") as HTMLElement;
    // The page writes amounts in two ways, with a space after Rp in the subtotal and without one
    // in the line's price, so both spellings are ruled out. A single check would miss the other
    // place.
    const expectNoEarlierFigures = () => {
      expect(screen.queryByText("Rp 42.000")).toBeNull();
      expect(screen.queryByText("Rp42.000")).toBeNull();
      expect(screen.queryByText("Stok tidak tersedia")).toBeNull();
      expect(points()).not.toHaveTextContent("42");
    };

    it("shows none of its figures while this opening's build is out, then the new build's", async () => {
      const store = await open("self-pickup");
      store.set(SummaryState, earlier);
      // Holding the build keeps the page in the state between opening and answer for as long as
      // the checks need. Without it the new figures could replace the stored ones before anyone
      // looked.
      const read = holdRead("post", BUILD);
      render(store);
      await waitFor(() => expect(read.asked).toBe(true));
      expectNoEarlierFigures();
      read.release();
      expect(await screen.findByText("Rp 15.000")).toBeInTheDocument();
      expect(points()).toHaveTextContent("15");
    });

    // A refusal must not bring the stored order back. After each of the three dialogs is closed,
    // the subtotal reads "Rp -" and the store holds no transaction, so a later page cannot build
    // on another outlet's lines.
    it.each([
      [{ status: 500, code: 500 }, "Terjadi Kendala komunikasi."],
      [{ status: 400 }, "Kelurahan tidak ditemukan, coba geser pointer marker di map Anda"],
      [{ status: 500, message: "Outlet tidak aktif" }, "Outlet tidak aktif"],
    ])(
      "after this opening's build is refused %j, shows none of it and keeps none of it",
      async (refusal, text) => {
        const store = await open("self-pickup");
        store.set(SummaryState, earlier);
        failNext({ method: "POST", path: BUILD, ...refusal });
        render(store);
        const dialog = await screen.findByRole("dialog", { name: text }, { timeout: 3000 });
        fireEvent.click(within(dialog).getByRole("button", { name: "Tutup" }));
        await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
        expectNoEarlierFigures();
        expect(screen.getByText("Rp -")).toBeInTheDocument();
        // The voucher page checks and builds with what is stored here.
        expect(store.get(SummaryState).transaction).toBeUndefined();
      },
    );

    // This is the counterpart to the refusal at opening. Here a build of this same opening has
    // already answered with 15000, so a later refusal must leave that answer both on the screen
    // and in the store.
    it("keeps this opening's answer, shown and stored, when a later build is refused", async () => {
      const store = await open("self-pickup");
      store.set(SummaryState, earlier);
      render(store);
      await screen.findByText("Rp 15.000");
      // Set only after the subtotal is drawn, so it refuses the pay button's build and leaves the
      // opening's alone.
      failNext({ method: "POST", path: BUILD, status: 500, code: 500 });
      fireEvent.click(screen.getByRole("button", { name: "Bayar Sekarang" }));
      const dialog = await screen.findByRole("dialog", { name: "Terjadi Kendala komunikasi." });
      fireEvent.click(within(dialog).getByRole("button", { name: "Tutup" }));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      expect(screen.getByText("Rp 15.000")).toBeInTheDocument();
      expect(store.get(SummaryState).transaction?.items_amount).toBe(15000);
      // An order is left for the menu only when a build says it has no lines.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(screen.queryByTestId("where")).toBeNull();
    });
  });

  it("takes a refused build's dialog away when the member goes back to the menu", async () => {
    const store = await open("self-pickup");
    failNext({ method: "POST", path: BUILD, status: 400 });
    // The menu is placed in the history beneath the page, so that back has somewhere to go. The
    // dialog is attached outside the page's own tree of tests and taps, and going back has to take
    // it along.
    const { back } = renderInApp(<OrderSummaryPage />, {
      path: "/order-summary",
      state: { origin: "home" },
      history: ["/order-menu"],
      store,
    });
    const text = "Kelurahan tidak ditemukan, coba geser pointer marker di map Anda";
    const ok = within(await screen.findByRole("dialog", { name: text })).getByRole("button", { name: "Ok" });
    back();
    // Nothing is awaited between going back and this check, so the dialog must leave together with
    // the page. A dialog that closed a little later would fail here.
    expect(ok).not.toBeInTheDocument();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect((await where()).textContent).toBe("/order-menu null");
  });

  it("draws a build, and a stored one, past entries that are no lines", async () => {
    const line = { id: "i-1", product_id: "bp-201-5", name: "", product_name: "Kopi", quantity: 1 };
    // The same object is both stored and answered, so each path meets the same odd entries: a null
    // among the lines, and three unavailable entries of which none holds an item. One real line is
    // left to draw, and the out-of-stock popup has nothing to list.
    const build = {
      transaction: {
        order_type: 1,
        transaction_items: [null, { ...line, base_price: 15000, final_price: 15000 }],
        items_amount: 15000,
        total_amount: 15000,
      },
      unavailable_items: [null, {}, { transaction_item: null }],
      point_earned: 0,
    };
    // What an older build left stored is drawn before the page builds again.
    localStorage.setItem("dorvo_summary", JSON.stringify(build));
    server.use(http.post(api(BUILD), () => ok({ transaction_build: build })));
    render(await open("self-pickup"));
    expect(await screen.findByText("1 x Rp15.000", {}, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.queryByText("Stok Habis")).toBeNull();
  });

  it("leaves for the menu when the build has no lines and no unavailable field, and stays with an empty list", async () => {
    // The demo's own answer for a cart that a created order emptied.
    const emptied = render(await open("self-pickup", []));
    expect(await where()).toHaveTextContent("/order-menu");
    emptied.unmount();

    // The two uses of this helper differ in one field. With no unavailable_items the build counts
    // as an emptied order and the page leaves; with an empty list it stays. The spread comes last
    // so that the field can be added without touching the rest.
    const empty = (extra: object) =>
      http.post(api(BUILD), () =>
        ok({
          transaction_build: {
            transaction: { order_type: 1, transaction_items: [], items_amount: 0, total_amount: 0 },
            point_earned: 0,
            ...extra,
          },
        }),
      );
    // A handler added later is tried before those added earlier, so each server.use in this test
    // takes over from the one before it. The page is unmounted in between, so that only one
    // opening is on the screen at a time.
    server.use(empty({}));
    const first = render(await open("self-pickup"));
    expect(await where()).toHaveTextContent("/order-menu");
    first.unmount();

    // No transaction at all has no lines either.
    server.use(http.post(api(BUILD), () => ok({ transaction_build: { point_earned: 0 } })));
    const bare = render(await open("self-pickup"));
    expect(await where()).toHaveTextContent("/order-menu");
    bare.unmount();

    server.use(empty({ unavailable_items: [] }));
    render(await open("self-pickup"));
    // The empty build has answered once its subtotal shows.
    expect(await screen.findByText("Rp 0", {}, { timeout: 3000 })).toBeInTheDocument();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.queryByTestId("where")).toBeNull();
  });

  it("returns to the menu, not the payment list, when the pay button's build has no lines left", async () => {
    const store = await open("self-pickup");
    render(store);
    await screen.findByText("1 x Rp15.000");
    // The opening has shown a line by now, so the cart seems fine until the tap. Its build then
    // comes back without a transaction, as if the cart had been emptied elsewhere.
    server.use(http.post(api(BUILD), () => ok({ transaction_build: { point_earned: 0 } })));
    await userEvent.click(screen.getByRole("button", { name: "Bayar Sekarang" }));
    expect(await where()).toHaveTextContent("/order-menu");
    // The menu could be reached first and the payment list opened on top of it. The pause gives a
    // second navigation time to happen before the route is read again.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.getByTestId("where")).toHaveTextContent("/order-menu");
  });

  // The two refusals differ in what the member can do: the 404 text has no button beside it, the
  // 500 text has one. In both cases no courier is chosen, so a delivery cannot be paid for.
  it.each([
    [404, "Tidak ada pilihan kurir yang tersedia", false],
    [500, "Proses pengiriman sedang ada kendala. Cobalah beberapa saat lagi untuk melanjutkan pesanan", true],
  ])(
    "tells a courier calculation answered %s and keeps the pay button off",
    async (status, text, closable) => {
      const store = await open("delivery");
      render(store);
      await screen.findByText("1 x Rp15.000");
      failNext({ method: "POST", path: "/shippings/v1/shippings/calculate", status });
      await userEvent.click(screen.getByText("Pilih Pengiriman"));
      expect(await screen.findByText(text)).toBeInTheDocument();
      const problem = screen.getByText(text).closest(".summary-courier-problem") as HTMLElement;
      expect(problem.querySelector("button") !== null).toBe(closable);
      expect(screen.getByRole("button", { name: "Bayar Sekarang" })).toBeDisabled();
    },
  );

  it("writes each rate's delivery days from the bounds it gives", async () => {
    // Two different bounds give a range, equal bounds give one number, and a single bound stands
    // alone: 2 and 3 read "2-3 hari", 3 and 3 read "3 hari", null and 4 read "4 hari". With
    // neither bound there is no text, whether they are null or undefined.
    const rates: [string, unknown, unknown, string | undefined][] = [
      ["Kurir A", 2, 3, "Estimasi tiba 2-3 hari"],
      ["Kurir B", 3, 3, "Estimasi tiba 3 hari"],
      ["Kurir C", 2, undefined, "Estimasi tiba 2 hari"],
      ["Kurir D", null, 4, "Estimasi tiba 4 hari"],
      ["Kurir E", undefined, undefined, undefined],
      ["Kurir F", null, null, undefined],
    ];
    const shipments = rates.map(([shipping_name, min_day, max_day], index) => ({
      shipping_name,
      rate_id: index + 1,
      price: 10000,
      must_use_insurance: false,
      min_day,
      max_day,
    }));
    const store = await open("delivery");
    render(store);
    await screen.findByText("1 x Rp15.000");
    server.use(
      http.post(api("/shippings/v1/shippings/calculate"), () => ok({ shipments }), {
        once: true,
      }),
    );
    await userEvent.click(screen.getByText("Pilih Pengiriman"));
    // Kurir F is the last rate in the list, so once its row is found the rows before it can be
    // read too.
    await screen.findByText(/^Kurir F/);
    // A row without an estimate has no such element, and the optional chaining turns that into
    // undefined. This is the value the table expects for E and F, so an empty element would fail
    // the comparison.
    const shown = rates.map(([name]) => {
      const row = screen.getByText(new RegExp(`^${name}`)).closest(".summary-courier") as HTMLElement;
      return row.querySelector(".summary-courier-estimation")?.textContent;
    });
    expect(shown).toEqual(rates.map(([, , , text]) => text));
  });

  it("names the courier row's spinner while the couriers are calculated", async () => {
    const store = await open("delivery");
    render(store);
    await screen.findByText("1 x Rp15.000");
    // The hold is placed after the page has built, so it catches just the calculation and keeps
    // the spinner on the screen long enough to be examined.
    const read = holdRead("post", "/shippings/v1/shippings/calculate");
    await userEvent.click(screen.getByText("Pilih Pengiriman"));
    expect(await screen.findByRole("status", { name: "Memuat" })).toHaveAttribute("aria-busy", "true");
    read.release();
    await waitFor(() => expect(screen.queryByRole("status", { name: "Memuat" })).toBeNull());
  });

  describe("a courier row tapped while the build is out", () => {
    const CALCULATE = "/shippings/v1/shippings/calculate";
    // What the page kept from before the member raised the quantity: the same line, one piece.
    const storeEarlierBuild = (store: ReturnType<typeof createStore>) =>
      store.set(SummaryState, {
        transaction: {
          order_type: 2,
          items_amount: 15000,
          total_amount: 15000,
          transaction_items: [
            { id: "t-old", product_id: "bp-201-5", name: "Kopi", quantity: 1, final_price: 15000 },
          ],
        },
        point_earned: 0,
      } as never);

    it("asks the rates of the lines that build answers", async () => {
      const store = await open("delivery", [["bp-201-5", 5]]);
      storeEarlierBuild(store);
      const read = holdRead("post", BUILD);
      const seen = recordRequests();
      render(store);
      await waitFor(() => expect(read.asked).toBe(true));
      fireEvent.click(screen.getByText("Pilih Pengiriman"));
      expect(await screen.findByRole("status", { name: "Memuat" })).toBeInTheDocument();
      await new Promise((resolve) => setTimeout(resolve, 50));
      // While the build is held the row shows its spinner, yet no calculation may have gone out.
      // One sent now could only be based on the stored single piece.
      expect(bodiesSentTo(seen, CALCULATE)).toHaveLength(0);
      read.release();
      await screen.findByText("pilih pengiriman");
      const bodies = bodiesSentTo<{ items: { quantity: number }[] }>(seen, CALCULATE);
      // One request with one line of five pieces. Rates asked from the stored build would give 1
      // here, and a second calculation would add another entry to the outer list.
      expect(bodies.map((body) => body.items.map((item) => item.quantity))).toEqual([[5]]);
    });

    it("asks nothing when that build fails, and gives the row back", async () => {
      const store = await open("delivery", [["bp-201-5", 5]]);
      storeEarlierBuild(store);
      const read = holdRead("post", BUILD, () => fail(422, "Tidak valid", "E-9"));
      const seen = recordRequests();
      render(store);
      await waitFor(() => expect(read.asked).toBe(true));
      fireEvent.click(screen.getByText("Pilih Pengiriman"));
      read.release();
      // No dialog takes this refusal, so the popup tells it.
      expect(await screen.findByText(/^Proses pengiriman sedang ada kendala/)).toBeVisible();
      // The row's label returns once the tap is over, which means the member can try again. The
      // failed build leaves no lines to ask rates for, so the count of calculations stays at zero.
      expect(await screen.findByText("Pilih Pengiriman")).toBeInTheDocument();
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.queryByRole("status", { name: "Memuat" })).toBeNull();
      expect(bodiesSentTo(seen, CALCULATE)).toHaveLength(0);
    });
  });

  describe("a row tapped while the pay button is on its way", () => {
    it("leaves the chosen courier alone, so the order paid for names it", async () => {
      const store = await open("delivery");
      render(store);
      await screen.findByText("1 x Rp15.000");
      await userEvent.click(screen.getByText("Pilih Pengiriman"));
      fireEvent.click(await screen.findByRole("radio", { name: /^Kurir A/ }));
      await screen.findByRole("button", { name: /^Pengiriman/ });
      // The choice's own rebuild has answered.
      await waitFor(() => expect(document.querySelector(".summary-lines .loading-box")).toBeNull());
      // The hold comes after the courier's own rebuild has answered, so the build it catches is
      // the pay button's. The row is then tapped while that one is out.
      const read = holdRead("post", BUILD);
      const seen = recordRequests();
      fireEvent.click(screen.getByRole("button", { name: "Bayar Sekarang" }));
      await waitFor(() => expect(read.asked).toBe(true));
      fireEvent.click(screen.getByRole("button", { name: /^Pengiriman/ }));
      read.release();
      expect(await where()).toHaveTextContent("/payment-list");
      expect(store.get(ShippingState).selectedShipping).toMatchObject({ shipping_name: "Kurir A" });
      const sent = bodiesSentTo<{ shipping?: { shipping_name?: string } }>(seen, BUILD);
      // One build was sent and it names Kurir A. A tap on the row that was acted upon could show
      // here as a second build or as one without the courier.
      expect(sent.map((body) => body.shipping?.shipping_name)).toEqual(["Kurir A"]);
    });

    // Whichever of the two taps came first, only the payment list opens, and back returns here.
    it.each([
      ["the voucher row after it, both during the opening build", "opening", ["pay", "voucher"]],
      ["the voucher row before it, both during the opening build", "opening", ["voucher", "pay"]],
      ["the voucher row during its own build", "own", ["pay", "voucher"]],
    ])("%s", async (_case, held, taps) => {
      const store = await open("self-pickup");
      // The hold has to be in place before render to catch the opening's build. For the last row
      // it is placed further down, once the opening has answered, so that it catches the pay
      // button's own build.
      const early = held === "opening" ? holdRead("post", BUILD) : undefined;
      const { back } = render(store);
      if (!early) await screen.findByText("1 x Rp15.000");
      const read = early ?? holdRead("post", BUILD);
      // The elements are looked up at the moment of the tap. Looked up here, they could be
      // replaced by a redraw between the first tap and the second.
      const tap = {
        pay: () => screen.getByRole("button", { name: "Bayar Sekarang" }),
        voucher: () => screen.getByText("Pilih Voucher"),
      };
      if (early) await waitFor(() => expect(read.asked).toBe(true));
      for (const name of taps) {
        fireEvent.click(tap[name as keyof typeof tap]());
        // With the tap's own build held, the second tap must wait until that build is on its way.
        // Otherwise both taps would fall before it and the case would not be the one named.
        if (!early) await waitFor(() => expect(read.asked).toBe(true));
      }
      read.release();
      expect(await where()).toHaveTextContent("/payment-list");
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(screen.getByTestId("where")).toHaveTextContent("/payment-list");
      // Going back once must land on the summary. Had the voucher page been opened as well,
      // another page would lie between and the pay button would not be found.
      back();
      expect(await screen.findByRole("button", { name: "Bayar Sekarang" })).toBeInTheDocument();
    });
  });

  describe("the courier and voucher rows after a refused build", () => {
    const CALCULATE = "/shippings/v1/shippings/calculate";
    // It also waits for the dialog to disappear. Some tests call it twice, and the second call
    // would otherwise find the first dialog, still closing, and take it for the new one.
    const closeRefusal = async () => {
      const dialog = await screen.findByRole("dialog", { name: "Terjadi Kendala komunikasi." });
      fireEvent.click(within(dialog).getByRole("button", { name: "Tutup" }));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    };
    const refuseBuild = () => failNext({ method: "POST", path: BUILD, status: 500, code: 500 });
    // Each calculation is reduced to its amount and its quantities, so [[15000, [1]]] means a
    // single request for one piece worth 15000.
    const ratesAsked = (seen: ReturnType<typeof recordRequests>) =>
      bodiesSentTo<{ items_amount: number; items: { name: string; quantity: number }[] }>(
        seen,
        CALCULATE,
      ).map((body) => [body.items_amount, body.items.map((item) => item.quantity)]);

    it("asks a chosen courier's refused rebuild's rates of the lines this opening built", async () => {
      const store = await open("delivery");
      render(store);
      await screen.findByText("1 x Rp15.000");
      await userEvent.click(screen.getByText("Pilih Pengiriman"));
      // The refusal is set between opening the courier list and choosing from it. The opening's
      // build has succeeded by then, so the one refused is the rebuild that the choice sets off.
      refuseBuild();
      fireEvent.click(await screen.findByRole("radio", { name: /^Kurir A/ }));
      await closeRefusal();
      const seen = recordRequests();
      fireEvent.click(screen.getByRole("button", { name: /^Pengiriman/ }));
      expect(await screen.findByRole("radio", { name: /^Kurir A/ })).toBeVisible();
      expect(ratesAsked(seen)).toEqual([[15000, [1]]]);
      expect(store.get(ShippingState).businessShippings.length).toBeGreaterThan(0);
    });

    it.each([
      ["courier", () => screen.getByText("Pilih Pengiriman")],
      ["voucher", () => screen.getByText("Pilih Voucher")],
    ])("builds first on a %s tap when the opening's build was refused", async (row, tap) => {
      const store = await open("delivery");
      const seen = recordRequests();
      refuseBuild();
      render(store);
      await closeRefusal();
      fireEvent.click(tap());
      if (row === "courier") {
        await screen.findByText("pilih pengiriman");
        expect(ratesAsked(seen)).toEqual([[15000, [1]]]);
      } else {
        expect(await where()).toHaveTextContent("/apply-voucher");
        expect(store.get(SummaryState).transaction?.items_amount).toBe(15000);
      }
      // Recording began before render, so the two builds are the refused one of the opening and
      // the one the tap made. A tap that trusted the opening would leave one and have no lines to
      // work with.
      expect(bodiesSentTo(seen, BUILD)).toHaveLength(2);
    });

    const COURIER_TROUBLE = /^Proses pengiriman sedang ada kendala/;
    // A refusal with its dialog is told there only; one with no answer at all has no dialog, so the
    // tap itself tells it.
    it.each([
      ["courier", "with a dialog", () => screen.getByText("Pilih Pengiriman")],
      ["voucher", "with a dialog", () => screen.getByText("Pilih Voucher")],
      ["courier", "with no answer", () => screen.getByText("Pilih Pengiriman")],
      ["voucher", "with no answer", () => screen.getByText("Pilih Voucher")],
    ])("asks nothing more and stays when that %s tap's build is refused too, %s", async (row, how, tap) => {
      const dialog = how === "with a dialog";
      // Each call spoils one coming build, which is why it is called twice: before render for the
      // opening and again before the tap. Status 0 stands for a request that gets no answer.
      const failBuild = () => (dialog ? refuseBuild() : failNext({ method: "POST", path: BUILD, status: 0 }));
      const store = await open("delivery");
      const seen = recordRequests();
      failBuild();
      render(store);
      if (dialog) await closeRefusal();
      // The opening's build has failed once its lines stop loading.
      else await waitFor(() => expect(document.querySelector(".summary-lines .loading-box")).toBeNull());
      failBuild();
      fireEvent.click(tap());
      if (dialog) await closeRefusal();
      else if (row === "courier") {
        expect(await screen.findByText(COURIER_TROUBLE)).toBeVisible();
        fireEvent.click(screen.getByRole("button", { name: "Tutup" }));
      } else {
        // The row is announced as busy while its build is out. At the end the attribute has to be
        // gone again, or the row would stay blocked after the failure.
        expect(screen.getByRole("button", { name: /Pilih Voucher/ })).toHaveAttribute("aria-busy", "true");
        expect((await screen.findAllByText("Terjadi Kesalahan"))[0]).toBeInTheDocument();
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
      // Exactly two builds: the opening's and the tap's. A third would mean that the page retried
      // by itself, and a calculation would mean that it went on without lines.
      expect(bodiesSentTo(seen, BUILD)).toHaveLength(2);
      expect(bodiesSentTo(seen, CALCULATE)).toHaveLength(0);
      expect(screen.queryByTestId("where")).toBeNull();
      expect(screen.getByText("Pilih Pengiriman")).toBeInTheDocument();
      expect(screen.getByRole("button", { name: /Pilih Voucher/ })).not.toHaveAttribute("aria-busy");
      if (dialog) {
        expect(screen.queryByText(COURIER_TROUBLE)).toBeNull();
        expect(screen.queryByText("Terjadi Kesalahan")).toBeNull();
      }
    });
  });

  it("keeps the courier popup opened again after a choice and a tap on the mask", async () => {
    const store = await open("delivery");
    render(store);
    await screen.findByText("1 x Rp15.000");
    await userEvent.click(screen.getByText("Pilih Pengiriman"));
    const popup = (await screen.findByText("pilih pengiriman")).closest(".adm-popup") as HTMLElement;
    fireEvent.click(await screen.findByRole("radio", { name: /^Kurir A/ }));
    // The start is taken from performance.now because Date is frozen by the fake timers and would
    // show no time passing. The wait below subtracts what the steps in between have used, so the
    // check falls at least 1500 ms after the choice.
    const chosenAt = performance.now();
    fireEvent.click(popup.querySelector(".adm-mask") as HTMLElement);
    fireEvent.click(await screen.findByRole("button", { name: /^Pengiriman/ }));
    await waitFor(() => expect(store.get(ShippingState).businessShippings).toHaveLength(3));
    // Well past the choice's close and its animation.
    await new Promise((resolve) => setTimeout(resolve, chosenAt + 1500 - performance.now()));
    // The choice and the tap on the mask each close the popup after a while. If one of those
    // closings took effect late, it would shut the popup that was opened again since, and the
    // courier would no longer be visible.
    expect(screen.getByRole("radio", { name: /^Kurir A/ })).toBeVisible();
  });

  it("closes the courier popup on a blank item value and keeps no courier", async () => {
    const store = await open("delivery");
    render(store);
    await screen.findByText("1 x Rp15.000");
    // The refusal is written out because its reasons matter: the 400 names item_value as blank.
    // The page answers that by closing the popup without a word and storing a text where the
    // chosen rate would be.
    server.use(
      http.post(
        api("/shippings/v1/shippings/calculate"),
        () =>
          HttpResponse.json(
            {
              status: 400,
              content: null,
              error: { code: 400, message: "x", reasons: { item_value: "cannot be blank" } },
            },
            { status: 400 },
          ),
        { once: true },
      ),
    );
    await userEvent.click(screen.getByText("Pilih Pengiriman"));
    await waitFor(() =>
      expect(store.get(ShippingState).selectedShipping).toBe("the delivery process is having problems"),
    );
    expect(screen.queryByText(/Proses pengiriman/)).toBeNull();
  });

  it("sends a voucher one rupiah short to the payment list", async () => {
    const store = await open("self-pickup");
    // The line costs 15000 and the voucher takes off 14999, so one rupiah remains. The order has
    // to go to the payment list, and no transaction may be created on the way.
    applyVoucher(store, 14999);
    render(store);
    await screen.findByText("1 x Rp15.000");
    const seen = recordRequests();
    await userEvent.click(screen.getByRole("button", { name: "Bayar Sekarang" }));
    expect(await where()).toHaveTextContent("/payment-list");
    expect(seen.some((request) => request.path === `${OUTLET_PATH}/transactions`)).toBe(false);
  });

  // The voucher's face value covers the lines in each row; only the build's own total decides.
  it.each([
    [
      "service and tax left",
      15000,
      { voucher_amount: 15000, service_amount: 750, tax_amount: 1575, total_amount: 2325 },
      "/payment-list",
    ],
    ["a capped discount", 50000, { voucher_amount: 3000, total_amount: 12000 }, "/payment-list"],
    ["nothing left", 15000, { voucher_amount: 15000, total_amount: 0 }, "/payment-result"],
  ])(
    "a covering voucher with %s in the build (face value %i, amounts %j) leads to %s",
    async (_case, face, amounts, path) => {
      // The amounts of each row are spread over a build with lines worth 15000. In the first,
      // 15000 less 15000 plus 750 and 1575 leaves 2325; in the second, a voucher of face value
      // 50000 takes off only 3000 and leaves 12000. Both must be paid.
      server.use(
        http.post(api(BUILD), () =>
          ok({
            transaction_build: {
              transaction: {
                order_type: 1,
                business_id: 201,
                parent_business_id: 101,
                items_amount: 15000,
                shipping_amount: 0,
                ...amounts,
                transaction_items: [
                  { id: "t-1", product_id: "bp-201-5", name: "Original", quantity: 1, final_price: 15000 },
                ],
              },
              point_earned: 15,
            },
          }),
        ),
      );
      const store = await open("self-pickup");
      applyVoucher(store, face);
      render(store);
      await screen.findByText("1 x Rp15.000");
      const seen = recordRequests();
      await userEvent.click(screen.getByRole("button", { name: "Bayar Sekarang" }));
      expect(await where()).toHaveTextContent(path);
      const creates = seen.filter((request) => request.method === "POST" && request.path === `/api${CREATE}`);
      // The order is created right here only when the total is 0. In the other rows the payment
      // list comes first, so a creation now would place an order that still has to be paid.
      expect(creates).toHaveLength(path === "/payment-result" ? 1 : 0);
    },
  );

  it.each([
    // A pick-up order's refusal: the address dialog has no place here.
    [{ status: 400, message: "Outlet tidak aktif" }, "Outlet tidak aktif"],
    [{ status: 500 }, "Terjadi Kendala komunikasi."],
    // Refusals no dialog takes are told with the back-end's own words.
    [{ status: 400, message: "Voucher sudah tidak berlaku" }, "Voucher sudah tidak berlaku"],
    [{ status: 422, message: "Voucher sudah tidak berlaku" }, "Voucher sudah tidak berlaku"],
    [{ status: 0 }, "Terjadi Kesalahan"],
    // Out of stock by the create, yet the new build finds every line: no popup, so the toast tells it.
    [{ status: 400, message: "Ada Product yang tidak tersedia" }, "Ada Product yang tidak tersedia"],
    // Out of stock, and the new build gets no answer: still no popup. That build empties the lines.
    [{ status: 400, message: "Ada Product yang tidak tersedia" }, "Ada Product yang tidak tersedia", true],
  ])("answers a refused voucher-paid order %j and stays", async (refusal, text, rebuildFails = false) => {
    const store = await open("self-pickup");
    applyVoucher(store, 15000);
    render(store);
    await screen.findByText("1 x Rp15.000");
    failNext({ method: "POST", path: CREATE, ...refusal });
    if (rebuildFails) {
      // The count starts after the opening's build. The first build seen is the pay button's and
      // goes on to the demo, the second is the one made after the creation was refused, and that
      // one gets no answer.
      let builds = 0;
      server.use(http.post(api(BUILD), () => (++builds === 2 ? HttpResponse.error() : undefined)));
    }
    await userEvent.click(screen.getByRole("button", { name: "Bayar Sekarang" }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByText(/Kelurahan tidak ditemukan/)).toBeNull();
    if (!rebuildFails) expect(screen.getByText("1 x Rp15.000")).toBeInTheDocument();
    expect(screen.queryByTestId("where")).toBeNull();
  });

  it("judges a voucher-paid order on the cart as it is at the tap, not as it was at opening", async () => {
    const store = await open("self-pickup");
    applyVoucher(store, 15000);
    render(store);
    await screen.findByText("1 x Rp15.000");
    // Another tab raises the line past what the voucher covers.
    await setCartLine("101", "201", { product_id: "bp-201-5", quantity: 3 });
    // The demo's own list of orders is measured before the tap. Compared again afterwards, it
    // shows that no order was placed, independently of the recorded requests.
    const ordersBefore = orders.current().transactions.get("u-1001")?.length;
    const seen = recordRequests();
    await userEvent.click(screen.getByRole("button", { name: "Bayar Sekarang" }));
    expect(await where()).toHaveTextContent("/payment-list");
    expect(seen.some((request) => request.path === `${OUTLET_PATH}/transactions`)).toBe(false);
    expect(orders.current().transactions.get("u-1001")?.length).toBe(ordersBefore);
    // The payment list works from the build the member was last shown.
    expect(store.get(SummaryState).transaction?.items_amount).toBe(45000);
  });

  // It empties the stock in the demo's product records, so both the next build and a creation see
  // it. It can be called at any point of a test, which is what lets the line run out between the
  // two.
  const runOut = () => {
    const product = products.current().find((item) => item.business_product_id === "bp-201-5");
    if (product) product.stock = 0;
  };

  it.each([
    ["before the tap", false],
    ["while the voucher-paid order is created", true],
  ])("lists the line that ran out %s, and removes it", async (_case, duringCreate) => {
    const store = await open("self-pickup");
    applyVoucher(store, 15000);
    render(store);
    await screen.findByText("1 x Rp15.000");
    // The demo refuses the create once it is let through with the stock gone.
    const create = duringCreate ? holdRead("post", CREATE) : undefined;
    // Run out before the tap, the line is reported by the tap's own build. In the other row that
    // build still finds the stock, the creation is refused, and the popup comes from the build
    // made after it.
    if (!create) runOut();
    fireEvent.click(screen.getByRole("button", { name: "Bayar Sekarang" }));
    if (create) {
      await waitFor(() => expect(create.asked).toBe(true));
      runOut();
      create.release();
    }
    const popup = (await screen.findByText("Stok Habis")).closest(".adm-popup") as HTMLElement;
    // The search is limited to the popup, since the page beneath it can show the same product. The
    // line had one piece, hence "1 stok".
    expect(within(popup).getByText("1 stok")).toBeInTheDocument();
    const seen = recordRequests();
    fireEvent.click(within(popup).getByRole("button", { name: "Hapus Pesanan" }));
    await waitFor(() => expect(seen.filter((request) => request.method === "DELETE")).toHaveLength(1));
    expect(seen.find((request) => request.method === "DELETE")?.path).toMatch(
      new RegExp(`^${OUTLET_PATH}/carts/items/line-`),
    );
    expect(screen.queryByTestId("where")).toBeNull();
  });

  // Nothing stored is built as a delivery, so a delivery switched off at the outlet sends it home too.
  it.each([
    ["", "/"],
    ["delivery", "/"],
    ["self-pickup", "/order-menu"],
    ["dinein", "/order-menu"],
  ])("the back arrow, order type %j, delivery off at the outlet: %s", async (stored, path) => {
    // The switches have to be in the demo before render, because the page reads them while it
    // opens.
    addSwitches("201", [
      ["delivery_order_apps", "false"],
      ["pickup_order_apps", "true"],
    ]);
    const store = await open(stored);
    render(store);
    // The arrow's target depends on the outlet's switches, so the tap waits until they are in the
    // store. An earlier tap would be judged on whatever the store held before.
    await waitFor(() =>
      expect(store.get(ServiceState).outlet_business_service.delivery_order).toMatchObject({
        value: "false",
      }),
    );
    fireEvent.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
    // The marker's text is the path, a space and the state. Only the part before the first space
    // is compared, so the state may be anything.
    expect((await where()).textContent?.split(" ")[0]).toBe(path);
  });

  // Builds: the opening's, and the tap's own once it got that far.
  it.each<[string, number, string, number, number]>([
    ["the build it waits for", 0, BUILD, 0, 1],
    ["a voucher-paid order's switch read", 15000, SWITCHES, 0, 2],
    ["a voucher-paid order's creation", 15000, CREATE, 1, 2],
  ])(
    "left while %s is out, the pay button fills no build and opens no payment page",
    async (_case, voucher, path, creates, builds) => {
      const store = await open("self-pickup");
      // A voucher of 0 means that none is applied, so the tap in the first row heads for the
      // payment list. In the others 15000 covers the line, and the tap goes on to the switches and
      // the creation.
      if (voucher) applyVoucher(store, voucher);
      // The opening's own build is the one held for the first row.
      const early = path === BUILD ? holdRead("post", path) : undefined;
      const seen = recordRequests();
      render(store);
      // In the rows where the opening is not held, its build must be finished before the tap. The
      // two builds counted at the end are then clearly the opening's and the tap's.
      if (!early) await screen.findByText("1 x Rp15.000");
      const read = early ?? holdRead("post", path);
      fireEvent.click(await screen.findByRole("button", { name: "Bayar Sekarang" }));
      await waitFor(() => expect(read.asked).toBe(true));
      fireEvent.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
      expect(await where()).toHaveTextContent("/order-menu");
      read.release();
      await waitFor(() => expect(read.answered).toBe(true));
      // The held answer is out, and the code behind it gets time to run. If leaving had not
      // cancelled the tap, it would now store a build or open a payment page.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(screen.getByTestId("where")).toHaveTextContent("/order-menu");
      // In the last two rows a build had been stored before the member left, so the store is
      // expected to be emptied on leaving and not filled again by the late answer.
      expect(store.get(SummaryState).transaction).toBeUndefined();
      // A creation already sent cannot be taken back, so the last row counts one. In the first two
      // the member left before that step, and none may follow.
      expect(seen.filter((r) => r.method === "POST" && r.path === `/api${CREATE}`)).toHaveLength(creates);
      expect(seen.filter((r) => r.path === `/api${BUILD}`)).toHaveLength(builds);
    },
  );
});
