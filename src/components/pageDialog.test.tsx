/*
 * Opens alerts and questions on a routed page, then leaves that page or answers the dialog, and
 * counts the callbacks that ran. Going back, pressing a button and pressing Escape must each close
 * the dialog without telling its caller twice. Short real waits follow several closings, so that a
 * late second call would still be counted.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect } from "react";
import { useNavigate } from "react-router";
import { describe, expect, it, vi } from "vitest";
import { renderInApp } from "../testing/renderInApp";
import { openAlert, openConfirm } from "./pageDialog";

/**
 * Both cases of the first table share these two mocks, so that test clears them before it opens
 * anything.
 */
const acted = vi.fn();
const left = vi.fn();
/**
 * The text is the path, a space and the navigation state, so the menu reached without state reads
 * "/menu null".
 */
const where = () => screen.getByTestId("where").textContent ?? "";
/**
 * Uses the query form, which gives null instead of throwing, so the same helper can assert that a
 * dialog is gone.
 */
const dialogNamed = (name: string) => screen.queryByRole("dialog", { name });

/** A page that asks on mount, as pages do after reading what they were sent. */
function AsksOnMount() {
  // `openAlert` returns nothing, so the effect has no cleanup: unmounting this page does not by
  // itself close the alert.
  useEffect(() => openAlert({ content: "Outlet tidak aktif", confirmText: "Ok" }), []);
  return <p>menu</p>;
}

/** A page whose button leaves it while its dialog stands. */
function Leaves({ to }: { to: string }) {
  const navigate = useNavigate();
  return (
    <button type="button" onClick={() => navigate(to)}>
      pergi
    </button>
  );
}

