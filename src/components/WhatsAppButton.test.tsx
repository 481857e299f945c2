/*
 * Checks which address the WhatsApp button links to and how a click opens it, in a browser and
 * inside the native shell. Both platform modules are replaced by mocks reading one shared object,
 * so a test switches platform by setting a flag before it renders.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * `vi.mock` factories are moved above the file's other code, so the state they share has to be
 * created through `vi.hoisted` to exist in time.
 */
const shell = vi.hoisted(() => ({ native: false, open: vi.fn(async () => undefined) }));
vi.mock("../platform/native", () => ({
  isNativePlatform: () => shell.native,
  getPlatformName: () => (shell.native ? "android" : "web"),
  isPluginAvailable: () => shell.native,
}));
vi.mock("../platform/customAction", () => ({ CustomAction: { open: shell.open } }));

const { WhatsAppButton } = await import("./WhatsAppButton");

const link = () => screen.getByRole("link", { name: "Chat WhatsApp" }) as HTMLAnchorElement;

afterEach(() => {
  // The flag outlives a test, so without this reset the tests after the shell one would render the
  // shell's link.
  shell.native = false;
  shell.open.mockClear();
});

describe("WhatsAppButton", () => {
  it("in a browser links to the click-to-chat form and opens it without opener or referrer", () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    render(<WhatsAppButton phoneNumber="6281234567890" text="Halo kak & tim?" />);
    // Encoding turns each space into %20, & into %26 and ? into %3F, so the whole message stays
    // one query value.
    const url = "https://wa.me/6281234567890/?text=Halo%20kak%20%26%20tim%3F";
    expect(link().getAttribute("href")).toBe(url);
    expect(link().target).toBe("_blank");
    expect(link().rel).toBe("noopener noreferrer");
    fireEvent.click(link());
    // Checked right after the click with no wait, so the window has to open within the click
    // itself.
    expect(open).toHaveBeenCalledWith(url, "_blank", "noopener,noreferrer");
  });

  it("in the shell links to the send form and hands it to the system", () => {
    shell.native = true;
    render(<WhatsAppButton phoneNumber="6281234567890" text="Halo" />);
    const url = "https://api.whatsapp.com/send/?phone=6281234567890&text=Halo";
    expect(link().getAttribute("href")).toBe(url);
    fireEvent.click(link());
    expect(shell.open).toHaveBeenCalledWith({ url });
  });

  it.each([
    ["", "Halo"],
    ["6281234567890", ""],
    [undefined, undefined],
  ])("with number %o and message %o is an inert link", (phoneNumber, text) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    render(<WhatsAppButton phoneNumber={phoneNumber} text={text} />);
    // Both values are needed: if either is empty or missing the link falls back to "#", and its
    // click handler opens nothing.
    expect(link().getAttribute("href")).toBe("#");
    expect(link().target).toBe("_self");
    fireEvent.click(link());
    expect(open).not.toHaveBeenCalled();
    expect(shell.open).not.toHaveBeenCalled();
  });

  it("keeps a number's own characters from changing the link", () => {
    render(<WhatsAppButton phoneNumber="62812/../evil?x=1" text="Halo" />);
    // Each slash becomes %2F and the ? becomes %3F, so the number remains a single path segment
    // and cannot add a query of its own. Dots are left as they are.
    expect(link().getAttribute("href")).toBe("https://wa.me/62812%2F..%2Fevil%3Fx%3D1/?text=Halo");
  });
});
