import { render as baseRender, fireEvent, screen } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { MemoryRouter } from "react-router";
import { describe, expect, it, vi } from "vitest";
import { assets } from "../config/assets";
import { ResultFailed } from "./ResultFailed";
import { ResultSuccess } from "./ResultSuccess";

// The screens sit in the app's frames, which read the router and the shared store.
const render = (node: ReactNode) =>
  baseRender(
    <Provider store={createStore()}>
      <MemoryRouter initialEntries={["/voucher-list/redeem-voucher-success"]}>{node}</MemoryRouter>
    </Provider>,
  );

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
    expect(screen.getByText("Pembelian Berhasil")).toBeInTheDocument();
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
