import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { createStore } from "jotai";
import { expect, it } from "vitest";
import { type ILogoutState, LogoutState, logoutDefaultValue } from "../state/authAtoms";
import { renderInApp } from "../testing/renderInApp";
import { askToSignInAgain, signOutExpired } from "./expiredSignIn";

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

it.each<[string, ILogoutState, ILogoutState]>([
  [
    "with nothing pending asks for one to home",
    logoutDefaultValue,
    { isLogout: true, visibleMask: true, destination: "home" },
  ],
  [
    "while one is pending leaves its destination",
    { isLogout: true, visibleMask: true, destination: "login" },
    { isLogout: true, visibleMask: true, destination: "login" },
  ],
])("a sign-out at once %s", (_case, pending, requested) => {
  const store = createStore();
  store.set(LogoutState, pending);
  localStorage.setItem("order_type", "delivery");
  signOutExpired(store);
  expect(store.get(LogoutState)).toEqual(requested);
  if (!pending.isLogout) expect(localStorage.getItem("order_type")).toBe("");
});
