/*
 * Covers the member's voucher list, the rules behind its tabs, and the detail page. The page tests
 * sign in a seeded member, mount through renderInApp and compare what the store holds, what is
 * drawn and which requests went out. The cut-off tests call the tab functions directly with a
 * fixed present time, so they do not depend on the day they run.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore } from "jotai";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clearCentreDialogs } from "../../../components/centreDialog";
import { setAuthToken } from "../../../services/tokens";
import type { IUserVoucher } from "../../../services/vouchers";
import { AuthState, authDefaultValue, LogoutState } from "../../../state/authAtoms";
import { UserVoucherState } from "../../../state/loyaltyAtoms";
import { failNext } from "../../../testing/handlers/failures";
import { type RecordedRequest, recordRequests } from "../../../testing/recordRequests";
import { renderInApp } from "../../../testing/renderInApp";
import { core, issueUserToken } from "../../../testing/seed";
import MyVoucherDetail from "./Detail/index";
import MyVoucher from "./index";
import { cutOffSeconds, keptVouchers, myVoucherBack, myVoucherTabs } from "./myVoucherTabs";

/**
 * The cast to three entries lets each name be used without an undefined check. The names rely on
 * the order in which myVoucherTabs lists its tabs.
 */
const [active, used, expired] = myVoucherTabs as [
  (typeof myVoucherTabs)[0],
  (typeof myVoucherTabs)[0],
  (typeof myVoucherTabs)[0],
];
/**
 * Keeps only requests whose path ends in "/vouchers", in the order sent, so the read of a single
 * voucher would not be counted.
 */
const listQueries = (seen: RecordedRequest[]) =>
  seen.filter((r) => r.path.endsWith("/vouchers")).map((r) => r.url.search);
const cards = () => screen.queryAllByTestId("voucher-card");
/**
 * Ids as the store holds them, including vouchers the tab leaves out; cards() gives only what is
 * drawn.
 */
const heldIds = (store: ReturnType<typeof createStore>) =>
  store.get(UserVoucherState).data.map((voucher) => voucher.id);

beforeEach(() => {
  // The same business id appears in the path that the expired sign-in test makes fail, so the two
  // must change together.
  localStorage.setItem("dorvo_parent_business_id", "101");
});
// A question left on the screen would answer for the next test's page.
afterEach(() => {
  clearCentreDialogs();
  document.body.replaceChildren();
});

/**
 * The token is stored before the page mounts, so the first list request can already go out as this
 * member. The uid in AuthState has to match the one in the token.
 */
async function renderMyVoucher(uid = "u-1001", state: unknown = { prevpath: "home" }) {
  await setAuthToken(issueUserToken(core.current(), uid));
  const store = createStore();
  store.set(AuthState, { ...authDefaultValue, uid, isAuth: true });
  renderInApp(<MyVoucher />, { path: "/my-voucher", state, store });
  return store;
}

