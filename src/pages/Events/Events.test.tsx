/*
 * Runs the event list, the event detail page and the ticket line builder against a mocked server
 * with a demo cart. A test usually signs in, seeds the cart or local storage, bends an answer
 * where needed, then renders one page and checks the screen, the atoms in the store and the
 * requests sent. Set-up has to come before the render, because the pages read on opening.
 * Navigation is checked through a "where" element that prints the address reached and its state.
 * Timers are real, so waits are sized to outlast the detail page's delays of 500 ms before showing
 * and 1000 ms after a tap.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http } from "msw";
import { useLocation } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assets } from "../../config/assets";
import { fetchAnonymousToken } from "../../services/http";
import { readEventCartItems, setCartLine } from "../../services/outletCart";
import { fetchPost } from "../../services/postService";
import { setAuthToken } from "../../services/tokens";
import { LogoutState } from "../../state/authAtoms";
import {
  EventDetailState,
  EventListState,
  eventDetailOf,
  TicketAddCartState,
  ticketAddCartDefaultValue,
} from "../../state/eventAtoms";
import { failNext } from "../../testing/handlers/failures";
import { holdRead } from "../../testing/heldRead";
import { server } from "../../testing/node";
import { bodiesSentTo, recordRequests } from "../../testing/recordRequests";
import { renderInApp } from "../../testing/renderInApp";
import { api, ok, unauthorized } from "../../testing/respond";
import { core, issueUserToken } from "../../testing/seed";
import { storeSignedInMember } from "../../testing/storedMember";
import TicketCartPage from "./Cart/cru";
import EventDetailPage from "./Detail/index";
import { newTicketLine } from "./Detail/ticketLine";
import EventsPage from "./index";

/**
 * A number here, but the page turns the outlet id into text, so booked lines are compared with
 * "206".
 */
const OUTLET = 206;
const VIP = "bp-206-95";

