/*
 * Renders the add and update pages of a cart line with testing library and drives them as a member
 * would, against request handlers run by msw. Each test seeds localStorage first, because the
 * pages take their line, product and outlet from there as they mount, then checks three things:
 * the cart requests sent, the route and state shown under the "where" test id, and what the jotai
 * store or the fake order data holds afterwards. Held requests pin down races, where an answer
 * arrives after an edit, a sign-out or a departure. The tests share the beforeEach sign-in and one
 * seeded cart line at outlet 204.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { fetchAnonymousToken } from "../../../services/http";
import { setCartLine } from "../../../services/outletCart";
import { setAuthToken } from "../../../services/tokens";
import {
  AddCartState,
  type DraftedWithoutCart,
  type ICartLineDraft,
  MenuTenantState,
  menuTenantDefaultValue,
  UpdateItemState,
} from "../../../state/cartAtoms";
import { SummaryState } from "../../../state/orderAtoms";
import { orders } from "../../../testing/handlers/orders";
import { answerAfterSignOut, holdRead } from "../../../testing/heldRead";
import { server } from "../../../testing/node";
import { recordRequests } from "../../../testing/recordRequests";
import { renderInApp, unmountAsReload } from "../../../testing/renderInApp";
import { api, fail } from "../../../testing/respond";
import { core, issueUserToken } from "../../../testing/seed";
import { storeSignedInMember, storeTenantRecords } from "../../../testing/storedMember";
import AddCartPage from "./AddCart";
import UpdateCartPage from "./UpdateCart";

/**
 * Reduces the recording to method, short path and body of cart calls, in the order sent. Tests
 * compare the whole list with toEqual, so an extra or repeated request fails them just as a
 * missing one does.
 */
const cartRequests = (seen: ReturnType<typeof recordRequests>) =>
  seen
    .filter((r) => r.path.includes("/carts"))
    .map((r) => [r.method, r.path.replace("/api/orders/v1/tenants/101", ""), r.body]);

/**
 * Its business_product_id equals the product_id of the seeded line, which is how this product
 * counts as already in the cart. The two prices differ so that the struck base price can be told
 * from the charged one, and the description carries an event handler for the sanitising check.
 */
const water = {
  ...menuTenantDefaultValue,
  product_id: "p-7",
  business_product_id: "bp-204-7",
  product_name: "Air Mineral",
  variant_name: "600 ml",
  description: '<p>Air <img src="x" onerror="alert(1)">dingin.</p>',
  price: 900,
  final_price: 800,
  business: { id: 204 },
  images: [{ image_url: "/images/demo/product-p-7.jpg" }],
};

// Sold at outlet 204 too, but not in the member's cart there.
const geprek = {
  ...water,
  product_id: "p-5",
  business_product_id: "bp-204-5",
  product_name: "Ayam Geprek",
  variant_name: "Original",
  price: 15000,
  final_price: 15000,
};

// The seeded line of four waters at outlet 204.
const seededLine = {
  cart_id: "cart-2",
  id: "cart-2-line-1",
  sku: "",
  image_url: "",
  name: "600 ml",
  notes: "",
  product_id: "bp-204-7",
  base_price: 900,
  created_at: 0,
  final_price: 800,
  price: 800,
  quantity: 4,
};

/**
 * Has no "/api" prefix, unlike the paths that cartRequests shortens; it is handed to api() or
 * holdRead() as it stands.
 */
const CARTS = "/orders/v1/tenants/101/outlets/204/carts";

/**
 * Looked up at each call, so it finds the button of the page mounted at that moment. The cast
 * hides a null when no stepper is rendered.
 */
const stepperButton = (which: "plus" | "minus") =>
  document.querySelector(`.adm-stepper-${which}`) as HTMLElement;
const stepper = () => screen.getByRole("spinbutton");

