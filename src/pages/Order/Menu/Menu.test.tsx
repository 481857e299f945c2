/*
 * Opens the order menu page on prepared storage and checks what it draws, which requests it sends
 * and what a tap leaves in the store. Stored records, sign-in, failures and held reads are set up
 * before rendering, because the page starts reading as soon as it mounts. A held read separates a
 * request from its answer, so a test can sign out, leave or change outlet in between and check
 * what the late answer does. The last two groups check the rules for the banner, the order button
 * and the way back, without the whole page.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { RESET } from "jotai/utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fetchAnonymousToken } from "../../../services/http";
import { setCartLine } from "../../../services/outletCart";
import { setAuthToken } from "../../../services/tokens";
import { AddressState, addressDefaultValue } from "../../../state/accountAtoms";
import { AuthState, LogoutState } from "../../../state/authAtoms";
import { AddCartState } from "../../../state/cartAtoms";
import {
  MenuDataState,
  menuDataDefaultValue,
  OutletState,
  outletDefaultValue,
} from "../../../state/orderAtoms";
import { type IServiceState, serviceDefaultValue } from "../../../state/serviceAtoms";
import { catalogue } from "../../../testing/catalogue";
import { addressBook } from "../../../testing/handlers/address";
import { failNext } from "../../../testing/handlers/failures";
import { answerAfterSignOut, holdRead } from "../../../testing/heldRead";
import { bodiesSentTo, type RecordedRequest, recordRequests } from "../../../testing/recordRequests";
import { renderInApp } from "../../../testing/renderInApp";
import { unauthorized } from "../../../testing/respond";
import { core, issueUserToken } from "../../../testing/seed";
import { storeSignedInMember, storeTenantRecords } from "../../../testing/storedMember";
import AddressBookPage from "../../Account/Address/index";
import AddCartPage from "../Cart/AddCart";
import OrderMenuPage from "./index";
import { OutletBanner } from "./menu.element";
import { bannerState, menuBackTarget, showOrderButton } from "./menuRules";

/**
 * Builds an outlet as the app stores it: the catalogue entry without city_id and created_at, laid
 * over the defaults, with its id as text. An id the catalogue lacks gives the plain defaults under
 * that id.
 */
const outletRecord = (id: number) => {
  const { city_id, created_at, ...business } = catalogue.current().businesses.find((b) => b.id === id) ?? {};
  return { ...outletDefaultValue, ...business, id: String(id), parent_business_id: "101" };
};

/**
 * Has to run before renderInApp, so that the page opens with this outlet already chosen.
 */
function storeOutlet(id: number) {
  localStorage.setItem("dorvo_outlet", JSON.stringify(outletRecord(id)));
}

// Only Date is faked. The setTimeout pauses and the polling in waitFor keep running in real time;
// with all timers faked they would hang until advanced by hand.
beforeEach(async () => {
  // A Wednesday noon: every outlet with daily hours is open.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from 0, so the second argument is January.
  vi.setSystemTime(new Date(2027, 0, 6, 12, 0));
  localStorage.setItem("dorvo_parent_business_id", "101");
  storeTenantRecords();
  await fetchAnonymousToken();
});

// Gives the real clock back, so the fixed time does not carry over into later tests.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Both halves are needed: the stored member makes the page act as signed in, and the issued token
 * makes the demo answer its member requests. The expired sign-in tests below keep the first and
 * replace the second.
 */
async function signIn() {
  storeSignedInMember();
  await setAuthToken(issueUserToken(core.current(), "u-1001"));
}

/** Waits until the page's reads have started and answered: the switch check goes out last. */
async function settle(seen: RecordedRequest[]) {
  await waitFor(() => expect(seen.some((request) => request.path.includes("configuration"))).toBe(true));
  // A request that has gone out is not yet answered and drawn. Without this pause, a check that
  // something is absent could pass merely because it came too early.
  await new Promise((resolve) => setTimeout(resolve, 100));
}