describe("my vouchers' tabs", () => {
  it("ask for each tab's vouchers and keep what the tab shows", async () => {
    // Recording starts before the render, otherwise the first tab's request would be missed.
    const seen = recordRequests();
    const store = await renderMyVoucher();
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(heldIds(store)).toEqual([8001, 8002, 8003, 8007]);
    expect(cards()[0]).not.toHaveClass("voucher-card--expired");

    await userEvent.click(screen.getByText("Used"));
    // Redeemed 40 days ago it shows; redeemed 100 days ago it is past the cut-off.
    await waitFor(() => expect(heldIds(store)).toEqual([8005, 8006]));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]).toHaveClass("voucher-card--expired");

    await userEvent.click(screen.getByText("Expired"));
    await waitFor(() => expect(heldIds(store)).toEqual([8004]));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]).toHaveClass("voucher-card--expired");
    expect(within(cards()[0] as HTMLElement).getByText(/Valid sampai/)).toBeInTheDocument();

    // An exact match on the whole list also proves that each tab asked once: a repeated request
    // would add an entry and fail the test.
    expect(listQueries(seen)).toEqual([
      "?page=1&rows=200&is_expired=false&statuses[]=1",
      "?page=1&rows=200&statuses[]=2",
      "?page=1&rows=200&is_expired=true&statuses[]=1",
    ]);
  });

  it("show the empty block to a member without vouchers", async () => {
    await renderMyVoucher("u-1003");
    expect(await screen.findByText("Voucher Kosong")).toBeInTheDocument();
    expect(screen.getByText("Perbanyak transaksi dan dapatkan voucher spesial untukmu")).toBeInTheDocument();
  });

  it("open a voucher's detail with how the page was entered", async () => {
    await renderMyVoucher("u-1001", { prevpath: "account" });
    await waitFor(() => expect(cards()).toHaveLength(4));
    await userEvent.click(screen.getAllByTestId("voucher-card")[0] as HTMLElement);
    const where = screen.getByTestId("where").textContent ?? "";
    expect(where).toMatch(/^\/my-voucher\/8001 /);
    // The probe's text is the path, a space and the state as JSON, so everything after the first
    // space is parsed.
    expect(JSON.parse(where.slice(where.indexOf(" ") + 1))).toMatchObject({
      prevpath: "my-voucher",
      entrypoint: "account",
    });
  });

  it.each([
    ["Login", "login"],
    ["Lewati", "home"],
  ])("after an expired sign-in ask to sign in again; %s signs out", async (answer, destination) => {
    // Set up before the render so that the page's first list read is the one that gets the 401.
    failNext({ path: "/prizes/v1/business/101/vouchers", status: 401 });
    // Given a value first, so the empty string expected at the end shows that signing out cleared
    // it.
    localStorage.setItem("order_type", "delivery");
    const store = await renderMyVoucher();
    // The list empties as the question opens.
    expect(await screen.findByText("Voucher Kosong")).toBeInTheDocument();
    expect(
      await screen.findByText("Sesi Anda sudah habis, Anda harus login terlebih dahulu."),
    ).toBeInTheDocument();
    // The same word may stand in more than one place on the screen; the last match is the one
    // clicked.
    fireEvent.click(screen.getAllByText(answer).at(-1) as HTMLElement);
    await waitFor(() =>
      expect(store.get(LogoutState)).toEqual({ isLogout: true, visibleMask: true, destination }),
    );
    expect(localStorage.getItem("order_type")).toBe("");
  });

  it.each([
    ["home", "/"],
    ["redeem-voucher", "/"],
    ["voucher-list", "/voucher-list"],
    ["account", "/account"],
    [undefined, "/account"],
  ])("go back from prevpath %s to %s", (prevpath, to) => {
    expect(myVoucherBack(prevpath)).toBe(to);
  });
});

describe("the recent-months cut-off", () => {
  // A date and time without a zone is parsed as local time, so the expected seconds follow the
  // device's zone just as the cut-off does.
  const at = (text: string) => new Date(text).getTime() / 1000;
  const voucher = (fields: Partial<IUserVoucher>): IUserVoucher => ({
    id: 1,
    name: "v",
    status: 2,
    expiry_time: 0,
    ...fields,
  });

  it("starts on the first day of the month two months back, in the device's zone", () => {
    // From May, two months back is March, and the day and hour drop to the 1st at 00:00.
    expect(cutOffSeconds(new Date("2025-05-15T12:00:00"))).toBe(at("2025-03-01T00:00:00"));
  });

  it.each([
    ["1 March", "2025-03-01T00:00:00", true],
    ["28 February", "2025-02-28T23:59:59", false],
  ])("on 15 May keeps a voucher redeemed or expired on %s: %s", (_, time, kept) => {
    // The two times tried are one second apart on either side of the cut-off, which shows that the
    // boundary itself is kept. The used tab is tested through redeemed_at and the expired tab
    // through expiry_time.
    const now = new Date("2025-05-15T12:00:00");
    const redeemed = voucher({ redeemed_at: at(time) });
    const lapsed = voucher({ status: 1, expiry_time: at(time) });
    expect(keptVouchers(used, [redeemed], now)).toHaveLength(kept ? 1 : 0);
    expect(keptVouchers(expired, [lapsed], now)).toHaveLength(kept ? 1 : 0);
    // The active tab keeps all.
    expect(keptVouchers(active, [lapsed], now)).toHaveLength(1);
  });
});

describe("my voucher's detail", () => {
  it("reads the voucher by the id in its path and shows its code", async () => {
    await setAuthToken(issueUserToken(core.current(), "u-1001"));
    const store = createStore();
    store.set(AuthState, { ...authDefaultValue, uid: "u-1001", isAuth: true });
    // The path says 8002 while the state carries 8001, so finding DRV-8002 shows that the path's
    // id decides.
    renderInApp(<MyVoucherDetail />, {
      path: "/my-voucher/8002",
      route: "/my-voucher/:id",
      state: { prevpath: "my-voucher", entrypoint: "home", data: { id: 8001 } },
      store,
    });
    expect(await screen.findByText("DRV-8002")).toBeInTheDocument();
    expect(screen.getByText("Kode Promo:")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Kode QR" })).toBeInTheDocument();
    await waitFor(() => expect(document.title).toBe("Gratis Es Kopi Susu - Tavro"));
    await userEvent.click(screen.getByLabelText("Tutup"));
    // Closing hands the entry point back as prevpath. The exact text also shows that the rest of
    // the state is not carried along.
    expect(screen.getByTestId("where").textContent).toBe(`/my-voucher {"prevpath":"home"}`);
  });
});
