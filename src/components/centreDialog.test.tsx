/*
 * Drives the centre dialog through its imperative calls: one shows a dialog and returns a handle
 * that can close it, another clears all that are open. The dialogs are drawn into the document
 * outside any tree the tests render, and not at once, so the tests find them through `screen` or
 * `document` and usually wait for them first. Between them the tests follow a dialog's whole life:
 * layout, actions, focus and keys, closing, and the order in which its callbacks are told.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { clearCentreDialogs, type ICentreDialogProps, showCentreDialog, TAP_SHIELD_MS } from "./centreDialog";

/**
 * Shows a dialog inside `act`, so React handles the updates it causes before the test goes on. The
 * handle is carried out through an outer variable, and the cast is needed because TypeScript does
 * not see the assignment made in the callback.
 */
const show = (props: ICentreDialogProps) => {
  let dialog: ReturnType<typeof showCentreDialog> | undefined;
  act(() => {
    dialog = showCentreDialog(props);
  });
  return dialog as ReturnType<typeof showCentreDialog>;
};

/** Each row of buttons as its texts, a bold one marked with a star. */
const rows = () =>
  [...document.querySelectorAll(".adm-dialog-action-row")].map((row) =>
    [...row.querySelectorAll("button")].map(
      (button) => `${button.textContent}${button.classList.contains("adm-dialog-button-bold") ? "*" : ""}`,
    ),
  );

