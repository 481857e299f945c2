/*
 * Checks how the outlet product page behaves when answers arrive late and when the member changes
 * size before adding. Requests are held open with `holdRead`, the member leaves or opens another
 * product, and the answer is then released to show that it changes nothing on screen. The last
 * test compares the quantity on the counter with the one in the request body. Each test makes its
 * own store with outlet 201 chosen, because the page reads the outlet from there.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore } from "jotai";
import { beforeEach, describe, expect, it } from "vitest";
import { fetchAnonymousToken } from "../../services/http";
import { setCartLine } from "../../services/outletCart";
import { setAuthToken } from "../../services/tokens";
import { OutletState, outletDefaultValue } from "../../state/orderAtoms";
import { ProductDetailState } from "../../state/productAtoms";
import { holdRead } from "../../testing/heldRead";
import { shirtSizeId } from "../../testing/products";
import { recordRequests } from "../../testing/recordRequests";
import { renderInApp } from "../../testing/renderInApp";
import { core, issueUserToken } from "../../testing/seed";
import { storeSignedInMember, storeTenantRecords } from "../../testing/storedMember";
import OutletProductDetailPage from "./ProductDetail";

beforeEach(async () => {
  localStorage.setItem("dorvo_parent_business_id", "101");
  storeTenantRecords();
  await fetchAnonymousToken();
});

/**
 * Has no "/api" prefix, so the recorded request paths are compared by their ending.
 */
const CARTS = "/orders/v1/tenants/101/outlets/201/carts";

/**
 * The route pattern is what gives the page its `slug` parameter; the path alone would leave it
 * empty.
 */
const openProduct = (slug: string, store: ReturnType<typeof createStore>) =>
  renderInApp(<OutletProductDetailPage />, {
    path: `/outlet/product/${slug}`,
    route: "/outlet/product/:slug",
    store,
  });

describe("outlet product page", () => {
  it("drops the answer for a product the member left before it came", async () => {
    const read = holdRead("get", "/products/v2/product/product-by-slug/kaos-dorvo");
    // One store serves both renders. The product detail lives in it, so a late first answer could
    // overwrite the second product if the page let it through.
    const store = createStore();
    store.set(OutletState, { ...outletDefaultValue, id: "201", parent_business_id: "101" });
    const first = openProduct("kaos-dorvo", store);
    await waitFor(() => expect(read.asked).toBe(true));
    first.unmount();

    openProduct("nasi-goreng", store);
    expect(await screen.findByRole("heading", { name: "Nasi Goreng" })).toBeInTheDocument();
    read.release();
    await waitFor(() => expect(read.answered).toBe(true));
    // The assertions below expect nothing to happen, so the page gets 50 ms after the answer to do
    // the wrong thing; without the pause they could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole("heading", { name: "Kaos Dorvo" })).toBeNull();
    expect(store.get(ProductDetailState).product?.slug).toBe("nasi-goreng");
    expect(document.title).toBe("Nasi Goreng - Tavro");
  });

  // Each row holds the case name, the held method and path, the button to press, and the quantity
  // already in the cart, if any.
  it.each<[string, "post" | "delete", string, string, number | undefined]>([
    ["an add", "post", CARTS, "Add to cart - Variant XS", undefined],
    ["a removal at 1", "delete", `${CARTS}/items/:id`, "Kurangi", 1],
  ])(
    "%s answered after the member went back leaves them where they went",
    async (_case, method, path, tap, inCart) => {
      // Signed in on purpose: the page sends a visitor to the login instead of writing the cart.
      storeSignedInMember();
      await setAuthToken(issueUserToken(core.current(), "u-1001"));
      // The removal case needs a line of exactly 1, so that one step down deletes the line instead
      // of lowering it.
      if (inCart)
        await setCartLine("101", "201", { product_id: shirtSizeId(201, "XS"), quantity: inCart, notes: "" });
      const store = createStore();
      store.set(OutletState, { ...outletDefaultValue, id: "201", parent_business_id: "101" });
      const held = holdRead(method, path);
      // The extra history entry gives `back()` a page to land on, shown as "/ null": the path,
      // then its state.
      const { back } = renderInApp(<OutletProductDetailPage />, {
        path: "/outlet/product/kaos-dorvo",
        route: "/outlet/product/:slug",
        history: ["/"],
        store,
      });
      await userEvent.click(await screen.findByRole("button", { name: tap }));
      await waitFor(() => expect(held.asked).toBe(true));
      back();
      expect(screen.getByTestId("where")).toHaveTextContent("/ null");
      held.release();
      await waitFor(() => expect(held.answered).toBe(true));
      await new Promise((resolve) => setTimeout(resolve, 50));
      // A successful add normally navigates to the product list, so an unchanged place shows that
      // the answer no longer moves the member.
      expect(screen.getByTestId("where")).toHaveTextContent("/ null");
    },
  );

  it("sends the quantity the counter shows after the member steps up, looks at another size and comes back", async () => {
    storeSignedInMember();
    await setAuthToken(issueUserToken(core.current(), "u-1001"));
    const store = createStore();
    store.set(OutletState, { ...outletDefaultValue, id: "201", parent_business_id: "101" });
    const seen = recordRequests();
    openProduct("kaos-dorvo", store);
    await userEvent.click(await screen.findByRole("button", { name: "Tambah" }));
    await userEvent.click(screen.getByRole("button", { name: "Tambah" }));
    await userEvent.click(screen.getByRole("button", { name: "M" }));
    await userEvent.click(screen.getByRole("button", { name: "XS" }));
    // Read from the screen instead of written as a number, so the test holds the request to
    // whatever the counter shows after the switch from XS to M and back.
    const shown = Number(screen.getByTestId("product-quantity").textContent);
    await userEvent.click(screen.getByRole("button", { name: "Add to cart - Variant XS" }));
    // The request goes out asynchronously after the click, so the search for it is repeated until
    // it has been recorded.
    await waitFor(() => {
      const add = seen.find((request) => request.method === "POST" && request.path.endsWith(CARTS));
      expect(add?.body).toMatchObject({ product_id: shirtSizeId(201, "XS"), quantity: shown });
    });
  });
});
