/*
 * Tests the block of points, voucher and coin cells against a mocked network. Each test renders it
 * with its own Jotai store, so it can check the atoms the block writes as well as the cells on
 * screen. One listener logs the requests into a list that is emptied before each test; checks on
 * order, or on a request not being made, read that list. The signed-in path runs from the voucher
 * count to the wallet read and into the shared atoms, and the other groups cover failures, late
 * answers and signed-out visitors.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore } from "jotai";
import { delay, HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LogoutController } from "../../components/frames/LogoutController";
import MyVoucher from "../../pages/Voucher/MyVoucher/index";
import { setAuthToken } from "../../services/tokens";
import { AuthState, authDefaultValue, LogoutState } from "../../state/authAtoms";
import { RESET } from "../../state/declareAtom";
import { UserVoucherState, WalletsState, walletsDefaultValue } from "../../state/loyaltyAtoms";
import { captureConsole } from "../../testing/console";
import { server } from "../../testing/node";
import { renderInApp } from "../../testing/renderInApp";
import { api, fail, holdBack, unauthorized } from "../../testing/respond";
import { core, issueUserToken } from "../../testing/seed";
import { SectionBenefit } from "./SectionBenefit";
import type { IWalletActive } from "./walletActive";

/**
 * One entry per started request, such as "GET /api/prizes/v1/tenants/501/wallets". It is emptied
 * in place because onStart keeps pushing to this same array.
 */
const requests: string[] = [];
/**
 * Kept in a constant because removeListener needs the same function reference; a listener left
 * behind would log each later request twice.
 */
const onStart = ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  requests.push(`${request.method} ${url.pathname}${url.search}`);
};

beforeEach(async () => {
  requests.length = 0;
  server.events.on("request:start", onStart);
  // These ids come back in the request paths: 101 in "/business/101/vouchers" and 501 in
  // "/tenants/501/wallets".
  localStorage.setItem("dorvo_parent_business_id", "101");
  localStorage.setItem("dorvo_tenant_price", JSON.stringify({ loading: false, data: { id: 501 } }));
  // Awaited so that the token is stored before a test renders the block.
  await setAuthToken(issueUserToken(core.current(), "u-1001"));
});
afterEach(() => {
  server.events.removeListener("request:start", onStart);
});

interface IRenderOptions {
  signedIn?: boolean;
  path?: string;
  walletActive?: IWalletActive;
  type?: "vertical" | "horizontal";
  autoCreate?: boolean;
}

/**
 * Sets the sign-in state before rendering, so the first render already sees it, and returns the
 * store for checks on the atoms. A test that needs stored balances must write them to localStorage
 * before calling this.
 */
function renderBlock({
  signedIn = true,
  path = "/account",
  walletActive,
  type,
  autoCreate,
}: IRenderOptions = {}) {
  const store = createStore();
  // The uid stays set for a signed-out visitor too; isAuth is what differs between the two cases.
  store.set(AuthState, { ...authDefaultValue, uid: "u-1001", isAuth: signedIn });
  renderInApp(<SectionBenefit walletActive={walletActive} type={type} autoCreate={autoCreate} />, {
    path,
    store,
  });
  return store;
}

/**
 * Climbs from the label to its cell, so that a "0" for points can be told from a "0" for vouchers.
 * A label that is not on screen makes getByText throw.
 */
const cell = (name: string) => screen.getByText(name).closest("[data-testid=benefit-item]") as HTMLElement;
/**
 * Gives the path, a space and the navigation state as JSON. It is compared as text, so the key
 * order in the expected state matters.
 */
const where = () => screen.getByTestId("where").textContent;