describe("the centre dialog", () => {
  // Each entry of `actions` is one row: a single action fills a row alone, a nested array shares
  // one. So [a, [b, c]] is expected as two rows, the first with one button and the second with
  // two.
  it.each<[string, ICentreDialogProps["actions"], string[][]]>([
    ["one button", [{ key: "ok", text: "Ok" }], [["Ok"]]],
    [
      "a row of two, the bold one last",
      [
        [
          { key: "cancel", text: "Lewati" },
          { key: "confirm", text: "Login", bold: true },
        ],
      ],
      [["Lewati", "Login*"]],
    ],
    [
      "rows under each other",
      [
        { key: "a", text: "Hapus", danger: true },
        [
          { key: "b", text: "Ubah" },
          { key: "c", text: "Tutup" },
        ],
      ],
      [["Hapus"], ["Ubah", "Tutup"]],
    ],
  ])("lays out %s in the given order", async (_case, actions, expected) => {
    show({ content: "Pilih", actions });
    await screen.findByRole("dialog", { name: "Pilih" });
    expect(rows()).toEqual(expected);
  });

  it("centres a text message, draws other content as given, and names itself by its title first", async () => {
    show({ title: "Hapus alamat", content: "Yakin?", actions: [] });
    const dialog = await screen.findByRole("dialog", { name: "Hapus alamat" });
    expect(dialog).toHaveAttribute("aria-modal", "true");
    // Plain text gets the kit's centring wrapper, while the element shown further down has to sit
    // directly in the content box.
    expect(within(dialog).getByText("Yakin?")).toHaveClass("adm-auto-center-content");
    act(() => clearCentreDialogs());

    show({ content: <b>Terjadi kendala</b>, "aria-label": "Kendala" });
    const other = await screen.findByRole("dialog", { name: "Kendala" });
    expect(within(other).getByText("Terjadi kendala").parentElement).toHaveClass("adm-dialog-content");
  });

  it("keeps the button busy while its answer is out, and closes only once it is in", async () => {
    let finish = () => {};
    // The promise stays pending until the test calls `finish`, which the click replaces with the
    // promise's own `resolve`. That holds the dialog in its busy state for as long as the checks
    // need.
    const onClick = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const onAction = vi.fn();
    const onClose = vi.fn();
    show({
      content: "Simpan?",
      closeOnAction: true,
      actions: [{ key: "ok", text: "Ok", onClick }],
      onAction,
      onClose,
    });
    fireEvent.click(await screen.findByRole("button", { name: "Ok" }));
    // The second argument is the action's index, 0 for the only button here.
    expect(onAction).toHaveBeenCalledWith(expect.objectContaining({ key: "ok" }), 0);
    await waitFor(() =>
      expect(document.querySelector(".adm-dialog-button")).toHaveClass("adm-button-loading"),
    );
    // `closeOnAction` is set, yet the dialog must still be open, because the handler's promise has
    // not resolved.
    expect(screen.getByRole("dialog", { name: "Simpan?" })).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    // The async `act` also lets the work that follows the resolved promise run before the next
    // check.
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("closed by its button, holds the page's taps off for a moment, so a double tap's second lands nowhere", async () => {
    const shield = () => document.querySelector("[data-tap-shield]");
    show({ content: "Tutup?", closeOnAction: true, actions: [{ key: "ok", text: "Tutup" }] });
    fireEvent.click(await screen.findByRole("button", { name: "Tutup" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(shield()).toHaveStyle({ position: "fixed" });
    // The time limit is built from the exported constant, so it still fits if the shield's
    // duration is changed.
    await waitFor(() => expect(shield()).toBeNull(), { timeout: TAP_SHIELD_MS + 500 });

    // Closed from outside (its page left, a clear), nothing was tapped.
    const other = show({ content: "Lain", actions: [{ key: "ok", text: "Ok" }] });
    // Closing through the handle involves no tap, so no shield may be left over the page.
    act(() => other.close());
    expect(shield()).toBeNull();
  });

  it("stays open after an action unless told to close on it, and a tap on its mask does nothing", async () => {
    const onClick = vi.fn();
    const onClose = vi.fn();
    show({ content: "Pilih", actions: [{ key: "ok", text: "Ok", onClick }], onClose });
    fireEvent.click(await screen.findByRole("button", { name: "Ok" }));
    fireEvent.click(document.querySelector(".adm-mask") as HTMLElement);
    // Nothing observable marks a dialog that stays open, so the test gives a wrong close 20 ms to
    // happen before it looks.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("dialog", { name: "Pilih" })).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
  });

  it("takes focus to its first action, answers Escape with it, and gives focus back", async () => {
    render(<button type="button">buka</button>);
    const opener = screen.getByRole("button", { name: "buka" });
    opener.focus();
    const pageKeys = vi.fn();
    // Listens on the document, where a key press would arrive if the dialog let it bubble out.
    document.addEventListener("keydown", pageKeys);
    const cancel = vi.fn();
    const confirm = vi.fn();
    show({
      content: "Keluar?",
      closeOnAction: true,
      actions: [
        [
          { key: "cancel", text: "Batal", onClick: cancel },
          { key: "confirm", text: "Ya", bold: true, onClick: confirm },
        ],
      ],
    });
    await waitFor(() => expect(screen.getByRole("button", { name: "Batal" })).toHaveFocus());
    // Escape counts as pressing the first action, here Batal: its handler runs, and
    // `closeOnAction` then closes the dialog.
    await userEvent.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(confirm).not.toHaveBeenCalled();
    // The page's own Escape (a sheet under it closing) must not hear the dialog's.
    expect(pageKeys).not.toHaveBeenCalled();
    // Focus has to return to the button that held it before the dialog opened, so a keyboard user
    // keeps their place.
    expect(opener).toHaveFocus();
    document.removeEventListener("keydown", pageKeys);
  });

  it("tells it is shown once drawn, and closed once its holder and the page's scroll lock are gone", async () => {
    const events: string[] = [];
    // Counted before the dialog adds its holder to the body, so a difference of 0 later means the
    // holder has been removed.
    const before = document.body.childElementCount;
    const dialog = show({
      content: "Stok Habis",
      // Looks the dialog up at the moment of the callback, so a call made too early would be
      // recorded as "missing".
      afterShow: () => events.push(`shown ${screen.queryByRole("dialog") ? "drawn" : "missing"}`),
      onClose: () => events.push("close"),
      afterClose: () => events.push(`after ${document.body.childElementCount - before}`),
    });
    await waitFor(() => expect(events).toEqual(["shown drawn"]));
    expect(document.body).toHaveClass("adm-overflow-hidden");
    act(() => dialog.close());
    // A second close must be harmless: the list below still holds one "close" and one "after".
    act(() => dialog.close());
    expect(events).toEqual(["shown drawn", "close", "after 0"]);
    expect(document.body).not.toHaveClass("adm-overflow-hidden");
  });

  it("closed before it was drawn, never tells it was shown", async () => {
    const afterShow = vi.fn();
    const afterClose = vi.fn();
    // Showing and closing share one `act`, so the dialog is closed before React has drawn it.
    // `afterClose` is still owed to the caller, `afterShow` is not.
    act(() => showCentreDialog({ content: "Outlet tidak aktif", afterShow, afterClose }).close());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(afterShow).not.toHaveBeenCalled();
    expect(afterClose).toHaveBeenCalledTimes(1);
    expect(document.querySelector(".adm-center-popup")).toBeNull();
  });

  it("clears every open dialog at once, each caller hearing of it once", async () => {
    const closes = [vi.fn(), vi.fn()];
    for (const [index, onClose] of closes.entries()) show({ content: `Dialog ${index}`, onClose });
    // Waits for the dialog shown last before clearing.
    await screen.findByRole("dialog", { name: "Dialog 1" });
    act(() => clearCentreDialogs());
    // The second clear finds nothing open, so each `onClose` must still have been called just
    // once.
    act(() => clearCentreDialogs());
    expect(document.querySelector(".adm-center-popup")).toBeNull();
    for (const onClose of closes) expect(onClose).toHaveBeenCalledTimes(1);
  });
});
