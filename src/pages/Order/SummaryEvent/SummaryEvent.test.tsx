/*
 * Runs the event summary from a real cart line to the payment or result page, with requests
 * answered by the mock server and recorded for counting. The usual path is build, check for ended
 * events, create, and then either the transfer page or, for a free order, an invoice read and an
 * approval. Much of the rest covers a free order whose later steps failed: it is kept in the store
 * and in local storage so that the next opening finishes it without creating another. Held
 * requests let a test leave the page before an answer arrives. The cart and the tokens must be
 * ready before the page opens, since it builds as soon as it is drawn.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore } from "jotai";
import { http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { fetchAnonymousToken } from "../../../services/http";
import { setCartLine } from "../../../services/outletCart";
import { setAuthToken } from "../../../services/tokens";
import { AuthState } from "../../../state/authAtoms";
import { EventOrderState, TicketAddCartState } from "../../../state/eventAtoms";
import { failNext } from "../../../testing/handlers/failures";
import { holdRead } from "../../../testing/heldRead";
import { server } from "../../../testing/node";
import { posts } from "../../../testing/posts";
import { bodiesSentTo, recordRequests } from "../../../testing/recordRequests";
import { renderInApp, unmountAsReload } from "../../../testing/renderInApp";
import { api, fail, ok } from "../../../testing/respond";
import { core, issueUserToken } from "../../../testing/seed";
import { storeSignedInMember } from "../../../testing/storedMember";
import EventSummaryPage from "./index";
import { SummaryEventList } from "./summary.element";

const OUTLET = "/orders/v1/tenants/101/outlets/206";
/**
 * The ids are texts here, as in the navigation state the page gets from the cart. The outlet is
 * the same 206 that the request paths use.
 */
const FROM_CART = { prevpath: "/events/12/cart", businessId: "206", eventId: "12" };

beforeEach(async () => {
  localStorage.setItem("dorvo_parent_business_id", "101");
  await fetchAnonymousToken();
  storeSignedInMember();
  await setAuthToken(issueUserToken(core.current(), "u-1001"));
});

/**
 * Puts one line in the outlet's cart. The tests rely on the seeded tickets: 95 is a VIP at
 * Rp50.000 and 96 a free Festival, both of event 12, while 91 belongs to event 301 and 94 to the
 * ended event 304.
 */
const ticket = (product: number, quantity: number, post_id: string) =>
  setCartLine(101, 206, {
    product_id: `bp-206-${product}`,
    quantity,
    post_id,
    registered_name: "Budi",
    registered_phone: "081234567890",
    registered_email: "budi@example.com",
  });

const open = (state: unknown = FROM_CART) =>
  renderInApp(<EventSummaryPage />, { path: "/event-order-summary", state });
const where = () => screen.getByTestId("where").textContent ?? "";
/**
 * Returns right after the tap, before any request has been answered, so callers wait for the
 * outcome they expect.
 */
const pay = async () => fireEvent.click(screen.getByRole("button", { name: "Bayar Sekarang" }));
/** Finds the alert by its text and taps its "Ok". */
async function confirmAlert(text: string): Promise<void> {
  const content = await screen.findByText(text);
  const dialog = content.closest('[role="dialog"]') as HTMLElement;
  fireEvent.click(within(dialog).getByRole("button", { name: "Ok" }));
}
const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

