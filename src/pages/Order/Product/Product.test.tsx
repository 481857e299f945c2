import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { IProduct, IProductVariant } from "../../../services/productService";
import { ProductCartState } from "../../../state/productAtoms";
import { ServiceState, serviceDefaultValue } from "../../../state/serviceAtoms";
import { renderInApp } from "../../../testing/renderInApp";
import { ProductDetailElement, productShareLink } from "./productOrder.element";
import { buildSizeOptions, type ICartSelection } from "./productSizes";

const seen = vi.hoisted(() => ({ events: [] as [string, unknown][] }));

vi.mock("../../../services/analytics", async (original) => ({
  ...(await original<typeof import("../../../services/analytics")>()),
  logEvent: (name: string, params?: unknown) => {
    seen.events.push([name, params]);
  },
}));

const size = (name: string, stock: number, id = `bp-${name}`): IProductVariant => ({
  name,
  sku: `SKU-${name}`,
  images: [{ image_url: `/img/${name}.jpg` }],
  inventories: [{ business_product_id: id, price: 120000, final_price: 99000, stock }],
});

const shirt = (variants: IProductVariant[]): IProduct => ({
  product_id: "p-8",
  product_name: "Kaos Dorvo",
  product_sku: "SKU-P8",
  description: '<p>Kaos <img src="x" onerror="alert(1)">katun</p>',
  min_price: 99000,
  max_price: 120000,
  slug: "kaos-dorvo",
  images: [{ image_url: "/img/kaos.jpg" }],
  variants,
});

const lineOf = (id: string, quantity: number): ICartSelection => ({
  inventory: { business_product_id: id, price: 0, final_price: 0, stock: 0 },
  cart: { id: `line-${id}`, cart_id: "c", product_id: id, name: "", price: 99000, quantity },
});

function show(product: IProduct, options: { initialData?: ICartSelection[]; state?: unknown } = {}) {
  const submit = vi.fn();
  const rendered = renderInApp(
    <ProductDetailElement
      productData={{ loading: false, product }}
      initialData={options.initialData}
      handleSubmit={submit}
    />,
    { path: "/outlet/product/kaos-dorvo", route: "/outlet/product/:slug", state: options.state },
  );
  return { ...rendered, submit };
}

const sizeButtons = () =>
  screen.getAllByRole("button").filter((button) => button.classList.contains("size-button"));