describe("dialogs of a page", () => {
  it.each([
    [
      "an alert",
      () =>
        openAlert({
          content: "Kelurahan tidak ditemukan",
          confirmText: "Ok",
          onConfirm: acted,
          onLeave: left,
        }),
    ],
    [
      "a question",
      () =>
        openConfirm({
          content: "Kelurahan tidak ditemukan",
          confirmText: "Ok",
          cancelText: "Tutup",
          onConfirm: acted,
          onCancel: acted,
          onLeave: left,
        }),
    ],
  ])(
    "closes %s when its page is left by the back, without acting but telling its leave",
    async (_case, open) => {
      acted.mockClear();
      left.mockClear();
      const { back } = renderInApp(<Leaves to="/x" />, { path: "/order-summary", history: ["/menu"] });
      act(open);
      const dialog = await screen.findByRole("dialog", { name: "Kelurahan tidak ditemukan" });
      // The element is kept from before the page is left, so the test can check that this very
      // node went, not just that no button matches any more.
      const ok = within(dialog).getByRole("button", { name: "Ok" });
      back();
      expect(where()).toBe("/menu null");
      // Off the screen at once: not even its fading button can be tapped on the next page.
      expect(ok).not.toBeInTheDocument();
      expect(dialogNamed("Kelurahan tidak ditemukan")).toBeNull();
      // A "not called" check made at once would pass even if a callback were still to come, so
      // time is given for one to run.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(acted).not.toHaveBeenCalled();
      expect(left).toHaveBeenCalledTimes(1);
    },
  );

  it("takes away a dialog whose page is left as it opens, holder and all, telling its caller once", async () => {
    const onClose = vi.fn();
    const { back } = renderInApp(<Leaves to="/x" />, { path: "/order-summary", history: ["/menu"] });
    // Counted after the page is rendered and before the alert opens, so a holder left behind on
    // the body would make the later count one higher.
    const before = document.body.childElementCount;
    // Opening and going back share one `act` with no wait between them, so the page is left before
    // the alert has had time to finish opening.
    act(() => {
      openAlert({
        content: "Service delivery order sedang tidak aktif",
        confirmText: "Ok",
        onClose,
      });
      back();
    });
    expect(document.querySelector(".adm-dialog")).toBeNull();
    expect(document.body.childElementCount).toBe(before);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("keeps the dialog a page opens on mount right after a navigation, and closes the one left", async () => {
    // The new page opens its own alert from its mount effect, close to the moment the old page's
    // dialog is taken away; only the old one may go.
    renderInApp(<Leaves to="/menu" />, { path: "/order-summary", routes: { "/menu": <AsksOnMount /> } });
    act(() => openAlert({ content: "Kelurahan tidak ditemukan", confirmText: "Ok" }));
    await screen.findByRole("dialog", { name: "Kelurahan tidak ditemukan" });
    fireEvent.click(screen.getByRole("button", { name: "pergi" }));
    expect(await screen.findByText("menu")).toBeInTheDocument();
    await waitFor(() => expect(dialogNamed("Kelurahan tidak ditemukan")).toBeNull());
    expect(await screen.findByRole("dialog", { name: "Outlet tidak aktif" })).toBeInTheDocument();
    // Looked at again after a pause, since a clean-up that runs late could still take the new
    // page's alert with it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(dialogNamed("Outlet tidak aktif")).toBeInTheDocument();
  });

  it("tells its caller once when answered by its button just before its page is left", async () => {
    // Replaced by the promise's resolver once `onConfirm` runs, so the test decides when the
    // answer ends.
    let finish = () => {};
    const onConfirm = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const onClose = vi.fn();
    const onLeave = vi.fn();
    const { back } = renderInApp(<Leaves to="/x" />, { path: "/order-summary", history: ["/menu"] });
    act(() => openAlert({ content: "Stok Habis", confirmText: "Ok", onConfirm, onClose, onLeave }));
    fireEvent.click(await screen.findByRole("button", { name: "Ok" }));
    // The answer is still pending here, so the button press and the leaving page both have a
    // reason to close the same dialog.
    back();
    expect(dialogNamed("Stok Habis")).toBeNull();
    // Ending the answer after the page has gone is the moment a second close could reach
    // `onClose`, which must stay at one call.
    await act(async () => finish());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onLeave).toHaveBeenCalledTimes(1);
  });

  it("acts on its own page through its buttons", async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    renderInApp(<Leaves to="/x" />, { path: "/order-summary" });
    act(() =>
      openConfirm({ content: "Hapus?", confirmText: "Ok", cancelText: "Tutup", onConfirm, onCancel }),
    );
    fireEvent.click(
      within(await screen.findByRole("dialog", { name: "Hapus?" })).getByRole("button", { name: "Tutup" }),
    );
    await waitFor(() => expect(onCancel).toHaveBeenCalledTimes(1));
    expect(onConfirm).not.toHaveBeenCalled();
    await waitFor(() => expect(dialogNamed("Hapus?")).toBeNull());
  });

  it.each([
    [
      "an alert, by its only button",
      "Ok",
      (answer: () => void) => openAlert({ content: "Terjadi kendala", confirmText: "Ok", onConfirm: answer }),
    ],
    [
      "a question, by its cancel",
      "Tutup",
      (answer: () => void) =>
        openConfirm({
          content: "Terjadi kendala",
          confirmText: "Ok",
          cancelText: "Tutup",
          // Left empty on purpose of the case: if Escape took the confirm button, `answer` would
          // stay at zero calls and the test would fail.
          onConfirm: () => {},
          onCancel: answer,
        }),
    ],
  ])("holds focus while open and answers Escape as %s, then gives focus back", async (_case, first, open) => {
    const answer = vi.fn();
    renderInApp(<Leaves to="/x" />, { path: "/order-summary" });
    const opener = screen.getByRole("button", { name: "pergi" });
    // The opener must hold focus before the dialog opens, as it is the element expected to have it
    // back at the end.
    opener.focus();
    act(() => open(answer));
    const dialog = await screen.findByRole("dialog", { name: "Terjadi kendala" });
    expect(dialog).toHaveAttribute("aria-modal", "true");
    // Waiting for focus matters for the next step: `userEvent.keyboard` types into the focused
    // element, so an earlier Escape would go to the opener behind the dialog.
    await waitFor(() => expect(within(dialog).getByRole("button", { name: first })).toHaveFocus());
    await userEvent.keyboard("{Escape}");
    await waitFor(() => expect(answer).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(dialogNamed("Terjadi kendala")).toBeNull());
    expect(opener).toHaveFocus();
  });
});
