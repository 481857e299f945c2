/*
 * Checks what an answer to the expired sign-in question leaves behind: the requested sign-out, the
 * route and the stored order type. `Asks` raises the question from an effect, `answer` clicks one
 * of its buttons, and each test reads the outcome from a store it made and filled before
 * rendering. The last table leaves the dialog out and calls `signOutExpired` on the store
 * directly.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore } from "jotai";
import { useEffect } from "react";
import { beforeEach, expect, it } from "vitest";
import {
  AuthState,
  authDefaultValue,
  type ILogoutState,
  LogoutState,
  logoutDefaultValue,
} from "../state/authAtoms";
import { renderInApp } from "../testing/renderInApp";
import { WherePath } from "../testing/Where";
import { useAskToSignInAgain } from "./expiredSignIn";
import { signOutExpired } from "./signOutExpired";

/**
 * Has to match the default wording in `useAskToSignInAgain`, since `Asks` passes no content; the
 * dialog is looked up by this text as its accessible name.
 */
const QUESTION = "Sesi Anda sudah habis, Anda harus login terlebih dahulu.";
const member = { ...authDefaultValue, uid: "u-1001", name: "Budi", isAuth: true };
const toHome: ILogoutState = { isLogout: true, visibleMask: true, destination: "home" };
const toLogin: ILogoutState = { isLogout: true, visibleMask: true, destination: "login" };

/** Asks once when shown; tells what the answer said about signing out. */
function Asks({ told }: { told: boolean[] }) {
  const askToSignInAgain = useAskToSignInAgain();
  // The callback is memoised on the store and the array comes from the test, so a re-render
  // changes neither dependency and opens no second dialog.
  useEffect(() => askToSignInAgain(undefined, (signsOut) => told.push(signsOut)), [askToSignInAgain, told]);
  return <p>alamat</p>;
}

/**
 * The click returns before the dialog is gone, which closes only after the button's handlers have
 * ended; tests wait for the result themselves.
 */
const answer = async (button: "Login" | "Lewati") =>
  fireEvent.click(
    within(await screen.findByRole("dialog", { name: QUESTION })).getByRole("button", { name: button }),
  );

beforeEach(() => {
  // A non-empty start value, so a cleared order type can be told from an untouched one.
  localStorage.setItem("order_type", "delivery");
});

it("keeps the sign-in question over the next page, where its answer still signs out", async () => {
  const store = createStore();
  store.set(AuthState, member);
  const { back } = renderInApp(<Asks told={[]} />, {
    path: "/list-address",
    history: ["/order-menu"],
    store,
  });
  await screen.findByRole("dialog", { name: QUESTION });
  back();
  // Leaves time for the page change to take effect; answering sooner would not show that the
  // question outlasts its page.
  await new Promise((resolve) => setTimeout(resolve, 50));
  await answer("Lewati");
  await waitFor(() => expect(store.get(LogoutState)).toEqual(toHome));
});

it('takes focus as a modal question, and Escape answers it as "Lewati"', async () => {
  const store = createStore();
  store.set(AuthState, member);
  const told: boolean[] = [];
  renderInApp(<Asks told={told} />, { path: "/list-address", store });
  const dialog = await screen.findByRole("dialog", { name: QUESTION });
  expect(dialog).toHaveAttribute("aria-modal", "true");
  // Focus arrives in an effect after the dialog is drawn. Escape is heard by a handler on the
  // dialog's own element, so the key press must wait until focus is inside.
  await waitFor(() => expect(dialog).toContainElement(document.activeElement as HTMLElement));
  await userEvent.keyboard("{Escape}");
  await waitFor(() => expect(store.get(LogoutState)).toEqual(toHome));
  expect(told).toEqual([true]);
});

// Columns: case, signed in, request before, button, request after, final route. In the third row
// neither a sign-in nor a request exists, so "Login" only navigates: `told` is [false] and the
// order type stays "delivery". In the second, the pending request moves from home to login and
// `told` is [true].
it.each<[string, boolean, ILogoutState, "Login" | "Lewati", ILogoutState, string]>([
  ["signed in signs out to its own destination", true, logoutDefaultValue, "Login", toLogin, "/list-address"],
  ["while a sign-out is pending only sets where it ends", true, toHome, "Login", toLogin, "/list-address"],
  [
    "after the sign-out ended only opens the sign-in page",
    false,
    logoutDefaultValue,
    "Login",
    logoutDefaultValue,
    "/login",
  ],
  [
    "after the sign-out ended only closes",
    false,
    logoutDefaultValue,
    "Lewati",
    logoutDefaultValue,
    "/list-address",
  ],
])("an answer %s", async (_case, signedIn, pending, button, requested, where) => {
  const store = createStore();
  if (signedIn) store.set(AuthState, member);
  store.set(LogoutState, pending);
  const told: boolean[] = [];
  renderInApp(
    <>
      <WherePath />
      <Asks told={told} />
    </>,
    { path: "/list-address", route: "*", store },
  );
  await answer(button);
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  expect(store.get(LogoutState)).toEqual(requested);
  expect(told).toEqual([requested.isLogout]);
  expect(screen.getByTestId("where")).toHaveTextContent(where);
  expect(localStorage.getItem("order_type")).toBe(requested.isLogout ? "" : "delivery");
});

// The pending case uses login, because overwriting it with the usual home destination would then
// show.
it.each<[string, ILogoutState, ILogoutState]>([
  ["with nothing pending asks for one to home", logoutDefaultValue, toHome],
  ["while one is pending leaves its destination", toLogin, toLogin],
])("a sign-out at once %s", (_case, pending, requested) => {
  const store = createStore();
  store.set(LogoutState, pending);
  signOutExpired(store);
  expect(store.get(LogoutState)).toEqual(requested);
  if (!pending.isLogout) expect(localStorage.getItem("order_type")).toBe("");
});
