/*
 * Tests the two sheets first for what sets them apart, then together for what they share as
 * dialogs. CustomPopup reports a tap on the mask, while FullSizePopup ignores it and reports its
 * close button. The shared part runs the same focus and Escape checks on both through a table of
 * render functions.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CustomPopup } from "./CustomPopup";
import { FullSizePopup } from "./FullSizePopup";

describe("CustomPopup", () => {
  it("always draws the heading and body, the paragraph only when given", () => {
    const { rerender } = render(
      <CustomPopup visible title="Pilih">
        {null}
      </CustomPopup>,
    );
    expect(screen.getByText("Pilih")).toBeInTheDocument();
    // The body's box is there even with null children, while a paragraph left undefined draws no
    // box.
    expect(document.querySelector(".custom-popup-children")).toBeTruthy();
    expect(document.querySelector(".custom-popup-paragraph")).toBeNull();
    rerender(<CustomPopup visible title="Pilih" paragraph="Keterangan" />);
    expect(document.querySelector(".custom-popup-paragraph")?.textContent).toBe("Keterangan");
  });

  it("reports a tap outside the sheet and takes the variant class", () => {
    const onmaskclick = vi.fn();
    render(<CustomPopup visible title="t" classname="eighty" onmaskclick={onmaskclick} />);
    expect(document.querySelector(".custom-popup.eighty")).toBeTruthy();
    fireEvent.click(document.querySelector(".adm-mask") as HTMLElement);
    expect(onmaskclick).toHaveBeenCalledTimes(1);
  });
});

describe("FullSizePopup", () => {
  it("ignores taps outside and reports only its close button", () => {
    const onclose = vi.fn();
    render(
      <FullSizePopup visible title="Pilih Kecamatan" onclose={onclose} classname="extra">
        <p>isi</p>
      </FullSizePopup>,
    );
    // The mask is tapped before the close button, so the single call counted below can only come
    // from the button.
    fireEvent.click(document.querySelector(".adm-mask") as HTMLElement);
    expect(onclose).not.toHaveBeenCalled();
    fireEvent.click(document.querySelector(".popup-header-close") as HTMLElement);
    expect(onclose).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Pilih Kecamatan")).toBeInTheDocument();
    expect(document.querySelector(".full-size-popup.extra")).toBeTruthy();
    const body = document.querySelector(".full-size-popup-body") as HTMLElement;
    expect(body.style.height).toBe(`${window.innerHeight}px`);
    expect(body.textContent).toBe("isi");
  });
});

// Each row hands the same close callback to the prop its sheet uses, onmaskclick or onclose, so
// the tests below need not know which sheet they have.
describe.each([
  [
    "CustomPopup",
    (visible: boolean, close: () => void) => (
      <CustomPopup visible={visible} title="Pilih Alamat" onmaskclick={close}>
        <button type="button">Simpan</button>
      </CustomPopup>
    ),
  ],
  [
    "FullSizePopup",
    (visible: boolean, close: () => void) => (
      <FullSizePopup visible={visible} title="Pilih Alamat" onclose={close}>
        <button type="button">Simpan</button>
      </FullSizePopup>
    ),
  ],
])("%s as a dialog", (_name, sheet) => {
  // The opener lies outside the sheet, giving focus a place to return to.
  const page = (visible: boolean, close: () => void) => (
    <>
      <button type="button">Buka</button>
      {sheet(visible, close)}
    </>
  );

  it("is a modal dialog named by its title that takes focus when it opens and gives it back", async () => {
    const close = vi.fn();
    // Drawn closed first, as pages do: the sheet's box then exists but is not shown yet.
    const { rerender } = render(page(false, close));
    const opener = screen.getByRole("button", { name: "Buka" });
    // Focused before the sheet opens, since this is the element that must get focus back.
    opener.focus();
    rerender(page(true, close));
    const dialog = await screen.findByRole("dialog", { name: "Pilih Alamat" });
    expect(dialog).toHaveAttribute("aria-modal", "true");
    // Focus may arrive a little after the dialog appears, so it is waited for; on closing it must
    // be back as soon as the rerender returns.
    await waitFor(() => expect(dialog).toHaveFocus());
    rerender(page(false, close));
    expect(opener).toHaveFocus();
  });

  it("reports Escape as its close", async () => {
    const close = vi.fn();
    render(page(true, close));
    const dialog = await screen.findByRole("dialog", { name: "Pilih Alamat" });
    // The key is pressed on a button inside the sheet, so it has to bubble up to the dialog to be
    // noticed.
    fireEvent.keyDown(screen.getByRole("button", { name: "Simpan" }), { key: "Escape" });
    expect(close).toHaveBeenCalledTimes(1);
    // Another key must leave the count at one.
    fireEvent.keyDown(dialog, { key: "Enter" });
    expect(close).toHaveBeenCalledTimes(1);
  });
});