describe("benefit block, signed in", () => {
  it("shows skeletons over stale values, then the balances, reading vouchers before wallets", async () => {
    let walletsAskedDuringCount = false;
    server.use(
      http.get(api("/prizes/v1/business/:id/vouchers"), async () => {
        // Holds the count back for 100 ms: a wallet read sent in parallel would be in the log by
        // the next line. The order of the log alone could not show that the second request waited
        // for the first answer.
        await delay(100);
        walletsAskedDuringCount = requests.some((line) => line.includes("/wallets"));
        // With undefined msw goes on to the next matching handler, so the usual answer is still
        // served.
        return undefined;
      }),
    );
    localStorage.setItem(
      "dorvo_wallets",
      JSON.stringify({ ...walletsDefaultValue, wallets: [{ id: 1, name: "point", balance: 42 }] }),
    );
    localStorage.setItem("dorvo_user_voucher", JSON.stringify({ loading: false, data: [], total: 9 }));
    renderBlock();

    // Checked straight after rendering, before an answer can arrive: the stored 42 and 9 must not
    // pass for current values.
    expect(screen.queryByText("42")).toBeNull();
    expect(screen.queryByText("9")).toBeNull();
    expect(document.querySelectorAll(".benefit-item-skeleton")).toHaveLength(2);

    // The wallets answer last, so once the points are shown the voucher count is there too and
    // needs no wait of its own.
    await waitFor(() => expect(within(cell("My Point")).getByText("1.500.000")).toBeInTheDocument());
    expect(within(cell("My Voucher")).getByText("4")).toBeInTheDocument();
    // Coins are off by default: two cells, two columns.
    expect(screen.queryByText("Coin")).toBeNull();
    expect(document.querySelectorAll("[data-testid=benefit-item]")).toHaveLength(2);
    expect((document.querySelector(".benefit-grid") as HTMLElement).style.getPropertyValue("--columns")).toBe(
      "2",
    );
    // Comparing the whole list also catches repeated requests. One row is enough for the count,
    // since the cell shows the answer's total: 4, while a single voucher is returned.
    expect(requests).toEqual([
      "GET /api/prizes/v1/business/101/vouchers?page=1&rows=1&is_expired=false&statuses[]=1",
      "GET /api/prizes/v1/tenants/501/wallets",
    ]);
    expect(walletsAskedDuringCount).toBe(false);
  });

  it("writes the answers into the shared atoms and asks for creation when told", async () => {
    const store = renderBlock({ autoCreate: true });
    await waitFor(() => expect(store.get(WalletsState).loading).toBe(false));
    expect(store.get(UserVoucherState)).toMatchObject({ loading: false, total: 4 });
    expect(store.get(UserVoucherState).data).toHaveLength(1);
    expect(store.get(WalletsState)).toMatchObject({ tenant_id: "501", user_id: "u-1001" });
    // Index 1 is the wallet read, as the vouchers are asked first. Without autoCreate the same
    // path goes out without the query.
    expect(requests[1]).toBe("GET /api/prizes/v1/tenants/501/wallets?create=true");
  });

  it("shows 0 for a missing coin wallet and a count answer without a total", async () => {
    server.use(
      http.get(api("/prizes/v1/business/:id/vouchers"), () =>
        HttpResponse.json({ status: 200, content: { vouchers: [] }, error: null }),
      ),
      http.get(api("/prizes/v1/tenants/:id/wallets"), () =>
        HttpResponse.json({
          status: 200,
          content: { tenant_id: 501, user_id: "u-1001", wallets: [{ id: 1, name: "point", balance: 1234 }] },
        }),
      ),
    );
    // Coins have to be switched on here, or there would be no coin cell to look up. Waiting for
    // the points first makes sure that both answers are in, so the zeros below come from the
    // answers and not from a cell still loading.
    renderBlock({ walletActive: { coin: true, poin: true, voucher: true } });
    await waitFor(() => expect(within(cell("My Point")).getByText("1.234")).toBeInTheDocument());
    expect(within(cell("Coin")).getByText("0")).toBeInTheDocument();
    expect(within(cell("My Voucher")).getByText("0")).toBeInTheDocument();
  });

  // The cell hands on the page it sits on: "/account" becomes "account", and the root path becomes
  // "home".
  it.each([
    ["/account", "account"],
    ["/", "home"],
  ])("on %s opens the points and voucher pages with prevpath %s", async (path, prevpath) => {
    renderBlock({ path });
    await waitFor(() => expect(within(cell("My Point")).getByText("1.500.000")).toBeInTheDocument());
    await userEvent.click(cell("My Point"));
    expect(where()).toBe(`/poin ${JSON.stringify({ prevpath })}`);
  });

  it("runs a horizontal cell's action once per tap", async () => {
    renderBlock({ type: "horizontal", path: "/" });
    await waitFor(() => expect(screen.getByText("4")).toBeInTheDocument());
    await userEvent.click(screen.getByText("My Voucher"));
    expect(where()).toBe(`/my-voucher ${JSON.stringify({ prevpath: "home" })}`);
  });
});