describe("event summary", () => {
  it("builds the order of the outlet's cart and creates it for a transfer", async () => {
    await ticket(95, 3, "12");
    const seen = recordRequests();
    open();
    expect(await screen.findByText("VIP (3 Tiket)")).toBeInTheDocument();
    expect(screen.getByText("3 x Rp50.000")).toBeInTheDocument();
    // Three tickets at 50.000 make 150.000, and the page writes that amount in two places.
    expect(screen.getAllByText("150.000")).toHaveLength(2);
    const [build] = bodiesSentTo(seen, `${OUTLET}/transactions/build`);
    expect(build).toEqual({
      cart_id: expect.any(String),
      buyer_name: "Budi",
      buyer_email: "",
      buyer_phone: "081234567890",
      order_type: 3,
    });
    const [check] = bodiesSentTo(seen, "/cms/v1/posts/list");
    // The cart holds the event as the text "12", while the check for ended events asks for the
    // number 12.
    expect(check).toMatchObject({ includes: { ids: [12], publication: [1, 2], expired_at: [] } });

    await pay();
    await waitFor(() => expect(where()).toMatch(/^\/event-payment /));
    // The creation repeats the build's body and adds the shipping, voucher and payment parts, so
    // the order created is the one the member was shown.
    expect(bodiesSentTo(seen, `${OUTLET}/transactions`)).toEqual([
      {
        ...build,
        shipping: {},
        voucher: {},
        payment: { payment_channel: "rlw", payment_type: "manual" },
      },
    ]);
    expect(JSON.parse(where().slice("/event-payment ".length)).transaction.total_amount).toBe(150000);
  });

  // A free order needs three calls after the build: creation, invoice read and approval. With the
  // approval refused once, the second tap must go straight to the approval.
  it("approves a free order at once, and a retry after a failed approval creates nothing again", async () => {
    await ticket(96, 1, "12");
    const seen = recordRequests();
    open();
    await screen.findByText("Festival (1 Tiket)");
    // Armed after the page has loaded and for one request, so the second approval succeeds.
    failNext({
      method: "POST",
      path: "/invoices/v1/internal/invoices/manual-payment/approval",
      status: 400,
      message: "Approval gagal",
    });
    await pay();
    await confirmAlert("Approval gagal");

    await pay();
    await waitFor(() => expect(where()).toMatch(/^\/event-payment-result /));
    expect(JSON.parse(where().slice("/event-payment-result ".length))).toMatchObject({
      isFree: true,
      transaction: { total_amount: 0 },
    });
    expect(bodiesSentTo(seen, `${OUTLET}/transactions`)).toHaveLength(1);
    expect(
      seen.filter((request) => request.path.includes("/invoices/v1/invoices/transaction-id/")),
    ).toHaveLength(1);
    // Both approvals carry an invoice id although the invoice was read once: the id from the first
    // try is kept.
    const approvals = bodiesSentTo(seen, "/invoices/v1/internal/invoices/manual-payment/approval");
    expect(approvals).toEqual([
      { status: 3, invoice_id: expect.any(String) },
      { status: 3, invoice_id: expect.any(String) },
    ]);
  });

  type Page = ReturnType<typeof renderInApp>;
  // The ways to leave differ in what survives. A reload gives back no store, so the order can come
  // only from local storage; the other two hand their store to the next opening.
  const leaveBy: Record<string, (page: Page) => Promise<Page["store"] | undefined>> = {
    "a reload": async (page) => {
      await unmountAsReload(page);
      return undefined;
    },
    "the phone's back": async (page) => {
      page.back();
      await waitFor(() => expect(where()).toBe("/events/12/cart null"));
      page.unmount();
      return page.store;
    },
    "the page's arrow": async (page) => {
      // The arrow leads to the event's page, while the phone's back returns to the cart that was
      // in the history.
      tap("Halaman sebelumnya");
      await waitFor(() => expect(where()).toMatch(/^\/events\/12 /));
      page.unmount();
      return page.store;
    },
  };

  const INVOICE_READ = ["GET", "/invoices/v1/invoices/transaction-id/*"] as const;
  const APPROVAL = ["POST", "/invoices/v1/internal/invoices/manual-payment/approval"] as const;
  // The two numbers are the invoice reads and approvals expected over both openings. A failed read
  // is repeated and followed by one approval, giving 2 and 1. A failed approval keeps the invoice
  // id, giving 1 and 2.
  it.each([
    ["the invoice read", "a reload", INVOICE_READ, 2, 1],
    ["the approval", "a reload", APPROVAL, 1, 2],
    ["the approval", "the phone's back", APPROVAL, 1, 2],
    ["the approval", "the page's arrow", APPROVAL, 1, 2],
  ])(
    "after %s failed and %s, opening again finishes the free order without creating it again",
    async (_case, leave, [method, path], invoiceReads, approvals) => {
      await ticket(96, 1, "12");
      const seen = recordRequests();
      // The cart is placed in the history so that the phone's back has a page to return to.
      const page = renderInApp(<EventSummaryPage />, {
        path: "/event-order-summary",
        state: FROM_CART,
        history: ["/events/12/cart"],
      });
      await screen.findByText("Festival (1 Tiket)");
      failNext({ method, path, status: 400, message: "Gagal" });
      await pay();
      await confirmAlert("Gagal");
      const leaveNow = leaveBy[leave];
      // Stops a row whose label has no matching way to leave, instead of calling undefined.
      if (!leaveNow) throw new Error(`no way to leave by ${leave}`);
      const store = await leaveNow(page);
      // The creation emptied the cart: the page shows the order created from it.
      renderInApp(<EventSummaryPage />, { path: "/event-order-summary", state: FROM_CART, store });
      await screen.findByText("Festival (1 Tiket)");
      await pay();
      await waitFor(() => expect(where()).toMatch(/^\/event-payment-result /));
      expect(bodiesSentTo(seen, `${OUTLET}/transactions`)).toHaveLength(1);
      expect(
        seen.filter((request) => request.path.includes("/invoices/v1/invoices/transaction-id/")),
      ).toHaveLength(invoiceReads);
      expect(bodiesSentTo(seen, "/invoices/v1/internal/invoices/manual-payment/approval")).toHaveLength(
        approvals,
      );
      // Approved, the order is no longer kept for a next opening.
      expect(localStorage.getItem("dorvo_event_order")).toBeNull();
    },
  );

  it("opens again over a kept order whose creation answered without lines", async () => {
    // Kept in memory as the creation answered it, lines and all missing, over an emptied cart.
    const store = createStore();
    // The empty invoice id means the invoice still has to be read. The transaction has an id and a
    // total but no lines, so the page cannot decide from the lines that there is something to
    // show.
    store.set(EventOrderState, {
      business_id: "206",
      cart_id: "cart-k",
      invoice_id: "",
      transaction: { id: "trx-k", total_amount: 0 } as never,
    });
    renderInApp(<EventSummaryPage />, { path: "/event-order-summary", state: FROM_CART, store });
    // Still waiting for its approval: the page stays, drawn, instead of sending the member back.
    expect(await screen.findByText("Tambah Tiket Lain")).toBeInTheDocument();
    // Leaves time for a redirect to show itself before the marker is looked for. The marker is
    // absent as long as the summary is still the open page.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId("where")).toBeNull();
    expect(screen.getByRole("button", { name: "Bayar Sekarang" })).toBeInTheDocument();
  });

  it("after the approval failed and a reload, approves a kept free order whose creation answered without lines", async () => {
    await ticket(96, 1, "12");
    const seen = recordRequests();
    const page = open();
    await screen.findByText("Festival (1 Tiket)");
    failNext({ method: APPROVAL[0], path: APPROVAL[1], status: 400, message: "Gagal" });
    await pay();
    await confirmAlert("Gagal");
    // The page is taken down before its stored order is edited, so it cannot write its own version
    // over the edit.
    await unmountAsReload(page);
    // What a creation answering only its id and total leaves stored.
    const kept = JSON.parse(localStorage.getItem("dorvo_event_order") ?? "{}");
    // Removing the lines leaves the id, the total and the invoice id, which must be enough to
    // approve the order.
    delete kept.transaction.transaction_items;
    localStorage.setItem("dorvo_event_order", JSON.stringify(kept));

    open();
    await screen.findByText("Tambah Tiket Lain");
    await pay();
    await waitFor(() => expect(where()).toMatch(/^\/event-payment-result /));
    expect(bodiesSentTo(seen, `${OUTLET}/transactions`)).toHaveLength(1);
    // One approval failed before the reload and one succeeded after it, both for the single order
    // created.
    expect(bodiesSentTo(seen, APPROVAL[1])).toHaveLength(2);
    expect(localStorage.getItem("dorvo_event_order")).toBeNull();
  });

  // The stored order has the same outlet but another cart. Since the current cart has lines, the
  // page must create a new order and leave the invoice of the old one alone.
  it("creates the order of a cart with lines, not one stored from an earlier cart", async () => {
    localStorage.setItem(
      "dorvo_event_order",
      JSON.stringify({
        business_id: "206",
        cart_id: "cart-old",
        transaction: { id: "trx-old", total_amount: 0 },
        invoice_id: "inv-old",
      }),
    );
    await ticket(96, 1, "12");
    const seen = recordRequests();
    open();
    await screen.findByText("Festival (1 Tiket)");
    await pay();
    await waitFor(() => expect(where()).toMatch(/^\/event-payment-result /));
    expect(bodiesSentTo(seen, `${OUTLET}/transactions`)).toHaveLength(1);
    expect(JSON.parse(where().slice("/event-payment-result ".length)).transaction.id).not.toBe("trx-old");
    expect(bodiesSentTo(seen, "/invoices/v1/internal/invoices/manual-payment/approval")).not.toContainEqual(
      expect.objectContaining({ invoice_id: "inv-old" }),
    );
  });

  // Asking for 12 where 10 are left makes 2 unavailable, which is the "2 item" in the dialog.
  // Nothing may be created until the member has removed them.
  it("makes the member remove unavailable tickets, then builds again", async () => {
    // The jazz night's VIP has 10 left.
    await ticket(91, 12, "301");
    await ticket(95, 1, "12");
    const seen = recordRequests();
    open();
    expect(await screen.findByText("Tiket Tidak Tersedia")).toBeInTheDocument();
    expect(screen.getByText("2 item")).toBeInTheDocument();
    // The name beside the picture says it all; the picture is decoration.
    const row = screen.getByText("2 item").closest(".summary-event-popup-row") as HTMLElement;
    expect(row.querySelector("img")).toHaveAttribute("alt", "");
    // The ended check waits until nothing is unavailable.
    expect(bodiesSentTo(seen, "/cms/v1/posts/list")).toEqual([]);
    await pay();
    expect(bodiesSentTo(seen, `${OUTLET}/transactions`)).toEqual([]);

    tap("Hapus Pesanan");
    // The check for ended events is sent after the second build, the first one without unavailable
    // tickets.
    await waitFor(() => expect(bodiesSentTo(seen, "/cms/v1/posts/list")).toHaveLength(1));
    expect(await screen.findByText("VIP (1 Tiket)")).toBeInTheDocument();
    // The removal takes out the whole line; it does not lower 12 to the 10 that are left.
    expect(screen.queryByText("VIP (10 Tiket)")).toBeNull();
    expect(seen.filter((request) => request.method === "DELETE")).toHaveLength(1);
    expect(bodiesSentTo(seen, `${OUTLET}/transactions/build`)).toHaveLength(2);
  });

  // The cart names the product 207 and the build names it "207", so a strict comparison would find
  // no line to remove. The request must carry the cart's line id, line-77, not the id t-1 of the
  // unavailable entry.
  it("removes the cart's own line when the cart answers the product id as a number and the build as a text", async () => {
    server.use(
      http.get(api(`${OUTLET}/carts`), () =>
        ok({
          items: [
            { id: "line-77", cart_id: "c-1", product_id: 207, name: "VIP", quantity: 12, post_id: "301" },
          ],
        }),
      ),
      http.post(api(`${OUTLET}/transactions/build`), () =>
        ok({
          transaction: {
            order_type: 3,
            business_id: 206,
            items_amount: 0,
            total_amount: 0,
            transaction_items: [],
            unavailable_items: [{ id: "t-1", product_id: "207", name: "VIP", quantity: 2 }],
          },
        }),
      ),
      http.delete(api(`${OUTLET}/carts/items/:lineId`), () => ok({})),
    );
    const seen = recordRequests();
    open();
    expect(await screen.findByText("Tiket Tidak Tersedia")).toBeInTheDocument();
    tap("Hapus Pesanan");
    await waitFor(() => expect(seen.filter((request) => request.method === "DELETE")).toHaveLength(1));
    expect(seen.find((request) => request.method === "DELETE")?.path).toBe(
      `/api${OUTLET}/carts/items/line-77`,
    );
  });

  it("shows an empty cart with no rows and a total of 0", async () => {
    await ticket(95, 1, "12");
    open();
    await screen.findByText("VIP (1 Tiket)");
    // A quantity of 0 empties the cart behind the page already drawn, so a new opening is needed
    // to see it.
    await setCartLine(101, 206, { product_id: "bp-206-95", quantity: 0 });
    // An empty cart builds nothing: no rows and a total of 0.
    cleanup();
    open();
    expect(await screen.findByText("Tambah Tiket Lain")).toBeInTheDocument();
    expect(screen.getByText("0")).toBeInTheDocument();
  });

  // Event 304 is over, so its 2 tickets must go while the one for event 12 stays. The longer limit
  // gives the check time to follow the build; the library's default is one second.
  it("asks to remove the tickets of an ended event before paying", async () => {
    await ticket(95, 1, "12");
    await ticket(94, 2, "304");
    const seen = recordRequests();
    open();
    expect(await screen.findByText("Event Telah Berakhir", {}, { timeout: 2000 })).toBeInTheDocument();
    expect(screen.getByText("2 item")).toBeInTheDocument();
    tap("Hapus Pesanan");
    // The removal is followed by a second build, which leaves the remaining line on screen.
    await waitFor(() => expect(bodiesSentTo(seen, `${OUTLET}/transactions/build`)).toHaveLength(2));
    expect(await screen.findByText("VIP (1 Tiket)")).toBeInTheDocument();
    expect(screen.queryByText("Regular (2 Tiket)")).toBeNull();
  });

  // The line travels in a shared atom, while the navigation state carries just the outlet and the
  // page to return to. A test of the address alone would miss the line's data.
  it("hands a line to the ticket page for a change", async () => {
    await ticket(95, 2, "12");
    const { store } = open();
    await screen.findByText("VIP (2 Tiket)");
    await userEvent.click(screen.getByRole("button", { name: /Ubah Pesanan/ }));
    await waitFor(
      () =>
        expect(where()).toBe('/events/12/update-cart {"businessId":"206","prevpath":"/event-order-summary"}'),
      { timeout: 2000 },
    );
    // The id must be that of the cart line, so that the ticket page can change this line instead
    // of adding another.
    expect(store.get(TicketAddCartState)).toMatchObject({
      is_update: true,
      product_id: "bp-206-95",
      id: expect.stringMatching(/^line-/),
      quantity: 2,
      final_price: 50000,
      price: 50000,
      business_id: "206",
      registered_email: "budi@example.com",
    });
  });

  // A null among the lines must be skipped, not read. A list of unavailable items holding just
  // null counts as empty, so the removal dialog stays closed.
  it("reads the build's lists past entries that are no lines", async () => {
    await ticket(95, 1, "12");
    server.use(
      http.post(api(`${OUTLET}/transactions/build`), () =>
        ok({
          transaction: {
            id: "trx-odd",
            business_id: 206,
            total_amount: 50000,
            transaction_items: [
              null,
              {
                id: "i-1",
                product_id: "bp-206-95",
                post_id: "12",
                name: "VIP",
                final_price: 50000,
                quantity: 1,
              },
            ],
            unavailable_items: [null],
          },
        }),
      ),
    );
    open();
    expect(await screen.findByText("VIP (1 Tiket)")).toBeInTheDocument();
    expect(screen.queryByText("Tiket Tidak Tersedia")).toBeNull();
  });

  // Without state the page cannot know its outlet, so no order request may be sent. The earlier
  // history entry is there to prove that the summary's own entry was replaced.
  it("goes home at once without its navigation state, in the summary's place", async () => {
    const seen = recordRequests();
    const page = renderInApp(<EventSummaryPage />, { path: "/event-order-summary", history: ["/events"] });
    await waitFor(() => expect(where()).toBe("/ null"));
    expect(seen.filter((request) => request.path.includes("/orders/"))).toEqual([]);
    // Back from home must not reopen the summary, which would send the member home again.
    page.back();
    expect(where()).toBe("/events null");
  });

  // The back-end's message is not shown as it is: the page recognises it, puts its own text in the
  // alert and leaves for home after the confirmation.
  it("tells an inactive outlet and leaves for home", async () => {
    await ticket(95, 1, "12");
    failNext({
      method: "POST",
      path: `${OUTLET}/transactions/build`,
      status: 400,
      message: "Outlet tidak aktif",
    });
    open();
    await confirmAlert("Tenant sedang tidak aktif");
    // The space after the slash ends the path, so this matches home and no longer address.
    await waitFor(() => expect(where()).toMatch(/^\/ /));
  });

  it("stays on the page with the refusal's message when the order cannot be created", async () => {
    await ticket(95, 1, "12");
    open();
    await screen.findByText("VIP (1 Tiket)");
    // Armed after the build has answered, so the refusal meets the creation.
    failNext({
      method: "POST",
      path: `${OUTLET}/transactions`,
      status: 400,
      message: "Ada Product yang tidak tersedia",
    });
    await pay();
    expect(await screen.findByText("Ada Product yang tidak tersedia")).toBeInTheDocument();
    expect(screen.queryByTestId("where")).toBeNull();
  });

  // The stock falls between the build and the creation. The refusal has to trigger a fresh build,
  // which is the one that knows which tickets are missing.
  it("after a refusal for tickets sold out since the build, builds again and offers their removal", async () => {
    await ticket(95, 3, "12");
    const seen = recordRequests();
    open();
    await screen.findByText("VIP (3 Tiket)");
    const vip = posts
      .current()
      .posts.find((item) => item.post.id === 12)
      ?.products.find((product) => product.business_product_id === "bp-206-95");
    if (!vip) throw new Error("no VIP ticket");
    // Changes the mock server's own data. With 3 in the cart and 1 left, the second build reports
    // 2 as unavailable.
    vip.stock = 1;

    await pay();
    await confirmAlert("Ada Product yang tidak tersedia");
    expect(await screen.findByText("Tiket Tidak Tersedia")).toBeInTheDocument();
    expect(screen.getByText("2 item")).toBeInTheDocument();
    expect(bodiesSentTo(seen, `${OUTLET}/transactions/build`)).toHaveLength(2);
    // The fresh build knows the lines, so a further tap opens the removal instead of creating again.
    tap("Bayar Sekarang");
    tap("Hapus Pesanan");
    await waitFor(() => expect(seen.filter((request) => request.method === "DELETE")).toHaveLength(1));
    // The one creation is the refused one; the later tap opened the removal instead.
    expect(bodiesSentTo(seen, `${OUTLET}/transactions`)).toHaveLength(1);
  });

  describe("answers that come after the member went back", () => {
    /** Opens the page, lets `start` send the held request, goes back, then lets it answer. */
    async function leaveWhileHeld(read: ReturnType<typeof holdRead>, start = async () => {}) {
      const page = renderInApp(<EventSummaryPage />, {
        path: "/event-order-summary",
        state: FROM_CART,
        history: ["/events/12"],
      });
      await start();
      // The request has to be on its way before the member leaves, or the test would cover a
      // request that was not sent at all.
      await waitFor(() => expect(read.asked).toBe(true));
      page.back();
      expect(where()).toBe("/events/12 null");
      read.release();
      await waitFor(() => expect(read.answered).toBe(true));
      // The page's handling of the answer runs after the answer itself, so the caller's checks
      // wait a little longer.
      await new Promise((resolve) => setTimeout(resolve, 50));
    }

    // Shown on the open page, an inactive outlet would bring an alert and a move to home. After
    // leaving, neither may happen, whatever the reason for the refusal.
    it.each([
      ["an inactive outlet", () => fail(400, "Outlet tidak aktif")],
      ["a failure of the back-end", () => fail(500, "Server error")],
    ])("a build refused for %s opens no dialog and moves nobody", async (_case, answer) => {
      await ticket(95, 1, "12");
      await leaveWhileHeld(holdRead("post", `${OUTLET}/transactions/build`, answer));
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(where()).toBe("/events/12 null");
    });

    it("a removal of unavailable tickets builds nothing again", async () => {
      await ticket(91, 12, "301");
      await ticket(95, 1, "12");
      const seen = recordRequests();
      const read = holdRead("delete", `${OUTLET}/carts/items/:line`);
      await leaveWhileHeld(read, async () => {
        await screen.findByText("Tiket Tidak Tersedia");
        tap("Hapus Pesanan");
      });
      // The one build is from the opening. A completed removal normally starts a second, which is
      // pointless once the page is gone.
      expect(bodiesSentTo(seen, `${OUTLET}/transactions/build`)).toHaveLength(1);
    });
  });

  describe("an order created after the member went back", () => {
    // The arrow opens the event's page with the summary as its previous page, so this text differs
    // from a plain return through the history.
    const BACK_AT_EVENT = '/events/12 {"prevpath":"/event-order-summary"}';

    // Pays, leaves by the arrow while the creation is held, then lets it answer. `beforeRelease`
    // runs between the two, for changes that must happen after leaving but before the answer. The
    // recorded requests are returned too and go on growing as later ones are sent.
    async function payThenGoBack(
      product: number,
      name: string,
      beforeRelease: (store: ReturnType<typeof renderInApp>["store"]) => void = () => {},
    ) {
      await ticket(product, 1, "12");
      const seen = recordRequests();
      const read = holdRead("post", `${OUTLET}/transactions`);
      const page = renderInApp(<EventSummaryPage />, {
        path: "/event-order-summary",
        state: FROM_CART,
        history: ["/events/12/cart"],
      });
      await screen.findByText(name);
      await pay();
      await waitFor(() => expect(read.asked).toBe(true));
      fireEvent.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
      expect(where()).toBe(BACK_AT_EVENT);
      beforeRelease(page.store);
      read.release();
      await waitFor(() => expect(read.answered).toBe(true));
      return { ...page, seen };
    }

    // The order exists and still has to be paid, so its page opens even now. It is added on top of
    // the history, and going back returns to the event's page.
    it("still opens its transfer page, on top of the page the member went to", async () => {
      const { back } = await payThenGoBack(95, "VIP (1 Tiket)");
      await waitFor(() => expect(where()).toMatch(/^\/event-payment /));
      back();
      expect(where()).toBe(BACK_AT_EVENT);
    });

    it("is not created when the member went back before it was sent", async () => {
      await ticket(95, 1, "12");
      const seen = recordRequests();
      open();
      await screen.findByText("VIP (1 Tiket)");
      // The parent business is looked up again on the tap, and that answer is held.
      localStorage.removeItem("dorvo_parent_business_id");
      const read = holdRead("get", "/business/v1/tenant/detail-by-slug/dorvo");
      await pay();
      await waitFor(() => expect(read.asked).toBe(true));
      fireEvent.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
      read.release();
      await waitFor(() => expect(read.answered).toBe(true));
      await new Promise((resolve) => setTimeout(resolve, 50));
      // Leaving before the creation was sent cancels it, unlike leaving while it is being
      // answered, where the order already exists.
      expect(bodiesSentTo(seen, `${OUTLET}/transactions`)).toEqual([]);
      expect(where()).toBe(BACK_AT_EVENT);
    });

    it.each([
      ["its invoice read", INVOICE_READ],
      ["its approval", APPROVAL],
    ])(
      "when free and %s then fails, is kept for the next opening to approve",
      async (_case, [method, path]) => {
        // Set before the order is created, but it matches just the read or the approval, so the
        // creation itself goes through.
        failNext({ method, path, status: 400, message: "Gagal" });
        const page = await payThenGoBack(96, "Festival (1 Tiket)");
        // The trailing star is a wildcard for the handler; without it the rest can be searched for
        // in the path of a real request.
        const failing = path.replace(/\*$/, "");
        await waitFor(() =>
          expect(
            page.seen.some((request) => request.method === method && request.path.includes(failing)),
          ).toBe(true),
        );
        await new Promise((resolve) => setTimeout(resolve, 50));
        // Nothing was told on the page the member went to.
        expect(screen.queryByRole("dialog")).toBeNull();
        page.unmount();

        renderInApp(<EventSummaryPage />, {
          path: "/event-order-summary",
          state: FROM_CART,
          store: page.store,
        });
        await screen.findByText("Festival (1 Tiket)");
        await pay();
        await waitFor(() => expect(where()).toMatch(/^\/event-payment-result /));
        expect(bodiesSentTo(page.seen, `${OUTLET}/transactions`)).toHaveLength(1);
        // A refused approval is sent again, which makes 2. A refused invoice read stopped the
        // first try before its approval, which leaves 1.
        expect(bodiesSentTo(page.seen, APPROVAL[1])).toHaveLength(method === "POST" ? 2 : 1);
      },
    );

    // The sign-out happens while the creation is held. The late answer belongs to the member who
    // left, so it must not be stored where the next member's summary would find it.
    it("when free and answered after a sign-out, keeps nothing for the next member", async () => {
      failNext({ method: "GET", path: INVOICE_READ[1], status: 400, message: "Gagal" });
      const page = await payThenGoBack(96, "Festival (1 Tiket)", (store) =>
        store.set(AuthState, { ...store.get(AuthState), isAuth: false, uid: "" }),
      );
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(page.store.get(EventOrderState).transaction).toBeUndefined();
    });

    // The approval finishes the order without the member, so it goes on after they leave. The
    // result page is mere information and must not take them away from where they are.
    it("when free is still approved, but opens no result", async () => {
      const { seen } = await payThenGoBack(96, "Festival (1 Tiket)");
      const APPROVAL = "/invoices/v1/internal/invoices/manual-payment/approval";
      await waitFor(() => expect(bodiesSentTo(seen, APPROVAL)).toHaveLength(1));
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(where()).toBe(BACK_AT_EVENT);
    });
  });
});

describe("event summary ticket row", () => {
  it("writes a quantity that is not a number as 0", () => {
    // A null quantity must be written as 0, not as an empty text or NaN, while the price is still
    // formatted normally.
    render(
      <SummaryEventList
        item={{ name: "VIP", quantity: null, final_price: 50000 } as never}
        onClick={() => {}}
      />,
    );
    expect(screen.getByText("0 x Rp50.000")).toBeInTheDocument();
  });
});
