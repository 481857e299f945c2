/*
 * Renders the payment method page against a mock HTTP server, clicks through it and checks what it
 * shows, which requests go out and where it leads. `open` puts a line in the outlet's cart, seeds
 * a store with a built order and renders the list; stored values and server answers that entry
 * depends on are therefore set before it. The text of the "where" element is the path, a space and
 * the navigation state as JSON, so one string covers both. Requests are counted with
 * `recordRequests` and timed with `holdRead`; a recording started after entry leaves out what
 * entry already sent.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore } from "jotai";
import { HttpResponse, http } from "msw";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearCentreDialogs } from "../../../components/centreDialog";
import { fetchAnonymousToken } from "../../../services/http";
import type { ITransactionBuild } from "../../../services/orderTransactions";
import { readOutletCart, setCartLine } from "../../../services/outletCart";
import type { IPaymentChannel } from "../../../services/payment";
import { setAuthToken } from "../../../services/tokens";
import { WalletsState, walletsDefaultValue } from "../../../state/loyaltyAtoms";
import { MenuDataState, OutletState, outletDefaultValue, SummaryState } from "../../../state/orderAtoms";
import {
  OrderCreatedState,
  orderCreatedFrom,
  RequestPaymentState,
  TransactionDetailState,
} from "../../../state/paymentAtoms";
import { addSwitches } from "../../../testing/handlers/configuration";
import { failNext } from "../../../testing/handlers/failures";
import { answerAfterSignOut, holdRead } from "../../../testing/heldRead";
import { server } from "../../../testing/node";
import { recordRequests } from "../../../testing/recordRequests";
import { renderInApp, unmountAsReload } from "../../../testing/renderInApp";
import { api, ok } from "../../../testing/respond";
import { core, issueUserToken } from "../../../testing/seed";
import { storedHomeAddress, storeSignedInMember, storeTenantRecords } from "../../../testing/storedMember";
import PaymentInstruction from "../Instruction/index";
import PaymentList from "./index";

/**
 * These paths carry no /api prefix, which is how `api`, `failNext` and `holdRead` take them.
 * Recorded requests do carry it, so the comparisons below write `/api${CREATE}`. 101 is the parent
 * business and 201 the outlet, the same ids that `build` and `open` use.
 */
const CHANNELS = "/invoices/v1/business/101/payment-channels";
const CREATE = "/orders/v1/tenants/101/outlets/201/transactions";
const SWITCHES = "/business/v1/business/configuration/list";

// The stored type "self-pickup" agrees with order_type 1 in `build`. A test that stores another
// type has to build a matching order as well, or the page leaves for the summary before anything
// else can be checked.
beforeEach(async () => {
  localStorage.setItem("dorvo_parent_business_id", "101");
  localStorage.setItem("order_type", "self-pickup");
  storeTenantRecords();
  await fetchAnonymousToken();
  storeSignedInMember();
  await setAuthToken(issueUserToken(core.current(), "u-1001"));
});

afterEach(() => {
  clearCentreDialogs();
  vi.useRealTimers();
});

/**
 * With shipping and voucher at zero, `total` is both the items amount and the total. The two
 * transaction items are what the points popup counts as "2 Menu". The two business ids matter too:
 * a build without them sends the page home.
 */
const build = (total: number): Partial<ITransactionBuild> => ({
  transaction: {
    business_id: 201,
    parent_business_id: 101,
    order_type: 1,
    items_amount: total,
    shipping_amount: 0,
    voucher_amount: 0,
    total_amount: total,
    transaction_items: [{ id: "t-1" }, { id: "t-2" }],
  } as ITransactionBuild["transaction"],
  business: { id: 201 },
  point_earned: 0,
});

