/*
 * Opens the voucher detail under its route and checks what it shows and where its back button
 * leads. The two arrivals are the states `voucherDetailNavigation` hands over, from a bill and
 * from an order, and each has its own button label and its own way back to the list.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { fetchAnonymousToken } from "../../../services/http";
import { setAuthToken } from "../../../services/tokens";
import { renderInApp } from "../../../testing/renderInApp";
import { core, issueUserToken } from "../../../testing/seed";
import { storeSignedInMember, storeTenantRecords } from "../../../testing/storedMember";
import ApplyVoucherDetail from "./detail";

beforeEach(async () => {
  localStorage.setItem("dorvo_parent_business_id", "101");
  storeTenantRecords();
  await fetchAnonymousToken();
  storeSignedInMember();
  await setAuthToken(issueUserToken(core.current(), "u-1001"));
});

/**
 * The route pattern is passed besides the path so that the page can read `id` from it.
 */
const open = (id: string, state: unknown) =>
  renderInApp(<ApplyVoucherDetail />, { path: `/apply-voucher/${id}`, route: "/apply-voucher/:id", state });

describe("apply-voucher detail", () => {
  it.each([
    [
      { prevpath: "qr-payment/apply-voucher", entrypoint: "qr-payment" },
      "Halaman sebelumnya",
      '/qr-payment/apply-voucher {"prevpath":"qr-payment","entrypoint":"qr-payment"}',
    ],
    [
      { prevpath: "apply-voucher", entrypoint: "order-summary", origin: "menu" },
      "Tutup",
      '/apply-voucher {"prevpath":"order-summary"}',
    ],
  ])("from %j shows the voucher with its %s button back to the list", async (state, button, target) => {
    open("8007", state);
    // Waits for the voucher to load. The title is read only afterwards, since it contains the
    // voucher's name.
    expect(await screen.findByText("DRV-8007")).toBeInTheDocument();
    expect(document.title).toBe("Hemat - Tavro");
    if (state.entrypoint === "qr-payment") expect(screen.getByText("Detail Voucher")).toBeInTheDocument();
    await userEvent.click(screen.getByLabelText(button));
    expect(await screen.findByTestId("where")).toHaveTextContent(target);
  });

  it("shows an empty view when the voucher cannot be read", async () => {
    open("9999", null);
    // Waiting for the button first makes sure the view is there, so the missing code below isn't
    // just a page still loading.
    expect(await screen.findByRole("button", { name: "Tutup" })).toBeInTheDocument();
    expect(screen.queryByText(/DRV-/)).toBeNull();
  });
});
