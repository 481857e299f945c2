/*
 * Drives the change-password page through its visible fields while msw stands in for the back-end.
 * A listener on the mock server copies the body of each password check and each password change
 * into two arrays, so the tests can state what was sent as well as what is shown. Each test starts
 * with a fresh token for u-1001 and empty arrays, then types, leaves the old-password field to
 * trigger its check, and presses Ubah. The last test holds the answer back until the member has
 * signed out.
 */
import { cleanup, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore } from "jotai";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { userClient } from "../../../services/http";
import { getAuthToken, removeAuthToken, setAuthToken } from "../../../services/tokens";
import { AuthState, authDefaultValue } from "../../../state/authAtoms";
import { captureConsole } from "../../../testing/console";
import { answerAfterSignOut, holdRead } from "../../../testing/heldRead";
import { server } from "../../../testing/node";
import { recordRequests } from "../../../testing/recordRequests";
import { renderInApp } from "../../../testing/renderInApp";
import { api } from "../../../testing/respond";
import { core, issueUserToken } from "../../../testing/seed";
import { WherePath } from "../../../testing/Where";
import ChangePasswordPage from "./index";

/**
 * Filled by onStart and shared by all tests here. They are emptied in place between tests, because
 * onStart writes to these same array objects.
 */
const changes: unknown[] = [];
const checks: unknown[] = [];
/**
 * Reads a clone, since a request body can be consumed only once and the mock handler may still
 * need it. The two suffixes do not overlap: a path ending in "/password/verify" does not end in
 * "/user/password", so a check is not counted as a change.
 */
const onStart = async ({ request }: { request: Request }) => {
  const path = new URL(request.url).pathname;
  if (path.endsWith("/user/v2/user/password")) changes.push(await request.clone().json());
  if (path.endsWith("/user/v2/user/password/verify")) checks.push(await request.clone().json());
};

/**
 * The token in force before a test acts. A successful change must replace it, a refused one must
 * leave it stored.
 */
let oldToken = "";
beforeEach(async () => {
  changes.length = 0;
  checks.length = 0;
  server.events.on("request:start", onStart);
  oldToken = issueUserToken(core.current(), "u-1001");
  await setAuthToken(oldToken);
});
afterEach(() => {
  // Needs the same function reference that was registered. A listener left behind would record
  // each body twice from the next test on.
  server.events.removeListener("request:start", onStart);
});

function renderPage(store = createStore()) {
  renderInApp(<ChangePasswordPage />, { path: "/account/change-password", fallback: <WherePath />, store });
}

/**
 * Functions rather than elements, so each use looks the field up in the page as it is at that
 * moment, and nothing is queried before renderPage has run.
 */
const field = {
  old: () => screen.getByPlaceholderText("Masukkan kata sandi lama"),
  new: () => screen.getByPlaceholderText("Masukkan kata sandi baru"),
  repeat: () => screen.getByPlaceholderText("Ulangi kata sandi"),
};
const submit = () => screen.getByRole("button", { name: "Ubah" });
const WRONG = "Pastikan data yang kamu masukkan sudah benar";

/**
 * The tab key moves the focus away, and that blur is what starts the page's check of the old
 * password. Typing alone sends nothing.
 */
async function leaveOld(text: string) {
  await userEvent.type(field.old(), text);
  await userEvent.tab();
}

describe("old password", () => {
  // The new password and its repeat are filled in first, so the refused old password is the one
  // thing left that can keep Ubah disabled.
  it("is refused on leaving the field and keeps Ubah disabled until the field changes", async () => {
    renderPage();
    await userEvent.type(field.new(), "baru123");
    await userEvent.type(field.repeat(), "baru123");
    await leaveOld("salah1");

    expect(await screen.findByText(WRONG)).toBeInTheDocument();
    expect(checks).toEqual([{ password: "salah1" }]);
    expect(submit().hasAttribute("disabled")).toBe(true);

    // Typing clears the test's error; leaving with the right password keeps it clear.
    await userEvent.clear(field.old());
    await userEvent.type(field.old(), "abc123");
    await waitFor(() => expect(screen.queryByText(WRONG)).toBeNull());
    await userEvent.tab();
    // Waits for the second check to go out before looking for the error again; the absence seen
    // earlier came from typing, not from an answer.
    await waitFor(() => expect(checks).toHaveLength(2));
    expect(screen.queryByText(WRONG)).toBeNull();
    await waitFor(() => expect(submit().hasAttribute("disabled")).toBe(false));
  });

  it("counts an unreachable test as wrong", async () => {
    // HttpResponse.error() makes the request fail as a network error, with no status or body. The
    // page treats that like a refusal of the password.
    server.use(http.post(api("/user/v2/user/password/verify"), () => HttpResponse.error()));
    renderPage();
    await leaveOld("abc123");
    expect(await screen.findByText(WRONG)).toBeInTheDocument();
  });
});

