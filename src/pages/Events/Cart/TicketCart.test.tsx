/*
 * Renders the ticket cart page over a line placed in a jotai store, drives it through its own
 * fields and buttons, and lets a mock server answer. Checks look at three places: the form on
 * screen, the requests recorded on their way to the cart, and the location the router ended on.
 * The order inside a test matters: sign-in and held lines are set up first, then recording starts,
 * then the page opens, so that setup traffic stays out of the counts. The later tables cover the
 * look into the cart that a line drafted without it triggers on opening.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore } from "jotai";
import { http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { fetchAnonymousToken } from "../../../services/http";
import { readEventCartItems, setCartLine } from "../../../services/outletCart";
import { setAuthToken } from "../../../services/tokens";
import {
  EventDetailState,
  type ITicketAddCartState,
  TicketAddCartState,
  ticketAddCartDefaultValue,
} from "../../../state/eventAtoms";
import { captureConsole } from "../../../testing/console";
import { failNext } from "../../../testing/handlers/failures";
import { answerAfterSignOut, holdRead } from "../../../testing/heldRead";
import { server } from "../../../testing/node";
import { bodiesSentTo, recordRequests } from "../../../testing/recordRequests";
import { renderInApp, type Store, unmountAsReload } from "../../../testing/renderInApp";
import { api, fail } from "../../../testing/respond";
import { core, issueUserToken } from "../../../testing/seed";
import { storeSignedInMember } from "../../../testing/storedMember";
import TicketCartPage from "./cru";

/**
 * Tenant 101 is the parent business id stored before each test and 206 is the line's business_id;
 * all three have to agree for a recorded request to match this path.
 */
const CART = "/orders/v1/tenants/101/outlets/206/carts";
/**
 * A new line for event 12. Base price and final price differ so that a test can tell which one is
 * shown; the button's total uses final_price, so one ticket gives Rp. 50.000.
 */
const VIP: ITicketAddCartState = {
  ...ticketAddCartDefaultValue,
  product_id: "bp-206-95",
  name: "VIP",
  base_price: 75000,
  final_price: 50000,
  price: 50000,
  quantity: 1,
  stock: 99,
  post_id: "12",
  business_id: "206",
};

// Leaves the test a visitor with an anonymous token; a test that needs a member calls signInMember
// itself.
beforeEach(async () => {
  localStorage.setItem("dorvo_parent_business_id", "101");
  await fetchAnonymousToken();
});

/**
 * Call it before the page opens: the form's initial values take the member's name and phone on the
 * first render, and a later sign-in would not fill them.
 */
async function signInMember() {
  storeSignedInMember();
  await setAuthToken(issueUserToken(core.current(), "u-1001"));
}

/**
 * The line goes into the store before rendering because the page copies its quantity and booker on
 * the first render. The store is returned so that a test can read the line back after typing,
 * stepping or sending.
 */
function open(
  line: ITicketAddCartState,
  path = "/events/12/cart",
  state: unknown = { prevpath: "/events/12" },
) {
  const store = createStore();
  store.set(TicketAddCartState, line);
  return show(store, path, state);
}

// The page over the line the store holds, with the event viewed last.
function show(store = createStore(), path = "/events/12/cart", state: unknown = { prevpath: "/events/12" }) {
  // With event 12 as the stored detail, a page on /events/12 has its title without a fetch. A page
  // on another event finds that the ids differ and reads the post itself.
  store.set(EventDetailState, {
    event: { id: 12, title: "Dorvo Music Fest", start_date: 0, end_date: 0, start_time: "", end_time: "" },
    images: [],
    business: {},
    products: [],
  });
  // Puts the parameter back in place of the id: /events/12/update-cart becomes
  // /events/:id/update-cart, from which the page reads 12.
  const route = path.replace(/^\/events\/[^/]+/, "/events/:id");
  return renderInApp(<TicketCartPage />, { path, state, store, route });
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
/**
 * Found by antd-mobile's class name. The cast hides a null, so the page has to be on screen when
 * this is called.
 */
const stepperButton = (which: "plus" | "minus") =>
  document.querySelector(`.adm-stepper-${which}`) as HTMLElement;
/**
 * Gives the path, a space and the location state as JSON, such as "/events/12 null". The marker is
 * absent while the cart page is up, so the lookup throws and waitFor tries again; other tests use
 * that absence to show that nobody was moved.
 */
const where = () => screen.getByTestId("where").textContent;
/**
 * The cart is read and written at the same address, so a test that sees both has to leave the GET
 * out before comparing bodies.
 */
const posted = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.method === "POST");

