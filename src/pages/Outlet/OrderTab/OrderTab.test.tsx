import { fireEvent, screen, waitFor } from "@testing-library/react";
import { delay, http } from "msw";
import { createElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MenuTenantListState, OutletState } from "../../../state/orderAtoms";
import { holdRead } from "../../../testing/heldRead";
import { server } from "../../../testing/node";
import { duringOpeningHours } from "../../../testing/openingHours";
import { recordRequests } from "../../../testing/recordRequests";
import { renderInApp } from "../../../testing/renderInApp";
import { api } from "../../../testing/respond";
import OrderTabPage from "./index";

// Each row draws one picture: counting them counts the rows drawn.
const pictures = vi.hoisted(() => ({ drawn: 0 }));
vi.mock("../../../components/ImageFallback", async (original) => {
  const actual = await original<typeof import("../../../components/ImageFallback")>();
  return {
    ...actual,
    ImageFallback: (props: Parameters<typeof actual.ImageFallback>[0]) => {
      pictures.drawn += 1;
      return createElement(actual.ImageFallback, props);
    },
  };
});

const SWITCHES = "/api/business/v1/business/configuration/list";
const tab = (name: string) => screen.getByRole("tab", { name });
const row = (name: string) => screen.getByText(name).closest("[data-testid=outlet-row]");

beforeEach(() => {
  duringOpeningHours();
  localStorage.setItem("dorvo_parent_business_id", "101");
});

describe("order outlet page", () => {
  it("starts a stored dine-in on the pick-up tab, asking the dine-in switch; a tab stores its own type", async () => {
    localStorage.setItem("order_type", "dinein");
    const seen = recordRequests();
    renderInApp(<OrderTabPage />, { path: "/order/outlet" });
    await screen.findByText("Dorvo Kopi Menteng");
    expect(tab("Pick-up")).toHaveAttribute("aria-selected", "true");
    const asked = seen
      .filter((r) => r.path === SWITCHES)
      .map((r) => (r.body as { includes: { attributes: string[] } }).includes.attributes);
    expect(asked).toContainEqual(["dinein"]);

    await waitFor(() => expect(tab("Delivery")).not.toHaveClass("adm-tabs-tab-disabled"));
    fireEvent.click(tab("Delivery"));
    expect(localStorage.getItem("order_type")).toBe("delivery");
    expect(await screen.findByText("Dikirim ke")).toBeInTheDocument();
  });

  it("fills the list only with the latest search: a left tab's late answer is dropped", async () => {
    let first = true;
    server.use(
      http.post(api("/business/v1/business/list"), async ({ request }) => {
        const body = (await request.clone().json()) as { queries?: { rows?: number } };
        if (body.queries?.rows === 50 && first) {
          first = false;
          await delay(400);
        }
        return undefined;
      }),
    );
    renderInApp(<OrderTabPage />, { path: "/order/outlet" });
    await waitFor(() => expect(tab("Pick-up")).not.toHaveClass("adm-tabs-tab-disabled"));
    fireEvent.click(tab("Pick-up"));

    // Outlet 203 takes no pick-up orders; the delivery answer would list it as usable.
    await screen.findByText("Dorvo Bakmi Kelapa Gading");
    await delay(600);
    expect(row("Dorvo Bakmi Kelapa Gading")).toHaveAttribute("aria-disabled", "true");
  });

  it("an outlet whose region tree answers after the member left is not chosen and opens no menu", async () => {
    const read = holdRead("get", "/locations/v2/districts/tree");
    const { store } = renderInApp(<OrderTabPage />, { path: "/order/outlet" });
    const before = { outlet: store.get(OutletState), menus: store.get(MenuTenantListState) };
    fireEvent.click(await screen.findByText("Dorvo Kopi Menteng"));
    await waitFor(() => expect(read.asked).toBe(true));
    fireEvent.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
    expect(screen.getByTestId("where").textContent).toBe("/ null");
    read.release();
    await waitFor(() => expect(read.answered).toBe(true));
    await delay(50);
    expect(screen.getByTestId("where").textContent).toBe("/ null");
    expect(store.get(OutletState)).toBe(before.outlet);
    expect(store.get(MenuTenantListState)).toBe(before.menus);
  });

  it("does not draw the rows again when the page alone renders, as on a tap's mask", async () => {
    const read = holdRead("get", "/locations/v2/districts/tree");
    renderInApp(<OrderTabPage />, { path: "/order/outlet" });
    await screen.findByText("Dorvo Kopi Menteng");
    await delay(100);
    pictures.drawn = 0;
    fireEvent.click(screen.getByText("Dorvo Kopi Menteng"));
    await waitFor(() => expect(read.asked).toBe(true));
    expect(document.querySelector(".loading-mask")).not.toBeNull();
    expect(pictures.drawn).toBe(0);
    read.release();
  });
});
