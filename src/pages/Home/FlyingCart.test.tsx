import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { homeComponentOrder } from "../../config/homeConfig";
import { setAuthToken } from "../../services/tokens";
import { OutletState } from "../../state/orderAtoms";
import { holdRead } from "../../testing/heldRead";
import { server } from "../../testing/node";
import { recordRequests } from "../../testing/recordRequests";
import { renderInApp } from "../../testing/renderInApp";
import { api } from "../../testing/respond";
import { core, issueUserToken } from "../../testing/seed";
import { storeSignedInMember, storeTenantRecords } from "../../testing/storedMember";
import { CartBubble } from "./FlyingCart.element";
import { HomePage } from "./HomePage.element";

const tenant = vi.hoisted(() => ({ name: "vantorel" }));
// The running tenant for the bubble's choice only; storage keys stay the build's.
vi.mock("../../config/selectByTenant", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../../config/selectByTenant")>();
  return {
    ...actual,
    selectByTenant:
      <T,>(record: Partial<Record<string, T>>) =>
      () =>
        record[tenant.name],
  };
});

const line = (id: string, quantity: number) => ({
  id,
  cart_id: "c",
  product_id: "p",
  name: "Kopi",
  price: 20000,
  quantity,
});
const cartsAnswer = (carts: unknown[]) =>
  http.get(api("/orders/v1/tenants/:parentId/carts"), () =>
    HttpResponse.json({ status: 200, content: { carts }, error: null }),
  );
const flags = { ordernow: false, reservation: false, flyingcart: true };

/** Settles once the member's carts have been answered `count` times. */
function answered(count: number): Promise<void> {
  let seen = 0;
  return new Promise((resolve) => {
    const onEnd = ({ request }: { request: Request }) => {
      if (!new URL(request.url).pathname.endsWith("/101/carts")) return;
      seen += 1;
      if (seen < count) return;
      server.events.removeListener("response:mocked", onEnd);
      // The merge runs after the answer is read and its outlets are laid over it, which on a
      // loaded machine takes well over a few milliseconds.
      setTimeout(resolve, 300);
    };
    server.events.on("response:mocked", onEnd);
  });
}

// The bubble is a lazy part: fetched once here, so no test waits on the first download.
beforeAll(async () => {
  await import("./FlyingCart.element");
});

beforeEach(async () => {
  localStorage.setItem("dorvo_parent_business_id", "101");
  storeTenantRecords();
  storeSignedInMember();
  await setAuthToken(issueUserToken(core.current(), "u-1001"));
});