describe("new password rules", () => {
  it("keeps Ubah disabled while any field is untouched", async () => {
    renderPage();
    expect(submit().hasAttribute("disabled")).toBe(true);
    await leaveOld("abc123");
    await userEvent.type(field.new(), "baru123");
    // The old password has been sent for its check by now, so the untouched repeat field is what
    // still holds the button back.
    await waitFor(() => expect(checks).toHaveLength(1));
    expect(submit().hasAttribute("disabled")).toBe(true);
    await userEvent.type(field.repeat(), "baru123");
    await waitFor(() => expect(submit().hasAttribute("disabled")).toBe(false));
  });

  // Each value breaks one rule and keeps the others. "ab12" has letters and a digit but 4
  // characters; "a1" plus 29 times "b" makes 31, one above the limit of 30.
  it.each([
    ["without a digit", "abcdef"],
    ["without a letter", "123456"],
    ["shorter than 6", "ab12"],
    ["longer than 30", `a1${"b".repeat(29)}`],
    ["with a blank", "abc 123"],
    ["with a symbol", "abc-123"],
  ])("refuses a new password %s", async (_case, password) => {
    renderPage();
    await userEvent.type(field.new(), password);
    expect(await screen.findByText("Isi dengan angka dan huruf. 6-30 karakter")).toBeInTheDocument();
  });

  it("accepts the underscore", async () => {
    renderPage();
    await userEvent.type(field.new(), "abc_123");
    // Form rules report asynchronously, so an absence tested at once would pass before an error
    // had time to appear. The short pause gives it that time.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByText("Isi dengan angka dan huruf. 6-30 karakter")).toBeNull();
  });

  // The extra "4" turns the new password into "baru1234" while the repeat stays "baru123". The
  // repeat is not tested again at that point, so Ubah stays enabled; pressing it runs the rules,
  // and the failed one stops the form before onFinish.
  it("shows a mismatch only when the repeat changes or Ubah is pressed, and then sends nothing", async () => {
    renderPage();
    await leaveOld("abc123");
    await userEvent.type(field.new(), "baru123");
    await userEvent.type(field.repeat(), "baru123");
    await userEvent.type(field.new(), "4");
    await waitFor(() => expect(submit().hasAttribute("disabled")).toBe(false));
    expect(screen.queryByText("Kata sandi tidak sama")).toBeNull();

    await userEvent.click(submit());
    expect(await screen.findByText("Kata sandi tidak sama")).toBeInTheDocument();
    expect(changes).toEqual([]);
  });
});

describe("password change", () => {
  it("sends both passwords, stores the new token and returns to the account after 2500 ms", async () => {
    renderPage();
    await leaveOld("abc123");
    await userEvent.type(field.new(), "baru123");
    await userEvent.type(field.repeat(), "baru123");
    await waitFor(() => expect(submit().hasAttribute("disabled")).toBe(false));
    await userEvent.click(submit());

    expect(await screen.findByText("Password berhasil diubah")).toBeInTheDocument();
    // Taken when the test first sees the notice, which can be slightly after the page's own wait
    // began. That is why the bound below is 2300 and not the full 2500.
    const shownAt = Date.now();
    expect(changes).toEqual([{ password: "baru123", old_password: "abc123" }]);
    const token = await getAuthToken();
    expect(token).not.toBe(oldToken);

    // The page leaves after 2500 ms, longer than waitFor's default of 1000, so the timeout is
    // raised.
    await waitFor(() => expect(screen.getByTestId("where").textContent).toBe("/account"), { timeout: 4000 });
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(2300);
    // The next request goes out with the new token, which the back-end accepts.
    const sent = recordRequests();
    await userClient.get("/user/v2/user/me");
    expect(sent[0]?.token).toBe(token);
  });

  // The back-end's own message must not reach the page. It is only reported on the console, and
  // the member stays where they were with the old token.
  it("stays on the page with the old token when the change is refused", async () => {
    const warned = captureConsole();
    server.use(
      http.post(api("/user/v2/user/password"), () =>
        HttpResponse.json(
          { status: 400, content: null, error: { message: "Kata sandi lama salah" } },
          { status: 400 },
        ),
      ),
    );
    renderPage();
    await leaveOld("abc123");
    await userEvent.type(field.new(), "baru123");
    await userEvent.type(field.repeat(), "baru123");
    await waitFor(() => expect(submit().hasAttribute("disabled")).toBe(false));
    await userEvent.click(submit());

    await waitFor(() => expect(submit().className).not.toContain("adm-button-loading"));
    expect(screen.queryByText("Password berhasil diubah")).toBeNull();
    expect(screen.queryByText("Kata sandi lama salah")).toBeNull();
    expect(await getAuthToken()).toBe(oldToken);
    expect(screen.queryByTestId("where")).toBeNull();
    expect(warned).toHaveBeenCalledWith("password change failed:", expect.any(String));
  });

  it("does not put the new token back when the change answers after a sign-out", async () => {
    // The test keeps the store so that the page and the sign-out steps below work on the same
    // signed-in state.
    const store = createStore();
    store.set(AuthState, { ...authDefaultValue, uid: "u-1001", name: "Budi", isAuth: true });
    const read = holdRead("post", "/user/v2/user/password");
    renderPage(store);
    await leaveOld("abc123");
    await userEvent.type(field.new(), "baru123");
    await userEvent.type(field.repeat(), "baru123");
    await waitFor(() => expect(submit().hasAttribute("disabled")).toBe(false));
    await userEvent.click(submit());
    // The request must already be waiting at the server before the member signs out; otherwise no
    // late answer would be tested.
    await waitFor(() => expect(read.asked).toBe(true));
    // Back to the account, then "Keluar": the page is gone and the token removed.
    cleanup();
    await removeAuthToken();
    await answerAfterSignOut(store, read, []);
    // The held change has been answered by now. Still finding no token shows that the page dropped
    // the one in that answer.
    expect(await getAuthToken()).toBeUndefined();
  });
});
