import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { expect, it } from "vitest";
import { LogoutState } from "../state/authAtoms";
import { renderInApp } from "../testing/renderInApp";
import { askToSignInAgain } from "./expiredSignIn";

const QUESTION = "Sesi Anda sudah habis, Anda harus login terlebih dahulu.";

it("keeps the sign-in question over the next page, where its answer still signs out", async () => {
  const { back, store } = renderInApp(<p>alamat</p>, { path: "/list-address", history: ["/order-menu"] });
  act(() => askToSignInAgain((value) => store.set(LogoutState, value)));
  await screen.findByRole("dialog", { name: QUESTION });
  back();
  await new Promise((resolve) => setTimeout(resolve, 50));
  fireEvent.click(
    within(screen.getByRole("dialog", { name: QUESTION })).getByRole("button", { name: "Lewati" }),
  );
  await waitFor(() =>
    expect(store.get(LogoutState)).toEqual({ isLogout: true, visibleMask: true, destination: "home" }),
  );
});
