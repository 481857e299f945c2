import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore } from "jotai";
import { RESET } from "jotai/utils";
import { http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setAuthToken } from "../../services/tokens";
import { AuthState, authDefaultValue, LogoutState } from "../../state/authAtoms";
import { WalletsState, walletsDefaultValue } from "../../state/loyaltyAtoms";
import { catalogue } from "../../testing/catalogue";
import { server } from "../../testing/node";
import { renderInApp } from "../../testing/renderInApp";
import { api, fail, holdBack, unauthorized } from "../../testing/respond";
import { core, issueUserToken } from "../../testing/seed";
import Poin from "./index";

// Counts the history rows drawn: each draws its date once.
const drawn = vi.hoisted(() => ({ rows: 0 }));
vi.mock("./poinHistory", async (original) => {
  const real = await original<typeof import("./poinHistory")>();
  return {
    ...real,
    rowDate: (unixSeconds: number) => {
      drawn.rows += 1;
      return real.rowDate(unixSeconds);
    },
  };
});

const requests: string[] = [];
const onStart = ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  requests.push(`${request.method} ${url.pathname}${url.search}`);
};
const walletRequests = () => requests.filter((line) => line.includes("/wallets"));

beforeEach(() => {
  requests.length = 0;
  server.events.on("request:start", onStart);
  localStorage.setItem("dorvo_parent_business_id", "101");
  localStorage.setItem(
    "dorvo_tenant_price",
    JSON.stringify({
      loading: false,
      data: {
        id: 501,
        currencies: [
          { id: 9001, name: "point", rate: 1 },
          { id: 9002, name: "coin", rate: 1 },
        ],
      },
    }),
  );
});
afterEach(() => {
  server.events.removeListener("request:start", onStart);
});

async function renderPoin(uid = "u-1001", state: unknown = null) {
  await setAuthToken(issueUserToken(core.current(), uid));
  const store = createStore();
  store.set(AuthState, { ...authDefaultValue, uid, isAuth: true });
  renderInApp(<Poin />, { path: "/poin", state, store });
  return store;
}

describe("points page", () => {
  it("reads wallets, balances, then both wallets' movements, and shows this and last month", async () => {
    const store = await renderPoin();
    expect(await screen.findByText("Belanja di Dorvo Kopi Menteng")).toBeInTheDocument();
    expect(walletRequests()).toEqual([
      "GET /api/prizes/v1/tenants/501/wallets",
      "GET /api/prizes/v1/wallets/7001/balances",
      "GET /api/prizes/v1/wallets/transactions?wallet_id=7001&wallet_id=7002",
    ]);
    expect(within(screen.getByTestId("poin-info-poin")).getByText("1.500.000")).toBeInTheDocument();
    expect(screen.queryByText("Coin")).not.toBeInTheDocument();
    expect(screen.queryByText("Coin Top Up")).not.toBeInTheDocument();
    expect(screen.getByText(/akan hangus pada/).textContent).toMatch(
      /^200 Poin akan hangus pada \d+ \w+ \d{4}$/,
    );
    expect(screen.getByText("+1.500")).toHaveClass("poin-amount-credit");
    expect(screen.getByText("1.000")).not.toHaveClass("poin-amount-credit");
    expect(screen.getByText("-")).toBeInTheDocument();
    expect(screen.getByText("Transaksi ID: TRX-3001")).toBeInTheDocument();
    expect(screen.queryByText("Transaksi lama")).not.toBeInTheDocument();
    expect(store.get(WalletsState).loading).toBe(false);
  });

  it("opens the wallets of a member who has none and shows the empty history", async () => {
    await renderPoin("u-1002");
    expect(await screen.findByText("Belum Ada Transaksi")).toBeInTheDocument();
    expect(screen.getByText("Kamu akan mendapatkan poin dari setiap transaksi")).toBeInTheDocument();
    expect(screen.queryByText("Mulai Belanja")).not.toBeInTheDocument();
    await waitFor(() =>
      expect(walletRequests()).toEqual([
        "GET /api/prizes/v1/tenants/501/wallets",
        "POST /api/prizes/v1/tenants/501/wallets",
      ]),
    );
    expect(within(screen.getByTestId("poin-info-poin")).getByText("0")).toBeInTheDocument();
    expect(
      catalogue
        .current()
        .wallets.get("u-1002")
        ?.map((w) => w.name),
    ).toEqual(["point", "coin"]);
  });

  it("opens the wallets when a later read says the wallet is missing", async () => {
    server.use(http.get(api("/prizes/v1/wallets/transactions"), () => fail(404, "Wallet Not Found")));
    const store = await renderPoin();
    await waitFor(() => expect(walletRequests().at(-1)).toBe("POST /api/prizes/v1/tenants/501/wallets"));
    await waitFor(() => expect(store.get(WalletsState).loading).toBe(false));
    expect(walletRequests()).toHaveLength(4);
  });

  it("names only the one wallet a member holds", async () => {
    catalogue.current().wallets.set("u-1001", [{ id: 7001, name: "point", balance: 10 }]);
    await renderPoin();
    await screen.findByText("Belanja di Dorvo Kopi Menteng");
    expect(walletRequests().at(-1)).toBe("GET /api/prizes/v1/wallets/transactions?wallet_id=7001");
  });

  it.each([
    [
      "no point wallet",
      () => catalogue.current().wallets.set("u-1001", [{ id: 7002, name: "coin", balance: 1 }]),
    ],
    [
      "a failed balance read",
      () => server.use(http.get(api("/prizes/v1/wallets/:id/balances"), () => fail(500, "internal error"))),
    ],
  ])("ends loading with %s", async (_, arrange) => {
    arrange();
    const store = await renderPoin();
    await waitFor(() => expect(store.get(WalletsState).loading).toBe(false));
    expect(screen.getByText("Belum Ada Transaksi")).toBeInTheDocument();
  });

  it("asks to sign in again after an expired sign-in and signs out either way", async () => {
    server.use(http.get(api("/prizes/v1/tenants/:id/wallets"), () => unauthorized()));
    localStorage.setItem("order_type", "delivery");
    const store = await renderPoin();
    expect(
      await screen.findByText("Sesi Anda sudah habis, Anda harus login terlebih dahulu."),
    ).toBeInTheDocument();
    fireEvent.click(screen.getAllByText("Login").at(-1) as HTMLElement);
    expect(store.get(LogoutState)).toMatchObject({ isLogout: true, visibleMask: true, destination: "login" });
    expect(localStorage.getItem("order_type")).toBe("");
  });

  it("explains points, goes back by where it came from and whitens the header once scrolled", async () => {
    await renderPoin("u-1001", { prevpath: "account" });
    await userEvent.click(screen.getByAltText("icon-question"));
    expect(
      await screen.findByText(/setiap melakukan transaksi Rp\.10\.000 \(berlaku kelipatan\)\./),
    ).toBeInTheDocument();
    await screen.findByText("Belanja di Dorvo Kopi Menteng");
    const header = document.querySelector(".page-header") as HTMLElement;
    expect(header).toHaveClass("bg-transparent");
    const rowsBefore = drawn.rows;
    const area = screen.getByTestId("poin-scroll");
    area.scrollTop = 11;
    area.dispatchEvent(new Event("scroll"));
    await waitFor(() => expect(header).toHaveClass("bg-white"));
    // Only the header redraws: the history rows are left as drawn.
    expect(drawn.rows).toBe(rowsBefore);
    await userEvent.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
    expect(screen.getByTestId("where")).toHaveTextContent(/^\/account null$/);
  });
});

