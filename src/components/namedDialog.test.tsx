/*
 * Opens centre dialogs and finds each by its accessible name, so a wrong or absent label fails the
 * lookup; the last case calls the naming helper directly.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { showCentreDialog } from "./centreDialog";
import { named } from "./namedDialog";

describe("named dialogs", () => {
  it.each([
    ["its message, when it has no title", { content: "Outlet tidak aktif" }, "Outlet tidak aktif"],
    ["its title before its message", { title: "Hapus alamat", content: "Yakin?" }, "Hapus alamat"],
    ["the name given", { "aria-label": "Keluar", content: "Yakin?" }, "Keluar"],
  ])("speaks %s", async (_, props, name) => {
    act(() => {
      showCentreDialog({ ...props, actions: [{ key: "confirm", text: "Ok" }] });
    });
    expect(await screen.findByRole("dialog", { name })).toBeTruthy();
  });

  it("leaves a dialog whose texts are not plain text as it is", () => {
    const props = { content: <b>Terjadi kendala</b> };
    // Identity, not equality: with no string to use, `named` must hand back the same object rather
    // than a spread copy.
    expect(named(props)).toBe(props);
  });
});
