import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { createStore } from "jotai";
import { http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assets } from "../../../config/assets";
import { setWebViewAddress } from "../../../platform/webView";
import { fetchAnonymousToken } from "../../../services/http";
import type { IShipment } from "../../../services/orderTransactions";
import { readOutletCart, setCartLine } from "../../../services/outletCart";
import type { IPaymentChannel } from "../../../services/payment";
import { setAuthToken } from "../../../services/tokens";
import { OutletState, outletDefaultValue, ShippingState, SummaryState } from "../../../state/orderAtoms";
import { RequestPaymentState, requestPaymentDefaultValue } from "../../../state/paymentAtoms";
import { failNext } from "../../../testing/handlers/failures";
import { armNextPaymentLinks } from "../../../testing/handlers/orders";
import { holdRead } from "../../../testing/heldRead";
import { server } from "../../../testing/node";
import { recordRequests } from "../../../testing/recordRequests";
import { renderInApp, unmountAsReload } from "../../../testing/renderInApp";
import { api, ok } from "../../../testing/respond";
import { core, issueUserToken } from "../../../testing/seed";
import { storeSignedInMember, storeTenantRecords } from "../../../testing/storedMember";
import PaymentInstruction from "./index";

vi.mock("../../../platform/webView", () => ({ setWebViewAddress: vi.fn() }));
const shell = vi.hoisted(() => ({ native: false }));
vi.mock("../../../platform/native", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../platform/native")>()),
  isNativePlatform: () => shell.native,
}));

const CREATE = "/orders/v1/tenants/101/outlets/201/transactions";
const INVOICE = /^\/api\/invoices\/v1\/invoices\/transaction-id\/trx-\d+$/;

beforeEach(async () => {
  vi.mocked(setWebViewAddress).mockReset();
  localStorage.setItem("dorvo_parent_business_id", "101");
  localStorage.setItem("order_type", "self-pickup");
  storeTenantRecords();
  await fetchAnonymousToken();
  storeSignedInMember();
  await setAuthToken(issueUserToken(core.current(), "u-1001"));
});

afterEach(() => {
  vi.useRealTimers();
  shell.native = false;
});

const bca: IPaymentChannel = {
  name: "BCA Virtual Account",
  logo: "/bca.png",
  payment_channel: "DOKU",
  payment_type: "BCA_VIRTUAL_ACCOUNT",
  platform_type: 0,
  is_active: true,
  description: "<p>Transfer ke BCA</p>",
};

const orderBuild = {
  transaction: { business_id: 201, parent_business_id: 101, total_amount: 15000 } as never,
  business: { id: 201 },
};

/**
 * The instruction page after a gateway choice, by default over a built order of 15.000 and a real
 * cart at outlet 201; `topUp` arrives as the payment list's top-up road with that summary.
 */
async function open(
  paymentData: Partial<IPaymentChannel> | undefined = bca,
  showPaymentInstruction = false,
  history: string[] = [],
  topUp?: { summary: Record<string, unknown> },
) {
  await setCartLine("101", "201", { product_id: "bp-201-5", quantity: 1 });
  const cart = await readOutletCart("101", "201");
  const store = createStore();
  store.set(OutletState, { ...outletDefaultValue, id: "201", parent_business_id: "101" });
  store.set(SummaryState, (topUp?.summary ?? orderBuild) as never);
  const body = requestPaymentDefaultValue("self-pickup");
  store.set(RequestPaymentState, {
    ...body,
    cart_id: cart.ok ? String(cart.value?.id) : "",
    shipping: {},
    voucher: { voucher_id: null, voucher_amount: null },
    payment: { payment_channel: "faspay", payment_type: paymentData?.payment_type ?? "" },
  });
  const page = renderInApp(<PaymentInstruction />, {
    path: "/payment/instructions",
    state: { prevpath: "/payment-list", paymentData, showPaymentInstruction, topUp: topUp !== undefined },
    history,
    store,
  });
  return page;
}

const where = (timeout = 3000) => screen.findByTestId("where", {}, { timeout });
// Busy, the button shows a spinner in place of its name.
const lanjutkan = () => document.querySelector(".payment-instruction-submit button") as HTMLElement;
const dialogWith = async (text: string) =>
  (await screen.findByText(text, {}, { timeout: 3000 })).closest('[role="dialog"]') as HTMLElement;
