/*
 * Checks the account deletion dialog through a real jotai store, which stands for state that
 * outlives the component. One test mounts with the deletion already finished, closes the dialog
 * and mounts again on the same store. The other changes the status while the component stays
 * mounted.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import { describe, expect, it } from "vitest";
import { deleteAccountDefaultValue, deleteAccountState } from "../../../../state/accountFlowAtoms";
import { DeleteAccountToast } from "./DeleteAccountToast";

const TITLE = "Akun berhasil dihapus";
const deleted = { ...deleteAccountDefaultValue, status: "account_deleted" };

/**
 * Each call gets a fresh store unless one is passed in; passing the same store again imitates a
 * return to the home page.
 */
function renderToast(store = createStore()) {
  const view = render(
    <Provider store={store}>
      <DeleteAccountToast />
    </Provider>,
  );
  return { store, unmount: view.unmount };
}

/**
 * The presence check comes first because getByText throws when the title is absent;
 * checkVisibility then rules out a dialog that is mounted but hidden.
 */
const dialogShown = () => screen.queryByText(TITLE) !== null && screen.getByText(TITLE).checkVisibility();

describe("DeleteAccountToast", () => {
  it("opens when the home page is shown after a deletion; closing ends the flow, so it opens once", async () => {
    const store = createStore();
    store.set(deleteAccountState, deleted);
    const first = renderToast(store);

    const dialog = await screen.findByRole("dialog", { name: TITLE });
    expect(within(dialog).getByRole("button", { name: "Saya Mengerti" })).toBeInTheDocument();
    expect(screen.getByAltText("sukses").getAttribute("src")).toMatch(/success-badge\.svg$/);
    expect(
      screen.getByText(
        "Jangan khawatir, kamu tetap bisa mendaftar kembali dan menikmati berbagai keuntungan dari Dorvo.",
      ),
    ).toBeInTheDocument();

    // The dialog takes no taps while it animates in.
    await userEvent
      .setup({ pointerEventsCheck: 0 })
      .click(screen.getByRole("button", { name: "Saya Mengerti" }));
    expect(store.get(deleteAccountState)).toEqual(deleteAccountDefaultValue);
    first.unmount();

    // The new mount has fresh local state, so only the reset atom can keep the dialog closed.
    renderToast(store);
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it("stays closed until the status turns to account_deleted while it is shown", async () => {
    const { store } = renderToast();
    expect(screen.queryByText(TITLE)).toBeNull();
    // Another status of the same flow must not open the dialog.
    act(() => store.set(deleteAccountState, { ...deleteAccountDefaultValue, status: "sent" }));
    expect(screen.queryByText(TITLE)).toBeNull();
    act(() => store.set(deleteAccountState, deleted));
    await waitFor(() => expect(dialogShown()).toBe(true));
  });
});