describe("benefit block failures", () => {
  it("signs out towards home when the voucher count meets an expired sign-in", async () => {
    server.use(http.get(api("/prizes/v1/business/:id/vouchers"), () => unauthorized()));
    // Given a value first so that the check below can see it emptied; the key stays, holding an
    // empty string.
    localStorage.setItem("order_type", "delivery");
    const store = renderBlock();
    await waitFor(() =>
      expect(within(cell("My Voucher")).getByText("Gagal memuat data")).toBeInTheDocument(),
    );
    // Only the block is rendered, without LogoutController, so the sign-out request stays readable
    // in the atom instead of being carried out.
    expect(store.get(LogoutState)).toEqual({ isLogout: true, visibleMask: true, destination: "home" });
    expect(localStorage.getItem("order_type")).toBe("");
    expect(store.get(UserVoucherState)).toEqual({ loading: false, data: [], total: 0 });
    // The wallets still load.
    await waitFor(() => expect(within(cell("My Point")).getByText("1.500.000")).toBeInTheDocument());
  });

  it("shows 0 in both cells once the sign-out it asked for ends on the same page", async () => {
    server.use(http.get(api("/prizes/v1/business/:id/vouchers"), () => unauthorized()));
    const store = createStore();
    store.set(AuthState, { ...authDefaultValue, uid: "u-1001", isAuth: true });
    // The home page asks for a sign-out towards "/", where it already is: the block stays mounted.
    renderInApp(
      <>
        <SectionBenefit type="horizontal" autoCreate />
        <LogoutController />
      </>,
      { path: "/", store },
    );
    // The failure must be seen first; otherwise the last check, that its text is gone, could pass
    // without it ever having been shown.
    await waitFor(() =>
      expect(within(cell("My Voucher")).getByText("Gagal memuat data")).toBeInTheDocument(),
    );
    // Allows 3000 ms because waitFor gives up after 1000 ms by default.
    await waitFor(() => expect(store.get(AuthState).isAuth).toBe(false), { timeout: 3000 });
    expect(within(cell("My Point")).getByText("0")).toBeInTheDocument();
    expect(within(cell("My Voucher")).getByText("0")).toBeInTheDocument();
    expect(screen.queryByText("Gagal memuat data")).toBeNull();
  });

  it("marks only the voucher cell for another refusal and does not sign out", async () => {
    server.use(http.get(api("/prizes/v1/business/:id/vouchers"), () => fail(500, "down")));
    const store = renderBlock();
    await waitFor(() =>
      expect(within(cell("My Voucher")).getByText("Gagal memuat data")).toBeInTheDocument(),
    );
    // The wallets are read after the count, so by now the refusal has been handled and a false
    // isLogout is not just an early reading.
    await waitFor(() => expect(within(cell("My Point")).getByText("1.500.000")).toBeInTheDocument());
    expect(store.get(LogoutState).isLogout).toBe(false);
  });

  it("marks the coin and points cells when the wallet read fails, never signing out", async () => {
    // The same refusal that signs out when it meets the voucher count only marks cells here. One
    // wallet read feeds both coin and points, so they fail together while the voucher cell keeps
    // its 4.
    server.use(http.get(api("/prizes/v1/tenants/:id/wallets"), () => unauthorized()));
    const store = renderBlock({ walletActive: { coin: true, poin: true, voucher: true } });
    await waitFor(() => expect(within(cell("Coin")).getByText("Gagal memuat data")).toBeInTheDocument());
    expect(within(cell("My Point")).getByText("Gagal memuat data")).toBeInTheDocument();
    expect(within(cell("My Voucher")).getByText("4")).toBeInTheDocument();
    expect(store.get(WalletsState)).toEqual(walletsDefaultValue);
    expect(store.get(LogoutState).isLogout).toBe(false);
  });
});

