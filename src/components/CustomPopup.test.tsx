import { fireEvent, render, screen } from "@testing-library/react";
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