// The storage entries must exist before a page renders. The user token is set last, once the
// anonymous token has been fetched, and belongs to u-1001, the member whose carts the tests read
// back.
beforeEach(async () => {
  localStorage.setItem("dorvo_parent_business_id", "101");
  localStorage.setItem("dorvo_outlet", JSON.stringify({ id: "204", parent_business_id: "101" }));
  storeTenantRecords();
  storeSignedInMember();
  await fetchAnonymousToken();
  await setAuthToken(issueUserToken(core.current(), "u-1001"));
});

// The menu replaced itself with the add page, so the outlet list is the entry before it.
const renderAdd = () =>
  renderInApp(<AddCartPage />, {
    path: "/order-cart",
    history: ["/order/outlet"],
    state: { prevpath: "order-menu", origin: "/brands/11" },
  });

/**
 * Both entries are written before rendering. The line is spread over the seeded one, so {} opens
 * the four waters in the cart, while a field the argument omits keeps its seeded value; a new line
 * therefore has to blank cart_id and id itself.
 */
function openAdd(line: Partial<ICartLineDraft>, product = water) {
  localStorage.setItem("dorvo_menu_tenant", JSON.stringify(product));
  localStorage.setItem("dorvo_add_cart", JSON.stringify({ ...seededLine, ...line }));
  return renderAdd();
}

