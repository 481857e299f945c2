/*
 * Checks the outlet rules as plain functions, with no rendering: listing order, row disabling, the
 * point distances are measured from, and the small text and path tables. Distances sit at or just
 * past the limit because sorting and disabling treat that edge differently. Inputs that are empty,
 * missing or 0 get their own cases, since each has a defined fallback.
 */
import { describe, expect, it } from "vitest";
import type { IBusiness } from "../../services/business";
import { menuPathFor } from "./backToMenuPath";
import { orderTypeAttribute } from "./orderType";
import { distanceText, isOutletRowDisabled, orderOutlets, searchPoint } from "./outletRules";

/**
 * Null operational_hours makes the outlet count as open, while the empty list used further down
 * counts as closed.
 */
const outlet = (id: string, distance: number, extra: Partial<IBusiness> = {}) => ({
  id,
  name: id,
  slug: id,
  distance,
  operational_hours: null,
  is_archived: false,
  is_order_service_active: true,
  ...extra,
});

describe("orderOutlets", () => {
  // Both limits must be met, so with these values the near limit of 50 is the one that decides.
  const filter = { filterByDistance: true, distance: 50, distanceMax: 100 };

  it("puts orderable outlets first, the archived and the one at the limit after, in answer order", () => {
    const listed = orderOutlets(
      [outlet("D", 3), outlet("C", 5, { is_archived: true }), outlet("A", 10), outlet("B", 50)],
      filter,
    );
    // D (3) and A (10) qualify. C is near but archived, and B at 50 fails 50 < 50, so both follow
    // in the order they came.
    expect(listed.map((o) => o.id)).toEqual(["D", "A", "C", "B"]);
    // The archived C reads as closed although its hours are open; B stays open, as distance
    // affects only its place.
    expect(listed.map((o) => o.is_open)).toEqual([true, true, false, true]);
  });

  // At 500 km "far" exceeds even the outer limit, yet leads because the other two fail on their
  // switch and hours.
  it("with the filter off only open, not archived and switched on decide", () => {
    const listed = orderOutlets(
      [
        outlet("off", 1, { is_order_service_active: false }),
        outlet("closed", 2, { operational_hours: [] }),
        outlet("far", 500),
      ],
      { ...filter, filterByDistance: false },
    );
    expect(listed.map((o) => o.id)).toEqual(["far", "off", "closed"]);
    expect(listed.find((o) => o.id === "closed")?.is_open).toBe(false);
  });

  // Only a literal true switches an outlet on, and the listed copy carries a real false in place
  // of undefined.
  it("counts a missing switch as off", () => {
    const [listed] = orderOutlets([{ ...outlet("x", 1), is_order_service_active: undefined }], filter);
    expect(listed?.is_order_service_active).toBe(false);
  });
});

describe("isOutletRowDisabled", () => {
  const usable = { is_open: true, is_archived: false, is_order_service_active: true };
  // Exactly 50 is allowed here, though the sorting above places such an outlet after the orderable
  // ones. The last three rows sit at 1 km, so distance cannot be what disables them.
  it.each([
    ["at exactly the limit", { ...usable, distance: 50 }, true, false],
    ["just beyond the limit", { ...usable, distance: 50.01 }, true, true],
    ["far away with the filter off", { ...usable, distance: 500 }, false, false],
    ["closed", { ...usable, is_open: false, distance: 1 }, false, true],
    ["archived", { ...usable, is_archived: true, distance: 1 }, false, true],
    ["switched off", { ...usable, is_order_service_active: false, distance: 1 }, false, true],
  ])("%s", (_case, row, filterByDistance, disabled) => {
    expect(isOutletRowDisabled(row, filterByDistance, 50)).toBe(disabled);
  });
});

describe("searchPoint", () => {
  // Each coordinate falls back on its own: latitude 0 is replaced by the given -1 while longitude
  // 106.8 is kept, giving a point mixed from both sources.
  it.each([
    [
      "an address with both coordinates",
      { latitude: -6.2, longitude: 106.8 },
      { latitude: -6.2, longitude: 106.8 },
    ],
    ["an address whose latitude is 0", { latitude: 0, longitude: 106.8 }, { latitude: -1, longitude: 106.8 }],
    ["no address", undefined, { latitude: -1, longitude: 2 }],
  ])("from %s", (_case, address, point) => {
    expect(searchPoint({ lat: -1, lng: 2 }, address)).toEqual(point);
  });
});

describe("texts and tables", () => {
  it.each([
    [1.5, "1.50km"],
    [0, "0.00km"],
    [undefined, "0km"],
  ])("distance %s reads %s", (distance, text) => {
    expect(distanceText(distance)).toBe(text);
  });

  // An empty stored type counts as delivery. "dinein" has no mapped switch and is asked for by its
  // own name.
  it.each([
    ["", "delivery_order_apps"],
    ["delivery", "delivery_order_apps"],
    ["self-pickup", "pickup_order_apps"],
    ["dinein", "dinein"],
  ])("order type %j asks the switch %s", (stored, attribute) => {
    expect(orderTypeAttribute(stored)).toBe(attribute);
  });

  // The fashion type is settled before the path is looked at, so the payment page does not change
  // it. The cases call menuPathFor because backToMenuPath keeps its first answer, which would
  // carry over from one case to the next.
  it.each([
    ["fnb", "/payment/instructions", "/"],
    ["fnb", "/order/outlet", "/order-menu"],
    ["fashion", "/payment/instructions", "/outlet/products"],
    ["property", "/payment/instructions", "/"],
    ["property", "/order/outlet", ""],
  ])("the menu path of %s first asked on %s is %j", (businessType, pathname, path) => {
    expect(menuPathFor(businessType, pathname)).toBe(path);
  });
});