describe("sizes", () => {
  it("orders the sizes XS to XL and leaves unknown names where they stand", () => {
    const options = buildSizeOptions(shirt([size("L", 1), size("XS", 1), size("M", 1)]), []);
    expect(options.map((option) => option.name)).toEqual(["XS", "M", "L"]);
  });

  it("chooses the first size in stock and counts up to its stock only", async () => {
    const { store, submit } = show(shirt([size("L", 0), size("XS", 0), size("M", 2)]));
    expect(sizeButtons().map((button) => button.textContent)).toEqual(["XS (habis)", "M", "L (habis)"]);
    // What the look shows, the accessibility tree says: chosen, and none left.
    expect(screen.getByRole("button", { name: "M", pressed: true })).toHaveClass("size-button-active");
    expect(screen.getByRole("button", { name: "XS (habis)", pressed: false })).toHaveClass(
      "size-button-empty",
    );
    expect(screen.getByRole("button", { name: "Gambar 1", current: true })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Gambar 2", current: false })).toBeInTheDocument();
    expect(screen.getByText("SKU-M")).toBeInTheDocument();
    expect(screen.getByTestId("price-first")).toHaveTextContent("Rp120.000");
    expect(screen.getByTestId("price-second")).toHaveTextContent("Rp99.000");
    await userEvent.click(screen.getByRole("button", { name: "Tambah" }));
    expect(screen.getByTestId("product-quantity")).toHaveTextContent("2");
    expect(screen.getByTestId("product-quantity")).toHaveAttribute("aria-live", "polite");
    expect(screen.getByRole("button", { name: "Tambah" })).toBeDisabled();
    expect(store.get(ProductCartState)).toMatchObject({
      quantity: 2,
      slug: "kaos-dorvo",
      activeSize: { id: "bp-M" },
    });
    await userEvent.click(screen.getByRole("button", { name: "Add to cart - Variant M" }));
    expect(submit).toHaveBeenCalledOnce();
  });

  it("chooses nothing when every size is sold out, and disables every control", () => {
    const { container } = show(shirt([size("L", 0), size("XS", 0), size("M", 0)]));
    expect(sizeButtons().some((button) => button.classList.contains("size-button-active"))).toBe(false);
    expect(screen.getByText("stock habis")).toBeInTheDocument();
    expect(screen.getByTestId("price-first")).toHaveTextContent("Rp120.000");
    expect(screen.getByTestId("price-second")).toHaveTextContent("Rp99.000");
    for (const name of ["Kurangi", "Tambah", "SHARE", "Add to cart"]) {
      expect(screen.getByRole("button", { name: new RegExp(`^${name}`) })).toBeDisabled();
    }
    expect(container.querySelector("[onerror]")).toBeNull();
  });

  it("starts at the handed line's size with its quantity, as an update", () => {
    show(shirt([size("L", 5), size("XS", 5), size("M", 5)]), {
      initialData: [lineOf("bp-M", 3)],
      state: { prevpath: "order-summary", product: { product_id: "bp-M" } },
    });
    expect(screen.getByRole("button", { name: "M" })).toHaveClass("size-button-active");
    expect(screen.getByTestId("product-quantity")).toHaveTextContent("3");
    expect(screen.getByRole("button", { name: "Update to cart - Variant M" })).toBeEnabled();
  });

  it("finds the handed line's size when the cart answers the product id as a number", () => {
    const line = lineOf("205", 3);
    show(shirt([size("L", 5), size("M", 5, "205")]), {
      initialData: [{ ...line, cart: { ...line.cart, product_id: 205 } as never }],
      state: { prevpath: "order-summary", product: { product_id: 205 } },
    });
    expect(screen.getByRole("button", { name: "M" })).toHaveClass("size-button-active");
    expect(screen.getByTestId("product-quantity")).toHaveTextContent("3");
    expect(screen.getByRole("button", { name: "Update to cart - Variant M" })).toBeEnabled();
  });

  it.each([
    ["no line", [], "Add", 1],
    ["a line of 2", [lineOf("bp-S", 2)], "Update", 2],
  ])(
    "a size left after stepping and tapped again starts from its line (%s), on screen and in the cart",
    async (_case, initialData, verb, start) => {
      const { store, submit } = show(shirt([size("S", 5), size("M", 5)]), {
        initialData,
        state: initialData.length ? { product: { product_id: "bp-S" } } : undefined,
      });
      await userEvent.click(screen.getByRole("button", { name: "Tambah" }));
      await userEvent.click(screen.getByRole("button", { name: "Tambah" }));
      expect(screen.getByTestId("product-quantity")).toHaveTextContent(String(start + 2));
      await userEvent.click(screen.getByRole("button", { name: "M" }));
      expect(screen.getByTestId("product-quantity")).toHaveTextContent("1");
      await userEvent.click(screen.getByRole("button", { name: "S" }));
      expect(screen.getByTestId("product-quantity")).toHaveTextContent(String(start));
      expect(store.get(ProductCartState)).toMatchObject({ quantity: start, activeSize: { id: "bp-S" } });
      // The next step counts from what is shown.
      await userEvent.click(screen.getByRole("button", { name: "Tambah" }));
      expect(screen.getByTestId("product-quantity")).toHaveTextContent(String(start + 1));
      expect(store.get(ProductCartState).quantity).toBe(start + 1);
      await userEvent.click(screen.getByRole("button", { name: `${verb} to cart - Variant S` }));
      expect(submit).toHaveBeenCalledOnce();
    },
  );

  it("shows a size without inventories as an unavailable button that disables the counter", async () => {
    show(shirt([size("M", 5), { name: "S", sku: "" }]));
    const empty = screen.getByRole("button", { name: "(habis)" });
    expect(empty).toHaveClass("size-button-empty");
    await userEvent.click(empty as HTMLElement);
    expect(screen.getByText("stock habis")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Add to cart" })).toBeDisabled();
  });
});

describe("minus at one", () => {
  it.each([
    ["the order summary", { prevpath: "order-summary", product: { product_id: "bp-M" } }, "/order-summary"],
    ["the product list", { origin: "/list-cart" }, '/outlet/products {"origin":"/list-cart"}'],
  ])("removes the size's line and returns to %s", async (_case, state, where) => {
    const deleteCart = vi.fn(async () => undefined);
    renderInApp(
      <ProductDetailElement
        productData={{ loading: false, product: shirt([size("M", 5)]) }}
        initialData={[lineOf("bp-M", 1)]}
        deleteCart={deleteCart}
        handleSubmit={() => {}}
      />,
      { path: "/outlet/product/kaos-dorvo", state },
    );
    await userEvent.click(screen.getByRole("button", { name: "Kurangi" }));
    expect(deleteCart).toHaveBeenCalledExactlyOnceWith("line-bp-M");
    expect(await screen.findByTestId("where")).toHaveTextContent(where);
  });
});

describe("share link", () => {
  it.each([
    [
      "https://dorvo-app.example.com",
      "/outlet/product/kaos",
      "p-8",
      "https://dorvo-app.example.com/outlet/product/kaos?product_id=p-8",
    ],
    [
      "http://localhost:4173",
      "/outlet/product/kaos",
      'p"><script>&x=1',
      "http://localhost:4173/outlet/product/kaos?product_id=p%22%3E%3Cscript%3E%26x%3D1",
    ],
    ["", "/outlet/product/kaos", "p-8", `${window.location.origin}/outlet/product/kaos?product_id=p-8`],
    [
      "dorvo.example.id",
      "/outlet/product/kaos",
      "p-8",
      `${window.location.origin}/outlet/product/kaos?product_id=p-8`,
    ],
  ])("%s%s with %s", (origin, path, id, link) => {
    expect(productShareLink(origin, path, id)).toBe(link);
  });
});

describe("order-type popup", () => {
  const withSwitches = (delivery: string, pickup: string) => {
    const rendered = renderInApp(
      <ProductDetailElement
        productData={{ loading: false, product: shirt([size("M", 5)]) }}
        handleSubmit={() => {}}
        visibleDelivery
      />,
      { path: "/outlet/product/kaos-dorvo" },
    );
    const base = serviceDefaultValue.parent_business_service;
    rendered.store.set(ServiceState, {
      ...serviceDefaultValue,
      parent_business_service: {
        ...base,
        delivery_order: { ...base.delivery_order, value: delivery },
        pickup_order: { ...base.pickup_order, value: pickup },
      },
    });
    return rendered;
  };
  const entry = (label: string) => screen.getByText(label).closest(".adm-list-item") as HTMLElement;

  it.each([
    ["both switches on", "true", "true", [false, false]],
    ["pick-up off", "true", "false", [false, true]],
    ["no switch records", "", "", [true, true]],
  ])(
    "offers only explicitly switched-on types (%s); dine-in always",
    async (_case, delivery, pickup, off) => {
      withSwitches(delivery, pickup);
      expect(await screen.findByText("Pilih Jenis Order")).toBeInTheDocument();
      const disabled = () =>
        ["Delivery", "Self Pick-up", "Dine In"].map((label) =>
          entry(label).classList.contains("adm-list-item-disabled"),
        );
      // The popup is up before the switches set after the first render have been drawn.
      await waitFor(() => expect(disabled()).toEqual([...off, false]));
    },
  );

  it("stores the chosen type half a second later, logs it and opens the outlet order page", async () => {
    seen.events = [];
    localStorage.setItem("order_type", "");
    withSwitches("true", "true");
    await userEvent.click(await screen.findByText("Self Pick-up"));
    // The popup stays until the page moves on.
    expect(screen.getByText("Pilih Jenis Order")).toBeInTheDocument();
    expect(localStorage.getItem("order_type")).toBe("");
    await waitFor(() =>
      expect(screen.getByTestId("where")).toHaveTextContent('/order/outlet {"entrypoint":"detail-product"}'),
    );
    expect(localStorage.getItem("order_type")).toBe("self-pickup");
    expect(seen.events).toEqual([["order_menu", { type: "self-pickup" }]]);
  });

  it("a second tap on the chosen type does not undo it: one move, the type stored", async () => {
    seen.events = [];
    withSwitches("true", "true");
    await userEvent.click(await screen.findByText("Dine In"));
    await userEvent.click(screen.getByText("Dine In"));
    await waitFor(() =>
      expect(screen.getByTestId("where")).toHaveTextContent('/order/outlet {"entrypoint":"detail-product"}'),
    );
    expect(localStorage.getItem("order_type")).toBe("dinein");
    expect(seen.events).toEqual([["order_menu", { type: "dinein" }]]);
  });
});