describe("add page", () => {
  // The seeded line opens at 4 x 800 = 3.200, and one step up makes 5 x 800 = 4.000.
  it("sets the line to its new total, with the struck base price and sanitised text", async () => {
    const seen = recordRequests();
    const { store, container } = openAdd({});
    expect(screen.getByRole("button", { name: "Update to cart - 3.200" })).toBeInTheDocument();
    expect(screen.getByText("Rp900").tagName).toBe("S");
    // The attribute is looked for across the rendered container, so the check holds wherever the
    // description is shown.
    expect(container.querySelector("[onerror]")).toBeNull();
    await userEvent.click(stepperButton("plus"));
    await userEvent.type(screen.getByPlaceholderText("Tambahkan catatan di sini (opsional)"), "dingin");
    const submit = screen.getByRole("button", { name: "Update to cart - 4.000" });
    // A second tap while the first is on its way sends nothing more.
    fireEvent.click(submit);
    // fireEvent is synchronous, so this click lands before any answer can arrive; the single POST
    // expected below shows that it was dropped.
    fireEvent.click(submit);
    expect(await screen.findByTestId("where")).toHaveTextContent(
      '/order-menu {"prevpath":"order-cart","anchor":"p-7","origin":"/brands/11"}',
    );
    // The quantity is the line's new total, 5, and not the one piece added.
    expect(cartRequests(seen)).toEqual([
      ["POST", "/outlets/204/carts", { product_id: "bp-204-7", quantity: 5, notes: "dingin" }],
    ]);
    // The chosen product is cleared on leaving, while the anchor in the route state still names it
    // for the menu.
    expect(store.get(MenuTenantState)).toEqual(menuTenantDefaultValue);
    expect(orders.current().carts.get("u-1001")?.[1]?.items[0]).toMatchObject({
      quantity: 5,
      notes: "dingin",
    });
  });

  // Stepping from 1 to 0 removes the line by itself, with no tap on the submit button. Unlike
  // after an add, the menu gets neither an anchor nor an origin.
  it("removes a line brought to 0 once, and returns to the menu", async () => {
    const seen = recordRequests();
    openAdd({ quantity: 1 });
    await userEvent.click(stepperButton("minus"));
    expect(await screen.findByTestId("where")).toHaveTextContent('/order-menu {"prevpath":"order-cart"}');
    expect(cartRequests(seen)).toEqual([["DELETE", "/outlets/204/carts/items/cart-2-line-1", undefined]]);
  });

  // As a tap on the menu leaves a new line, with the note typed since; a visitor's menu read no cart,
  // a member's may not have answered yet.
  const draftOf = (product: typeof water, without: DraftedWithoutCart | "read" = "signed-out") => ({
    cart_id: "",
    id: "",
    name: product.product_name,
    notes: "dingin",
    base_price: product.price,
    final_price: product.final_price,
    price: product.final_price,
    quantity: 1,
    drafted_signed_out: without === "signed-out",
    drafted_before_cart_read: without === "cart-unread",
  });
  const newDraft = draftOf(water);
  const cartReads = (seen: ReturnType<typeof recordRequests>) =>
    cartRequests(seen).filter(([method]) => method === "GET");

  // Two pieces at 15.000 make 30.000. An empty stepper counts as 0 in the label but neither
  // removes the line nor leaves the page. The second opening starts at 0 and goes to the menu
  // without a look into the cart.
  it("sends nothing for a new product at 0, and disables the button while the stepper is empty", async () => {
    const seen = recordRequests();
    const { unmount } = openAdd({ ...draftOf(geprek), quantity: 2 }, geprek);
    expect(await screen.findByRole("button", { name: "Add to cart - 30.000", busy: false })).toBeEnabled();
    await userEvent.clear(stepper());
    expect(screen.getByRole("button", { name: "Add to cart - 0" })).toBeDisabled();
    unmount();
    openAdd({ ...draftOf(geprek), quantity: 0 }, geprek);
    expect(await screen.findByTestId("where")).toHaveTextContent("/order-menu");
    // Only the first opening's look into the cart.
    expect(cartRequests(seen)).toEqual([["GET", "/outlets/204/carts", undefined]]);
  });

  const notes = () => screen.getByPlaceholderText("Tambahkan catatan di sini (opsional)");

  // Replaces the answer to the cart GET alone, so writes still succeed. It has to run before the
  // page opens, because the look into the cart starts on mounting.
  const failedRead = () => server.use(http.get(api(CARTS), () => fail(500, "Gagal")));

  // The columns after the case name are the product, why the line was drafted without the cart, a
  // set-up step, then the expected button, note and quantity. The cart holds two waters noted
  // "tanpa es". A visitor's draft keeps its own 1 and "dingin", giving 800, whereas an untouched
  // member's draft takes over the cart's line, giving 2 x 800 = 1.600.
  it.each<[string, typeof water, DraftedWithoutCart | "read", () => void, string, string, string]>([
    [
      "a visitor's new line, back from the sign-in, already in the cart updates that line with what was typed",
      water,
      "signed-out",
      () => {},
      "Update to cart - 800",
      "dingin",
      "1",
    ],
    [
      "a visitor's new line, back from the sign-in, not in the cart stays new",
      geprek,
      "signed-out",
      () => {},
      "Add to cart - 15.000",
      "dingin",
      "1",
    ],
    [
      "a visitor's new line, back from the sign-in, whose cart read fails stays as it was",
      water,
      "signed-out",
      failedRead,
      "Add to cart - 800",
      "dingin",
      "1",
    ],
    [
      "a member's line drafted before the menu's cart read answered, already in the cart, opens that line",
      water,
      "cart-unread",
      () => {},
      "Update to cart - 1.600",
      "tanpa es",
      "2",
    ],
    [
      "a member's new line is ready at once, without a cart read",
      geprek,
      "read",
      () => {},
      "Add to cart - 15.000",
      "dingin",
      "1",
    ],
  ])("signed in, %s", async (_case, product, without, setUp, button, note, quantity) => {
    // Brings the seeded four down to 2 with a note, so the cart's values differ from the draft's.
    // It runs before recordRequests, which keeps this write out of the counted requests.
    await setCartLine(101, 204, { product_id: "bp-204-7", quantity: 2, notes: "tanpa es" });
    setUp();
    const seen = recordRequests();
    openAdd(draftOf(product, without), product);
    const looks = without !== "read";
    // Only a line drafted without the cart holds the button for the look into it.
    expect(document.querySelector(".adm-button-loading") !== null).toBe(looks);
    // Waiting for busy: false means the look has ended, whether it succeeded or failed, before the
    // fields are compared.
    expect(await screen.findByRole("button", { name: button, busy: false })).toBeEnabled();
    expect(notes()).toHaveValue(note);
    expect(stepper()).toHaveValue(quantity);
    expect(cartReads(seen)).toHaveLength(looks ? 1 : 0);
  });

  // An answered look settles the draft, so the reloaded page makes no second one: 1 read. A failed
  // look leaves the draft still waiting for the cart, so the reload asks again: 2 reads.
  it.each<[string, () => void, number]>([
    ["answered is not read again", () => {}, 1],
    ["that failed is read again", failedRead, 2],
  ])("after a reload, a visitor's line whose cart read %s", async (_case, setUp, reads) => {
    setUp();
    const seen = recordRequests();
    const page = openAdd(draftOf(geprek), geprek);
    await screen.findByRole("button", { name: "Add to cart - 15.000", busy: false });
    await unmountAsReload(page);
    // Uses renderAdd rather than openAdd, which would write the original draft back to storage and
    // hide what the first page had saved.
    renderAdd();
    expect(await screen.findByRole("button", { name: "Add to cart - 15.000", busy: false })).toBeEnabled();
    expect(cartReads(seen)).toHaveLength(reads);
  });

  // The draft of 1 opens at 800 and is stepped to 2, or 1.600. The cart must end at 2: adding the
  // draft to the two pieces held would give 4, and a separate line would leave two entries.
  it("sends what the visitor typed as the held line's new total, leaving one line of it", async () => {
    await setCartLine(101, 204, { product_id: "bp-204-7", quantity: 2, notes: "tanpa es" });
    const seen = recordRequests();
    const { store } = openAdd(newDraft);
    await screen.findByRole("button", { name: "Update to cart - 800" });
    // Nothing is sent until the member confirms.
    expect(cartRequests(seen)).toEqual([["GET", "/outlets/204/carts", undefined]]);
    await userEvent.click(stepperButton("plus"));
    // The draft has taken the ids of the cart's line but kept the typed note, so the add addresses
    // the existing line.
    expect(store.get(AddCartState)).toMatchObject({
      cart_id: "cart-2",
      id: "cart-2-line-1",
      quantity: 2,
      notes: "dingin",
    });
    await userEvent.click(screen.getByRole("button", { name: "Update to cart - 1.600" }));
    expect(await screen.findByTestId("where")).toHaveTextContent("/order-menu");
    // Skips the opening GET, already checked above.
    expect(cartRequests(seen).slice(1)).toEqual([
      ["POST", "/outlets/204/carts", { product_id: "bp-204-7", quantity: 2, notes: "dingin" }],
    ]);
    // Comparing the whole items array, not just its first entry, is what proves that no second
    // water line was made.
    expect(orders.current().carts.get("u-1001")?.[1]?.items).toEqual([
      expect.objectContaining({ product_id: "bp-204-7", quantity: 2, notes: "dingin" }),
    ]);
  });

  // The held line has two waters noted "tanpa es": none of it may replace what was typed.
  it.each<[string, DraftedWithoutCart, () => Promise<void>, string, string, number]>([
    [
      "the note a visitor typed",
      "signed-out",
      () => userEvent.type(notes(), " sekali"),
      "Update to cart - 800",
      "dingin sekali",
      1,
    ],
    [
      "the note a member typed, on a line drafted before the menu's cart read answered,",
      "cart-unread",
      () => userEvent.type(notes(), " sekali"),
      "Update to cart - 800",
      "dingin sekali",
      1,
    ],
    [
      "the quantity a member stepped, on a line drafted before the menu's cart read answered,",
      "cart-unread",
      async () => {
        // Two steps take the draft from 1 to 3. A single step would reach 2, the quantity in the
        // cart, and the test could not tell which of them was kept.
        await userEvent.click(stepperButton("plus"));
        await userEvent.click(stepperButton("plus"));
      },
      "Update to cart - 2.400",
      "dingin",
      3,
    ],
  ])("keeps %s while the cart is read", async (_case, without, edit, button, note, quantity) => {
    await setCartLine(101, 204, { product_id: "bp-204-7", quantity: 2, notes: "tanpa es" });
    const read = holdRead("get", CARTS);
    const { store } = openAdd(draftOf(water, without));
    // The edit has to fall while the read is under way, so the test waits for the request to reach
    // the handler before typing or stepping, and releases the answer afterwards.
    await waitFor(() => expect(read.asked).toBe(true));
    await edit();
    read.release();
    expect(await screen.findByRole("button", { name: button, busy: false })).toBeEnabled();
    expect(notes()).toHaveValue(note);
    expect(stepper()).toHaveValue(String(quantity));
    // The line is now the cart's own by its id, yet both the note and the quantity are the
    // member's, even where just one of them was edited.
    expect(store.get(AddCartState)).toMatchObject({ id: "cart-2-line-1", notes: note, quantity });
  });

  // Each case gets the page and the held read, and must itself leave first and then let the answer
  // through.
  it.each<[string, (page: ReturnType<typeof openAdd>, read: ReturnType<typeof holdRead>) => Promise<void>]>([
    [
      "the page was closed",
      async (_page, read) => {
        await userEvent.click(screen.getByRole("button", { name: "Tutup" }));
        read.release();
        await waitFor(() => expect(read.answered).toBe(true));
        // An effect that must not happen gives nothing to wait for, so a short pause lets the
        // page's code react to the answer before the state is compared.
        await new Promise((resolve) => setTimeout(resolve, 50));
      },
    ],
    ["the member signed out", ({ store }, read) => answerAfterSignOut(store, read, [])],
  ])("a cart read answered after %s leaves the line in work alone", async (_case, leave) => {
    const read = holdRead("get", CARTS);
    const page = openAdd(newDraft);
    await waitFor(() => expect(read.asked).toBe(true));
    // Taken while the read is still held, so it is the draft as the member left it.
    const before = page.store.get(AddCartState);
    await leave(page, read);
    expect(page.store.get(AddCartState)).toEqual(before);
  });

  // The entry before the add page is the outlet list. Each way out must replace the add page with
  // the menu; if it pushed the menu instead, going back would show the spent add page again.
  it.each([
    ["an add", 2, () => userEvent.click(screen.getByRole("button", { name: "Update to cart - 1.600" }))],
    ["the close icon", 2, () => userEvent.click(screen.getByRole("button", { name: "Tutup" }))],
    ["a removal at 0", 1, () => userEvent.click(stepperButton("minus"))],
  ])("after %s, back from the menu passes the add page", async (_case, quantity, leave) => {
    const seen = recordRequests();
    const { back } = openAdd({ quantity });
    await leave();
    expect(await screen.findByTestId("where")).toHaveTextContent("/order-menu");
    // Counted once the menu is shown, so the last check concerns requests caused by going back,
    // not those of the departure itself.
    const sent = cartRequests(seen).length;
    back();
    expect(screen.getByTestId("where")).toHaveTextContent("/order/outlet");
    expect(cartRequests(seen)).toHaveLength(sent);
  });

  // The write is held until the member has closed the page, gone back to the outlet list and
  // chosen another product. The late answer must then skip the navigation and the clearing of the
  // product that would normally follow it.
  it.each<[string, number, "post" | "delete", string, () => Promise<void>]>([
    [
      "an add",
      2,
      "post",
      CARTS,
      () => userEvent.click(screen.getByRole("button", { name: "Update to cart - 1.600" })),
    ],
    ["a removal at 0", 1, "delete", `${CARTS}/items/:id`, () => userEvent.click(stepperButton("minus"))],
  ])(
    "%s answered after the member left neither moves them nor clears their next product",
    async (_case, quantity, method, path, start) => {
      // The same helper holds a POST or a DELETE here, despite its name.
      const read = holdRead(method, path);
      const { store, back } = openAdd({ quantity });
      await start();
      await waitFor(() => expect(read.asked).toBe(true));
      await userEvent.click(screen.getByRole("button", { name: "Tutup" }));
      back();
      expect(screen.getByTestId("where")).toHaveTextContent("/order/outlet");
      // Another product chosen from there.
      store.set(MenuTenantState, { ...water, product_id: "p-8" });
      read.release();
      await waitFor(() => expect(read.answered).toBe(true));
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.getByTestId("where")).toHaveTextContent("/order/outlet");
      // Had the late answer cleared the product, the default one would stand here instead of p-8.
      expect(store.get(MenuTenantState).product_id).toBe("p-8");
    },
  );

  // Undoes the sign-in of beforeEach, and does so before the page mounts. Blank ids make this a
  // new line, hence "Add" on the button, at 1 x 800.
  it("sends a visitor to the sign-in page with the way back", async () => {
    localStorage.removeItem("dorvo_auth");
    openAdd({ cart_id: "", id: "", quantity: 1 });
    await userEvent.click(screen.getByRole("button", { name: "Add to cart - 800" }));
    expect(await screen.findByTestId("where")).toHaveTextContent(
      '/login {"prevpath":"order-cart","origin":"/brands/11"}',
    );
  });
});