/** The payment list over a built pick-up order of `total`, the cart holding one line at outlet 201. */
async function open({
  total = 15000,
  state = { origin: "home" } as unknown,
  summary = build(total),
  history = [] as string[],
  routes = {} as Record<string, ReactNode>,
  store = createStore(),
} = {}) {
  // The line goes in through the cart service and is read back, so that the stored cart and the
  // copy put into MenuDataState hold the same items.
  await setCartLine("101", "201", { product_id: "bp-201-5", quantity: 1 });
  const cart = await readOutletCart("101", "201");
  // A failed cart read stops the test here, where the cause is plain, and not later in an
  // assertion about the page.
  if (!cart.ok) throw new Error("no demo cart");
  store.set(OutletState, { ...outletDefaultValue, id: "201", parent_business_id: "101" });
  // The summary has to be in the store before the render, because the page judges the build on
  // entry and goes home when it is empty.
  store.set(SummaryState, summary);
  store.set(MenuDataState, (previous) => ({ ...previous, cart: cart.value?.items ?? [] }));
  // A path given in `routes` shows that page; other paths the list leads to show the "where"
  // element. As long as the list itself is on screen there is no "where", which several tests use
  // to prove that nothing navigated.
  return renderInApp(<PaymentList />, { path: "/payment-list", state, store, history, routes });
}

/**
 * A handler added by `server.use` is tried before the earlier ones, so the latest call wins.
 * Called in the middle of a test, it changes what the next read of the channels gets.
 */
const channelsAnswer = (channels: IPaymentChannel[]) =>
  server.use(http.get(api(CHANNELS), () => ok({ payment_channels: channels })));

/**
 * Each index gets its own payment type, for example 3 gives "Bank 3" with BANK3_VIRTUAL_ACCOUNT.
 * That keeps the channels apart, as the page picks a channel by its type. `fields` is spread last
 * and so overrides any default.
 */
const va = (index: number, fields: Partial<IPaymentChannel> = {}): IPaymentChannel => ({
  name: `Bank ${index}`,
  logo: "",
  payment_channel: "DOKU",
  payment_type: `BANK${index}_VIRTUAL_ACCOUNT`,
  platform_type: 0,
  is_active: true,
  description: "",
  ...fields,
});

// Closed dialogs of earlier tests can linger in the document; find the one with the text.
const dialogWith = async (text: string) =>
  (await screen.findByText(text, {}, { timeout: 3000 })).closest('[role="dialog"]') as HTMLElement;

/**
 * Navigation can wait for several requests, hence three seconds in place of the library's shorter
 * default. Without a navigation state the text ends in "null", as in "/ null".
 */
const where = () => screen.findByTestId("where", {}, { timeout: 3000 });

