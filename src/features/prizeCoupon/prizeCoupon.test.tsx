/*
 * Checks the coupon count hook against the app's test backend, and the coupon card by itself. The
 * hook is watched through a small component and a jotai store filled beforehand, so a case can
 * tell the stored count from the one that was read.
 */
import { screen, waitFor } from "@testing-library/react";
import { createStore } from "jotai";
import { beforeEach, describe, expect, it } from "vitest";
import { assets } from "../../config/assets";
import { setAuthToken } from "../../services/tokens";
import { TotalMyCouponState } from "../../state/prizeCouponAtoms";
import { failNext } from "../../testing/handlers/failures";
import { renderInApp } from "../../testing/renderInApp";
import { core, issueUserToken } from "../../testing/seed";
import { CouponAmount } from "./CouponAmount";
import { useTotalMyCoupon } from "./useTotalMyCoupon";

/**
 * Prints the total beside the loading mark, so a count dropped during the read would show.
 */
function Count() {
  const { loading, total } = useTotalMyCoupon();
  return <div data-testid="count">{loading ? `loading ${total}` : String(total)}</div>;
}

beforeEach(async () => {
  // The same business id stands in the path that the failure case below makes fail.
  localStorage.setItem("dorvo_parent_business_id", "101");
  await setAuthToken(issueUserToken(core.current(), "u-1001"));
});

describe("useTotalMyCoupon", () => {
  it("shows the stored count while it reads, then the member's count", async () => {
    const store = createStore();
    // The stored 4 differs from the 9 that the read brings, so each figure on the screen has one
    // possible source.
    store.set(TotalMyCouponState, { loading: false, total: 4 });
    renderInApp(<Count />, { store });
    expect(screen.getByTestId("count").textContent).toBe("loading 4");
    await waitFor(() => expect(screen.getByTestId("count").textContent).toBe("9"));
  });

  it("counts 0 when the read fails", async () => {
    failNext({ path: "/prizes/v1/business/101/coupons", status: 500 });
    const store = createStore();
    // Starts above zero, so the 0 expected below can only come from the failed read.
    store.set(TotalMyCouponState, { loading: false, total: 4 });
    renderInApp(<Count />, { store });
    // Looks at the store and not at the screen, as other readers of the atom get the 0 too.
    await waitFor(() => expect(store.get(TotalMyCouponState)).toEqual({ loading: false, total: 0 }));
  });
});

it.each([undefined, false, "other.svg"])(
  "CouponAmount shows the coupon icon whatever icon is given (%s)",
  (icon) => {
    renderInApp(<CouponAmount title="My Coupon" amount={12} icon={icon} />);
    // A decoration beside its own title.
    expect(screen.getByRole("presentation")).toHaveAttribute("src", assets.couponIcon);
    expect(screen.getByText("My Coupon")).toBeInTheDocument();
    expect(screen.getByText("12 Coupons")).toBeInTheDocument();
  },
);