const settled = { timeout: 3000 };
// The order exists, and the history names the page the member is sent to.
const LINK_REFUSED = "Link pembayaran tidak dapat dibuka. Silakan bayar dari riwayat pemesanan.";
const created = (seen: ReturnType<typeof recordRequests>) =>
  seen.filter((r) => r.method === "POST" && r.path === `/api${CREATE}`);

describe("payment instruction page", () => {
  it.each<[string, Partial<IPaymentChannel>, string, string[]]>([
    [
      "the short ovo type takes the app's own OVO",
      { ...bca, name: "Dompet", payment_type: "ovo" },
      "OVO",
      [assets.ecommerceOvo],
    ],
    [
      "EMONEY_OVO keeps the record's own",
      { ...bca, name: "OVO Pay", logo: "/ovo.png", payment_type: "EMONEY_OVO" },
      "OVO Pay",
      ["/ovo.png"],
    ],
    ["shopeepay takes the app's own", { ...bca, payment_type: "shopeepay" }, "ShopeePay", [assets.shopee]],
    [
      "a method without a name",
      { ...bca, name: undefined, payment_type: "QRIS" },
      "Petunjuk Pembayaran",
      ["/bca.png"],
    ],
  ])("%s", async (_case, paymentData, title, logos) => {
    const { container } = await open(paymentData);
    expect(screen.getAllByText(title)[0]).toBeInTheDocument();
    expect(document.title).toContain(title);
    const card = container.querySelector(".payment-instruction-card") as HTMLElement;
    expect([...card.querySelectorAll("img")].map((img) => img.getAttribute("src")).slice(0, -1)).toEqual(
      logos,
    );
    expect(card).toHaveTextContent("Rp 15.000");
  });

  // The top-up page stores its amount beside whatever order build is left over.
  it.each<[string, Record<string, unknown>, boolean, string, string]>([
    ["a top-up", { business: {}, total_amount: 100000 }, true, "Rp 100.000", "100000"],
    [
      "a top-up beside an older order's build",
      { transaction: { business_id: 201, total_amount: 15000 }, business: { id: 201 }, total_amount: 100000 },
      true,
      "Rp 100.000",
      "100000",
    ],
    [
      "an order beside a left-over top-up amount",
      { transaction: { business_id: 201, total_amount: 15000 }, business: { id: 201 }, total_amount: 100000 },
      false,
      "Rp 15.000",
      "15000",
    ],
  ])("%s shows and copies its own total", async (_case, summary, topUp, shown, copied) => {
    const write = vi.spyOn(navigator.clipboard, "writeText");
    const store = createStore();
    store.set(SummaryState, { transaction_items: [], unavailable_items: [], ...summary } as never);
    const { container } = renderInApp(<PaymentInstruction />, {
      path: "/payment/instructions",
      state: { prevpath: "/payment-list", paymentData: bca, showPaymentInstruction: false, topUp },
      store,
    });
    const card = container.querySelector(".payment-instruction-card") as HTMLElement;
    expect(card).toHaveTextContent(`Total Pembayaran${shown}`);
    fireEvent.click(within(card).getByRole("button", { name: "Salin" }));
    await waitFor(() => expect(write).toHaveBeenCalledWith(copied));
    write.mockRestore();
  });

  // The stored body and outlet are an order's: paying a top-up with them would charge that order.
  it.each([
    ["beside an older order's build", { ...orderBuild, total_amount: 100000 }],
    ["with no order built", { business: {}, total_amount: 100000 }],
  ])(
    "a top-up %s creates nothing on Lanjutkan and says the top-up cannot go through",
    async (_case, summary) => {
      const seen = recordRequests();
      await open(bca, false, [], { summary });
      expect(document.querySelector(".payment-instruction-card")).toHaveTextContent("Rp 100.000");
      fireEvent.click(lanjutkan());
      const popup = (await screen.findByText("Top up gagal", {}, settled)).closest(
        '[role="dialog"]',
      ) as HTMLElement;
      expect(popup).toHaveTextContent(
        "Maaf, Saat ini top up coin sedang tidak dapat dilakukan. Harap cek kembali nanti.",
      );
      expect(lanjutkan()).not.toHaveClass("adm-button-loading");
      expect(created(seen)).toEqual([]);
      expect(seen.some((r) => INVOICE.test(r.path))).toBe(false);
      expect(setWebViewAddress).not.toHaveBeenCalled();
      fireEvent.click(within(popup).getByRole("button", { name: "Ok" }));
      // The sheet slides away first, slower on a busy machine.
      await waitFor(() => expect(screen.queryByText("Top up gagal")).not.toBeVisible(), settled);
      // Still on the page, and a second tap is answered the same way.
      fireEvent.click(lanjutkan());
      await waitFor(() => expect(screen.getByText("Top up gagal")).toBeVisible(), settled);
      expect(created(seen)).toEqual([]);
      expect(screen.queryByTestId("where")).toBeNull();
    },
  );

  it("shows the method's instructions only when asked, with the back-end's markup cleaned", async () => {
    const ovo = {
      ...bca,
      name: "OVO",
      payment_type: "EMONEY_OVO",
      description: '<p>Buka OVO</p><img src="x" onerror="alert(1)"><script>alert(1)</script>',
    };
    const { container } = await open(ovo, true);
    expect(screen.getByText("Cara Pembayaran menggunakan OVO:")).toBeInTheDocument();
    expect(screen.getByText("Buka OVO")).toBeInTheDocument();
    const steps = container.querySelector(".payment-instruction-steps") as HTMLElement;
    expect(steps.querySelector("script, [onerror]")).toBeNull();
  });

  it("creates the order once through the gateway, reads its invoice and opens the deeplink, then the order history", async () => {
    const seen = recordRequests();
    const { store } = await open();
    store.set(ShippingState, (previous) => ({
      ...previous,
      selectedShipping: {
        shipping_name: "Kurir C",
        rate_id: 13,
        price: 18000,
        must_use_insurance: true,
      } as IShipment,
    }));
    fireEvent.click(lanjutkan());
    fireEvent.click(lanjutkan());
    await waitFor(() => expect(setWebViewAddress).toHaveBeenCalledTimes(1), settled);
    expect(vi.mocked(setWebViewAddress).mock.calls[0]?.[0]).toMatch(
      /^https:\/\/pay\.demo\.invalid\/app\/inv-/,
    );
    expect(created(seen)).toHaveLength(1);
    expect(created(seen)[0]?.body).toMatchObject({
      shipping: { is_use_insurance: true },
      payment: { payment_channel: "DOKU", payment_type: "BCA_VIRTUAL_ACCOUNT" },
    });
    expect(seen.filter((r) => INVOICE.test(r.path))).toHaveLength(1);
    expect(store.get(SummaryState).transaction).toBeUndefined();
    // Still the amount the member pays while the link's app opens.
    expect(document.querySelector(".payment-instruction-card")).toHaveTextContent("Rp 15.000");
    expect(screen.queryByTestId("where")).toBeNull();
    expect(await where(4000)).toHaveTextContent("/order-history");
  });

  // A payment page that replaces the app's ends its timer; a back without the browser's page cache
  // then loads this entry again, with the build already forgotten.
  it("back from the payment link into a reloaded page goes on to the order history", async () => {
    const page = await open();
    fireEvent.click(lanjutkan());
    await waitFor(() => expect(setWebViewAddress).toHaveBeenCalledTimes(1), settled);
    const left = await page.entry();
    await unmountAsReload(page);
    renderInApp(<PaymentInstruction />, { path: left.pathname, state: left.state });
    expect(await where()).toHaveTextContent(/^\/order-history /);
  });

  const gateway = "https://pay.demo.invalid/checkout/x";
  const walletApp = "ovo://pay/x";
  it.each<[string, { deeplink?: string; url?: string }, boolean, string | undefined]>([
    ["no deeplink opens the gateway page", { deeplink: "", url: gateway }, false, gateway],
    ["a deeplink of blanks opens the gateway page", { deeplink: "   ", url: gateway }, false, gateway],
    [
      "in a browser a wallet app's deeplink opens the gateway page",
      { deeplink: walletApp, url: gateway },
      false,
      gateway,
    ],
    [
      "in the shell a wallet app's deeplink opens the app",
      { deeplink: walletApp, url: gateway },
      true,
      walletApp,
    ],
    [
      "an openable deeplink comes before the gateway page",
      { deeplink: "https://pay.demo.invalid/app/x", url: gateway },
      false,
      "https://pay.demo.invalid/app/x",
    ],
    [
      "a javascript: deeplink opens the gateway page",
      { deeplink: "javascript:alert(1)", url: gateway },
      true,
      gateway,
    ],
    [
      "a javascript: deeplink and no gateway page stays shut",
      { deeplink: "javascript:alert(1)", url: "" },
      true,
      undefined,
    ],
    ["no deeplink and a data: page stays shut", { deeplink: "", url: "data:text/html,hi" }, false, undefined],
    ["an invoice without links stays shut", { deeplink: "", url: "" }, false, undefined],
  ])("%s", async (_case, links, inShell, opened) => {
    shell.native = inShell;
    armNextPaymentLinks(links);
    await open();
    fireEvent.click(lanjutkan());
    if (opened) {
      await waitFor(() => expect(setWebViewAddress).toHaveBeenCalledWith(opened), settled);
      return;
    }
    expect(await where()).toHaveTextContent(/^\/order-history /);
    expect(await screen.findByText(LINK_REFUSED, {}, settled)).toBeInTheDocument();
    expect(setWebViewAddress).not.toHaveBeenCalled();
  });

  it("an order created without an id is not created again: the order history opens with the build gone", async () => {
    server.use(http.post(api(CREATE), () => ok({ transaction: { status: 1 } })));
    const seen = recordRequests();
    const { store } = await open();
    fireEvent.click(lanjutkan());
    expect(await where()).toHaveTextContent(/^\/order-history /);
    expect(await screen.findByText(LINK_REFUSED, {}, settled)).toBeInTheDocument();
    expect(lanjutkan()).toBeNull();
    expect(created(seen)).toHaveLength(1);
    expect(seen.some((r) => r.path.includes("/invoices/transaction-id/"))).toBe(false);
    expect(store.get(SummaryState).transaction).toBeUndefined();
    expect(store.get(SummaryState).created_transaction_id).toBeUndefined();
    expect(setWebViewAddress).not.toHaveBeenCalled();
  });

  it.each([
    ['on the same page after "Tutup"', "Tutup", false],
    // A reload runs no clean-up, and a phone may kill and restore the web view the same way.
    ['after "Ok" reloads the page', "Ok", true],
  ])(
    "after a failed invoice read a retry %s reads the invoice again without a second order",
    async (_case, answer, reloads) => {
      const reload = vi.spyOn(window.location, "reload").mockImplementation(() => {});
      const seen = recordRequests();
      const page = await open();
      failNext({
        method: "GET",
        path: "/invoices/v1/invoices/transaction-id/*",
        status: 500,
        code: 500,
        message: "x",
      });
      fireEvent.click(lanjutkan());
      const dialog = await dialogWith("Terjadi Kendala komunikasi.");
      fireEvent.click(within(dialog).getByRole("button", { name: answer }));
      expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
      reload.mockRestore();
      if (reloads) {
        await unmountAsReload(page);
        renderInApp(<PaymentInstruction />, {
          path: "/payment/instructions",
          state: { prevpath: "/payment-list", paymentData: bca, showPaymentInstruction: false },
          store: createStore(),
        });
        expect(document.querySelector(".payment-instruction-card")).toHaveTextContent("Rp 15.000");
      }
      await waitFor(() => expect(lanjutkan()).not.toHaveClass("adm-button-loading"), settled);
      fireEvent.click(lanjutkan());
      await waitFor(() => expect(setWebViewAddress).toHaveBeenCalledTimes(1), settled);
      expect(created(seen)).toHaveLength(1);
      expect(seen.filter((r) => INVOICE.test(r.path))).toHaveLength(2);
    },
  );

  it.each([
    ["before an order is created goes to the payment list", "POST", CREATE, "/payment-list", 15000],
    [
      "once the order is created goes to the order history, forgetting the build",
      "GET",
      "/invoices/v1/invoices/transaction-id/*",
      "/order-history",
      undefined,
    ],
  ])("the back arrow %s", async (_case, method, path, target, total) => {
    const seen = recordRequests();
    const { store } = await open();
    // Refused without a known message or code 500: the page just stays for another try.
    failNext({ method, path, status: 400, message: "x" });
    fireEvent.click(lanjutkan());
    await waitFor(() => expect(lanjutkan()).not.toHaveClass("adm-button-loading"), settled);
    fireEvent.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
    expect((await where()).textContent).toBe(`${target} null`);
    expect(store.get(SummaryState).transaction?.total_amount).toBe(total);
    expect(created(seen)).toHaveLength(1);
  });

  it.each<[string, "get" | "post", string, string, number, number | undefined]>([
    ["the switch read", "post", "/business/v1/business/configuration/list", "/payment-list", 0, 15000],
    // The order exists once the creation answers: its build must not be offered again.
    ["the order creation", "post", CREATE, "/payment-list", 1, undefined],
    ["the invoice read", "get", "/invoices/v1/invoices/transaction-id/:id", "/order-history", 1, undefined],
  ])(
    "left while %s is out, it opens no link and leaves the member where they went",
    async (_case, method, path, target, creates, total) => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const seen = recordRequests();
      const page = await open();
      const read = holdRead(method, path);
      fireEvent.click(lanjutkan());
      await waitFor(() => expect(read.asked).toBe(true), settled);
      fireEvent.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
      expect((await where()).textContent).toBe(`${target} null`);
      read.release();
      await waitFor(() => expect(read.answered).toBe(true), settled);
      // Past the hand-off's delay before the order history.
      await vi.advanceTimersByTimeAsync(3000);
      expect(setWebViewAddress).not.toHaveBeenCalled();
      expect(screen.getByTestId("where").textContent).toBe(`${target} null`);
      expect(created(seen)).toHaveLength(creates);
      expect(page.store.get(SummaryState).transaction?.total_amount).toBe(total);
    },
  );

  it("left by the browser's back once the order exists, it forgets the build", async () => {
    const seen = recordRequests();
    const { store, back } = await open(bca, false, ["/payment-list"]);
    failNext({ method: "GET", path: "/invoices/v1/invoices/transaction-id/*", status: 400, message: "x" });
    fireEvent.click(lanjutkan());
    await waitFor(() => expect(lanjutkan()).not.toHaveClass("adm-button-loading"), settled);
    back();
    expect((await where()).textContent).toBe("/payment-list null");
    expect(store.get(SummaryState).transaction?.total_amount).toBeUndefined();
    expect(created(seen)).toHaveLength(1);
  });

  // Nothing stored is the delivery the summary built; a dine-in order only ends the busy state.
  it.each([
    ["", 1],
    ["delivery", 1],
    ["self-pickup", 1],
    ["dinein", 0],
  ])("stored order type %j: Lanjutkan creates %i order(s)", async (stored, orders) => {
    localStorage.setItem("order_type", stored);
    const seen = recordRequests();
    await open();
    fireEvent.click(lanjutkan());
    if (orders > 0) {
      await waitFor(() => expect(setWebViewAddress).toHaveBeenCalledTimes(1), settled);
    } else {
      await waitFor(
        () => expect(seen.some((r) => r.path.endsWith("/configuration/list"))).toBe(true),
        settled,
      );
      await waitFor(() => expect(lanjutkan()).not.toHaveClass("adm-button-loading"), settled);
    }
    expect(created(seen)).toHaveLength(orders);
  });

  it("an inactive outlet with code 500 goes back to the menu", async () => {
    await open();
    failNext({ method: "POST", path: CREATE, status: 500, code: 500, message: "Outlet tidak aktif" });
    fireEvent.click(lanjutkan());
    const dialog = await dialogWith("Outlet tidak aktif");
    fireEvent.click(within(dialog).getByRole("button", { name: "Ok" }));
    const shown = await where();
    expect(shown).toHaveTextContent("/order-menu");
    expect(shown.textContent).toContain(
      '"prevpath":"/payment/instructions","errorMessage":"Outlet tidak aktif"',
    );
  });

  it("goes home without a built order", async () => {
    renderInApp(<PaymentInstruction />, { path: "/payment/instructions", state: { paymentData: bca } });
    expect(await where()).toHaveTextContent(/^\/ null$/);
  });
});
