import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { fetchAnonymousToken } from "../../../services/http";
import { setAuthToken } from "../../../services/tokens";
import { OutletState } from "../../../state/orderAtoms";
import { recordRequests } from "../../../testing/recordRequests";
import { renderInApp } from "../../../testing/renderInApp";
import { core, issueUserToken } from "../../../testing/seed";
import { storeSignedInMember, storeTenantRecords } from "../../../testing/storedMember";
import ListCartPage from "./index";

beforeEach(async () => {
  localStorage.setItem("dorvo_parent_business_id", "101");
  storeTenantRecords();
  await fetchAnonymousToken();
});

describe("cart list", () => {
  it("shows one card per outlet cart with its folded count, and opens the outlet's menu", async () => {
    storeSignedInMember();
    await setAuthToken(issueUserToken(core.current(), "u-1001"));
    const { store } = renderInApp(<ListCartPage />, { path: "/list-cart" });
    const kemang = (await screen.findByText("Dorvo Kopi Kemang")).closest(".list-cart-entry") as HTMLElement;
    const blokM = screen.getByText("Dorvo Bakmi Blok M").closest(".list-cart-entry") as HTMLElement;
    expect(within(kemang).getByText("\u00a03", { normalizer: (text) => text })).toBeInTheDocument();
    expect(within(blokM).getByText("\u00a04", { normalizer: (text) => text })).toBeInTheDocument();

    await userEvent.click(within(kemang).getByText(/3$/));
    expect(within(kemang).getByText("Ayam Geprek (Original)")).toBeInTheDocument();
    expect(within(kemang).getByText("2x Rp15.000")).toBeInTheDocument();

    await userEvent.click(screen.getByText("Dorvo Kopi Kemang"));
    expect(await screen.findByTestId("where")).toHaveTextContent(
      /^\/order-menu \{"prevpath":"list-cart","entrypoint":"home","data":/,
    );
    expect(store.get(OutletState)).toMatchObject({
      id: 202,
      name: "Dorvo Kopi Kemang",
      city: { id: "3171" },
    });
  });

  it("sends nothing for a visitor and stays empty under its header", async () => {
    const seen = recordRequests();
    renderInApp(<ListCartPage />, { path: "/list-cart" });
    expect(screen.getByText("Keranjang")).toBeInTheDocument();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen.filter((request) => /carts|business\/list/.test(request.path))).toEqual([]);
  });
});