interface IOpening {
  /**
   * Passed on as totalOfOrderItem. Left out, the page cannot know of other lines, and a removal
   * goes to the menu.
   */
  total?: number;
  /** The entries before the page, oldest first. */
  history?: string[];
  /**
   * Replaces the default state as a whole, so a case that gives just an origin has no prevpath and
   * does not count as opened by the summary.
   */
  state?: Record<string, unknown>;
}

describe("update page", () => {
  // As the summary opens it: pushed over the summary, itself opened from the menu.
  const fromSummary = { prevpath: "order-summary", origin: "/" };
  // By default the history is menu, summary, update page, so a step back reaches the summary and a
  // second one the menu. An empty history stands for a page opened cold.
  const openUpdate = (
    quantity: number,
    { total, history = ["/order-menu", "/order-summary"], state = fromSummary }: IOpening = {},
  ) => {
    localStorage.setItem(
      "dorvo_cart_update",
      JSON.stringify({ ...seededLine, name: "Air Mineral", outlet_name: "600 ml", quantity }),
    );
    return renderInApp(<UpdateCartPage />, {
      path: "/order-update-cart",
      history,
      state: { ...state, totalOfOrderItem: total },
    });
  };
  // The state tells the two summaries apart: this one was put in by the update page, whereas the
  // entry already in the history shows "/order-summary null".
  const newSummary = '/order-summary {"prevpath":"order-update-cart","origin":"/"}';

  // From 4 to 5 pieces makes 5 x 800 = 4.000. The PUT names the line in its path, so the body
  // holds no product id.
  it("changes the line's quantity and note and steps back to the summary that opened it", async () => {
    const seen = recordRequests();
    const { store } = openUpdate(4);
    expect(screen.getByText("Rp800")).toBeInTheDocument();
    expect(screen.getByText("Rp900").tagName).toBe("S");
    await userEvent.click(stepperButton("plus"));
    await userEvent.click(screen.getByRole("button", { name: "Update to cart - 4.000" }));
    // The summary's own entry, not a new one.
    expect(await screen.findByTestId("where")).toHaveTextContent("/order-summary null");
    expect(cartRequests(seen)).toEqual([
      ["PUT", "/outlets/204/carts/items/cart-2-line-1", { quantity: 5, notes: "" }],
    ]);
    expect(store.get(UpdateItemState).id).toBe("");
  });

  // Closing must also clear the line in work, which the empty id shows.
  it.each([
    ["over the summary, steps back to it", ["/order-summary"], "/order-summary null"],
    ["opened cold, goes home in its own place rather than to nothing", [], "/ null"],
  ])("closed %s", async (_case, history, landing) => {
    const { store } = openUpdate(4, { history });
    await userEvent.click(screen.getByRole("button", { name: "Tutup" }));
    expect(screen.getByTestId("where")).toHaveTextContent(landing);
    expect(store.get(UpdateItemState).id).toBe("");
  });

  // Back from the summary never shows the summary again, nor the spent update page.
  it.each<[string, IOpening, string, string]>([
    ["opened over the summary", {}, "/order-summary null", "/order-menu null"],
    ["opened cold", { history: [] }, newSummary, newSummary],
    [
      "opened by another page",
      { history: ["/order-menu"], state: { origin: "/" } },
      newSummary,
      "/order-menu null",
    ],
  ])(
    "after an update %s, back from the summary passes the update page",
    async (_case, opening, summary, behind) => {
      // The quantity stays at 4, so the button reads 3.200. Opened cold, the new summary takes the
      // only history entry, which leaves back with nowhere to go and the same summary on screen.
      const { back } = openUpdate(4, opening);
      await userEvent.click(screen.getByRole("button", { name: "Update to cart - 3.200" }));
      await waitFor(() => expect(screen.getByTestId("where")).toHaveTextContent(summary));
      back();
      expect(screen.getByTestId("where")).toHaveTextContent(behind);
    },
  );

  // With no count the menu replaces the update page, so the old summary lies behind it. With a
  // count of 2 the page steps back to that summary, which has the menu behind it.
  it.each<[string, IOpening, string, string]>([
    [
      "the menu without a count of lines",
      {},
      '/order-menu {"prevpath":"order-update-cart","origin":"/"}',
      "/order-summary null",
    ],
    [
      "the summary behind it while other lines remain",
      { total: 2 },
      "/order-summary null",
      "/order-menu null",
    ],
    [
      "a new summary while other lines remain, opened cold",
      { total: 2, history: [] },
      newSummary,
      newSummary,
    ],
  ])("removes a line set to 0 and goes to %s", async (_case, opening, landing, behind) => {
    const seen = recordRequests();
    const { back } = openUpdate(1, opening);
    // One step from 1 to 0 sends the DELETE without a submit.
    await userEvent.click(stepperButton("minus"));
    await waitFor(() => expect(screen.getByTestId("where")).toHaveTextContent(landing));
    expect(cartRequests(seen)).toEqual([["DELETE", "/outlets/204/carts/items/cart-2-line-1", undefined]]);
    back();
    expect(screen.getByTestId("where")).toHaveTextContent(behind);
  });

  it.each<[string, number, "put" | "delete", () => Promise<void>]>([
    [
      "an update",
      4,
      "put",
      () => userEvent.click(screen.getByRole("button", { name: "Update to cart - 3.200" })),
    ],
    ["a removal at 0", 1, "delete", () => userEvent.click(stepperButton("minus"))],
  ])(
    "%s answered after the member left neither moves them nor clears the summary",
    async (_case, quantity, method, start) => {
      const read = holdRead(method, `${CARTS}/items/:id`);
      // A total of 2 makes a late removal choose the summary. Since the member already stands
      // there, a wrongly run step back would show as a move to the menu.
      const { store, back } = openUpdate(quantity, { total: 2 });
      await start();
      await waitFor(() => expect(read.asked).toBe(true));
      back();
      expect(screen.getByTestId("where")).toHaveTextContent("/order-summary null");
      // The summary's own build, made meanwhile.
      store.set(SummaryState, { total_amount: 5 });
      read.release();
      await waitFor(() => expect(read.answered).toBe(true));
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.getByTestId("where")).toHaveTextContent("/order-summary null");
      expect(store.get(SummaryState).total_amount).toBe(5);
    },
  );
});
