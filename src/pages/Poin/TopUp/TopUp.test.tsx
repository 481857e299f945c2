/*
 * Checks the coin top-up in two layers: the amount rule alone, then the page drawn against the
 * mock server. The page tests build on the storage and sign-in laid down before each test, and
 * read the outcome from the current path and from SummaryState. A test that needs another server
 * answer puts its own handler in front before the request it means to change.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { createStore } from "jotai";
import { http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { setAuthToken } from "../../../services/tokens";
import { AuthState, authDefaultValue } from "../../../state/authAtoms";
import { SummaryState } from "../../../state/orderAtoms";
import { ServiceState, serviceDefaultValue } from "../../../state/serviceAtoms";
import { server } from "../../../testing/node";
import { renderInApp } from "../../../testing/renderInApp";
import { api, fail, holdBack } from "../../../testing/respond";
import { core, issueUserToken } from "../../../testing/seed";
import TopUp from "./index";
import { topUpError } from "./topUpRules";

const on = { ...serviceDefaultValue.parent_business_service.topUp_app, id: "3", value: "true" };

// Storage and token are in place before renderTopUp, so the page finds them from its first draw.
beforeEach(async () => {
  localStorage.setItem("dorvo_parent_business_id", "101");
  localStorage.setItem(
    "dorvo_tenant_price",
    JSON.stringify({ loading: false, data: { id: 501, currencies: [{ id: 9002, name: "coin", rate: 1 }] } }),
  );
  await setAuthToken(issueUserToken(core.current(), "u-1001"));
});

/**
 * The atoms are set before the draw, so the page starts with a signed-in member and the switch on.
 * The store is returned for tests to seed and read.
 */
function renderTopUp() {
  const store = createStore();
  store.set(AuthState, { ...authDefaultValue, uid: "u-1001", isAuth: true });
  store.set(ServiceState, {
    ...serviceDefaultValue,
    parent_business_service: { ...serviceDefaultValue.parent_business_service, topUp_app: on },
  });
  renderInApp(<TopUp />, { path: "/poin/top-up", store });
  return store;
}

const input = () => screen.getByRole("spinbutton") as HTMLInputElement;
const button = () => screen.getByRole("button", { name: "Top Up" });
/**
 * Sets the whole value in one change event, so no half-typed amount is judged on the way.
 */
const type = (value: string) => fireEvent.change(input(), { target: { value } });

describe("top-up amount", () => {
  // With a room of 100000, 150000 is refused and exactly 100000 passes, so the limit itself is
  // allowed. "5e4" and "50000.5" get the minimum message although their numeric values reach
  // 50000, so the written form counts too. 9007199254740991 is the largest integer a number holds
  // safely; the larger amounts are refused even with no known room.
  it.each([
    ["", 100000, undefined],
    ["40000", 100000, "Minimal Rp50.000"],
    ["5e4", 100000, "Minimal Rp50.000"],
    ["50000.5", 100000, "Minimal Rp50.000"],
    ["150000", 100000, "Nominal top up melebihi dana yang tersedia"],
    ["100000", 100000, undefined],
    ["9000000", undefined, undefined],
    ["9007199254740991", undefined, undefined],
    ["9007199254740993", undefined, "Nominal top up melebihi dana yang tersedia"],
    ["123456789012345678901", undefined, "Nominal top up melebihi dana yang tersedia"],
  ])("%s with a room of %s", (text, room, expected) => {
    expect(topUpError(text, room)).toBe(expected);
  });
});