describe("flying cart", () => {
  it.each([
    [
      "one cart opens its outlet's menu",
      [{ business_id: 201, subdistrict_id: "3173011001", items: [line("a", 2)] }],
      "/order-menu",
    ],
    [
      "two carts open the cart list",
      [
        { business_id: 201, subdistrict_id: "3173011001", items: [line("a", 1)] },
        { business_id: 202, items: [line("b", 1)] },
      ],
      "/list-cart",
    ],
  ])("on vantorel: %s", async (_case, carts, to) => {
    tenant.name = "vantorel";
    server.use(cartsAnswer(carts));
    // The bubble's list is merged once the outlets and the carts (asked a second time) have answered.
    const merged = answered(2);
    const { store } = renderInApp(<HomePage widget={flags} component={homeComponentOrder} />);
    const bubble = await screen.findByRole("button", { name: "Keranjang, 2 item" }, { timeout: 5000 });
    expect(bubble).toHaveTextContent("2");
    await merged;
    await userEvent.click(bubble);
    await waitFor(
      () =>
        expect(screen.getByTestId("where").textContent).toBe(`${to} ${JSON.stringify({ prevpath: "home" })}`),
      { timeout: 5000 },
    );
    if (carts.length === 1) {
      expect(store.get(OutletState)).toMatchObject({
        id: 201,
        name: "Dorvo Kopi Menteng",
        sub_district: { id: "3173011001" },
      });
    }
  });

  it("on dorvo shows no bubble, yet builds the list and starts an empty order type at delivery", async () => {
    tenant.name = "dorvo";
    localStorage.setItem("order_type", "");
    server.use(cartsAnswer([{ business_id: 201, items: [line("a", 1)] }]));
    const seen = recordRequests();
    renderInApp(<HomePage widget={flags} component={homeComponentOrder} />);
    await waitFor(() => expect(seen.filter((entry) => entry.path.endsWith("/carts"))).toHaveLength(2), {
      timeout: 5000,
    });
    expect(seen.some((entry) => entry.path === "/api/business/v1/business/list")).toBe(true);
    expect(localStorage.getItem("order_type")).toBe("delivery");
    expect(screen.queryByRole("button", { name: /^Keranjang/ })).toBeNull();
  });

  it.each([
    ["a visitor", false, [{ business_id: 201, items: [line("a", 1)] }]],
    ["lines adding up to 0", true, [{ business_id: 201, items: [line("a", 0)] }]],
  ])("shows no bubble for %s", async (_case, signedIn, carts) => {
    tenant.name = "vantorel";
    if (!signedIn) localStorage.removeItem("dorvo_auth");
    server.use(cartsAnswer(carts));
    const seen = recordRequests();
    renderInApp(<HomePage widget={flags} component={homeComponentOrder} />);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.queryByRole("button", { name: /^Keranjang/ })).toBeNull();
    expect(seen.some((entry) => entry.path.endsWith("/carts"))).toBe(signedIn);
  });

  const oneCart = [{ business_id: 201, subdistrict_id: "3173011001", items: [line("a", 2)] }];

  async function bubbleReady() {
    server.use(cartsAnswer(oneCart));
    const merged = answered(2);
    await screen.findByRole("button", { name: "Keranjang, 2 item" }, { timeout: 5000 });
    await merged;
    // Asked again: the bubble found first may have been drawn anew by the second answer.
    return screen.getByRole("button", { name: "Keranjang, 2 item" });
  }

  it.each([
    ["vantorel", "/locations/v2/subdistricts/tree", `/order-menu {"prevpath":"home"}`],
    ["vesk", "/locations/v2/districts/tree", `/outlet/products {"entrypoint":"home","prevpath":"home"}`],
  ])("on %s, a second tap while the outlet is read reads nothing more", async (name, path, to) => {
    tenant.name = name;
    const seen = recordRequests();
    renderInApp(<HomePage widget={flags} component={homeComponentOrder} />);
    const bubble = await bubbleReady();
    const read = holdRead("get", path);
    await userEvent.click(bubble);
    await waitFor(() => expect(read.asked).toBe(true), { timeout: 3000 });
    await userEvent.click(bubble);
    read.release();
    await waitFor(() => expect(screen.getByTestId("where").textContent).toBe(to), { timeout: 3000 });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen.filter((entry) => entry.path === `/api${path}`)).toHaveLength(1);
  });

  it("an outlet whose region answers after the member left home is not chosen and opens no menu", async () => {
    tenant.name = "vantorel";
    const { store, back } = renderInApp(<HomePage widget={flags} component={homeComponentOrder} />, {
      history: ["/promo"],
    });
    const bubble = await bubbleReady();
    const read = holdRead("get", "/locations/v2/subdistricts/tree");
    await userEvent.click(bubble);
    await waitFor(() => expect(read.asked).toBe(true), { timeout: 3000 });
    back();
    read.release();
    await waitFor(() => expect(read.answered).toBe(true), { timeout: 3000 });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByTestId("where").textContent).toBe("/promo null");
    expect(store.get(OutletState)).not.toMatchObject({ id: 201 });
  });
});

describe("cart bubble", () => {
  it.each([
    [3, "Keranjang, 3 item"],
    [0, "Keranjang"],
  ])("with %s pieces is named %s", (totalCart, name) => {
    render(<CartBubble totalCart={totalCart} onClick={() => {}} />);
    expect(screen.getByRole("button", { name })).toBeInTheDocument();
  });
});
