import { act, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ANON_TOKEN_KEY, AUTH_TOKEN_KEY } from "../../services/tokens";
import { captureConsole } from "../../testing/console";
import { renderInApp } from "../../testing/renderInApp";
import { WherePath } from "../../testing/Where";
import { clearingCode, LogoutController } from "./LogoutController";

const analytics = vi.hoisted(() => ({ cleared: 0 }));
vi.mock("../../services/analytics", async (original) => ({
  ...(await original<typeof import("../../services/analytics")>()),
  clearUserIdentity: () => {
    analytics.cleared += 1;
  },
}));

const preferences = vi.hoisted(() => ({ failRemoval: false }));
vi.mock("../../platform/preferences", async (original) => {
  const real = await original<typeof import("../../platform/preferences")>();
  return {
    ...real,
    removePreference: (key: string) =>
      preferences.failRemoval ? Promise.reject(new Error("store busy")) : real.removePreference(key),
  };
});

function renderController(start = "/account") {
  return renderInApp(
    <>
      <WherePath />
      <LogoutController />
    </>,
    { path: start, route: "*", fallback: null },
  );
}

const removed = [
  "dorvo_auth",
  "dorvo_wallets",
  "dorvo_summary",
  "dorvo_use_detail_voucher",
  "dorvo_address",
  "dorvo_menu_data",
  "dorvo_user_voucher",
  "dorvo_use_voucher",
  "dorvo_all_transactions",
  "dorvo_qr_payment",
  "dorvo_logout",
  "dorvo_menu_tenant_list",
  "dorvo_service",
  "dorvo_detail_history_transaction",
  "dorvo_referral_code",
  "dorvo_referral_code_owner",
  "dorvo_parent_business_id",
  "dorvo_req_body_buy_coupon",
  "dorvo_add_cart",
  "dorvo_cart_update",
  "dorvo_ticket_add_cart",
  "dorvo_ticket_data",
  "dorvo_request_payment",
  "dorvo_transaction_detail",
  "dorvo_payment",
  "dorvo_totalMyCoupon",
  "dorvo_myCoupon",
  "dorvo_my_coupon_by_id",
  "dorvo_user_coupon",
  "dorvo_detail_my_coupon",
  "dorvo_event_order",
  AUTH_TOKEN_KEY,
];
const kept = [
  "dorvo_business",
  "dorvo_tenant_price",
  "dorvo_outlet",
  "dorvo_event_list",
  "dorvo_event_detail",
  "dorvo_menu_tenant",
  "order_type",
  "dorvo_app_version",
  // The programme's own records: the next member sees the same campaigns, winners and filter.
  "dorvo_campaign",
  "dorvo_winner_list",
  "dorvo_filter_winner_list",
  "dorvo_prizeBanner",
  ANON_TOKEN_KEY,
];

function request(destination: string) {
  localStorage.setItem("dorvo_logout", JSON.stringify({ isLogout: true, visibleMask: true, destination }));
}

// The clearing code loads on the first request; fake clocks don't wait for a module download.
beforeAll(async () => {
  await import("./clearMemberData");
});

beforeEach(() => {
  vi.useFakeTimers();
  analytics.cleared = 0;
  preferences.failRemoval = false;
  for (const key of [...removed, ...kept]) localStorage.setItem(key, key === "order_type" ? "" : '{"x":1}');
});
afterEach(() => vi.useRealTimers());

async function tick(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe("LogoutController", () => {
  it("signs out 1500 ms after a stored request, clearing the member's keys only", async () => {
    request("login");
    const { container } = renderController();
    expect(container.ownerDocument.querySelector(".loading-mask-box[data-icon='own-loading']")).toBeTruthy();
    await tick(1499);
    expect(screen.getByTestId("where").textContent).toBe("/account");
    expect(localStorage.getItem(AUTH_TOKEN_KEY)).not.toBeNull();
    await tick(1);
    expect(screen.getByTestId("where").textContent).toBe("/login");
    for (const key of removed) expect(localStorage.getItem(key), key).toBeNull();
    for (const key of kept) expect(localStorage.getItem(key), key).not.toBeNull();
    expect(analytics.cleared).toBe(1);
    // The reset ends the request: no second tick.
    await tick(3000);
    expect(analytics.cleared).toBe(1);
  });

  it.each([
    ["home", "/"],
    ["", "/"],
    ["elsewhere", "/"],
  ])("a request for %j ends on %s", async (destination, path) => {
    request(destination);
    renderController();
    await tick(1500);
    expect(screen.getByTestId("where").textContent).toBe(path);
  });

  it("keeps the request pending and retries while the token removal fails", async () => {
    const warned = captureConsole();
    request("home");
    preferences.failRemoval = true;
    renderController();
    await tick(1500);
    expect(localStorage.getItem("dorvo_auth")).not.toBeNull();
    expect(JSON.parse(localStorage.getItem("dorvo_logout") ?? "{}").isLogout).toBe(true);
    preferences.failRemoval = false;
    await tick(1500);
    expect(localStorage.getItem("dorvo_auth")).toBeNull();
    expect(localStorage.getItem("dorvo_logout")).toBeNull();
    expect(warned).toHaveBeenCalledWith("token removal failed:", "store busy");
  });

  it("asks again for clearing code that failed to download, and then clears", async () => {
    const warned = captureConsole();
    vi.spyOn(clearingCode, "load").mockRejectedValueOnce(new Error("offline"));
    request("home");
    renderController();
    await tick(1500);
    expect(localStorage.getItem("dorvo_auth")).not.toBeNull();
    expect(warned).toHaveBeenCalledWith("sign-out clearing failed to load:", "offline");
    await tick(1500);
    expect(localStorage.getItem("dorvo_auth")).toBeNull();
    expect(localStorage.getItem("dorvo_logout")).toBeNull();
  });

  it("loads the page afresh after a second failed download, the stored request carrying on", async () => {
    captureConsole();
    vi.spyOn(clearingCode, "load").mockRejectedValue(new Error("offline"));
    const reload = vi.spyOn(clearingCode, "reloadPage").mockImplementation(() => {});
    request("home");
    renderController();
    await tick(1500);
    expect(reload).not.toHaveBeenCalled();
    await tick(1500);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(JSON.parse(localStorage.getItem("dorvo_logout") ?? "{}").isLogout).toBe(true);
  });

  it("offline keeps asking for the clearing code instead of loading the page afresh, and clears once it arrives", async () => {
    captureConsole();
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    const load = vi.spyOn(clearingCode, "load").mockRejectedValue(new Error("offline"));
    const reload = vi.spyOn(clearingCode, "reloadPage").mockImplementation(() => {});
    request("home");
    renderController();
    await tick(4500);
    expect(reload).not.toHaveBeenCalled();
    // The first ask and one after each failed tick.
    expect(load.mock.calls.length).toBeGreaterThanOrEqual(4);
    expect(JSON.parse(localStorage.getItem("dorvo_logout") ?? "{}").isLogout).toBe(true);
    load.mockRestore();
    await tick(3000);
    expect(reload).not.toHaveBeenCalled();
    expect(localStorage.getItem("dorvo_auth")).toBeNull();
    expect(localStorage.getItem("dorvo_logout")).toBeNull();
  });

  it("does nothing without a request", async () => {
    renderController();
    await tick(5000);
    expect(screen.getByTestId("where").textContent).toBe("/account");
    expect(localStorage.getItem("dorvo_auth")).not.toBeNull();
  });
});
