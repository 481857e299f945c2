/*
 * Exercises the ticket history list and its detail page against the test handlers: which orders
 * count as tickets, how an unread list differs from a missing ticket, and what is on screen after
 * the route id changes. Setup before each test provides tokens and stored tenant and member
 * records. The tests then render at a chosen path and check the visible text.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { fetchAnonymousToken } from "../../services/http";
import { setAuthToken } from "../../services/tokens";
import { failNext } from "../../testing/handlers/failures";
import { orders } from "../../testing/handlers/orders";
import { renderInApp } from "../../testing/renderInApp";
import { core, issueUserToken } from "../../testing/seed";
import { storeSignedInMember, storeTenantRecords } from "../../testing/storedMember";
import EventHistoryDetail from "./Detail";
import EventHistory from "./index";

beforeEach(async () => {
  await fetchAnonymousToken();
  storeTenantRecords();
  storeSignedInMember();
  // The token is issued for u-1001, the same user whose transactions the quantity test below
  // edits.
  await setAuthToken(issueUserToken(core.current(), "u-1001"));
});

describe("ticket history", () => {
  it("lists only the ticket orders and opens one", async () => {
    renderInApp(<EventHistory />, { path: "/event-history", state: { prevpath: "homepage" } });
    // The cards appear after an asynchronous read, so the count is awaited; the checks after it
    // can then run at once.
    await waitFor(() => expect(document.querySelectorAll(".history-card")).toHaveLength(1));
    expect(screen.getByText("Dorvo Event Space Senayan")).toBeInTheDocument();
    await userEvent.click(document.querySelector(".history-card-open") as HTMLElement);
    // The expected text is the new path followed by null, although the list itself was opened with
    // a prevpath state.
    expect(screen.getByTestId("where").textContent).toBe("/event-history/trx-1011 null");
  });

  it.each([
    ["a ticket order", "trx-1011", "2 tiket"],
    ["a food order", "trx-1004", "Tiket tidak ditemukan"],
  ])("shows %s by its id: %s", async (_case, id, text) => {
    // The route pattern is passed along with the path, because the page takes its id from the
    // route parameters.
    renderInApp(<EventHistoryDetail />, { path: `/event-history/${id}`, route: "/event-history/:id" });
    expect(await screen.findByText(text)).toBeInTheDocument();
    if (id === "trx-1011") {
      expect(screen.getByText("VIP")).toBeInTheDocument();
      expect(screen.getByText("Budi Santoso")).toBeInTheDocument();
      expect(screen.getByText("081234567890")).toBeInTheDocument();
      expect(screen.getByText("budi@example.com")).toBeInTheDocument();
      expect(screen.getByText("Menunggu konfirmasi penjual")).toBeInTheDocument();
    }
  });

  it.each([
    [
      "answered 500",
      () => failNext({ method: "GET", path: "/orders/v1/tenants/101/transactions", status: 500 }),
    ],
    [
      "never answered",
      () => failNext({ method: "GET", path: "/orders/v1/tenants/101/transactions", status: 0 }),
    ],
    [
      "had no parent business",
      () => {
        // Both steps belong together: the stored business is removed and the lookup by slug is
        // made to fail, so the page gets no parent id and never requests the list.
        localStorage.removeItem("dorvo_business");
        failNext({ method: "GET", path: "/business/v1/tenant/detail-by-slug/*", status: 500 });
      },
    ],
  ])("tells a ticket order whose read %s as unread, not as missing", async (_case, arm) => {
    // Armed after the setup has made its own requests and before the render that starts the read
    // under test.
    arm();
    renderInApp(<EventHistoryDetail />, { path: "/event-history/trx-1011", route: "/event-history/:id" });
    expect(await screen.findByRole("alert")).toHaveTextContent("Gagal memuat data");
    expect(screen.queryByText("Tiket tidak ditemukan")).toBeNull();
  });

  it("counts a ticket line sent without a quantity as 0 tickets", async () => {
    const order = orders
      .current()
      .transactions.get("u-1001")
      ?.find((item) => item.id === "trx-1011");
    // The handlers' own record is changed before the render, so the page reads the line without
    // its quantity. If the order were not found, the loop would do nothing and the wait for "0
    // tiket" would fail.
    for (const line of order?.transaction_items ?? []) delete (line as { quantity?: number }).quantity;
    renderInApp(<EventHistoryDetail />, { path: "/event-history/trx-1011", route: "/event-history/:id" });
    expect(await screen.findByText("0 tiket")).toBeInTheDocument();
  });

  // The food order lies behind the ticket order in the history, so going back changes the id while
  // the same route stays matched.
  it("Back to another order shows the loader, then that order only", async () => {
    const page = renderInApp(<EventHistoryDetail />, {
      path: "/event-history/trx-1011",
      history: ["/event-history/trx-1004"],
      route: "/event-history/:id",
    });
    expect(await screen.findByText("Budi Santoso")).toBeInTheDocument();
    page.back();
    // These checks run without waiting, straight after the step back, because the loader is there
    // only until the new read answers.
    expect(document.querySelector(".loading-box")).not.toBeNull();
    expect(screen.queryByText("Budi Santoso")).toBeNull();
    expect(screen.queryByText("Order ID: trx-1011")).toBeNull();
    expect(await screen.findByText("Tiket tidak ditemukan")).toBeInTheDocument();
  });
});