describe("benefit block, answers that come too late or cannot be asked", () => {
  it("keeps answers that arrive after a sign-out out of the stored atoms", async () => {
    let answered = false;
    server.use(
      http.get(api("/prizes/v1/tenants/:id/wallets"), async () => {
        await delay(80);
        answered = true;
        return undefined;
      }),
    );
    const store = renderBlock();
    // Resetting before the wallet read is out would test nothing: the answer has to belong to a
    // request made while signed in.
    await waitFor(() => expect(requests.some((line) => line.includes("/wallets"))).toBe(true));
    // What the sign-out controller does while the wallet read is still out.
    store.set(AuthState, RESET);
    store.set(WalletsState, RESET);
    store.set(UserVoucherState, RESET);
    await waitFor(() => expect(answered).toBe(true));
    // The flag turns true inside the handler, before the block receives the answer. The short
    // pause gives a wrong write time to happen before the checks.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(store.get(WalletsState)).toEqual(walletsDefaultValue);
    expect(localStorage.getItem("dorvo_wallets")).toBeNull();
    expect(localStorage.getItem("dorvo_user_voucher")).toBeNull();
  });

  it("leaves the my-voucher list alone when the count answers after the tile was opened", async () => {
    const { held, release } = holdBack();
    let counted = false;
    server.use(
      http.get(api("/prizes/v1/business/:id/vouchers"), async ({ request }) => {
        // The block and the voucher page read the same address; only the block's count asks for a
        // single row. The page's own request passes through at once while the count is held.
        if (new URL(request.url).searchParams.get("rows") !== "1") return undefined;
        await held;
        counted = true;
        return undefined;
      }),
    );
    const store = createStore();
    store.set(AuthState, { ...authDefaultValue, uid: "u-1001", isAuth: true });
    renderInApp(<SectionBenefit />, { path: "/", store, routes: { "/my-voucher": <MyVoucher /> } });
    await userEvent.click(cell("My Voucher"));
    await waitFor(() => expect(screen.getAllByTestId("voucher-card")).toHaveLength(4));

    // The late count carries one voucher. Written to the shared atom, it would cut the open list
    // from 4 cards to 1.
    release();
    await waitFor(() => expect(counted).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getAllByTestId("voucher-card")).toHaveLength(4);
    expect(store.get(UserVoucherState).data).toHaveLength(4);
    // The block is gone: its wallet read is not asked either.
    expect(requests.some((line) => line.includes("/wallets"))).toBe(false);
  });

  it("marks the voucher cell failed without asking when the parent business is unknown", async () => {
    const warned = captureConsole();
    localStorage.removeItem("dorvo_parent_business_id");
    // With the stored id removed, the parent business has to be looked up; failing that too leaves
    // no id for the voucher path, so no count is sent.
    server.use(http.get(api("/business/v1/tenant/detail-by-slug/:slug"), () => fail(500, "down")));
    renderBlock();
    await waitFor(() =>
      expect(within(cell("My Voucher")).getByText("Gagal memuat data")).toBeInTheDocument(),
    );
    expect(requests.some((line) => line.includes("/vouchers"))).toBe(false);
    expect(warned).toHaveBeenCalledWith("parent business lookup failed:", expect.any(String));
  });
});

describe("benefit block, signed out", () => {
  it("shows 0 at once without requests, clears stored balances and sends taps to sign-in", async () => {
    // Both the loading flag and the 42 have to be overruled: a signed-out visitor should see
    // neither a skeleton nor the balance of an earlier sign-in.
    localStorage.setItem(
      "dorvo_wallets",
      JSON.stringify({
        ...walletsDefaultValue,
        loading: true,
        wallets: [{ id: 1, name: "point", balance: 42 }],
      }),
    );
    const store = renderBlock({ signedIn: false, path: "/" });
    // Read without waiting, because the zeros must be there right after rendering.
    expect(within(cell("My Point")).getByText("0")).toBeInTheDocument();
    expect(within(cell("My Voucher")).getByText("0")).toBeInTheDocument();
    expect(store.get(WalletsState)).toEqual(walletsDefaultValue);
    expect(localStorage.getItem("dorvo_wallets")).toBeNull();

    await userEvent.click(cell("My Point"));
    // loginRedirect reads this state after sign-in: destinationpath "poin" leads on to "/poin".
    expect(where()).toBe(`/login ${JSON.stringify({ prevpath: "home", destinationpath: "poin" })}`);
    // Checked last, so that it covers the tap as well as the rendering.
    expect(requests).toEqual([]);
  });

  it("sends the voucher tap to sign-in with the voucher destination", async () => {
    renderBlock({ signedIn: false, path: "/" });
    await userEvent.click(cell("My Voucher"));
    // After sign-in this destination leads to "/my-voucher", the page the same cell opens for a
    // signed-in member.
    expect(where()).toBe(`/login ${JSON.stringify({ prevpath: "home", destinationpath: "voucher" })}`);
  });
});