// The stored parent business id is the tenant the requests name: "101" in the list body and
// /tenants/101/ in the cart paths.
beforeEach(async () => {
  localStorage.setItem("dorvo_parent_business_id", "101");
  await fetchAnonymousToken();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The cast hides a missing frame: the element would be null and the test would fail on reading its
 * style.
 */
const pageFrame = () => document.querySelector(".container-nopadding") as HTMLElement;

/** Two VIP tickets of event 12 in the member's cart, booked by Budi. */
const holdVipForBudi = () =>
  setCartLine(101, OUTLET, {
    product_id: VIP,
    quantity: 2,
    post_id: "12",
    registered_name: "Budi",
    registered_phone: "081234567890",
    registered_email: "budi@example.com",
  });

/**
 * Tests that seed a cart call this first, so the lines are stored for the same member whose cart
 * the page then reads.
 */
async function signInMember() {
  storeSignedInMember();
  await setAuthToken(issueUserToken(core.current(), "u-1001"));
}

describe("event list", () => {
  it("asks for the current events and opens one with its record", async () => {
    const seen = recordRequests();
    const { store } = renderInApp(<EventsPage />, { path: "/events" });
    expect(await screen.findByText("Dorvo Music Fest")).toBeInTheDocument();
    expect(screen.queryByText("Festival Bakmi Jakarta")).toBeNull();
    const [body] = bodiesSentTo(seen, "/cms/v1/posts/list");
    // toMatchObject ignores further fields, so this pins the named filters and the sort, not the
    // whole body.
    expect(body).toMatchObject({
      queries: { parent_business_ids: ["101"], rows: 100, sorts: [{ field: "updated_at", order: 2 }] },
      includes: { ids: [], publication: [1], type: ["event"] },
    });
    // Only the number of entries is checked; the value itself is left open.
    expect((body as { includes: { expired_at: number[] } }).includes.expired_at).toHaveLength(1);
    expect(document.title).toBe("Event - Tavro");

    await userEvent.click(screen.getByText("Dorvo Music Fest"));
    // The probe prints path, space, state. The entrypoint matters later: the detail page's back
    // button returns to /events only when it reads "events", and to "/" otherwise.
    expect(screen.getByTestId("where").textContent).toBe('/events/12 {"entrypoint":"events"}');
    // The detail page is not rendered here, so this event was put in the store by the list's own
    // tap.
    expect(store.get(EventDetailState).event.title).toBe("Dorvo Music Fest");
    expect(store.get(EventDetailState).products).toHaveLength(2);
  });

  // The count wins over the list: with rows_total 0, the post that came along stays hidden. A
  // refused read ends in the same empty block, with loading switched off.
  it.each([
    [
      "rows_total 0 with posts",
      ok({ posts: [{ post: { id: 1, title: "Hidden" } }], stats: { rows_total: 0 } }),
    ],
    ["a refusal", unauthorized()],
  ])("shows the empty block for %s", async (_case, answer) => {
    server.use(http.post(api("/cms/v1/posts/list"), () => answer));
    const { store } = renderInApp(<EventsPage />, { path: "/events" });
    expect(await screen.findByText("Belum Ada Promo")).toBeInTheDocument();
    expect(store.get(EventListState)).toEqual({ loading: false, posts: [] });
  });
  it("draws the event picture for an event without one and for one whose picture fails", async () => {
    const post = (id: number, title: string, images: unknown[]) => ({
      post: { id, title },
      images,
    });
    server.use(
      http.post(api("/cms/v1/posts/list"), () =>
        ok({
          posts: [post(1, "Tanpa Gambar", []), post(2, "Gambar Rusak", [{ url: "/broken.jpg" }])],
          stats: { rows_total: 2 },
        }),
      ),
    );
    renderInApp(<EventsPage />, { path: "/events" });
    await screen.findByText("Gambar Rusak");
    const pictures = () => [...document.querySelectorAll(".list-item-card img")] as HTMLImageElement[];
    // The failure is fired by hand on the second card's picture. pictures() queries the document
    // anew on each call, so the wait below sees the src after the swap.
    fireEvent.error(pictures()[1] as HTMLImageElement);
    await waitFor(() =>
      expect(pictures().map((img) => img.getAttribute("src"))).toEqual([
        assets.imEventCard,
        assets.imEventCard,
      ]),
    );
  });
});

describe("event detail", () => {
  // The bar counts the outlet's cart, not this event's share: 2 VIP and 1 ticket of event 302 make
  // "3 Pesanan". The total stays at 2 x 50.000 = 100.000, as the third ticket adds nothing to it.
  it("draws the tickets and sums every line of the outlet's cart", async () => {
    await signInMember();
    await setCartLine(101, OUTLET, { product_id: VIP, quantity: 2, post_id: "12" });
    await setCartLine(101, OUTLET, { product_id: "bp-206-92", quantity: 1, post_id: "302" });
    renderInApp(<EventDetailPage />, { path: "/events/12", route: "/events/:id" });
    // The page keeps its loading box for 500 ms after the answer, so the first wait gets more than
    // the library's default of 1000 ms.
    expect(await screen.findByText("Rp. 50.000", {}, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.getByText("Rp. 75.000").tagName).toBe("S");
    expect(screen.getByText("Gratis")).toBeInTheDocument();
    expect(await screen.findByText("3 Pesanan")).toBeInTheDocument();
    expect(screen.getByText("100.000")).toBeInTheDocument();
    // The last ticket can scroll clear of the fixed order bar.
    expect(pageFrame().style.paddingBottom).toContain("90px");
    // This text heads both the page's notice and the popup, so its absence rules out both for a
    // running event.
    expect(screen.queryByText("Event Telah Berakhir")).toBeNull();
    expect(document.querySelector("[data-icon='icon-calendar']")?.nextSibling?.textContent).toMatch(
      /^\d{2} \w{3} \d{4}/,
    );
    expect(document.title).toBe("Dorvo Music Fest - Tavro");
  });

  // Each case gives the ticket tapped, the address with its query, the navigation state, the
  // fields expected in the drafted line and, optionally, a set-up that changes the answers. The
  // cart holds VIP only, so Festival opens a new line with quantity 1 while VIP opens the held one
  // with quantity 2 and its booker.
  it.each([
    [
      "Festival",
      "/events/12/cart?product=bp-206-96",
      { prevpath: "/events/12" },
      {
        is_update: false,
        id: "",
        product_id: "bp-206-96",
        quantity: 1,
        stock: 200,
        final_price: 0,
        registered_name: "",
        drafted_signed_out: false,
      },
    ],
    [
      "VIP",
      "/events/12/update-cart?product=bp-206-95",
      { prevpath: "/events/12" },
      {
        is_update: true,
        product_id: "bp-206-95",
        quantity: 2,
        base_price: 75000,
        final_price: 50000,
        price: 50000,
        registered_name: "Budi",
        registered_email: "budi@example.com",
      },
    ],
    [
      "VIP",
      "/events/12/update-cart?product=95",
      { prevpath: "/events/12" },
      { is_update: true, id: "line-95", product_id: 95, quantity: 2, registered_name: "Budi" },
      // The post gives the ticket id as text, the cart answers it as a number.
      async () => {
        // Read before the handlers below take over, so the changed answer keeps the rest of the
        // demo event as it is.
        const read = await fetchPost(12);
        if (!read.ok) throw new Error("no demo event");
        // The VIP ticket becomes the text "95" while the held line carries the number 95. A strict
        // comparison would miss it and open /cart as if nothing were held.
        const products = read.value.products.map((ticket) =>
          ticket.business_product_id === VIP ? { ...ticket, business_product_id: "95" } : ticket,
        );
        const held = {
          id: "line-95",
          cart_id: "cart-1",
          product_id: 95,
          name: "VIP",
          price: 50000,
          quantity: 2,
          post_id: "12",
          registered_name: "Budi",
          registered_phone: "081234567890",
          registered_email: "budi@example.com",
        };
        // These handlers take precedence over the standing ones, so the cart read answers this one
        // line whatever is stored in the demo cart afterwards.
        server.use(
          http.get(api("/cms/v1/posts/:id"), () => ok({ ...read.value, products })),
          http.get(api("/orders/v1/tenants/:p/outlets/:o/carts"), () => ok({ items: [held] })),
        );
      },
    ],
  ])("a tap on %s opens %s with its line", async (name, address, state, line, answers?) => {
    await signInMember();
    await answers?.();
    await holdVipForBudi();
    // WhereFull prints the query string as well, which the expected addresses include.
    const { store } = renderInApp(<EventDetailPage />, {
      path: "/events/12",
      route: "/events/:id",
      fallback: <WhereFull />,
    });
    // The order bar proves the cart has been read. A tap before that would not trust any stored
    // line and would take the path for a new ticket, even for VIP.
    await screen.findByText("2 Pesanan", {}, { timeout: 3000 });

    await userEvent.click(screen.getByText(name));
    // The page navigates 1000 ms after the tap, which is as long as waitFor waits by default,
    // hence the longer limit.
    await waitFor(
      () => expect(screen.getByTestId("where").textContent).toBe(`${address} ${JSON.stringify(state)}`),
      {
        timeout: 2000,
      },
    );
    // Both branches must end at the same event and outlet, as text: a new line takes the post id
    // from the route, an edited one from the cart line.
    expect(store.get(TicketAddCartState)).toMatchObject({ ...line, post_id: "12", business_id: "206" });
  });

  // A line kept from an earlier visit, since paid: the demo cart no longer holds it.
  const paidLine = {
    id: "line-old",
    cart_id: "cart-old",
    product_id: VIP,
    name: "VIP",
    price: 50000,
    quantity: 2,
    post_id: "12",
    registered_name: "Budi Lama",
    registered_phone: "081111111111",
    registered_email: "lama@example.com",
  };
  // Without the "/api" prefix, which recorded request paths do carry.
  const CART_206 = "/orders/v1/tenants/101/outlets/206/carts";

  // Each case gives back what lets a held read go.
  it.each<[string, () => (() => void) | undefined]>([
    ["failed", () => void failNext({ method: "GET", path: CART_206, status: 500 })],
    ["not answered yet", () => holdRead("get", CART_206).release],
  ])(
    "with this opening's cart read %s, a tap books anew rather than edit a line kept from before",
    async (_case, setUp) => {
      await signInMember();
      // Stored before the render, so the page starts out with the paid line in its ticket state,
      // just as after an earlier visit.
      localStorage.setItem(
        "dorvo_ticket_data",
        JSON.stringify({ cart: [paidLine], selected: [], business_product_id: "" }),
      );
      // Must come before the render, or the cart read could be answered before it is failed or
      // held.
      const release = setUp();
      const seen = recordRequests();
      const { store } = renderInApp(<EventDetailPage />, {
        path: "/events/12",
        route: "/events/:id",
        fallback: <WhereFull />,
      });
      await screen.findByText("VIP", {}, { timeout: 3000 });
      // The read has to be on its way before the tap. The 50 ms after it give a failed answer time
      // to be handled; a held one stays open.
      await waitFor(() => expect(seen.some((request) => request.path === `/api${CART_206}`)).toBe(true));
      await new Promise((resolve) => setTimeout(resolve, 50));

      // No cart has been read for this event and outlet in this opening, so the page ignores the
      // stored line. Matching it by product id alone would open update-cart with the old booker
      // and quantity 2.
      await userEvent.click(screen.getByText("VIP"));
      await waitFor(
        () =>
          expect(screen.getByTestId("where").textContent).toBe(
            `/events/12/cart?product=${VIP} ${JSON.stringify({ prevpath: "/events/12" })}`,
          ),
        { timeout: 2000 },
      );
      // A clean new line: the ids and booker fields are emptied explicitly, because newTicketLine
      // spreads the previous draft underneath.
      expect(store.get(TicketAddCartState)).toMatchObject({
        is_update: false,
        id: "",
        cart_id: "",
        quantity: 1,
        registered_name: "",
        registered_phone: "",
        registered_email: "",
        // The ticket page looks into the cart for a line held after all, and opens it whole.
        drafted_signed_out: false,
        drafted_before_cart_read: true,
      });
      // Lets the held read finish so it does not stay open past the test; the failed case has
      // nothing to release.
      release?.();
    },
  );

  // Here the real ticket page stands behind the cart route, so the test follows the drafted line
  // through to its repair there.
  it("after a failed cart read, a tap on a ticket held opens it on the ticket page with its booker", async () => {
    await signInMember();
    await holdVipForBudi();
    // Fails the next such read only, which is the detail page's. The ticket page's own read then
    // succeeds and finds the line.
    failNext({ method: "GET", path: CART_206, status: 500 });
    renderInApp(<EventDetailPage />, {
      path: "/events/12",
      route: "/events/:id",
      routes: { "/events/:id/cart": <TicketCartPage /> },
    });
    await userEvent.click(await screen.findByText("VIP", {}, { timeout: 3000 }));
    // The update label and the sum show that the held line was taken over: 2 x 50.000 = 100.000. A
    // fresh draft would have quantity 1.
    expect(
      await screen.findByRole("button", { name: "Perbaharui - Rp. 100.000" }, { timeout: 3000 }),
    ).toBeEnabled();
    expect(screen.getByPlaceholderText("Isi Dengan Nama Lengkap")).toHaveValue("Budi");
  });

  it("shows a visitor the tickets without an order button, reads no cart, and marks a tap's line as theirs", async () => {
    const seen = recordRequests();
    const { store } = renderInApp(<EventDetailPage />, { path: "/events/12", route: "/events/:id" });
    expect(await screen.findByText("VIP", {}, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.queryByText(/^\d+ Pesanan$/)).toBeNull();
    expect(pageFrame().style.paddingBottom).toBe("");
    // The rows appear 500 ms after the event's answer, and a member's cart read starts right on
    // that answer, so one sent by mistake would already be recorded.
    expect(seen.some((request) => request.path.endsWith("/carts"))).toBe(false);
    // Built without the cart: the ticket page looks into it once the visitor has signed in.
    await userEvent.click(screen.getByText("VIP"));
    // Checked without waiting: the tap writes the line at once and only the navigation is delayed.
    expect(store.get(TicketAddCartState)).toMatchObject({ is_update: false, drafted_signed_out: true });
  });

  it("draws a stored event whose tickets are no list as one without tickets", async () => {
    // A string has a length, so "x" would pass the page's check for tickets and then break on map.
    // It has to become a list, or nothing, before it is drawn.
    server.use(http.get(api("/cms/v1/posts/:id"), () => ok({ post: { id: 999 }, products: "x" })));
    localStorage.setItem(
      "dorvo_event_detail",
      JSON.stringify({ event: { id: 999, title: "Odd Night" }, business: {}, images: [], products: "x" }),
    );
    renderInApp(<EventDetailPage />, { path: "/events/999", route: "/events/:id" });
    expect(await screen.findByText("Tiket Event Kosong", {}, { timeout: 3000 })).toBeInTheDocument();
    // The title is in the stored event but not in the answer, so seeing it shows that the stored
    // event is the one drawn.
    expect(screen.getByText("Odd Night")).toBeInTheDocument();
    // No days known: no calendar line rather than a 1970 one.
    expect(document.querySelector("[data-icon='icon-calendar']")).toBeNull();
    expect(screen.queryByText(/1970|Invalid/)).toBeNull();
  });

  // Each case gives the path, whether the event shows and, for a read that succeeds, the fields
  // put in place of the post's id. Without that last entry the read fails and the stored event 301
  // is all there is: it matches "0301" as the same number but not 302.
  it.each([
    // Its tickets would be booked under the other event's id.
    ["with the read failed, the stored event under another event's id shows no event", "/events/302", false],
    [
      "with the read failed, the stored event under its own id with a leading zero shows it",
      "/events/0301",
      true,
    ],
    // The answer is the route's event whatever id it names.
    ["a read answering the post without its id shows it", "/events/301", true, {}],
    ["a read answering the post with an id that is no number shows it", "/events/301", true, { id: "x" }],
  ])("%s", async (_case, path, shown, answeredPost?: Record<string, unknown>) => {
    // The cart is read for members only, so without signing in the checks on cart requests would
    // prove nothing.
    await signInMember();
    // Comes before the failure is set up below; otherwise this read would be the one to fail.
    const read = await fetchPost(301);
    if (!read.ok) throw new Error("no demo event");
    localStorage.setItem("dorvo_event_detail", JSON.stringify(eventDetailOf(read.value)));
    if (answeredPost) {
      // Drops the id and then adds the case's fields, giving a post with no id or with "x".
      // Neither can match the route, so the page must go by which route id was answered.
      const { id: _id, ...post } = read.value.post;
      server.use(
        http.get(api("/cms/v1/posts/:id"), () => ok({ ...read.value, post: { ...post, ...answeredPost } })),
      );
    } else failNext({ method: "GET", path: "/cms/v1/posts/*", status: 500 });
    const seen = recordRequests();
    renderInApp(<EventDetailPage />, { path, route: "/events/:id" });
    if (shown) {
      expect(await screen.findByText("Dorvo Jazz Night", {}, { timeout: 3000 })).toBeInTheDocument();
      expect(screen.getByText("Regular")).toBeInTheDocument();
      // The cart read needs the outlet's id, so this also shows that the outlet was taken from the
      // event on display.
      await waitFor(() =>
        expect(seen.some((request) => request.path.endsWith("/outlets/206/carts"))).toBe(true),
      );
      return;
    }
    expect(await screen.findByText("Tiket Event Kosong", {}, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.queryByText("Dorvo Jazz Night")).toBeNull();
    expect(screen.queryByText("Regular")).toBeNull();
    // Gives a wrongly started cart read time to show up. With no event shown there is no outlet,
    // and the page skips the read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen.some((request) => request.path.endsWith("/carts"))).toBe(false);
  });

  it("signs an expired member out silently", async () => {
    await signInMember();
    localStorage.setItem("order_type", "self-pickup");
    server.use(http.get(api("/orders/v1/tenants/:p/outlets/:o/carts"), () => unauthorized()));
    const { store } = renderInApp(<EventDetailPage />, { path: "/events/12", route: "/events/:id" });
    // The refusal comes from the cart read, not the event read, so the event itself loads normally
    // before the sign-out starts.
    await waitFor(() =>
      expect(store.get(LogoutState)).toEqual({ isLogout: true, visibleMask: true, destination: "home" }),
    );
    expect(localStorage.getItem("dorvo_parent_business_id")).toBeNull();
    // Emptied rather than removed: a missing key would give null, as the parent business id does
    // above.
    expect(localStorage.getItem("order_type")).toBe("");
  });

  it("ignores taps on an ended event and asks to remove its line", async () => {
    await signInMember();
    await setCartLine(101, OUTLET, { product_id: "bp-206-94", quantity: 1, post_id: "304" });
    // Starts after the cart is seeded, so only the requests made from here on are counted.
    const seen = recordRequests();
    renderInApp(<EventDetailPage />, { path: "/events/304", route: "/events/:id" });
    // The notice on the page and the popup's title carry the same text. Two matches mean the cart
    // was read and the ended line found.
    await waitFor(() => expect(screen.getAllByText("Event Telah Berakhir")).toHaveLength(2), {
      timeout: 3000,
    });
    // The cart does hold one ticket, so it is the ended event, not an empty total, that hides the
    // bar.
    expect(screen.queryByText(/^\d+ Pesanan$/)).toBeNull();
    // The popup shows the line's name too, so the selector makes sure the ticket row is what gets
    // tapped.
    await userEvent.click(screen.getByText("Regular", { selector: ".event-ticket-row-title" }));
    // Longer than the 1000 ms between a tap and its navigation, so an address change would have
    // happened by now.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(screen.queryByTestId("where")).toBeNull();
    expect(screen.getByText("1 stok")).toBeInTheDocument();
    // The line's name beside the picture says it all; the picture is decoration.
    expect(screen.getByText("1 stok").closest(".event-popup-row")?.querySelector("img")).toHaveAttribute(
      "alt",
      "",
    );

    await userEvent.click(screen.getByRole("button", { name: "Hapus Pesanan" }));
    // Path "/" followed by the space before the state; a longer path would not match.
    await waitFor(() => expect(screen.getByTestId("where").textContent).toMatch(/^\/ /));
    expect(seen.filter((request) => request.method === "DELETE")).toHaveLength(1);
  });

  it("removes an ended line answered after the member went back, leaving them where they went", async () => {
    await signInMember();
    await setCartLine(101, OUTLET, { product_id: "bp-206-94", quantity: 1, post_id: "304" });
    // The history entry gives back() a page to return to.
    const { back } = renderInApp(<EventDetailPage />, {
      path: "/events/304",
      route: "/events/:id",
      history: ["/events"],
    });
    // Holds the removal before the button is pressed, so the member can leave while the answer is
    // still pending.
    const removal = holdRead("delete", "/orders/v1/tenants/101/outlets/206/carts/items/:line");
    await waitFor(() => expect(screen.getAllByText("Event Telah Berakhir")).toHaveLength(2), {
      timeout: 3000,
    });
    await userEvent.click(screen.getByRole("button", { name: "Hapus Pesanan" }));
    // Going back earlier could leave before the request was sent, and the removal itself would go
    // untested.
    await waitFor(() => expect(removal.asked).toBe(true));
    back();
    removal.release();
    await waitFor(() => expect(removal.answered).toBe(true));
    // Time for a late navigation to "/" to appear; the page must notice that it is no longer open
    // and stay quiet.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByTestId("where").textContent).toBe("/events null");
    // Leaving does not cancel the removal: the line is gone from the cart.
    expect(await readEventCartItems(101, OUTLET)).toEqual({ ok: true, value: [] });
  });
});

describe("a ticket handed to the ticket page", () => {
  // Has no final_price, so the line built from it costs 0, as checked below.
  const ticket = {
    business_product_id: "bp-1",
    name: "VIP",
    price: 75000,
    stock: 0,
    sku: "S",
    business_id: "206",
    images: [],
  };
  // 0 and undefined both fall back to 99, since newTicketLine takes any falsy stock as not given;
  // 5 is kept.
  it.each([
    [{ stock: 0 }, 99],
    [{ stock: undefined as unknown as number }, 99],
    [{ stock: 5 }, 5],
  ])("%o gets stock %i", (fields, stock) => {
    const line = newTicketLine(
      ticketAddCartDefaultValue,
      { ...ticket, ...fields },
      {
        postId: "12",
        outletId: "206",
        imageUrl: "",
      },
    );
    expect(line.stock).toBe(stock);
    expect(line.final_price).toBe(0);
  });

  // A ticket's own outlet wins, so "207" stays although the event's is "206". Undefined and empty
  // text both fall back to the event's.
  it.each([
    [{ business_id: "207" }, "207"],
    [{ business_id: undefined as unknown as string }, "206"],
    [{ business_id: "" }, "206"],
  ])("%o is booked at outlet %s", (fields, outlet) => {
    const line = newTicketLine(
      ticketAddCartDefaultValue,
      { ...ticket, ...fields },
      { postId: "12", outletId: "206", imageUrl: "" },
    );
    expect(line.business_id).toBe(outlet);
  });
});

/**
 * Stands in for the pages navigated to, printing path, query and state in one line, for example
 * "/events/12/cart?product=bp-206-96" and then the state as JSON.
 */
function WhereFull() {
  const location = useLocation();
  return (
    <output data-testid="where">{`${location.pathname}${location.search} ${JSON.stringify(location.state)}`}</output>
  );
}
