import { render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { recordDrawing } from "../testing/canvas";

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
const { MemberBarcode, MemberQrCode } = await import("./tabBar/MemberCodes");

describe("code displays", () => {
  it.each([
    ["vesk", "Tunjukkan kode BARCODE ini ke pegawai outlet untuk dipindai"],
    ["dorvo", ""],
  ])("the barcode instruction for %s reads %o", (name, text) => {
    recordDrawing();
    tenant.name = name;
    const { container } = render(<BarcodeDisplay text="VC-123" />);
    expect(container.querySelector("p")?.textContent).toBe(text);
    expect(container.querySelector("canvas")).toBeTruthy();
  });

  it.each([
    ["a redeem QR code", "Kode QR", <QrCodeDisplay key="qr" text="VC-123" />],
    ["a redeem barcode", "Barcode", <BarcodeDisplay key="bar" text="VC-123" />],
    ["the member QR code", "Kode QR", <MemberQrCode key="member-qr" text="081234567890" />],
    ["the member barcode", "Barcode", <MemberBarcode key="member-bar" value="081234567890" />],
  ])("%s is a picture named %s", (_case, name, code) => {
    recordDrawing();
    render(code);
    expect(screen.getByRole("img", { name }).tagName).toBe("CANVAS");
  });

  it("names the tenant in the QR instruction and centres it on request", () => {
    recordDrawing();
    const { container, rerender } = render(<QrCodeDisplay text="VC-123" />);
    const text = screen.getByText("Tunjukkan kode QR ini ke pegawai outlet Dorvo untuk dipindai");
    expect(text.classList.contains("text-center")).toBe(false);
    rerender(<QrCodeDisplay text="VC-123" textCenter />);
    expect(container.querySelector("p")?.classList.contains("text-center")).toBe(true);
    rerender(<BarcodeDisplay text="VC-123" textCenter />);
    expect(container.querySelector("p")?.classList.contains("text-center")).toBe(true);
  });
});

/** The distinct RGBA colours of a drawn picture, with how many pixels each covers. */
function colours(data: Uint8ClampedArray): Map<string, number> {
  const counts = new Map<string, number>();
  for (let i = 0; i < data.length; i += 4) {
    const key = Array.from(data.subarray(i, i + 4)).join(",");
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

describe("code drawing", () => {
  afterEach(() => vi.restoreAllMocks());

  it("draws the QR code 200 pixels wide in dark modules on unpainted ground, again for a new text", async () => {
    const calls = recordDrawing();
    const { container, rerender } = render(<QrCodeDisplay text="VC-123" />);
    const drawn = () => calls.filter((call) => call.name === "putImageData");
    const picture = (index: number) => (drawn()[index]?.args[0] as ImageData | undefined)?.data ?? [];
    await waitFor(() => expect(drawn()).toHaveLength(1));
    const canvas = container.querySelector("canvas") as HTMLCanvasElement;
    expect(canvas.width).toBe(200);
    const first = new Uint8ClampedArray(picture(0));
    expect([...colours(first).keys()].sort()).toEqual(["0,0,0,0", "29,29,29,255"]);
    expect(colours(first).get("29,29,29,255")).toBeGreaterThan(1000);

    rerender(<QrCodeDisplay text="VC-456" />);
    await waitFor(() => expect(drawn()).toHaveLength(2));
    expect(new Uint8ClampedArray(picture(1))).not.toEqual(first);
  });

  it("draws the barcode's bars on a transparent ground without printing the value", () => {
    const calls = recordDrawing();
    const { rerender } = render(<BarcodeDisplay text="VC-123" />);
    const bars = () => calls.filter((call) => call.name === "fillRect" && call.fillStyle !== "transparent");
    expect(bars().length).toBeGreaterThan(10);
    expect(calls.some((call) => call.name === "fillRect" && call.fillStyle === "transparent")).toBe(true);
    expect(calls.some((call) => call.name === "fillText")).toBe(false);

    const before = bars().length;
    rerender(<BarcodeDisplay text="VC-456" />);
    expect(bars().length).toBeGreaterThan(before);
  });
});
