/*
 * Checks the order summary's parts one at a time, by the text and buttons they render. Line data
 * comes from props built by a small factory, and voucher data comes from a jotai store handed to
 * the render helper, because the voucher parts read it from an atom. The expected strings fix the
 * exact spacing after "Rp", which differs between rows, so a change of wording or format in the
 * parts shows up here.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore } from "jotai";
import { describe, expect, it, vi } from "vitest";
import type { ITransactionItem } from "../../services/orderTransactions";
import { outletDefaultValue } from "../../state/orderAtoms";
import { UseDetailVoucherState } from "../../state/orderVoucherAtoms";
import { renderInApp } from "../../testing/renderInApp";
import {
  SummaryAddress,
  SummaryApplyVoucher,
  SummaryOrderPickup,
  SummaryPaymentDetail,
  SummaryPoinEarn,
  SummaryProductList,
} from "./order.element";

/**
 * The defaults describe one piece at 15000 whose variant name differs from the product's. The
 * overrides are spread last, so a case states only what it changes. `price` has no default, which
 * makes the unit price fall back to `final_price` unless a case sets it.
 */
const line = (fields: Partial<ITransactionItem>): ITransactionItem => ({
  id: "l-1",
  transaction_id: "t-1",
  product_id: "bp-1",
  product_name: "Ayam Geprek",
  name: "Original",
  base_price: 15000,
  final_price: 15000,
  quantity: 1,
  ...fields,
});

/**
 * Each call builds a new store, so a voucher set for one test cannot show up in another.
 */
const withVoucher = () => {
  const store = createStore();
  store.set(UseDetailVoucherState, {
    voucher_id: "v-1",
    campaign_name: "Diskon 10rb",
    benefit: { voucher_amount: 10000 },
  });
  return store;
};

describe("order summary parts", () => {
  // 1.5 is padded to 1.50, while 2.346 is rounded up to 2.35.
  it.each([
    [1.5, "Toko - 1.50 km"],
    [2.346, "Toko - 2.35 km"],
  ])("shows an outlet %s km away with two decimals", (distance, text) => {
    renderInApp(<SummaryOrderPickup outletstate={{ ...outletDefaultValue, name: "Toko", distance }} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it("shows an address without narrative as its text alone", () => {
    // The cast lets the fixture leave out the district, city and province. They must vanish
    // without leaving empty commas between the street and the postcode.
    const { container } = renderInApp(
      <SummaryAddress
        defaultaddress={{ id: "a", narrative: "", address: "Jl. Mawar 1", postcode: "12730" } as never}
      />,
    );
    expect(container.querySelector(".summary-address-title")).toBeNull();
    expect(screen.getByText("Jl. Mawar 1, 12730")).toBeInTheDocument();
  });

  // The third case sets both prices: 12000 from `price` wins over the default `final_price` of
  // 15000, and it stays a price per piece, not multiplied by the 2.
  it.each([
    ["a variant of its own name", line({}), "Ayam Geprek (Original)", "1 x Rp15.000"],
    ["the variant named as the product", line({ name: "Ayam Geprek" }), "Ayam Geprek", "1 x Rp15.000"],
    ["the cart line's price", line({ quantity: 2, price: 12000 }), "Ayam Geprek (Original)", "2 x Rp12.000"],
    // The summary counts only numbers: a missing quantity reads 0 rather than nothing.
    ["a missing quantity", line({ quantity: null as never }), "Ayam Geprek (Original)", "0 x Rp15.000"],
  ])("titles and prices %s", (_, item, title, price) => {
    renderInApp(<SummaryProductList item={item} />);
    expect(screen.getByText(title, { exact: true })).toBeInTheDocument();
    expect(screen.getByText(price)).toBeInTheDocument();
  });

  it("greys an unavailable line out without its edit button", () => {
    renderInApp(<SummaryProductList item={line({})} unavailable_items />);
    expect(screen.getByText("Stok tidak tersedia")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /Ubah Pesanan/ })).toBeNull();
  });

  it("shows the discount under the subtotal with the campaign's name, and the fee only for delivery", () => {
    // The voucher's own benefit is 10000 but the summary's discount is 5000. Expecting "-Rp 5.000"
    // proves that the row takes its amount from the summary and only its name from the voucher
    // atom.
    const store = withVoucher();
    const { rerender } = renderInApp(
      <SummaryPaymentDetail
        summarystate={{
          items_amount: 15000,
          voucher_amount: 5000,
          shipping_amount: 10000,
          total_amount: 20000,
        }}
        isDelivery
      />,
      { store },
    );
    expect(screen.getByText("Diskon 10rb")).toBeInTheDocument();
    expect(screen.getByText("-Rp 5.000")).toBeInTheDocument();
    expect(screen.getByText("Rp 15.000")).toBeInTheDocument();
    expect(screen.getByText("Rp10.000")).toBeInTheDocument();
    expect(screen.getByText("Rp20.000")).toBeInTheDocument();

    // A discount of 0 hides its row, and leaving `isDelivery` out hides the fee.
    rerender(
      <SummaryPaymentDetail summarystate={{ items_amount: 15000, voucher_amount: 0, total_amount: 15000 }} />,
    );
    expect(screen.queryByText("Diskon 10rb")).toBeNull();
    expect(screen.queryByText("Delivery Fee")).toBeNull();
  });

  it("shows the points earned, 0 when the answer has none", () => {
    renderInApp(<SummaryPoinEarn summarystate={{}} />);
    expect(screen.getByText("Poin Earned")).toBeInTheDocument();
    expect(screen.getByText("0", { exact: false })).toBeInTheDocument();
  });

  it("shows the applied voucher and opens the voucher page once per tap, its name included", async () => {
    const onclick = vi.fn();
    renderInApp(<SummaryApplyVoucher onclick={onclick} />, { store: withVoucher() });
    expect(screen.getByText("Voucher terpakai")).toBeInTheDocument();
    // The tap lands on the inner text and reaches the button by bubbling, so exactly one call
    // shows that the text adds no second handler.
    await userEvent.click(screen.getByText("Diskon 10rb, Rp.10.000"));
    expect(onclick).toHaveBeenCalledTimes(1);
  });

  it("asks to pick a voucher when none is applied", () => {
    renderInApp(<SummaryApplyVoucher onclick={() => {}} />);
    expect(screen.getByText("Pilih Voucher")).toBeInTheDocument();
  });
});
