/*
 * Checks the product and category reads by the body or path they send and by what they make of the
 * answer. Seeded data covers the normal reads, while replaced answers cover malformed products. An
 * outlet id is required for the product list but only narrows the read by slug, and both sides of
 * that difference are tested.
 */
import { http } from "msw";
import { describe, expect, it } from "vitest";
import { server } from "../testing/node";
import { recordRequests } from "../testing/recordRequests";
import { api, ok } from "../testing/respond";
import {
  fetchMenuCategories,
  fetchOutletProducts,
  fetchProductBySlug,
  productListDefaultValue,
} from "./productService";

describe("menu requests against the demo back-end", () => {
  it("asks one outlet's products on sale, newest first, from a fresh copy of the template", async () => {
    const seen = recordRequests();
    const read = await fetchOutletProducts(201);
    if (!read.ok || !read.value) throw new Error("no products");
    expect(seen[0]?.body).toMatchObject({
      queries: { rows: 300, sorts: [{ field: "created_at", order: 2 }], merchants: ["tavro"] },
      includes: { business_id: [201], status: [1], is_booking: false, price: { gte: 0, lte: 0 } },
    });
    // The shared template must still hold its blank id after the call. Writing outlet 201 into it
    // would carry that outlet over into later requests.
    expect(productListDefaultValue.includes.business_id).toEqual([""]);
    // Products of cat-8 are left out of the exact comparison below; the outlet check at the end
    // covers them as well.
    const menu = read.value.filter((product) => product.category?.id !== "cat-8");
    // The rows keep the answer's order. Where the two prices differ, the final one is the lower,
    // as with 800 against 900.
    expect(menu.map((product) => [product.product_name, product.final_price, product.price])).toEqual([
      ["Air Mineral", 800, 900],
      ["Soto Betawi", 20000, 20000],
      ["Ayam Geprek", 15000, 15000],
      ["Mie Ayam", 30000, 30000],
      ["Kopi Susu", 25000, 28000],
      ["Es Teh Manis", 10000, 12000],
      ["Nasi Goreng", 35000, 35000],
    ]);
    expect(read.value.every((product) => String(product.business.id) === "201")).toBe(true);
  });

  // Status 0 marks a failure that had no answer. The recorder must be empty, so not even a token
  // request goes out.
  it.each(["", "null"])("sends no product list without an outlet id (%j)", async (outletId) => {
    const seen = recordRequests();
    expect(await fetchOutletProducts(outletId)).toMatchObject({ ok: false, failure: { status: 0 } });
    expect(seen).toEqual([]);
  });

  it("reads the parent business's two categories", async () => {
    const seen = recordRequests();
    const read = await fetchMenuCategories("101");
    expect(seen[0]?.body).toMatchObject({ queries: { rows: 10, parent_business_ids: ["101"] } });
    expect(read.ok && read.value.map((entry) => entry.category.name)).toEqual(["Makanan", "Minuman"]);
  });

  it("reads a product by slug with the outlet's sizes, the query encoded", async () => {
    const seen = recordRequests();
    const read = await fetchProductBySlug("kaos-dorvo", 201);
    const asked = seen.find((request) => request.path.includes("product-by-slug"));
    expect(`${asked?.path}${asked?.url.search}`).toBe(
      "/api/products/v2/product/product-by-slug/kaos-dorvo?business_id=201&status=1",
    );
    if (!read.ok) throw new Error("no product");
    expect(read.value.variants?.map((variant) => [variant.name, variant.inventories?.[0]?.stock])).toEqual([
      ["L", 0],
      ["XS", 3],
      ["M", 2],
    ]);
    // The slug has to stay one path segment. Sent raw, "a/../b" would collapse to "b" and ask for
    // a different product.
    expect(await fetchProductBySlug("a/../b", 201)).toMatchObject({ ok: false, failure: { status: 404 } });
    expect(seen.at(-1)?.path).toBe("/api/products/v2/product/product-by-slug/a%2F..%2Fb");
  });

  // An unusable outlet id removes business_id alone; the product is still requested with status=1.
  it.each([[""], [undefined], ["null"]])(
    "reads a product by slug without an outlet id %j",
    async (outletId) => {
      const seen = recordRequests();
      await fetchProductBySlug("kaos-dorvo", outletId);
      const asked = seen.find((request) => request.path.includes("product-by-slug"));
      expect(`${asked?.path}${asked?.url.search}`).toBe(
        "/api/products/v2/product/product-by-slug/kaos-dorvo?status=1",
      );
    },
  );

  // A wrong container fails the whole read, while a wrong entry inside a list is dropped: 7
  // disappears and "L" gets an empty inventory list. Missing sizes stay undefined instead of
  // becoming an empty list.
  it.each([
    ["sizes that are no list", { product_id: "p", variants: { 0: {} } }, "failed"],
    ["a size whose stock is no list", { product_id: "p", variants: [{ inventories: "x" }] }, "failed"],
    [
      "sizes with odd entries",
      { product_id: "p", variants: [7, { name: "L" }] },
      [{ name: "L", inventories: [] }],
    ],
    ["no sizes", { product_id: "p" }, undefined],
    ["pictures that are no list", { product_id: "p", images: {} }, "failed"],
  ])("reads a product with %s", async (_case, content, variants) => {
    server.use(http.get(api("/products/v2/product/product-by-slug/:slug"), () => ok(content)));
    const read = await fetchProductBySlug("p", 201);
    expect(read.ok ? read.value.variants : "failed").toEqual(variants);
  });
});
