import { describe, expect, it } from "vitest";
import { getListOutletServices } from "../services/businessConfiguration";
import { fetchOutletProducts } from "../services/productService";
import { catalogue } from "./catalogue";

describe("the seeded world", () => {
  it.each([
    ["delivery", "delivery_order_apps"],
    ["pick-up", "pickup_order_apps"],
  ])("sells a menu at every outlet that takes %s orders", async (_case, attribute) => {
    // An empty hours list never opens; archived outlets take no orders.
    const outlets = catalogue
      .current()
      .businesses.filter(
        (outlet) =>
          outlet.parent_business_id === 101 && !outlet.is_archived && outlet.operational_hours?.length !== 0,
      );
    const switched = (await getListOutletServices(outlets, attribute)) ?? [];
    const orderable = switched.filter((outlet) => outlet.is_order_service_active).map((outlet) => outlet.id);
    expect(orderable.length).toBeGreaterThan(4);
    const menus = await Promise.all(orderable.map((id) => fetchOutletProducts(id)));
    const without = orderable.filter((_id, index) => {
      const menu = menus[index];
      return !menu?.ok || !menu.value?.length;
    });
    expect(without).toEqual([]);
  });
});