describe("payment method list", () => {
  // The group shows at most five channels before its button. Six active ones give 5 items and the
  // button; five active and one inactive give 5 items and no button, so inactive channels must be
  // dropped before the count is taken.
  it.each([
    ["five active", [1, 2, 3, 4, 5].map((n) => va(n)), 5, false],
    [
      "five active and one switched off",
      [va(1), va(2), va(9, { is_active: false }), va(3), va(4), va(5)],
      5,
      false,
    ],
    ["six active", [1, 2, 3, 4, 5, 6].map((n) => va(n)), 5, true],
  ])("%s virtual accounts", async (_case, channels, shown, toggle) => {
    channelsAnswer(channels);
    await open();
    const group = await screen.findByRole("region", { name: "Virtual Account" });
    expect(within(group).getAllByRole("listitem")).toHaveLength(shown);
    expect(screen.queryByText("Bank 9")).toBeNull();
    // Turning the query into a boolean lets one assertion cover both the rows with the button and
    // those without it.
    expect(within(group).queryByRole("button", { name: "Lihat Bank Lainnya" }) !== null).toBe(toggle);
  });

  it("rebuilds the creation body on entry and loads the wallets", async () => {
    const { store } = await open();
    await screen.findByText("Saldo Poin");
    // On entry the payment type is still empty; it is filled in when a method is tapped.
    // `toMatchObject` lets the body hold further fields.
    expect(store.get(RequestPaymentState)).toMatchObject({
      cart_id: expect.stringMatching(/^cart-/),
      order_type: 1,
      buyer_name: "Budi",
      buyer_phone: "081234567890",
      shipping: {},
      voucher: { voucher_id: null, voucher_amount: null },
      payment: { payment_channel: "faspay", payment_type: "" },
    });
    // This seeded balance of 1500000 is also the limit that the balance tests below are built
    // around.
    expect(store.get(WalletsState).wallets.find((wallet) => wallet.name === "point")?.balance).toBe(1500000);
  });

  it("keeps a wallet answer that comes after the member signed out out of the stored wallets", async () => {
    const read = holdRead("get", "/prizes/v1/tenants/:id/wallets");
    const { store, unmount } = await open();
    // The request must be on its way before the page is left; otherwise there would be no late
    // answer to test.
    await waitFor(() => expect(read.asked).toBe(true));
    // The sign-out leaves the page and resets the member's state.
    unmount();
    await answerAfterSignOut(store, read, [WalletsState]);
    // Both the atom and its localStorage copy are checked, since a late write to either would
    // leave the balance of a member who is gone.
    expect(store.get(WalletsState)).toEqual(walletsDefaultValue);
    expect(localStorage.getItem("dorvo_wallets")).toBeNull();
  });

  // The first row has no transaction at all. The second has an amount but no ids, which shows that
  // an amount alone does not make a build usable.
  it.each([
    ["an empty summary", {}],
    ["a build without outlet ids", { transaction: { total_amount: 15000 } }],
  ])("with %s it goes home", async (_case, summary) => {
    await open({ summary: summary as Partial<ITransactionBuild> });
    // The pattern is anchored at both ends because a plain string would match as a substring, and
    // "/" occurs in every path.
    expect(await where()).toHaveTextContent(/^\/ null$/);
  });

  // In a build 1 is pick-up and 2 is delivery. An empty stored type counts as delivery, so it
  // clashes with a build of type 1 just as "delivery" does.
  it.each([
    ["pick-up stored over a delivery build", "self-pickup", 2],
    ["delivery stored over a pick-up build", "delivery", 1],
    ["nothing stored (a delivery) over a pick-up build", "", 1],
  ])(
    "with %s, as another tab leaves it, it goes back to the summary to build again",
    async (_case, stored, built) => {
      // Chosen in another tab after this one built its order.
      localStorage.setItem("order_type", stored);
      const summary = build(15000);
      await open({
        summary: { ...summary, transaction: { ...summary.transaction, order_type: built } as never },
      });
      // The state the page was opened with is handed on unchanged, so the summary still knows
      // where the member came from.
      expect(await where()).toHaveTextContent('/order-summary {"origin":"home"}');
    },
  );

  // A top-up amount sits at the top level of the summary, beside `transaction` and not in it. In
  // the second row an older order of 45000 is still there, and the page must show 100000 all the
  // same.
  it.each([
    ["without a build", { total_amount: 100000 }],
    ["beside an earlier order's build", { ...build(45000), total_amount: 100000 }],
  ])("shows a top-up amount %s and goes back to the top-up page", async (_case, summary) => {
    await open({ summary: summary as never, state: { prevpath: "top-up" } });
    expect(await screen.findByText("Rp100.000")).toBeInTheDocument();
    expect(screen.queryByText("Rp45.000")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
    expect(await where()).toHaveTextContent("/poin/top-up");
  });

  // The seeded balance is 1500000. A total of exactly that can be paid, while 1500001 is one
  // rupiah too much, so the comparison has to let equality through.
  it.each([
    ["equal", 1500000, false],
    ["one rupiah short", 1500001, true],
  ])("a balance %s of the total", async (_case, total, short) => {
    // Recording starts before the page opens because the switch read made on entry is part of the
    // count: one read on entry, and a second only when a usable card is tapped.
    const seen = recordRequests();
    const switchReads = () => seen.filter((r) => r.path === `/api${SWITCHES}`).length;
    await open({ total });
    const card = await screen.findByRole("button", { name: /Saldo Poin/ });
    // `aria-disabled` by itself does not stop a click, so the short card is tapped below as well
    // to show that the tap has no effect.
    expect(card.getAttribute("aria-disabled")).toBe(String(short));
    expect(within(card).queryByText("Saldo kurang") !== null).toBe(short);
    // The entry read has to be counted before the tap, or it could be taken for the read that the
    // tap causes.
    await waitFor(() => expect(switchReads()).toBe(1));
    fireEvent.click(card);
    if (short) {
      // A usable card opens its popup only after a switch read: give one the time to go out.
      await new Promise((resolve) => setTimeout(resolve, 150));
      expect(switchReads()).toBe(1);
      expect(screen.queryByText("Bayar Pakai Poin")).toBeNull();
    } else {
      expect(await screen.findByRole("button", { name: "Bayar" })).toBeEnabled();
      expect(switchReads()).toBe(2);
    }
  });

  it("shows no points card without a point channel", async () => {
    channelsAnswer([va(1)]);
    await open();
    // Waiting for the group proves that the channels have arrived. Before that the points card
    // would be missing in any case and the next check would mean nothing.
    await screen.findByRole("region", { name: "Virtual Account" });
    expect(screen.queryByText("Saldo Poin")).toBeNull();
  });

  it("hands the first channel of the tapped type to the instruction page, with instructions for OVO only", async () => {
    // Two channels share the type EMONEY_OVO. The second, "OVO lagi", is tapped, yet the
    // instruction page receives the first one's name and description, because the lookup goes by
    // type.
    const ovo = { ...va(1), name: "OVO", payment_type: "EMONEY_OVO", description: "<p>first</p>" };
    channelsAnswer([ovo, { ...ovo, name: "OVO lagi", description: "<p>second</p>" }, va(2)]);
    const { store } = await open();
    await userEvent.click(await screen.findByRole("button", { name: "OVO lagi" }));
    const shown = await where();
    expect(shown).toHaveTextContent("/payment/instructions");
    // Cutting off the path and its space leaves the JSON of the navigation state.
    const state = JSON.parse(shown.textContent?.replace("/payment/instructions ", "") ?? "{}");
    expect(state).toMatchObject({
      prevpath: "/payment-list",
      showPaymentInstruction: true,
      paymentData: { name: "OVO", description: "<p>first</p>" },
      topUp: false,
    });
    // Only the type follows the tapped channel. The request keeps "faspay" as its channel,
    // although the listed channel itself says "DOKU".
    expect(store.get(RequestPaymentState).payment).toEqual({
      payment_channel: "faspay",
      payment_type: "EMONEY_OVO",
    });
  });

  it("on the top-up road tells the instruction page it pays a top-up", async () => {
    channelsAnswer([va(1)]);
    await open({
      summary: { ...build(45000), total_amount: 100000 } as never,
      state: { prevpath: "top-up" },
    });
    await userEvent.click(await screen.findByRole("button", { name: "Bank 1" }));
    const shown = await where();
    expect(shown).toHaveTextContent("/payment/instructions");
    const state = JSON.parse(shown.textContent?.replace("/payment/instructions ", "") ?? "{}");
    // The older order's build is still in the summary, so finding a build there cannot tell an
    // order from a top-up; the instruction page has to be told through `topUp`.
    expect(state).toMatchObject({ prevpath: "/payment-list", topUp: true });
  });

  it("back from a top-up's instruction page is still the top-up: its amount, its back arrow, no points popup of the older order", async () => {
    // A channel of type "point" is what brings up the points card, here so that it can be tapped
    // on the top-up road.
    channelsAnswer([va(1), { ...va(2), name: "Poin", payment_type: "point", payment_channel: "dorvo" }]);
    await open({
      summary: { ...build(45000), total_amount: 100000 } as never,
      state: { prevpath: "top-up" },
      routes: { "/payment/instructions": <PaymentInstruction /> },
    });
    await userEvent.click(await screen.findByRole("button", { name: "Bank 1" }));
    // The instruction page writes the amount with a space, "Rp 100.000", and the list without one,
    // "Rp100.000". Each text therefore also tells which of the two pages is showing.
    expect(await screen.findByText(/Rp 100\.000/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));

    expect(await screen.findByText("Rp100.000")).toBeInTheDocument();
    expect(screen.queryByText("Rp45.000")).toBeNull();
    const seen = recordRequests();
    await userEvent.click(await screen.findByRole("button", { name: /Saldo Poin/ }));
    const sheet = (await screen.findByText("Top up gagal", {}, { timeout: 3000 })).closest(
      '[role="dialog"]',
    ) as HTMLElement;
    expect(sheet).toHaveTextContent("Maaf, Saat ini top up coin sedang tidak dapat dilakukan.");
    expect(screen.queryByText("Bayar Pakai Poin")).toBeNull();
    expect(screen.queryByText("Rp45.000")).toBeNull();
    expect(screen.queryByRole("button", { name: "Bayar" })).toBeNull();
    fireEvent.click(within(sheet).getByRole("button", { name: "Ok" }));
    // The popup of the older 45000 order would have offered to pay it, so the test also makes sure
    // that no creation was sent.
    expect(seen.filter((r) => r.method === "POST" && r.path.endsWith("/transactions"))).toEqual([]);
    // The arrow leads to the top-up page even though the instruction page was the last one
    // visited.
    fireEvent.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
    expect(await where()).toHaveTextContent("/poin/top-up");
  });

  it("pays with points: the popup's lines, then a creation with the tenant slug and the password page", async () => {
    const { store } = await open();
    await userEvent.click(await screen.findByRole("button", { name: /Saldo Poin/ }));
    fireEvent.click(await screen.findByRole("button", { name: /Total Pembayaran/ }));
    // The count comes from the two transaction items. Shipping and voucher are zero in this build,
    // and a zero amount gets no line of its own.
    expect(screen.getByText("Subtotal (2 Menu)")).toBeInTheDocument();
    expect(screen.queryByText("Delivery Fee")).toBeNull();
    expect(screen.queryByText("Diskon Kupon")).toBeNull();

    const seen = recordRequests();
    const pay = screen.getByRole("button", { name: "Bayar" });
    fireEvent.click(pay);
    // The second click is fired before any answer can arrive, so the page has to block it by
    // itself. Exactly one creation is expected below.
    fireEvent.click(pay);
    expect(await where()).toHaveTextContent("/verify-password");
    const created = seen.filter((r) => r.method === "POST" && r.path === `/api${CREATE}`);
    expect(created).toHaveLength(1);
    // The points payment replaces the "faspay" channel set on entry with "dorvo" and the type
    // "point".
    expect(created[0]?.body).toMatchObject({
      payment: { payment_channel: "dorvo", payment_type: "point" },
      shipping: { total_volume: 0, total_weight: 400 },
    });
    // The channels are read again before the creation.
    expect(seen.findIndex((r) => r.path === `/api${CHANNELS}`)).toBeLessThan(
      seen.indexOf(created[0] as never),
    );
    const transactionId = store.get(TransactionDetailState).id;
    expect(transactionId).toMatch(/^trx-/);
    expect(screen.getByTestId("where").textContent).toContain(
      `{"transaction_id":"${transactionId}","amount":15000}`,
    );
    // Once the order exists its build is forgotten, so the same order cannot be paid a second time
    // from this page.
    expect(store.get(SummaryState).transaction).toBeUndefined();
  });

  it("a points order created without an id opens the order history, not the password page, and forgets the build", async () => {
    // The creation succeeds but its answer has no id. The password page is opened with a
    // transaction id, so the order history takes its place.
    server.use(http.post(api(CREATE), () => ok({ transaction: { status: 1 } })));
    const { store } = await open();
    await userEvent.click(await screen.findByRole("button", { name: /Saldo Poin/ }));
    const seen = recordRequests();
    fireEvent.click(await screen.findByRole("button", { name: "Bayar" }));
    expect(await where()).toHaveTextContent(/^\/order-history /);
    expect(await screen.findByText(/Pesananmu telah dibuat/)).toBeInTheDocument();
    expect(seen.filter((r) => r.method === "POST" && r.path === `/api${CREATE}`)).toHaveLength(1);
    expect(store.get(SummaryState).transaction).toBeUndefined();
  });

  // Nothing stored is the delivery the summary built and priced: it is created as that delivery.
  it.each(["", "delivery"])(
    "stored order type %j over a delivery build creates the delivery with its courier",
    async (stored) => {
      // This replaces the pick-up type stored before each test. The courier and the address are
      // also stored before the page opens, since the creation body is built from them.
      localStorage.setItem("order_type", stored);
      localStorage.setItem(
        "dorvo_shipping",
        JSON.stringify({
          loading: false,
          businessShippings: [],
          selectedShipping: { shipping_name: "Kurir A", rate_id: 11, price: 10000, rate_code: "instant" },
        }),
      );
      localStorage.setItem("dorvo_address", JSON.stringify({ defaultAddress: storedHomeAddress }));
      const summary = build(15000);
      // The total is the items plus the courier: 15000 + 10000 = 25000. The same 25000 must reach
      // the password page and the stored transaction detail.
      const transaction = {
        ...summary.transaction,
        order_type: 2,
        shipping_amount: 10000,
        total_amount: 25000,
      };
      const { store } = await open({ summary: { ...summary, transaction } as never });
      await userEvent.click(await screen.findByRole("button", { name: /Saldo Poin/ }));
      fireEvent.click(await screen.findByRole("button", { name: /Total Pembayaran/ }));
      // The shipping amount is no longer zero, so the line that the pick-up order lacked is now
      // there.
      expect(screen.getByText("Delivery Fee")).toBeInTheDocument();

      const seen = recordRequests();
      fireEvent.click(screen.getByRole("button", { name: "Bayar" }));
      expect(await where()).toHaveTextContent('"amount":25000');
      const created = seen.find((r) => r.method === "POST" && r.path === `/api${CREATE}`);
      // The chosen courier's `price` of 10000 is sent as `current_price`, and the stored default
      // address goes along inside `shipping`.
      expect(created?.body).toMatchObject({
        order_type: 2,
        shipping: {
          shipping_name: "Kurir A",
          rate_id: 11,
          current_price: 10000,
          address: { subdistrict: "Bangka", latitude: -6.26 },
        },
      });
      expect(store.get(TransactionDetailState).total_amount).toBe(25000);
    },
  );

  it("stops a points payment when the channels no longer offer points", async () => {
    const { store } = await open();
    await userEvent.click(await screen.findByRole("button", { name: /Saldo Poin/ }));
    // The answer changes after the popup has opened, so the card was offered properly and only the
    // new read made by "Bayar" finds the points gone.
    channelsAnswer([va(1)]);
    const seen = recordRequests();
    fireEvent.click(await screen.findByRole("button", { name: "Bayar" }));
    const dialog = await dialogWith("Terjadi Kendala komunikasi.");
    fireEvent.click(within(dialog).getByRole("button", { name: "Tutup" }));
    expect(seen.some((r) => r.method === "POST" && r.path === `/api${CREATE}`)).toBe(false);
    // No order was created, so the build stays and the member can still choose another method.
    expect(store.get(SummaryState).transaction?.total_amount).toBe(15000);
  });

  // The refusal's message decides the road: an unavailable product and a shipping failure lead to
  // the summary with different states, an inactive outlet leads to the menu. The last column is a
  // piece of the JSON state that the target page receives.
  it.each([
    ["Ada Product yang tidak tersedia", "/order-summary", '"status":"3"'],
    ["Outlet tidak aktif", "/order-menu", '"errorMessage":"Outlet tidak aktif"'],
    ["Failed to Confirm Shipping", "/order-summary", '"prevpath":"/payment-list"'],
  ])("a points refusal %j asks, then opens %s", async (message, path, state) => {
    await open();
    await userEvent.click(await screen.findByRole("button", { name: /Saldo Poin/ }));
    failNext({ method: "POST", path: CREATE, status: 400, message });
    fireEvent.click(await screen.findByRole("button", { name: "Bayar" }));
    const dialog = await dialogWith(message);
    fireEvent.click(within(dialog).getByRole("button", { name: "Ok" }));
    const shown = await where();
    expect(shown).toHaveTextContent(path);
    expect(shown.textContent).toContain(state);
  });

  it("a points refusal without a message opens the result page at once", async () => {
    // The body is empty, so there is no message to ask about and no dialog comes between the tap
    // and the result page.
    server.use(http.post(api(CREATE), () => HttpResponse.json({}, { status: 502 })));
    await open();
    await userEvent.click(await screen.findByRole("button", { name: /Saldo Poin/ }));
    fireEvent.click(await screen.findByRole("button", { name: "Bayar" }));
    const shown = await where();
    expect(shown).toHaveTextContent(/^\/payment-result /);
    // The state of the result page must name no transaction, as none was created.
    expect(shown.textContent).not.toContain("transaction");
  });

  // A points payment ignores the back arrow; the browser's back still leaves.
  it.each<[string, "get" | "post", string, string, boolean, number, number | undefined]>([
    ["a points payment's switch read", "post", SWITCHES, "Bayar", true, 0, 15000],
    ["a points payment's channel re-read", "get", CHANNELS, "Bayar", true, 0, 15000],
    // The order exists: its build is forgotten, as after any points order created.
    ["a points payment's creation", "post", CREATE, "Bayar", true, 1, undefined],
    ["a channel tap's switch read", "post", SWITCHES, "BCA Virtual Account", false, 0, 15000],
  ])(
    "left while %s is out, nothing follows on the page the member went to",
    async (_case, method, path, tap, browserBack, creates, total) => {
      // The summary is placed beneath the list in the history, so that both the browser's back and
      // the page's arrow have somewhere to go.
      const { store, back } = await open({ history: ["/order-summary"] });
      if (tap === "Bayar") await userEvent.click(await screen.findByRole("button", { name: /Saldo Poin/ }));
      const button = await screen.findByRole("button", { name: tap });
      const seen = recordRequests();
      // The hold is placed only now because entry reads the channels and switches from the same
      // paths. Placed earlier, it would catch one of those reads and not the one caused by the
      // tap.
      const read = holdRead(method, path);
      fireEvent.click(button);
      await waitFor(() => expect(read.asked).toBe(true));
      if (browserBack) back();
      else fireEvent.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
      expect(await where()).toHaveTextContent(/^\/order-summary /);
      read.release();
      await waitFor(() => expect(read.answered).toBe(true));
      // A faulty page would act shortly after the answer, so the path is checked again once it has
      // had time to do so.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.getByTestId("where")).toHaveTextContent(/^\/order-summary /);
      // A creation that was held had already been sent, hence one. In the other rows the member
      // left before that step, and the late answer must not lead on to it.
      expect(seen.filter((r) => r.method === "POST" && r.path === `/api${CREATE}`)).toHaveLength(creates);
      expect(store.get(SummaryState).transaction?.total_amount).toBe(total);
    },
  );

  // The instruction page forgets the build once it created the order; this page may be shown again by then.
  it.each([
    ["the invoice read is refused and the member goes back", "refused"],
    ["the back arrow is tapped while the creation is out", "held"],
    // The page's "Ok" reloads it: only the stored build knows of the order then.
    ['the invoice read fails, its "Ok" reloads the page and the member goes back', "reloaded"],
  ] as const)(
    "once the instruction page created the order and %s, the list leads to the order history",
    async (_case, road) => {
      // Matches a bare "Rp0", as a total would read once its build is gone, but not "Rp0" followed
      // by another digit or a dot.
      const rp0 = /Rp0(?![\d.])/;
      let sawRp0 = false;
      // An observer is called after each batch of DOM changes, so it also notices an amount that
      // shows for a moment and is gone before a query could find it.
      const watch = new MutationObserver(() => {
        if (rp0.test(document.body.textContent ?? "")) sawRp0 = true;
      });
      watch.observe(document.body, { childList: true, subtree: true, characterData: true });
      const seen = recordRequests();
      const page = await open({ routes: { "/payment/instructions": <PaymentInstruction /> } });
      await userEvent.click(await screen.findByRole("button", { name: "BCA Virtual Account" }));
      await screen.findByText(/Rp 15\.000/);
      // The "held" road stops the creation itself. The other two let it succeed and fail the
      // invoice read that follows: 400 is the refusal, 500 brings up the dialog whose "Ok" reloads
      // the page.
      const creation = road === "held" ? holdRead("post", CREATE) : undefined;
      const status = road === "reloaded" ? 500 : 400;
      if (road !== "held")
        failNext({ method: "GET", path: "/invoices/v1/invoices/transaction-id/*", status, message: "x" });
      // A function and not a stored element, so each use finds the button that is in the document
      // at that moment.
      const lanjutkan = () => document.querySelector(".payment-instruction-submit button") as HTMLElement;
      fireEvent.click(lanjutkan());
      // The "reloaded" road renders anew and must go back within that second render, so `back` can
      // be replaced.
      let back = page.back;
      if (creation) {
        await waitFor(() => expect(creation.asked).toBe(true));
        fireEvent.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
        // The member is on the list again while the creation is still out, so the amount is still
        // shown. Only the release below lets the order come into being.
        expect(await screen.findByText("Rp15.000")).toBeInTheDocument();
        creation.release();
      } else if (road === "reloaded") {
        // The reload is stubbed and then imitated by hand: the current history entry is read, the
        // page is unmounted and the instruction page is rendered again from that entry.
        const reload = vi.spyOn(window.location, "reload").mockImplementation(() => {});
        const dialog = await dialogWith("Terjadi Kendala komunikasi.");
        fireEvent.click(within(dialog).getByRole("button", { name: "Ok" }));
        expect(reload).toHaveBeenCalledTimes(1);
        reload.mockRestore();
        const left = await page.entry();
        await unmountAsReload(page);
        ({ back } = renderInApp(<PaymentInstruction />, {
          path: left.pathname,
          state: left.state,
          history: ["/payment-list"],
          routes: { "/payment-list": <PaymentList /> },
          store: createStore(),
        }));
        expect(document.querySelector(".payment-instruction-card")).toHaveTextContent("Rp 15.000");
      } else {
        await waitFor(() => expect(lanjutkan()).not.toHaveClass("adm-button-loading"), { timeout: 3000 });
      }
      if (!creation) back();
      expect((await where()).textContent).toBe("/order-history null");
      watch.disconnect();
      expect(sawRp0).toBe(false);
      expect(seen.filter((r) => r.method === "POST" && r.path === `/api${CREATE}`)).toHaveLength(1);
    },
  );

  // Its "Ok" clears the build too; that is not an order created elsewhere, even one created earlier.
  it.each([
    ["nothing created", false],
    ["an earlier order created at the instruction page", true],
  ])("the service alert's Ok still leads home after clearing the build, with %s", async (_case, earlier) => {
    addSwitches("201", [["pickup_order_apps", "false"]]);
    const store = createStore();
    // Another build's order, created at the instruction page before this build was made.
    if (earlier) store.set(OrderCreatedState, orderCreatedFrom(build(40000)));
    const { store: used } = await open({ store });
    const dialog = await dialogWith("Service pick-up order sedang tidak aktif");
    fireEvent.click(within(dialog).getByRole("button", { name: "Ok" }));
    expect((await where()).textContent).toBe("/ null");
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByTestId("where").textContent).toBe("/ null");
    expect(used.get(SummaryState).transaction).toBeUndefined();
  });

  it("while a points payment is out, a channel tap or the back arrow starts no second order", async () => {
    await open();
    await userEvent.click(await screen.findByRole("button", { name: /Saldo Poin/ }));
    const pay = await screen.findByRole("button", { name: "Bayar" });
    const seen = recordRequests();
    const creation = holdRead("post", CREATE);
    fireEvent.click(pay);
    await waitFor(() => expect(creation.asked).toBe(true));
    // Closed by its mask, the sheet no longer covers the channels or the header.
    fireEvent.click(
      document
        .querySelector(".payment-point-popup")
        ?.closest(".adm-popup")
        ?.querySelector(".adm-mask") as HTMLElement,
    );
    // Either would lead to a page that creates the same cart's order again.
    for (const name of ["BCA Virtual Account", "Halaman sebelumnya"]) {
      fireEvent.click(screen.getByRole("button", { name }));
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(screen.queryByTestId("where")).toBeNull();
    }
    creation.release();
    expect(await where()).toHaveTextContent("/verify-password");
    expect(seen.filter((r) => r.method === "POST" && r.path === `/api${CREATE}`)).toHaveLength(1);
  });

  // Nothing stored is the delivery the summary built; dine-in has no method on this page.
  it.each([
    ["", true],
    ["delivery", true],
    ["self-pickup", true],
    ["dinein", false],
  ])(
    "stored order type %j: the points card and a channel tap lead on to a payment: %s",
    async (stored, leadsOn) => {
      localStorage.setItem("order_type", stored);
      // The summary built the stored type: a delivery (2) for nothing stored or "delivery".
      const summary = build(15000);
      const built = stored === "" || stored === "delivery" ? 2 : 1;
      await open({
        summary: { ...summary, transaction: { ...summary.transaction, order_type: built } as never },
      });
      const seen = recordRequests();
      fireEvent.click(await screen.findByRole("button", { name: /Saldo Poin/ }));
      const switchReads = () => seen.filter((r) => r.path.endsWith("/configuration/list")).length;
      await waitFor(() => expect(switchReads()).toBeGreaterThanOrEqual(1));
      if (leadsOn) expect(await screen.findByText("Bayar Pakai Poin")).toBeInTheDocument();
      fireEvent.click(screen.getByRole("button", { name: "BCA Virtual Account" }));
      if (leadsOn) {
        expect(await where()).toHaveTextContent("/payment/instructions");
        return;
      }
      await waitFor(() => expect(switchReads()).toBeGreaterThanOrEqual(2));
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(screen.queryByTestId("where")).toBeNull();
      expect(screen.queryByText("Bayar Pakai Poin")).toBeNull();
    },
  );
});
