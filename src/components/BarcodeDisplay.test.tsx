import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";

const tenant = vi.hoisted(() => ({ name: "dorvo" }));
vi.mock("../config/appConfig", async (original) => {
  const actual = await original<typeof import("../config/appConfig")>();
  return {
    ...actual,
    get appName() {
      return tenant.name;
    },
  };
});

const { BarcodeDisplay } = await import("./BarcodeDisplay");
const { QrCodeDisplay } = await import("./QrCodeDisplay");

describe("code displays", () => {
  it.each([
    ["vesk", "Tunjukkan kode BARCODE ini ke pegawai outlet untuk dipindai"],
    ["dorvo", ""],
  ])("the barcode instruction for %s reads %o", (name, text) => {
    tenant.name = name;
    const { container } = render(<BarcodeDisplay text="VC-123" />);
    expect(container.querySelector("p")?.textContent).toBe(text);
    expect(container.querySelector("canvas")).toBeTruthy();
  });

  it("names the tenant in the QR instruction and centres it on request", () => {
    const { container, rerender } = render(<QrCodeDisplay text="VC-123" />);
    const text = screen.getByText("Tunjukkan kode QR ini ke pegawai outlet Dorvo untuk dipindai");
    expect(text.classList.contains("text-center")).toBe(false);
    rerender(<QrCodeDisplay text="VC-123" textCenter />);
    expect(container.querySelector("p")?.classList.contains("text-center")).toBe(true);
    rerender(<BarcodeDisplay text="VC-123" textCenter />);
    expect(container.querySelector("p")?.classList.contains("text-center")).toBe(true);
  });
});