describe("points page, movements that answer after the member left", () => {
  /** Holds the first movements read back; later ones answer at once. */
  function holdFirstMovements() {
    const { held, release } = holdBack();
    let asked = 0;
    let answered = false;
    server.use(
      http.get(api("/prizes/v1/wallets/transactions"), async () => {
        asked += 1;
        if (asked > 1) return undefined;
        await held;
        answered = true;
        return undefined;
      }),
    );
    return async () => {
      release();
      await waitFor(() => expect(answered).toBe(true));
      await new Promise((resolve) => setTimeout(resolve, 20));
    };
  }

  // What the sign-out controller does once its wait is over.
  const signOut = (store: ReturnType<typeof createStore>) => {
    store.set(AuthState, RESET);
    store.set(WalletsState, RESET);
  };

  it.each([
    ["are dropped once the member signed out", true],
    ["still fill the page of the member who asked", false],
  ])("the wallets read for a member %s", async (_, signsOut) => {
    const answer = holdFirstMovements();
    const store = await renderPoin();
    await waitFor(() => expect(walletRequests()).toHaveLength(3));
    if (signsOut) signOut(store);
    await answer();
    if (signsOut) {
      expect(store.get(WalletsState)).toEqual(walletsDefaultValue);
      expect(localStorage.getItem("dorvo_wallets")).toBeNull();
    } else {
      expect(store.get(WalletsState).transactions.length).toBeGreaterThan(0);
    }
  });

  it("gives the next member signed in on the phone their own wallets, not a share of the old load", async () => {
    catalogue.current().wallets.set("u-1002", [{ id: 7003, name: "point", balance: 10 }]);
    const answer = holdFirstMovements();
    const store = await renderPoin();
    await waitFor(() => expect(walletRequests()).toHaveLength(3));
    cleanup();
    signOut(store);

    await setAuthToken(issueUserToken(core.current(), "u-1002"));
    store.set(AuthState, { ...authDefaultValue, uid: "u-1002", isAuth: true });
    renderInApp(<Poin />, { path: "/poin", store });
    await waitFor(() =>
      expect(store.get(WalletsState).wallets).toEqual([{ id: 7003, name: "point", balance: 10 }]),
    );
    await answer();
    expect(store.get(WalletsState).wallets).toEqual([{ id: 7003, name: "point", balance: 10 }]);
    expect(within(screen.getByTestId("poin-info-poin")).getByText("10")).toBeInTheDocument();
  });
});