describe("top-up page", () => {
  it("checks the amount against the room and hands 100000 to the payment list, as a new order", async () => {
    const store = renderTopUp();
    // A build whose order was created before the app was closed on the payment page.
    store.set(SummaryState, { ...store.get(SummaryState), created_transaction_id: "trx-9" });
    await waitFor(() => expect(store.get(ServiceState).parent_business_service.topUp_app.id).toBeTruthy());
    type("40000");
    expect(screen.getByText("Minimal Rp50.000", { selector: "[role=alert]" })).toBeInTheDocument();
    expect(button()).toBeDisabled();
    // Typed again on each try, because the room may not be known yet, and without it 150000 would
    // raise no error.
    await waitFor(() => {
      type("150000");
      expect(screen.getByText("Nominal top up melebihi dana yang tersedia")).toBeInTheDocument();
    });
    expect(button()).toBeDisabled();
    // topUpError gives no error for an empty text, so this message comes from the page itself.
    type("");
    expect(screen.getByText("Tidak boleh kosong")).toBeInTheDocument();
    type("100000");
    expect(button()).toBeEnabled();
    fireEvent.click(button());
    await waitFor(() =>
      expect(screen.getByTestId("where")).toHaveTextContent(`/payment-list {"prevpath":"top-up"}`),
    );
    expect(store.get(SummaryState).total_amount).toBe(100000);
    // The old id has to go, or the new amount would travel with the order trx-9.
    expect(store.get(SummaryState).created_transaction_id).toBeUndefined();
  });

  it("lets any amount from 50000 through when the balance can't be read", async () => {
    server.use(
      http.get(api("/prizes/v1/tenants/:t/currencies/:c/balance"), () => fail(500, "internal error")),
    );
    renderTopUp();
    type("5000000");
    // Gives the failed read time to arrive, so the button is judged after the failure and not
    // merely before it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(button()).toBeEnabled();
  });

  it("tells once that top-up is off when the re-read on submit finds it off, and Ok goes home", async () => {
    const store = renderTopUp();
    await waitFor(() => expect(store.get(ServiceState).parent_business_service.topUp_app.id).toBeTruthy());
    // Put in place after the draw, so that the read on submit gets an empty list, which has to
    // count as switched off.
    server.use(
      http.post(api("/business/v1/business/configuration/list"), () =>
        Response.json({ status: 200, content: { business_configurations: [] }, error: null }),
      ),
    );
    // A leftover amount, so the last check can tell a reset from a summary that was never filled.
    store.set(SummaryState, { ...store.get(SummaryState), total_amount: 5 });
    type("60000");
    fireEvent.click(button());
    expect(await screen.findByText("Service Top Up sedang tidak aktif")).toBeInTheDocument();
    expect(screen.getAllByText("Service Top Up sedang tidak aktif")).toHaveLength(1);
    fireEvent.click(screen.getByText("Ok"));
    await waitFor(() => expect(screen.getByTestId("where")).toHaveTextContent(/^\/ null$/));
    expect(store.get(SummaryState).total_amount).toBeUndefined();
  });

  it("does not carry on with a submit once the member went back", async () => {
    const store = renderTopUp();
    await waitFor(() => expect(store.get(ServiceState).parent_business_service.topUp_app.id).toBeTruthy());
    const { held, release: answer } = holdBack();
    // Holds the answer until the member has gone back. Returning undefined then lets the request
    // fall through to the usual handler, so the submit gets a normal answer, only late.
    server.use(
      http.post(api("/business/v1/business/configuration/list"), async () => {
        await held;
        return undefined;
      }),
    );
    type("100000");
    fireEvent.click(button());
    fireEvent.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
    answer();
    // Leaves time for a wrongly continued submit to show itself; checked at once, the path and the
    // summary would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByTestId("where")).toHaveTextContent("/poin null");
    expect(store.get(SummaryState).total_amount).toBeUndefined();
  });

  it("goes back to the points page with the summary reset", async () => {
    const store = renderTopUp();
    // Seeded with 5 so that the undefined below can only come from the reset on going back.
    store.set(SummaryState, { ...store.get(SummaryState), total_amount: 5 });
    fireEvent.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
    expect(screen.getByTestId("where")).toHaveTextContent("/poin");
    expect(store.get(SummaryState).total_amount).toBeUndefined();
  });
});