// A menu outlet 201 had when it was last read; the demo sells no such product.
const menuOf201 = {
  product_id: "p-99",
  business_product_id: "bp-201-99",
  product_name: "Produk Lama",
  variant_name: "",
  description: "",
  price: 5000,
  final_price: 5000,
  category: { id: "cat-1", name: "Makanan" },
  images: [],
  business: { id: 201 },
};

describe("order menu", () => {
  // The columns are the outlet on screen, the product expected, the product not expected and the
  // business_id of each product list read. An empty list means no read; [["202"]] means one read
  // whose business_id is ["202"]. The last column replaces the stored product's seller, which is
  // outlet 201 when left out.
  it.each([
    ["of the outlet on screen is shown without a new read", 201, "Produk Lama", "Ayam Geprek", []],
    [
      "of another outlet is read again for the outlet on screen",
      202,
      "Ayam Geprek",
      "Produk Lama",
      [["202"]],
    ],
    // An answer whose products name no seller still counts as the outlet's own.
    ["naming no outlet is shown without a new read", 201, "Produk Lama", "Ayam Geprek", [], {}],
  ])("a stored menu %s", async (_case, outletId, shown, hidden, asked, business: object = { id: 201 }) => {
    storeOutlet(outletId);
    localStorage.setItem("order_type", "delivery");
    // The third row passes an empty object here, so the stored product has no seller id to compare
    // with the outlet on screen.
    const product = { ...menuOf201, business };
    localStorage.setItem(
      "dorvo_menu_tenant_list",
      JSON.stringify({
        data: [product],
        category: [{ category: { id: "cat-1", name: "Makanan" } }],
        children: [product],
      }),
    );
    // Recording starts before the render, or the reads made on opening would be missed.
    const seen = recordRequests();
    const { store } = renderInApp(<OrderMenuPage />, { path: "/order-menu" });
    await userEvent.click(await screen.findByText(shown));
    await settle(seen);
    expect(screen.queryByText(hidden)).toBeNull();
    expect(
      bodiesSentTo<{ includes: { business_id: unknown } }>(seen, "/products/v1/product/list").map(
        (body) => body.includes.business_id,
      ),
    ).toEqual(asked);
    // The tapped product must belong to the outlet on screen: the stored one gives bp-201-99,
    // while for outlet 202 the id has to start with bp-202-.
    expect(store.get(MenuDataState).business_product_id).toMatch(new RegExp(`^bp-${outletId}-`));
  });

  it("shows the delivery address, the categories with their prices, and a tap's line in work", async () => {
    await signIn();
    storeOutlet(201);
    localStorage.setItem("order_type", "delivery");
    const seen = recordRequests();
    const { store } = renderInApp(<OrderMenuPage />, {
      path: "/order-menu",
      state: { prevpath: "order-outlet" },
    });

    expect(await screen.findByText("Rumah")).toBeInTheDocument();
    expect(screen.getByText("Dikirim ke")).toBeInTheDocument();
    expect(await screen.findByRole("heading", { name: "Makanan" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Minuman" })).toBeInTheDocument();
    // The water sells at 800 with a base price of 900, so the higher price is drawn struck through
    // in an s element. The chicken's base and final price are both 15000, so its price block must
    // have no such element.
    const water = screen.getByText("Rp800").closest(".menu-price") as HTMLElement;
    expect(within(water).getByText("Rp900").tagName).toBe("S");
    expect(
      within(screen.getByText("Rp15.000").closest(".menu-price") as HTMLElement).queryByText(/Rp.*/, {
        selector: "s",
      }),
    ).toBeNull();
    // The sized shirt has no listed category and is not drawn.
    expect(screen.queryByText("Kaos Dorvo")).toBeNull();
    // Outlet 201's cart is empty: no order button.
    await settle(seen);
    expect(screen.queryByText(/Pesanan$/)).toBeNull();

    await userEvent.click(screen.getByText("Ayam Geprek"));
    // The empty cart_id and id mark a new line that the cart does not hold yet. Such a draft names
    // the product itself, p-5, while the outlet's own bp-201-5 goes into MenuDataState.
    expect(store.get(AddCartState)).toMatchObject({
      base_price: 15000,
      final_price: 15000,
      price: 15000,
      cart_id: "",
      id: "",
      name: "Ayam Geprek",
      product_id: "p-5",
      quantity: 1,
      drafted_signed_out: false,
    });
    expect(store.get(MenuDataState)).toMatchObject({ selected: [], business_product_id: "bp-201-5" });
    // The "where" element prints the path followed by the navigation state as JSON, so one check
    // covers both.
    expect(await screen.findByTestId("where")).toHaveTextContent('/order-cart {"prevpath":"order-menu"}');
  });

  it("lists the addresses it read in the address book after a sign-in that found none", async () => {
    await signIn();
    storeOutlet(201);
    localStorage.setItem("order_type", "delivery");
    // As a sign-in without addresses leaves the book, before the member added one elsewhere.
    localStorage.setItem("dorvo_address", JSON.stringify({ ...addressDefaultValue, isEmpty: true }));
    const seen = recordRequests();
    // Mounting the real address book under its route lets it open on the same store the menu has
    // just written to.
    renderInApp(<OrderMenuPage />, {
      path: "/order-menu",
      routes: { "/list-address": <AddressBookPage /> },
    });
    expect(await screen.findByText("Rumah")).toBeInTheDocument();
    const bookReads = () => seen.filter((request) => request.path.endsWith("/addresses")).length;
    // Counted once "Rumah" is on screen, when the menu's own address read is done. Any later rise
    // would come from the address book.
    const readsOnMenu = bookReads();

    await userEvent.click(screen.getByText("Delivery Order"));
    expect(await screen.findByText("Kantor Pusat")).toBeInTheDocument();
    expect(screen.getByText("Rumah")).toBeInTheDocument();
    // This text would mean that the stored isEmpty flag had outlived the addresses read since.
    expect(screen.queryByText("Lokasi Kosong")).toBeNull();
    expect(screen.getByRole("button", { name: "Pilih Alamat" })).toBeInTheDocument();
    // The book shows the list the menu stored, without reading it again.
    expect(bookReads()).toBe(readsOnMenu);
  });

  it("keeps an address book that answers after the member signed out out of the stored book", async () => {
    // Keeps the answer back until release is called, so the sign-out below falls between the
    // request and its answer.
    const read = holdRead("get", "/user/v2/user/:uid/addresses");
    await signIn();
    storeOutlet(201);
    localStorage.setItem("order_type", "delivery");
    const seen = recordRequests();
    const { store, unmount } = renderInApp(<OrderMenuPage />, { path: "/order-menu" });
    await waitFor(() => expect(read.asked).toBe(true));
    // The sign-out leaves the page and resets the member's state.
    unmount();
    // RESET also removes the stored entry, which is why the test ends by expecting null in
    // localStorage as well as the default value in the store.
    store.set(AuthState, RESET);
    store.set(AddressState, RESET);
    read.release();
    // The book is answered with its region names.
    await waitFor(() =>
      expect(seen.some((request) => request.path.includes("subdistricts/tree"))).toBe(true),
    );
    // Gives a late write time to land, so that its absence means something.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.get(AddressState)).toEqual(addressDefaultValue);
    expect(localStorage.getItem("dorvo_address")).toBeNull();
  });

  it("asks nothing when the address book's expired sign-in is answered after the member left", async () => {
    const read = holdRead("get", "/user/v2/user/:uid/addresses", () => unauthorized());
    await signIn();
    storeOutlet(201);
    localStorage.setItem("order_type", "delivery");
    // The history entry gives back() a page to return to.
    const { store, back } = renderInApp(<OrderMenuPage />, { path: "/order-menu", history: ["/"] });
    await waitFor(() => expect(read.asked).toBe(true));
    // Unlike the test above, the member stays signed in and only leaves the page. The silence
    // checked below therefore has to come from leaving.
    back();
    read.release();
    await waitFor(() => expect(read.answered).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(store.get(LogoutState).isLogout).toBe(false);
  });

  it("keeps a cart that answers after the member signed out out of the menu's data", async () => {
    const read = holdRead("get", "/orders/v1/tenants/:parent/outlets/:outlet/carts");
    await signIn();
    // Outlet 204 has four waters in its demo cart, so a late write would make the menu's data
    // differ from its defaults.
    storeOutlet(204);
    localStorage.setItem("order_type", "dinein");
    const { store, unmount } = renderInApp(<OrderMenuPage />, { path: "/order-menu" });
    unmount();
    await answerAfterSignOut(store, read, [MenuDataState]);
    expect(store.get(MenuDataState)).toEqual(menuDataDefaultValue);
  });

  // The rows separate the two conditions: leaving alone, a new outlet alone, and both together.
  // Each has to be enough to drop the answer.
  it.each([
    ["the page was left", true, undefined],
    ["the page was left and another outlet chosen", true, 202],
    ["another outlet was chosen", false, 202],
  ])("an outlet detail answering after %s writes nothing", async (_case, leave, chosen) => {
    const read = holdRead("get", "/business/v1/business/:id");
    storeOutlet(201);
    localStorage.setItem("order_type", "self-pickup");
    const { store, unmount } = renderInApp(<OrderMenuPage />, { path: "/order-menu" });
    await waitFor(() => expect(read.asked).toBe(true));
    if (leave) unmount();
    if (chosen) store.set(OutletState, outletRecord(chosen));
    // Taken after the change of outlet and before the release, so any difference at the end can
    // only come from the late answer.
    const stored = store.get(OutletState);
    read.release();
    await waitFor(() => expect(read.answered).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.get(OutletState)).toEqual(stored);
  });

  it("totals an outlet's cart on the order button and takes a line's fields on a tap", async () => {
    await signIn();
    storeOutlet(204);
    localStorage.setItem("order_type", "dinein");
    const { store } = renderInApp(<OrderMenuPage />, { path: "/order-menu" });
    // Four waters at 800; a dine-in is measured like a delivery.
    expect(await screen.findByText("4 Pesanan")).toBeInTheDocument();
    // 4 x 800 = 3200, written with a dot between the thousands.
    expect(screen.getByText("3.200")).toBeInTheDocument();
    expect(screen.getByText("Delivery Order")).toBeInTheDocument();

    await userEvent.click(await screen.findByText("Air Mineral"));
    // A tap on a product the cart holds takes over that line with its ids and its quantity of 4.
    // Its product_id is the outlet's bp-204-7, where a new draft has the p- form.
    expect(store.get(AddCartState)).toMatchObject({
      cart_id: "cart-2",
      id: "cart-2-line-1",
      quantity: 4,
      price: 800,
      base_price: 900,
      product_id: "bp-204-7",
    });
  });

  // The failure and hold helpers take the path in this form, while recorded requests carry it with
  // /api in front.
  const CART_201 = "/orders/v1/tenants/101/outlets/201/carts";

  // Each case gives back what lets a held read go.
  it.each<[string, () => (() => void) | undefined]>([
    ["failed", () => void failNext({ method: "GET", path: CART_201, status: 500 })],
    ["not answered yet", () => holdRead("get", CART_201).release],
  ])(
    "with this opening's cart read %s, a tap drafts a new line rather than take one kept from before",
    async (_case, setUp) => {
      await signIn();
      storeOutlet(201);
      localStorage.setItem("order_type", "delivery");
      // The line of an order paid since; the demo cart no longer holds it.
      const paid = {
        id: "line-old",
        cart_id: "cart-old",
        product_id: "bp-201-5",
        name: "Ayam Geprek",
        notes: "tanpa sambal",
        price: 15000,
        quantity: 3,
      };
      // The old line is for bp-201-5, the very product tapped below. If it were still trusted, the
      // draft would show cart-old, quantity 3 and the note.
      localStorage.setItem("dorvo_menu_data", JSON.stringify({ ...menuDataDefaultValue, cart: [paid] }));
      // Armed before the render, so that it catches the cart read made on opening. The failing
      // case returns undefined and has nothing to release at the end.
      const release = setUp();
      const seen = recordRequests();
      const { store } = renderInApp(<OrderMenuPage />, { path: "/order-menu" });
      await screen.findByText("Ayam Geprek");
      await waitFor(() => expect(seen.some((request) => request.path === `/api${CART_201}`)).toBe(true));
      // Lets the failed answer reach the page before the tap. In the held case the read is still
      // open at this point.
      await new Promise((resolve) => setTimeout(resolve, 50));

      await userEvent.click(screen.getByText("Ayam Geprek"));
      expect(store.get(AddCartState)).toMatchObject({
        cart_id: "",
        id: "",
        notes: "",
        quantity: 1,
        // The add page looks into the cart for a line held after all, and opens it whole.
        drafted_signed_out: false,
        drafted_before_cart_read: true,
      });
      expect(store.get(MenuDataState).selected).toEqual([]);
      // Lets the held read finish, so that no request is left hanging when the test ends.
      release?.();
    },
  );

  it("after a failed cart read, a tap on a product held opens its line on the add page", async () => {
    await signIn();
    storeOutlet(201);
    localStorage.setItem("order_type", "delivery");
    // Puts a real line into the demo cart, unlike the test above where the line exists only in
    // local storage.
    await setCartLine(101, 201, { product_id: "bp-201-5", quantity: 2, notes: "pedas" });
    // Armed after the line is set, so that nothing in that step can use up the failure. It hits
    // the menu's read, and the add page's later one succeeds.
    failNext({ method: "GET", path: CART_201, status: 500 });
    renderInApp(<OrderMenuPage />, { path: "/order-menu", routes: { "/order-cart": <AddCartPage /> } });
    await userEvent.click(await screen.findByText("Ayam Geprek"));
    // 2 x 15000 = 30000. The word "Update" and the note below show that the held line was opened,
    // not a new draft of one. The longer timeout allows for the add page's own reads.
    expect(
      await screen.findByRole("button", { name: "Update to cart - 30.000" }, { timeout: 3000 }),
    ).toBeEnabled();
    expect(screen.getByDisplayValue("pedas")).toBeInTheDocument();
  });

  // Nothing stored is built as a delivery, so it needs the address as much as "delivery" does.
  it.each([
    ["", true],
    ["delivery", true],
    ["dinein", false],
  ])("the order button with order type %j and no address asks for one first: %s", async (stored, asks) => {
    await signIn();
    // Empties the member's address book in the demo, so the page finds no address to deliver to.
    addressBook.current().byUser.set("u-1001", []);
    // The order button needs a filled cart, and outlet 204 has one.
    storeOutlet(204);
    localStorage.setItem("order_type", stored);
    renderInApp(<OrderMenuPage />, { path: "/order-menu" });
    await userEvent.click(await screen.findByText("4 Pesanan"));
    if (asks) {
      expect(
        await screen.findByText("Anda belum memilih alamat, Anda harus pilih alamat terlebih dahulu."),
      ).toBeInTheDocument();
      // The question must hold the member on the menu; an early move to the summary would show up
      // here.
      expect(screen.queryByTestId("where")).toBeNull();
    } else {
      expect(await screen.findByTestId("where")).toHaveTextContent("/order-summary");
    }
  });

  it("reads no address and no cart for a visitor, shows the current location, and marks a tap's line as theirs", async () => {
    storeOutlet(201);
    localStorage.setItem("order_type", "delivery");
    const seen = recordRequests();
    const { store } = renderInApp(<OrderMenuPage />, { path: "/order-menu" });
    expect(await screen.findByText("Lokasi saat ini")).toBeInTheDocument();
    await screen.findByRole("heading", { name: "Makanan" });
    // Covers the address book, the cart and the outlet's own detail, none of which is read for a
    // visitor. The menu heading awaited above shows that the opening reads have got as far as the
    // products.
    expect(seen.some((request) => /addresses|carts|\/business\/v1\/business\/201/.test(request.path))).toBe(
      false,
    );
    expect(screen.queryByText(/Pesanan$/)).toBeNull();
    // Built without the cart: the add page looks into it once the visitor has signed in.
    await userEvent.click(screen.getByText("Ayam Geprek"));
    expect(store.get(AddCartState)).toMatchObject({ cart_id: "", quantity: 1, drafted_signed_out: true });
  });

  it("opened cold without an outlet asks for no menu and keeps the skeleton", async () => {
    localStorage.setItem("order_type", "delivery");
    const seen = recordRequests();
    const { container } = renderInApp(<OrderMenuPage />, { path: "/order-menu" });
    await settle(seen);
    // Without an outlet there is no business id to ask for, so not one product request may go out,
    // and the skeleton stays in place of a menu.
    expect(seen.filter((request) => request.path.startsWith("/api/products/"))).toEqual([]);
    expect(container.querySelector(".outlet-list-loader")).not.toBeNull();
  });
});

describe("an expired sign-in on opening", () => {
  const QUESTION = "Sesi Anda sudah habis, Anda harus login terlebih dahulu.";

  /** Opens the menu for delivery without a default address, on a token the demo never issued. */
  async function openExpired() {
    storeSignedInMember();
    await setAuthToken("user-u-1001-expired");
    storeOutlet(201);
    localStorage.setItem("order_type", "delivery");
    return renderInApp(<OrderMenuPage />, { path: "/order-menu" });
  }

  // Looks for the button inside the dialog with this question, so a button of the same name
  // elsewhere on the page is not pressed by mistake.
  const answer = async (button: "Login" | "Lewati") =>
    fireEvent.click(
      within(await screen.findByRole("dialog", { name: QUESTION })).getByRole("button", { name: button }),
    );

  it("keeps the member's \"Login\" when the cart's refusal comes after it", async () => {
    // Holding the cart's 401 fixes the order: the address book's refusal raises the question
    // first, and the cart's comes only after the answer.
    const cart = holdRead("get", "/orders/v1/tenants/:parent/outlets/:outlet/carts", () => unauthorized());
    const { store } = await openExpired();
    await answer("Login");
    expect(store.get(LogoutState).destination).toBe("login");
    cart.release();
    await waitFor(() => expect(cart.answered).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Compares the whole state, because a late refusal that started its own sign-out could replace
    // the destination "login" and send the member home instead.
    expect(store.get(LogoutState)).toEqual({ isLogout: true, visibleMask: true, destination: "login" });
    expect(await screen.findByTestId("where", {}, { timeout: 3000 })).toHaveTextContent(/^\/login /);
  });

  it.each([
    ["Lewati", /^\/ /],
    ["Login", /^\/login /],
  ] as const)("asks for no second sign-out when %s is answered on the home page", async (button, where) => {
    // Here the cart read is not held, so its refusal signs the member out while the question is
    // still unanswered.
    const { store } = await openExpired();
    await screen.findByRole("dialog", { name: QUESTION });
    // The cart's refusal signs out at once; the question stays over the home page it lands on.
    expect(await screen.findByTestId("where", {}, { timeout: 3000 })).toHaveTextContent(/^\/ /);
    // Waits for the first sign-out to finish. Only then can isLogout turning true again be put
    // down to the answer given below.
    await waitFor(() => expect(store.get(AuthState).isAuth).toBe(false));
    expect(store.get(LogoutState).isLogout).toBe(false);
    await answer(button);
    await waitFor(() => expect(screen.getByTestId("where")).toHaveTextContent(where));
    // For "Lewati" the path is already the home page, so the check above passes at once. The pause
    // gives a second sign-out time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.get(LogoutState).isLogout).toBe(false);
  });
});

describe("outlet availability", () => {
  const flags = { isServiceActive: true };
  // The first row shows that archived wins over distance: at 12 km the message is still the closed
  // one. With an origin in the navigation state, the distance message also asks to check the
  // address. The 10.01 row sits just past the limit.
  it.each([
    ["archived 12 km", { is_archived: true, is_open: true, distance: 12 }, "", "Outlet sedang tutup"],
    [
      "12 km via a brand page",
      { is_open: true, distance: 12 },
      "/brands/11",
      "Outlet di luar jangkauan, periksa kembali alamat anda",
    ],
    ["12 km from the outlet list", { is_open: true, distance: 12 }, "", "Outlet di luar jangkauan"],
    ["10.01 km", { is_open: true, distance: 10.01 }, "", "Outlet di luar jangkauan"],
  ])("%s", (_case, outlet, origin, message) => {
    renderInApp(<OutletBanner outletstate={outlet} {...flags} handleGoBack={() => {}} />, {
      path: "/order-menu",
      state: { origin },
    });
    expect(screen.getByRole("status")).toHaveTextContent(message);
    // The hidden option also finds an image that is kept out of the accessibility tree.
    expect(screen.getByRole("img", { hidden: true }).closest(".menu-greyscale")).not.toBeNull();
  });

  it("greys an outlet not open yet without a reason, and keeps its rows and button rules apart", () => {
    const outlet = { is_open: false, distance: 3 };
    // Not being open greys the page and shows the strip, but gives no message, as 3 km is within
    // reach and the service is active.
    expect(bannerState(outlet, flags, { orderType: "", fromBrand: false })).toEqual({
      greyscale: true,
      strip: true,
      message: "",
    });
    // The strip does not follow from distance: at 12 km with is_open missing, it stays off.
    expect(bannerState({ distance: 12 }, flags, { orderType: "", fromBrand: false }).strip).toBe(false);
    const totals = { totalQuantity: 1, totalPrice: 15000 };
    // The button has rules of its own: an outlet that is not open still gets one. The limit
    // includes 10 and excludes 10.01, and a cart with a total quantity of 0 has no button.
    expect(showOrderButton(outlet, totals, true, false)).toBe(true);
    expect(showOrderButton({ ...outlet, distance: 10 }, totals, true, false)).toBe(true);
    expect(showOrderButton({ ...outlet, distance: 10.01 }, totals, true, false)).toBe(false);
    expect(showOrderButton({ is_open: true }, { totalQuantity: 0, totalPrice: 0 }, true, false)).toBe(false);
    // The fourth argument alone hides the button for an open outlet with a filled cart.
    expect(showOrderButton({ is_open: true }, totals, true, true)).toBe(false);
    // With the service off, the message names the kind of order, here pick-up for the order type
    // "self-pickup".
    expect(
      bannerState(
        { is_open: true },
        { isServiceActive: false },
        { orderType: "self-pickup", fromBrand: false },
      ).message,
    ).toBe("Service pick-up order sedang tidak aktif");
  });
});

describe("back targets", () => {
  const on = (id = "") => ({ id, value: "true" });
  // outletOwn decides whether the outlet has a delivery entry of its own or an empty object. The
  // parent's switch is the text "true" or "false", not a boolean.
  const service = (outletOwn: boolean, parentDelivery = "true"): IServiceState => ({
    ...serviceDefaultValue,
    parent_business_service: {
      delivery_order: { id: "p", value: parentDelivery },
      pickup_order: on("p"),
      topUp_app: {},
    },
    outlet_business_service: { delivery_order: outletOwn ? on("o") : {}, pickup_order: {} },
  });
  // The first row arrives with no state and gets its target from the services alone. The others
  // come from where the member was before. A brand page is the one case where resetMenuData is
  // false; an unlisted prevpath falls back to /order/outlet.
  it.each([
    ["an outlet of its own with the type off above", {}, service(true, "false"), "/", true],
    ["home", { prevpath: "home" }, service(false), "/", true],
    ["the outlet page", { prevpath: "outlet", entrypoint: "home" }, service(false), "/outlet", true],
    ["the cart list", { prevpath: "list-cart" }, service(false), "/list-cart", true],
    ["a brand page", { origin: "/brands/11" }, service(false), "/brands/11", false],
    ["anything else", { prevpath: "order-outlet" }, service(false), "/order/outlet", true],
  ])("%s", (_case, arrival, state, path, resetMenuData) => {
    expect(menuBackTarget(arrival, state, "delivery")).toMatchObject({ path, resetMenuData });
  });
});