describe("ticket cart", () => {
  // Follows a new line all the way: pre-filled form, typing, stepping, validation, the cart write,
  // the move to the summary and the reset of the line.
  it("sends the line with its booker and opens the summary", async () => {
    await signInMember();
    const seen = recordRequests();
    const { store } = open(VIP);
    expect(screen.getByText("Data Pemesanan")).toBeInTheDocument();
    expect(screen.getByText("Rp. 50.000")).toBeInTheDocument();
    expect(screen.getByText("Rp. 75.000").tagName).toBe("S");
    expect(document.title).toBe("Dorvo Music Fest - Tavro");
    // The signed-in member's name and phone stand in for an empty booker.
    expect(field("Isi Dengan Nama Lengkap")).toHaveValue("Budi");
    expect(field("Isi Dengan No. Handphone")).toHaveValue("081234567890");
    await userEvent.type(field("Isi Dengan Email"), "budi@example.com");
    // Each change in the form is copied to the stored line at once, not at submit.
    expect(store.get(TicketAddCartState).registered_email).toBe("budi@example.com");
    await userEvent.click(stepperButton("plus"));
    await userEvent.click(stepperButton("plus"));
    // One ticket plus two taps makes 3, and 3 x 50000 gives the Rp. 150.000 on the button below.
    expect(store.get(TicketAddCartState).quantity).toBe(3);

    // A member's own line is sent as it is, with no look into the cart first.
    await userEvent.click(screen.getByRole("button", { name: "Pesan Tiket - Rp. 150.000" }));
    await waitFor(() =>
      expect(where()).toBe(
        '/event-order-summary {"prevpath":"/events/12/cart","businessId":"206","eventId":"12"}',
      ),
    );
    // Name and phone were not typed, so the stored line has none: the body takes them from the
    // validated form. Comparing the whole array also proves that one tap sent one line.
    expect(bodiesSentTo(seen, CART)).toEqual([
      {
        product_id: "bp-206-95",
        quantity: 3,
        post_id: "12",
        registered_name: "Budi",
        registered_phone: "081234567890",
        registered_email: "budi@example.com",
      },
    ]);
    // The page resets the line straight after navigating, with no await between, so this needs no
    // second wait.
    expect(store.get(TicketAddCartState)).toEqual(ticketAddCartDefaultValue);
  });

  // Validation rejects, and submit returns before it reaches the cart write.
  it("shows each broken rule and sends nothing", async () => {
    await signInMember();
    const seen = recordRequests();
    // Each value breaks a single kind of rule: a digit in the name, a wrong prefix on a phone of
    // valid length (10 digits), and an address with nothing after the @.
    open({ ...VIP, registered_name: "Budi 2", registered_phone: "0712345678", registered_email: "budi@" });
    await userEvent.click(screen.getByRole("button", { name: /^Pesan Tiket/ }));
    expect(await screen.findByText("Hanya huruf")).toBeInTheDocument();
    for (const [placeholder, error] of [
      ["Isi Dengan Nama Lengkap", "Hanya huruf"],
      ["Isi Dengan No. Handphone", "Di mulai dengan 08 atau 62"],
      ["Isi Dengan Email", "Email tidak valid"],
    ]) {
      // These attributes tie the message to its own input, which finding the text somewhere on the
      // page would not prove.
      expect(field(placeholder)).toHaveAttribute("aria-invalid", "true");
      expect(field(placeholder)).toHaveAccessibleDescription(error);
    }
    // The exact list shows one message per field, in form order.
    expect(screen.getAllByRole("alert").map((alert) => alert.textContent)).toEqual([
      "Hanya huruf",
      "Di mulai dengan 08 atau 62",
      "Email tidak valid",
    ]);
    expect(bodiesSentTo(seen, CART)).toEqual([]);
    // The failed validation has to clear the busy state, or the member could not correct the form
    // and send again.
    expect(screen.getByRole("button", { name: /^Pesan Tiket/ })).toBeEnabled();
  });

  // Submit asks for the sign-in before it validates, so the phone and e-mail still empty here do
  // not hold the visitor back.
  it("sends a visitor to the sign-in first, keeping what was typed", async () => {
    const seen = recordRequests();
    const { store } = open(VIP);
    await userEvent.type(field("Isi Dengan Nama Lengkap"), "Sari");
    await userEvent.click(screen.getByRole("button", { name: /^Pesan Tiket/ }));
    await waitFor(() => expect(where()).toBe('/login {"prevpath":"/events/12/cart","eventId":"12"}'));
    // The stored line outlives the page, and the sign-in branch does not reset it.
    expect(store.get(TicketAddCartState).registered_name).toBe("Sari");
    expect(seen.filter((request) => request.path.includes("/carts"))).toEqual([]);
  });

  it("blocks the submit while the stepper is empty; a free ticket costs Rp. 0", async () => {
    await signInMember();
    open({ ...VIP, base_price: 0, final_price: 0, price: 0 });
    expect(screen.getByText("Gratis")).toBeInTheDocument();
    // Clearing the stepper yields null rather than 0. The total counts null as 0, but the button
    // is disabled for null alone; a stepped 0 leaves it enabled.
    await userEvent.clear(screen.getByRole("spinbutton"));
    expect(screen.getByRole("button", { name: "Pesan Tiket - Rp. 0" })).toBeDisabled();
  });

  // No button is pressed here: the removal runs from an effect as soon as an edited line with a
  // cart id has quantity 0.
  it("removes a held line once when it is stepped down to 0, and returns to the event", async () => {
    await signInMember();
    await setCartLine(101, 206, { product_id: "bp-206-95", quantity: 1, post_id: "12" });
    // Read back because the page removes a line by the id the cart gave it, which the write above
    // did not supply.
    const held = await readEventCartItems(101, 206);
    const line = held.ok ? held.value[0] : undefined;
    if (!line) throw new Error("no line");
    // Recording starts after the line was put in the cart, so just the page's own requests are
    // counted.
    const seen = recordRequests();
    const { store } = open(
      { ...VIP, is_update: true, cart_id: line.cart_id, id: line.id, registered_name: "Budi" },
      "/events/12/update-cart",
      { prevpath: "/events/12", origin: "home" },
    );
    expect(screen.getByRole("button", { name: "Perbaharui - Rp. 50.000" })).toBeInTheDocument();
    await userEvent.click(stepperButton("minus"));
    // The origin is passed on from the page's own location state, while prevpath is a fixed word
    // that names the removal.
    await waitFor(() => expect(where()).toBe('/events/12 {"prevpath":"order-update-cart","origin":"home"}'));
    // The page remembers the id of the line it is removing, so a further run of the effect at 0
    // does not send a second request.
    expect(seen.filter((request) => request.method === "DELETE")).toHaveLength(1);
    expect(store.get(TicketAddCartState)).toEqual(ticketAddCartDefaultValue);
  });

  it("after a failed removal stays at 0 until the member steps down to 0 again, which asks again", async () => {
    // The page reports the failed removal through console.error, which is expected in this test.
    captureConsole("error");
    await signInMember();
    await setCartLine(101, 206, { product_id: "bp-206-95", quantity: 1, post_id: "12" });
    const held = await readEventCartItems(101, 206);
    const line = held.ok ? held.value[0] : undefined;
    if (!line) throw new Error("no line");
    // Fails the first removal; the second one, at the end of the test, goes through.
    failNext({ method: "DELETE", path: `${CART}/items/*`, status: 500 });
    const seen = recordRequests();
    // A function, because the recorded list keeps growing and has to be counted anew at each
    // check.
    const removals = () => seen.filter((request) => request.method === "DELETE");
    open(
      { ...VIP, is_update: true, cart_id: line.cart_id, id: line.id, registered_name: "Budi" },
      "/events/12/update-cart",
      { prevpath: "/events/12", origin: "home" },
    );
    await userEvent.click(stepperButton("minus"));
    await waitFor(() => expect(removals()).toHaveLength(1));
    // That nothing happens cannot be waited for, so a short pause gives a wrong move or a repeated
    // request time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId("where")).toBeNull();
    expect(screen.getByRole("spinbutton")).toHaveValue("0");

    // Typing the booker is no new quantity.
    await userEvent.type(field("Isi Dengan Nama Lengkap"), " S");
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The failure cleared the remembered line id, so that guard no longer holds. What prevents a
    // repeat is that the effect does not depend on the booker's fields, so typing does not run it.
    expect(removals()).toHaveLength(1);

    // The quantity goes from 0 to 1 and back to 0. That change runs the effect again, and with the
    // remembered id cleared it asks once more.
    await userEvent.click(stepperButton("plus"));
    await userEvent.click(stepperButton("minus"));
    await waitFor(() => expect(where()).toBe('/events/12 {"prevpath":"order-update-cart","origin":"home"}'));
    // Two in all: the failed removal and the one that succeeded.
    expect(removals()).toHaveLength(2);
  });

  it("a line answered after the member closed the page neither moves them nor clears their next ticket", async () => {
    await signInMember();
    // Keeps the answer to the cart write back until release, so that the page can be closed while
    // the write is under way.
    const read = holdRead("post", CART);
    // The e-mail is filled in because name and phone come from the member; without it validation
    // would stop the write.
    const { store } = open({ ...VIP, registered_email: "budi@example.com" });
    await userEvent.click(screen.getByRole("button", { name: /^Pesan Tiket/ }));
    await waitFor(() => expect(read.asked).toBe(true));
    await userEvent.click(screen.getByRole("button", { name: "Tutup" }));
    const left = where();
    expect(left).toMatch(/^\/events\/12 /);
    // Another ticket chosen on the event's page.
    store.set(TicketAddCartState, { ...VIP, name: "Regular" });
    read.release();
    await waitFor(() => expect(read.answered).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The write itself went through, but the page checks that it is still open before it navigates
    // or resets the line. Without that check the ticket chosen meanwhile would be lost.
    expect(where()).toBe(left);
    expect(store.get(TicketAddCartState).name).toBe("Regular");
  });

  it("stays with the form filled when the cart refuses the line", async () => {
    await signInMember();
    // This handler takes precedence over the default one and refuses the write with a 400.
    server.use(http.post(api(`${CART}`), () => fail(400, "quantity is invalid")));
    open({ ...VIP, registered_email: "budi@example.com" });
    await userEvent.click(screen.getByRole("button", { name: /^Pesan Tiket/ }));
    await waitFor(() => expect(screen.getByRole("button", { name: /^Pesan Tiket/ })).toBeEnabled());
    expect(screen.queryByTestId("where")).toBeNull();
    // A refused line is neither reset nor navigated away from, so the member can send the same
    // form again.
    expect(field("Isi Dengan Email")).toHaveValue("budi@example.com");
  });

  // A visitor's new line with the booker typed before the sign-in, and the member's own line of it.
  const visitorLine: ITicketAddCartState = {
    ...VIP,
    registered_name: "Tamu",
    registered_email: "tamu@example.com",
    drafted_signed_out: true,
  };
  // Differs from the drafted lines in quantity and in all three booker fields, so the values on
  // screen tell whether they came from the cart, from typing or from the signed-in member.
  const holdVip = () =>
    setCartLine(101, 206, {
      product_id: "bp-206-95",
      quantity: 2,
      post_id: "12",
      registered_name: "Sari Dewi",
      registered_phone: "081298765432",
      registered_email: "sari@example.com",
    });
  // Returns name, phone and e-mail in that order, which the expected arrays in the tables follow.
  const booker = () =>
    ["Isi Dengan Nama Lengkap", "Isi Dengan No. Handphone", "Isi Dengan Email"].map(
      (placeholder) => (field(placeholder) as HTMLInputElement).value,
    );

  // Stays in force for the whole test, unlike failNext above, so a read after a reload fails too.
  const failedRead = () => server.use(http.get(api(CART), () => fail(500, "Gagal")));
  // Recorded paths carry the /api prefix, which CART leaves out.
  const cartReads = (seen: ReturnType<typeof recordRequests>) =>
    seen.filter((r) => r.method === "GET" && r.path === `/api${CART}`);

  // Each row gives the line, the setup, then the expected button, booker and quantity. A visitor's
  // line takes over just the identity of the held one: the quantity stays 1, so Rp. 50.000,
  // although the cart holds 2. A member's untouched draft takes the held line whole: 2 x 50000
  // gives Rp. 100.000 and Sari Dewi as booker.
  it.each<[string, ITicketAddCartState, () => Promise<unknown>, string, string[], string]>([
    [
      "a visitor's new line, back from the sign-in, of a ticket held already updates that line with what was typed",
      visitorLine,
      holdVip,
      "Perbaharui - Rp. 50.000",
      ["Tamu", "081234567890", "tamu@example.com"],
      "1",
    ],
    [
      "a visitor's new line, back from the sign-in, whose cart read fails stays new",
      visitorLine,
      async () => {
        // The ticket really is held, so if the line stays new, the failed read is the reason.
        await holdVip();
        failedRead();
      },
      "Pesan Tiket - Rp. 50.000",
      ["Tamu", "081234567890", "tamu@example.com"],
      "1",
    ],
    [
      "a member's new line drafted before the event's cart read answered, of a ticket held already, opens that line with its booker",
      { ...VIP, drafted_before_cart_read: true },
      holdVip,
      "Perbaharui - Rp. 100.000",
      ["Sari Dewi", "081298765432", "sari@example.com"],
      "2",
    ],
    [
      "a member's new line is ready at once, without a cart read",
      VIP,
      async () => {},
      "Pesan Tiket - Rp. 50.000",
      ["Budi", "081234567890", ""],
      "1",
    ],
  ])("signed in, %s", async (_case, line, setUp, button, fields, quantity) => {
    await signInMember();
    await setUp();
    const seen = recordRequests();
    open(line);
    // Either mark makes the page look into the cart when it opens; this one flag gives both the
    // expected loading state and the expected number of reads.
    const looks = line.drafted_signed_out === true || line.drafted_before_cart_read === true;
    // Only a line drafted without the cart holds the button for the look into it.
    expect(document.querySelector(".adm-button-loading") !== null).toBe(looks);
    expect(await screen.findByRole("button", { name: button })).toBeEnabled();
    expect(booker()).toEqual(fields);
    expect(screen.getByRole("spinbutton")).toHaveValue(quantity);
    expect(cartReads(seen)).toHaveLength(looks ? 1 : 0);
  });

  // The number counts reads over both openings. A read that finds nothing clears the mark, and one
  // that finds the ticket turns the line into an update, so neither is repeated. A failed read
  // leaves the line new and marked, which gives the second read.
  it.each<[string, () => unknown, string, number]>([
    ["answered is not read again", () => {}, "Pesan Tiket - Rp. 50.000", 1],
    ["that found the ticket held keeps the booker shown", holdVip, "Perbaharui - Rp. 50.000", 1],
    ["that failed is read again", failedRead, "Pesan Tiket - Rp. 50.000", 2],
  ])("after a reload, a visitor's line whose cart read %s", async (_case, setUp, button, reads) => {
    await signInMember();
    await setUp();
    const seen = recordRequests();
    const page = open(visitorLine);
    // Waits for the read to settle, as reloading earlier would leave the mark set and cause
    // another read. The name alone would not do where the label is the same before and after.
    await screen.findByRole("button", { name: button, busy: false });
    await unmountAsReload(page);
    // The new store gets no line here, so the one on screen has to be restored from what the first
    // page stored.
    show();
    expect(await screen.findByRole("button", { name: button, busy: false })).toBeEnabled();
    // The phone was the member's own, shown but never typed.
    expect(booker()).toEqual(["Tamu", "081234567890", "tamu@example.com"]);
    expect(cartReads(seen)).toHaveLength(reads);
  });

  it("sends what the visitor typed for the held line, leaving one line of the ticket", async () => {
    await signInMember();
    await holdVip();
    const seen = recordRequests();
    const { store } = open(visitorLine);
    await screen.findByRole("button", { name: "Perbaharui - Rp. 50.000" });
    // Nothing is sent until the member confirms.
    expect(bodiesSentTo(posted(seen), CART)).toEqual([]);
    // Steps from the visitor's own 1 to 2, not from the held 2 to 3, so the button reads 2 x 50000
    // = Rp. 100.000.
    await userEvent.click(stepperButton("plus"));
    expect(store.get(TicketAddCartState)).toMatchObject({ is_update: true, quantity: 2 });
    await userEvent.click(screen.getByRole("button", { name: "Perbaharui - Rp. 100.000" }));
    await waitFor(() => expect(where()).toMatch(/^\/event-order-summary /));
    const booked = {
      product_id: "bp-206-95",
      quantity: 2,
      post_id: "12",
      registered_name: "Tamu",
      registered_phone: "081234567890",
      registered_email: "tamu@example.com",
    };
    expect(bodiesSentTo(posted(seen), CART)).toEqual([booked]);
    // Reads the cart itself: a single entry with the new booker shows that the write replaced Sari
    // Dewi's line instead of adding another beside it.
    const held = await readEventCartItems(101, 206);
    expect(held.ok && held.value).toEqual([expect.objectContaining(booked)]);
  });

  // The held line has two tickets booked for Sari Dewi: none of it may replace what was typed.
  const memberLine: ITicketAddCartState = { ...VIP, drafted_before_cart_read: true };
  // Each row edits something different while the read is out. A single changed field is enough to
  // keep a member's whole draft, with no mixing in of the held booker or quantity.
  it.each<[string, ITicketAddCartState, () => Promise<void>, string, string[], number]>([
    [
      "the booker a visitor typed",
      visitorLine,
      () => userEvent.type(field("Isi Dengan Nama Lengkap"), " Ayu"),
      "Perbaharui - Rp. 50.000",
      ["Tamu Ayu", "081234567890", "tamu@example.com"],
      1,
    ],
    [
      "the booker a member typed, on a line drafted before the event's cart read answered,",
      memberLine,
      () => userEvent.type(field("Isi Dengan Email"), "budi@example.com"),
      "Perbaharui - Rp. 50.000",
      ["Budi", "081234567890", "budi@example.com"],
      1,
    ],
    [
      "the quantity a member stepped, on a line drafted before the event's cart read answered,",
      memberLine,
      async () => {
        // Two taps on top of 1 make 3, so Rp. 150.000; the held quantity of 2 would have shown Rp.
        // 100.000.
        await userEvent.click(stepperButton("plus"));
        await userEvent.click(stepperButton("plus"));
      },
      "Perbaharui - Rp. 150.000",
      ["Budi", "081234567890", ""],
      3,
    ],
  ])("keeps %s while the cart is read", async (_case, line, edit, button, fields, quantity) => {
    await signInMember();
    await holdVip();
    const read = holdRead("get", CART);
    const { store } = open(line);
    // The page takes its snapshot of the line before it asks, so an edit made from here on shows
    // up as a difference when the answer arrives.
    await waitFor(() => expect(read.asked).toBe(true));
    await edit();
    read.release();
    expect(await screen.findByRole("button", { name: button })).toBeEnabled();
    expect(booker()).toEqual(fields);
    expect(screen.getByRole("spinbutton")).toHaveValue(String(quantity));
    // The booker shown is stored with it, pre-filled or typed.
    expect(store.get(TicketAddCartState)).toMatchObject({
      is_update: true,
      id: expect.stringMatching(/./),
      quantity,
      registered_name: fields[0],
      registered_phone: fields[1],
      registered_email: fields[2],
    });
  });

  it("a visitor's line at 0, back from the sign-in, leaves a held ticket alone until the member taps", async () => {
    await signInMember();
    await holdVip();
    const seen = recordRequests();
    // A quantity of 0 rules out the look into the cart. Taking over the held line at 0 would set
    // off the removal effect at once.
    open({ ...visitorLine, quantity: 0 });
    expect(await screen.findByRole("button", { name: "Pesan Tiket - Rp. 0" })).toBeEnabled();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Covers reads as well as removals: the cart is not contacted at all.
    expect(seen.filter((r) => r.path.includes("/carts"))).toEqual([]);
    expect(screen.queryByTestId("where")).toBeNull();
  });

  // The two ways of leaving meet two different checks after the read: one that the page is still
  // open, one that the same member is still signed in.
  it.each<[string, (store: Store, read: ReturnType<typeof holdRead>) => Promise<void>]>([
    [
      "the page was closed",
      async (_store, read) => {
        await userEvent.click(screen.getByRole("button", { name: "Tutup" }));
        read.release();
        await waitFor(() => expect(read.answered).toBe(true));
        await new Promise((resolve) => setTimeout(resolve, 50));
      },
    ],
    ["the member signed out", (store, read) => answerAfterSignOut(store, read, [])],
  ])("a cart read answered after %s leaves the new line alone", async (_case, leave) => {
    await signInMember();
    await holdVip();
    const read = holdRead("get", CART);
    const { store } = open(visitorLine);
    await waitFor(() => expect(read.asked).toBe(true));
    await leave(store, read);
    // The full comparison includes the signed-out mark, which has to survive so that the next
    // opening looks into the cart again.
    expect(store.get(TicketAddCartState)).toEqual(visitorLine);
  });

  it("shows the event of the line held, not the one viewed last", async () => {
    await signInMember();
    // The line belongs to event 301 while the stored detail is still event 12, as when the summary
    // hands over a line of another event.
    const line = { ...VIP, is_update: true, product_id: "bp-206-91", name: "VIP", post_id: "301" };
    const { store } = open(line, "/events/301/update-cart", { prevpath: "/event-order-summary" });
    // A zero timestamp, like event 12's dates here, falls in 1970. Until event 301 has been read,
    // no date is drawn at all.
    expect(screen.queryByText(/1970/)).toBeNull();
    await waitFor(() => expect(document.title).toBe("Dorvo Jazz Night - Tavro"));
    expect(screen.getByText(/19:00/)).toBeInTheDocument();
    expect(screen.queryByText(/18:00/)).toBeNull();
    // The fetched event replaces the stored detail, which is what lets the page show its title and
    // time.
    expect(store.get(EventDetailState).event.id).toBe(301);
  });

  // The page needs a product id and a post id matching the address, judged on arrival. The first
  // and last rows lack the product; the middle one has it, but for event 13.
  it.each([
    ["no ticket chosen", ticketAddCartDefaultValue, "/events/12/cart"],
    ["another event's ticket", { ...VIP, post_id: "13" }, "/events/12/cart"],
    ["no ticket chosen, on the update address", ticketAddCartDefaultValue, "/events/12/update-cart"],
  ])("with %s sends the member to the event's page", async (_case, line, path) => {
    open(line, path);
    // The redirect carries no state, hence the null.
    await waitFor(() => expect(where()).toBe("/events/12 null"));
    expect(screen.queryByText("Data Pemesanan")).toBeNull();
  });

  // Post ids are matched with leading zeros ignored, whether the zero is in the address or in the
  // line, so 012 and 12 are one event.
  it.each([
    ["/events/012/cart", "12"],
    ["/events/12/cart", "012"],
  ])("on %s a line of post %j is this event's ticket", async (path, post_id) => {
    open({ ...VIP, post_id }, path);
    expect(await screen.findByText("Data Pemesanan")).toBeInTheDocument();
    expect(document.title).toBe("Dorvo Music Fest - Tavro");
    expect(screen.queryByTestId("where")).toBeNull();
  });

  // One row for each branch of the close button: a previous path comes first and gets the business
  // id back, then the event's page, then the home page when the location has no state.
  it.each([
    [
      { prevpath: "/event-order-summary", businessId: "206" },
      '/event-order-summary {"businessId":"206","prevpath":"/events/12/cart"}',
    ],
    [{ eventId: "12" }, '/events/12 {"prevpath":"/events/12/cart"}'],
    [null, "/ null"],
  ])("the close button with %j goes to %s", async (state, target) => {
    open(VIP, "/events/12/cart", state);
    await userEvent.click(screen.getByRole("button", { name: "Tutup" }));
    // Closing navigates directly in the click handler, so the location can be read without
    // waiting.
    expect(where()).toBe(target);
  });
});
