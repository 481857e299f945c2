import { fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { assets } from "../config/assets";
import { renderInApp } from "../testing/renderInApp";
import { storeTenantRecords } from "../testing/storedMember";
import { ResultFailed } from "./ResultFailed";
import { ResultSuccess } from "./ResultSuccess";

// The screens sit in the app's frames, which read the router and the shared store; with the tenant's
// records stored the frames ask the back-end nothing.
const render = (node: ReactNode) => renderInApp(node, { path: "/voucher-list/redeem-voucher-success" });

beforeEach(storeTenantRecords);

describe("result screens", () => {
  it.each([
    ["ResultSuccess", ResultSuccess, "Success", assets.paySuccess],
    ["ResultFailed", ResultFailed, "failed", assets.payFailed],
  ])("%s shows its default picture and reports its two actions", (_name, Result, alt, picture) => {
    const onclose = vi.fn();
    const onclick = vi.fn();
    render(
      <Result
        title="Pembelian Berhasil"
        subtitle={<span>Hubungi CS</span>}
        buttonText="Lihat Voucher"
        onclose={onclose}
        onclick={onclick}
      />,
    );
    expect(screen.getByAltText(alt).getAttribute("src")).toBe(picture);
    // Drawn in place of the page, the outcome is where focus goes, so it is read out.
    expect(screen.getByRole("heading", { name: "Pembelian Berhasil" })).toHaveFocus();
    expect(screen.getByText("Hubungi CS")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Lihat Voucher" }));
    fireEvent.click(document.querySelector(".popup-header-close") as HTMLElement);
    expect(onclick).toHaveBeenCalledTimes(1);
    expect(onclose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["ResultSuccess", ResultSuccess],
    ["ResultFailed", ResultFailed],
  ])("%s shows no bottom tab bar and no greeting", (_name, Result) => {
    render(<Result title="t" />);
    expect(screen.queryByRole("navigation")).toBeNull();
    expect(screen.queryByText(/^Hello,/)).toBeNull();
  });

  it("uses the picture it is given", () => {
    render(<ResultSuccess icon="/own.svg" />);
    expect(screen.getByAltText("Success").getAttribute("src")).toBe("/own.svg");
  });
});
