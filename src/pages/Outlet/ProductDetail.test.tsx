import { screen, waitFor } from "@testing-library/react";
import { createStore } from "jotai";
import { beforeEach, describe, expect, it } from "vitest";
import { fetchAnonymousToken } from "../../services/http";
import { OutletState, outletDefaultValue } from "../../state/orderAtoms";
import { ProductDetailState } from "../../state/productAtoms";
import { holdRead } from "../../testing/heldRead";
import { renderInApp } from "../../testing/renderInApp";
import { storeTenantRecords } from "../../testing/storedMember";
import OutletProductDetailPage from "./ProductDetail";

beforeEach(async () => {
  localStorage.setItem("dorvo_parent_business_id", "101");
  storeTenantRecords();
  await fetchAnonymousToken();
});

const openProduct = (slug: string, store: ReturnType<typeof createStore>) =>
  renderInApp(<OutletProductDetailPage />, {
    path: `/outlet/product/${slug}`,
    route: "/outlet/product/:slug",
    store,
  });

describe("outlet product page", () => {
  it("drops the answer for a product the member left before it came", async () => {
    const read = holdRead("get", "/products/v2/product/product-by-slug/kaos-dorvo");
    const store = createStore();
    store.set(OutletState, { ...outletDefaultValue, id: "201", parent_business_id: "101" });
    const first = openProduct("kaos-dorvo", store);
    await waitFor(() => expect(read.asked).toBe(true));
    first.unmount();

    openProduct("nasi-goreng", store);
    expect(await screen.findByRole("heading", { name: "Nasi Goreng" })).toBeInTheDocument();
    read.release();
    await waitFor(() => expect(read.answered).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole("heading", { name: "Kaos Dorvo" })).toBeNull();
    expect(store.get(ProductDetailState).product?.slug).toBe("nasi-goreng");
    expect(document.title).toBe("Nasi Goreng - Tavro");
  });
});
