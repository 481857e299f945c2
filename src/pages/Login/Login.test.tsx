/*
 * Runs the login page against a mocked back-end and follows a member through its steps: the phone
 * number, then either the password or a code and a new password, ending signed in. The helpers
 * near the top chain these steps and wait for the next step's text and field, so a test can start
 * where its subject begins. Results are read from the jotai store, browser storage, the token
 * service and the route the test frame shows. Request listeners go onto one shared server, so the
 * hook after each test takes them off again.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore } from "jotai";
import { HttpResponse, http } from "msw";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { partDownloads } from "../../components/lazyPart";
import { fetchAnonymousToken } from "../../services/http";
import * as tokens from "../../services/tokens";
import { getAuthToken, setAnonymousToken, setAuthToken } from "../../services/tokens";
import { AuthState, authDefaultValue } from "../../state/authAtoms";
import { UserVoucherState, WalletsState, walletsDefaultValue } from "../../state/loyaltyAtoms";
import { captureConsole } from "../../testing/console";
import { failNext } from "../../testing/handlers/failures";
import { server } from "../../testing/node";
import { refuseStorage } from "../../testing/refusingStorage";
import { renderInApp } from "../../testing/renderInApp";
import { api, holdBack, ok } from "../../testing/respond";
import { DEMO_OTP, DEMO_PASSWORD, DEMO_PHONE } from "../../testing/seed";
import { typeCode } from "../../testing/typeCode";
import LoginPage, { laterSteps } from "./index";

// The frame's own controllers are not what these tests look at.
vi.mock("../../components/frames/PageContainer", () => ({
  PageContainer: ({ children }: { children?: ReactNode }) => <div>{children}</div>,
}));

/**
 * Registered but without a password, so submitting it leads to the code step, while DEMO_PHONE
 * leads to the password step. Signing in with it ends as u-1002, not u-1001.
 */
const NO_PASSWORD_PHONE = "081298765432";

/**
 * A test can pass a store it has filled beforehand, to open the page with records already in
 * place. The default is evaluated on each call, so tests that pass none do not share one.
 */
function renderLogin(navigationState?: unknown, store = createStore()) {
  const user = userEvent.setup({
    advanceTimers: (ms) => {
      // user-event pauses between its actions on a timer, which could hang on a frozen clock
      // unless the clock is moved here. The check is made at call time, because advancing is valid
      // only while fake timers are installed.
      if (vi.isFakeTimers()) vi.advanceTimersByTime(ms);
    },
  });
  renderInApp(<LoginPage />, { path: "/login", state: navigationState, store });
  return { store, user };
}

const phoneField = () => screen.getByPlaceholderText("Contoh: 081234567890");
const passwordField = () => screen.getByPlaceholderText("Masukkan kata sandi di sini");
/**
 * The text is the path, a space and the navigation state as JSON, so "/ null" means home, reached
 * without state.
 */
const where = async () => (await screen.findByTestId("where")).textContent;
const maskShown = () => document.querySelector(".loading-mask-box") !== null;

type User = ReturnType<typeof userEvent.setup>;

/**
 * Types after whatever the field already holds, so a test that comes back to this step must clear
 * the field first. It returns after the tap without waiting for the step that follows.
 */
async function submitPhone(user: User, phone: string) {
  await user.type(phoneField(), phone);
  await user.click(screen.getByRole("button", { name: "Lanjut" }));
}

/**
 * The field is awaited as well as the heading, because the later steps' code is downloaded
 * separately from the page and the form may not be there yet.
 */
async function reachPasswordStep(user: User) {
  await submitPhone(user, DEMO_PHONE);
  await screen.findByText("Silakan masukkan kata sandi Anda");
  await screen.findByPlaceholderText("Masukkan kata sandi di sini");
}

async function reachCodeStep(user: User) {
  await submitPhone(user, NO_PASSWORD_PHONE);
  await screen.findByText("Masukkan Kode OTP untuk buat kata sandi");
  await screen.findByLabelText("Digit 1");
}

/**
 * Returns a live array that gets the method of each request whose path contains the given text.
 * Call it before the action under test, as earlier requests are not seen. A repeated request adds
 * another entry, so the length counts attempts, not successes.
 */
function countRequests(path: string) {
  const seen: string[] = [];
  server.events.on("request:start", ({ request }) => {
    if (new URL(request.url).pathname.includes(path)) seen.push(request.method);
  });
  return seen;
}

// A listener left on the shared server would go on filling the array of a finished test, and a
// fake clock left installed would stall the waits of the next one.
afterEach(() => {
  server.events.removeAllListeners();
  vi.useRealTimers();
});

describe("Login: phone step", () => {
  // The length rows keep to the other rules, so one rule is tested at a time: 81234567890 has 11
  // digits, within 10 to 13, but a wrong beginning, while 081234567 begins rightly and is one
  // digit short.
  it.each([
    ["nothing", "", "Nomor telpon tidak boleh kosong"],
    ["a number written with +62", "+6281234567890", "Hanya angka"],
    ["a letter", "08123a45678", "Hanya angka"],
    ["11 digits beginning 81", "81234567890", "Dimulai dengan 08"],
    ["9 digits beginning 08", "081234567", "Minimal 10 digit"],
    ["14 digits", "08123456789012", "Maksimal 13 digit"],
  ])("refuses %s with its text and sends nothing", async (_, value, message) => {
    const checks = countRequests("/phone/exist/");
    const { user } = renderLogin();
    // The empty row skips typing, so the button is pressed on an untouched form.
    if (value) await user.type(phoneField(), value);
    await user.click(screen.getByRole("button", { name: "Lanjut" }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(document.querySelectorAll(".adm-form-item-feedback-error")).toHaveLength(1);
    expect(checks).toEqual([]);
  });

  // The two rows sit on the ends of the accepted length, 13 and 10 digits, and show that a
  // beginning of 62 passes as well as 08. Both numbers are unknown to the back-end, so the text
  // comes from its answer and not from the form's rules.
  it.each([
    ["13 digits beginning 62", "6281234567890"],
    ["10 digits beginning 08", "0812345678"],
  ])("checks %s as typed and tells an unregistered number", async (_, value) => {
    const { user, store } = renderLogin();
    // Planted so that the last check starts from something other than the default; otherwise it
    // would pass even if the refusal left the record alone.
    store.set(AuthState, { ...authDefaultValue, phone: "x", name: "Old" });
    await submitPhone(user, value);
    expect(await screen.findByText("Nomor handpone anda belum terdaftar")).toBeInTheDocument();
    expect(phoneField()).toBeTruthy();
    expect(store.get(AuthState)).toEqual(authDefaultValue);
  });

  it("stays usable and shows nothing when the check fails", async () => {
    server.use(http.get(api("/user/v2/user/phone/exist/:phone"), () => HttpResponse.error()));
    const { user } = renderLogin();
    await submitPhone(user, DEMO_PHONE);
    // An error text could still be on its way while the button is loading, so its absence is
    // checked after this.
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Lanjut" }).className).not.toMatch(/loading/),
    );
    expect(document.querySelector(".adm-form-item-feedback-error")).toBeNull();
    expect(phoneField()).toBeTruthy();
  });
});

describe("Login: password step", () => {
  it("leads a member with a password to it and back to the phone step on request", async () => {
    const codes = countRequests("/otp/send");
    const { user } = renderLogin();
    // Only the steps that replace a form take the focus; the page opens on its own.
    expect(phoneField()).not.toHaveFocus();
    await reachPasswordStep(user);
    expect(passwordField()).toHaveFocus();
    expect(screen.getByText("Bukan Anda?")).toBeInTheDocument();
    // A member who has a password costs no code message; sending starts only on the path without
    // one.
    expect(codes).toEqual([]);
    await user.click(screen.getByRole("button", { name: "Masuk dengan nomor ponsel lain" }));
    expect(await screen.findByText("Silakan masuk dengan nomor HP yang terdaftar")).toBeInTheDocument();
    // The step's form keeps what was typed in it.
    expect(screen.getByPlaceholderText("Contoh: 081234567890")).toHaveValue(DEMO_PHONE);
  });

  it("asks for the password before sending anything", async () => {
    const { user } = renderLogin();
    await reachPasswordStep(user);
    await user.click(screen.getByRole("button", { name: "Masuk" }));
    expect(await screen.findByText("Kata sandi tidak boleh kosong")).toBeInTheDocument();
  });

  it.each([
    ["a 400", 400, "Password salah. Silakan coba lagi."],
    ["a server error", 500, null],
  ])("after %s hides the mask and shows only the wrong-password text", async (_, status, text) => {
    // The message is a neutral "x", so the 400 row is not recognised by its wording. The 422 test
    // below is the counterpart: there the wording has to be enough, whatever the status.
    server.use(
      http.post(api("/user/v2/auth/login"), () =>
        HttpResponse.json(
          { status, content: null, error: { code: String(status), message: "x" } },
          { status },
        ),
      ),
    );
    const { user } = renderLogin();
    await reachPasswordStep(user);
    await user.type(passwordField(), "wrong1");
    await user.click(screen.getByRole("button", { name: "Masuk" }));
    await waitFor(() => expect(maskShown()).toBe(false));
    // The server error row has null here: the mask must go, but blaming the password for a fault
    // of the server would mislead the member.
    if (text) {
      expect(await screen.findByRole("alert")).toHaveTextContent(text);
      expect(passwordField()).toHaveAttribute("aria-invalid", "true");
      expect(passwordField()).toHaveAccessibleDescription(text);
    } else expect(document.querySelector(".adm-form-item-feedback-error")).toBeNull();
    expect(await getAuthToken()).toBeUndefined();
  });

  it("takes the refusal message as a wrong password whatever the status", async () => {
    server.use(
      http.post(api("/user/v2/auth/login"), () =>
        HttpResponse.json(
          {
            status: 422,
            content: null,
            error: { code: "422", message: "Data login yang anda masukkan salah" },
          },
          { status: 422 },
        ),
      ),
    );
    const { user } = renderLogin();
    await reachPasswordStep(user);
    await user.type(passwordField(), "wrong1");
    await user.click(screen.getByRole("button", { name: "Masuk" }));
    expect(await screen.findByText("Password salah. Silakan coba lagi.")).toBeInTheDocument();
  });

  it.each([
    ["", () => undefined],
    [
      " with the browser's storage full",
      async () => {
        // A token the back-end takes is held already, so only the member token's write is refused.
        await fetchAnonymousToken();
        refuseStorage("full");
      },
    ],
  ])("signs in and continues where the sender asked%s", async (_, breakIt) => {
    // Runs before the page is drawn, so in the second row storage already refuses writes when the
    // sign-in tries to keep its token.
    await breakIt();
    captureConsole();
    const { user, store } = renderLogin({
      prevpath: "order-menu",
      destinationpath: "list-address",
      origin: "o",
    });
    await reachPasswordStep(user);
    await user.type(passwordField(), DEMO_PASSWORD);
    await user.click(screen.getByRole("button", { name: "Masuk" }));
    // destinationpath becomes the path and drops out of the state, prevpath and origin are passed
    // on, and key "reload" is added.
    expect(await where()).toBe('/list-address {"key":"reload","prevpath":"order-menu","origin":"o"}');
    // Holds in the full-storage row too: the member token can be read back although its write was
    // refused.
    expect(await getAuthToken()).toMatch(/^user-u-1001-/);
    expect(store.get(AuthState)).toMatchObject({ uid: "u-1001", phone: DEMO_PHONE, isAuth: true });
  });

  it.each([
    [
      "the profile cannot be read",
      () => server.use(http.get(api("/user/v2/user/me"), () => HttpResponse.error())),
    ],
    [
      "the token cannot be stored",
      () => vi.spyOn(tokens, "setAuthToken").mockRejectedValueOnce(new Error("storage full")),
    ],
  ])("stays on the step, signed out, when %s", async (_, breakIt) => {
    // Both failures strike after the password itself was accepted. Neither may leave half a
    // sign-in behind, which is why the token and isAuth are both checked at the end.
    breakIt();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { user, store } = renderLogin();
    await reachPasswordStep(user);
    await user.type(passwordField(), DEMO_PASSWORD);
    await user.click(screen.getByRole("button", { name: "Masuk" }));
    await waitFor(() => expect(maskShown()).toBe(false));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Masuk" }).className).not.toMatch(/loading/),
    );
    expect(await getAuthToken()).toBeUndefined();
    expect(store.get(AuthState).isAuth).toBe(false);
    expect(passwordField()).toBeTruthy();
  });

  it("starts every later step without the refusal of an earlier number or password", async () => {
    const { user } = renderLogin();
    // Ten digits beginning 08 satisfy the form's rules, so this refusal comes from the back-end's
    // check and not from the form.
    await submitPhone(user, "0811111111");
    expect(await screen.findByText("Nomor handpone anda belum terdaftar")).toBeInTheDocument();
    // The refused number is still in the field, and typing the next one would append to it.
    await user.clear(phoneField());
    await reachPasswordStep(user);
    await user.type(passwordField(), "wrong1");
    await user.click(screen.getByRole("button", { name: "Masuk" }));
    expect(await screen.findByText("Password salah. Silakan coba lagi.")).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Masuk dengan nomor ponsel lain" }));
    await screen.findByText("Silakan masuk dengan nomor HP yang terdaftar");
    expect(document.querySelector(".adm-form-item-feedback-error")).toBeNull();
    await user.clear(phoneField());
    await reachPasswordStep(user);
    expect(screen.queryByText("Password salah. Silakan coba lagi.")).toBeNull();
  });

  it("hands the number to the forgotten-password page", async () => {
    const { user, store } = renderLogin();
    await reachPasswordStep(user);
    await user.click(screen.getByRole("button", { name: "Klik di sini" }));
    expect(await where()).toBe("/forgot-password null");
    // The number travels in the store, not in the navigation state, which is null above. The other
    // fields stay at their defaults, so nothing suggests a signed-in member.
    expect(store.get(AuthState)).toEqual({ ...authDefaultValue, phone: DEMO_PHONE });
  });
});

describe("Login: code and new-password steps", () => {
  it("sends a code at once, counts down from 00:59 and offers a resend each time it ends", async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so requests and waits
    // can finish while the test jumps through the countdown by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const sends = countRequests("/otp/send");
    const { user } = renderLogin();
    await reachCodeStep(user);
    expect(screen.getByRole("timer").textContent).toBe("00:59");
    await waitFor(() => expect(sends).toHaveLength(1));

    // round is the total number of sends expected after the resend. Opening the step made the
    // first, so the two resends bring it to 2 and then 3.
    for (let round = 2; round <= 3; round += 1) {
      // Runs 58 times, taking the timer from 00:59 to 00:01. The one further second after the loop
      // ends the countdown and swaps the timer for the resend button. Stepping by single seconds
      // inside act lets React draw each state before the next tick.
      for (let second = 58; second >= 1; second -= 1) {
        await act(() => vi.advanceTimersByTimeAsync(1000));
      }
      expect(screen.getByRole("timer").textContent).toBe("00:01");
      expect(screen.queryByRole("button", { name: "Kirim Ulang" })).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(screen.queryByRole("timer")).toBeNull();
      await user.click(screen.getByRole("button", { name: "Kirim Ulang" }));
      expect(screen.getByRole("timer").textContent).toBe("00:59");
      await waitFor(() => expect(sends).toHaveLength(round));
    }
  });

  it("keeps the button loading while the first code is on its way", async () => {
    const { held, release } = holdBack();
    server.use(
      http.post(api("/user/v2/user/otp/send"), async () => {
        // Keeps the answer back until release is called, so the loading state lasts as long as the
        // test needs to see it.
        await held;
        return ok({ expired_at: Math.floor(Date.now() / 1000) + 300 });
      }),
    );
    const { user } = renderLogin();
    await reachCodeStep(user);
    // A loading button draws its spinner in place of its name.
    const button = () => document.querySelector(".submit-button") as HTMLElement;
    // Loading has to be seen before the release; without this the last check would also pass for a
    // button that had not been loading at all.
    await waitFor(() => expect(button().className).toMatch(/loading/));
    release();
    await waitFor(() => expect(button().className).not.toMatch(/loading/));
  });

  it("checks the code with a renewed anonymous token when the stored one has expired", async () => {
    const checks = countRequests("/otp/verify");
    const { user } = renderLogin();
    await reachCodeStep(user);
    // Replaced after the code step has opened, so that the code check is what meets the expired
    // token.
    await setAnonymousToken("expired-anonymous-token");
    await typeCode(user, DEMO_OTP);
    await user.click(screen.getByRole("button", { name: "Lanjutkan" }));
    expect(await screen.findByText("Buat kata sandi baru")).toBeInTheDocument();
    // Two entries for one tap: the first check is refused because of its token and the second
    // repeats it with the renewed one. The member sees just the step that follows.
    expect(checks).toEqual(["POST", "POST"]);
  });

  it("shows the wrong-code text until the boxes are emptied", async () => {
    const { user } = renderLogin();
    await reachCodeStep(user);
    await typeCode(user, "654321");
    await user.click(screen.getByRole("button", { name: "Lanjutkan" }));
    expect(await screen.findByText("Kode salah, mohon cek kembali SMS yang Anda terima")).toBeInTheDocument();
    expect(document.querySelector(".code-input--error")).not.toBeNull();
    // Emptying starts from the last box and works backwards: six backspaces for the six digits.
    await user.click(screen.getByLabelText("Digit 6"));
    await user.keyboard("{Backspace}".repeat(6));
    await waitFor(() =>
      expect(screen.queryByText("Kode salah, mohon cek kembali SMS yang Anda terima")).toBeNull(),
    );
    expect(document.querySelector(".code-input--error")).toBeNull();
  });

  it.each([
    [
      "the back-end's own message",
      { code: "422", message: "Kode sudah kedaluwarsa" },
      "Kode sudah kedaluwarsa",
    ],
    ["an empty line for a refusal without message", { code: "500" }, ""],
  ])("shows %s for another refusal and stays on the step", async (_, error, text) => {
    server.use(
      http.post(api("/user/v2/user/otp/verify"), () =>
        HttpResponse.json({ status: 500, content: null, error }, { status: 500 }),
      ),
    );
    const { user } = renderLogin();
    await reachCodeStep(user);
    await typeCode(user, DEMO_OTP);
    await user.click(screen.getByRole("button", { name: "Lanjutkan" }));
    // The whole text is compared, because the second row expects an empty string and a "contains"
    // check would accept anything for that. The alert element itself must be present in both rows.
    await waitFor(() => expect(screen.getByRole("alert").textContent).toBe(text));
    expect(screen.queryByText("Buat kata sandi baru")).toBeNull();
  });

  // Builds on the code step, so the account behind it is the one of NO_PASSWORD_PHONE. It uses up
  // a correct code on the way, which the save that follows depends on.
  async function reachNewPasswordStep(user: User) {
    await reachCodeStep(user);
    await typeCode(user, DEMO_OTP);
    await user.click(screen.getByRole("button", { name: "Lanjutkan" }));
    await screen.findByText("Buat kata sandi baru");
    await screen.findByPlaceholderText("Masukkan kata sandi di sini");
  }

  // Each row breaks one part of the rule. The lengths lie just outside 6 to 30: "abc12" has 5
  // characters, and "a" followed by 30 ones has 31. "abc123!" has a fitting length, letters and
  // digits, so the symbol alone is refused.
  it.each([
    ["a space", "abc 123"],
    ["letters only", "abcdef"],
    ["digits only", "123456"],
    ["5 characters", "abc12"],
    ["31 characters", `a${"1".repeat(30)}`],
    ["a symbol", "abc123!"],
  ])("refuses a password with %s", async (_, value) => {
    const { user } = renderLogin();
    await reachNewPasswordStep(user);
    await user.type(screen.getByPlaceholderText("Masukkan kata sandi di sini"), value);
    await user.type(screen.getByPlaceholderText("Ulangi kata sandi"), value);
    // Two matches, one under each field, as both got the same value. The button is not pressed, so
    // the rule must already run while typing.
    await waitFor(() =>
      expect(screen.getAllByText("Isi dengan angka dan huruf. 6-30 karakter")).toHaveLength(2),
    );
  });

  it("asks for both fields, tells a mismatch and saves the repeated password, then signs in", async () => {
    const saves: unknown[] = [];
    server.events.on("request:start", async ({ request }) => {
      // A request body can be read once. Reading a clone leaves the original for the handler that
      // answers the save.
      if (request.url.endsWith("/forgot_password")) saves.push(await request.clone().json());
    });
    const { user, store } = renderLogin();
    await reachNewPasswordStep(user);
    expect(passwordField()).toHaveFocus();
    await user.click(screen.getByRole("button", { name: "Simpan" }));
    expect(await screen.findByText("Kata sandi tidak boleh kosong")).toBeInTheDocument();
    expect(screen.getByText("Ulangi kata sandi tidak boleh kosong")).toBeInTheDocument();

    // Six characters is the shortest length allowed, and the underscore shows that not all symbols
    // are refused. The repeat differs in its last character only, so both values satisfy the rule
    // and the mismatch is the one thing left to tell.
    await user.type(screen.getByPlaceholderText("Masukkan kata sandi di sini"), "abc_12");
    await user.type(screen.getByPlaceholderText("Ulangi kata sandi"), "abc_13");
    expect(await screen.findByText("Ulangi kata sandi tidak cocok dengan kata sandi")).toBeInTheDocument();
    // Turns "abc_13" into "abc_1" and then "abc_12", which now matches the first field.
    await user.type(screen.getByPlaceholderText("Ulangi kata sandi"), "{Backspace}2");
    await user.click(screen.getByRole("button", { name: "Simpan" }));

    expect(await where()).toBe("/ null");
    // One save, carrying the password once: the repeat is compared in the page and is not sent.
    expect(saves).toEqual([{ password: "abc_12", otp_verification_id: expect.stringMatching(/^otp-/) }]);
    expect(store.get(AuthState)).toMatchObject({ uid: "u-1002", phone: NO_PASSWORD_PHONE, isAuth: true });
  });

  it("signs in with the saved password on the next tap when the sign-in after saving it failed", async () => {
    const saves = countRequests("/forgot_password");
    captureConsole();
    const { user, store } = renderLogin();
    await reachNewPasswordStep(user);
    // Fails one profile read, which belongs to the sign-in after the save. The password is
    // therefore already changed when the first attempt breaks, and the second attempt finds a
    // working back-end.
    failNext({ method: "GET", path: "/user/v2/user/me", status: 500 });
    await user.type(passwordField(), "abc_12");
    await user.type(screen.getByPlaceholderText("Ulangi kata sandi"), "abc_12");
    await user.click(screen.getByRole("button", { name: "Simpan" }));

    // The code's proof is spent: the fields hold what the account now has, the button is free.
    await waitFor(() => expect(passwordField()).toBeDisabled());
    expect(screen.getByRole("button", { name: "Simpan" })).toBeEnabled();
    expect(screen.getByText("Buat kata sandi baru")).toBeInTheDocument();
    expect(maskShown()).toBe(false);
    expect(await getAuthToken()).toBeFalsy();
    expect(store.get(AuthState).isAuth).toBe(false);

    await user.click(screen.getByRole("button", { name: "Simpan" }));
    expect(await where()).toBe("/ null");
    // Still a single save after two taps: the second tap goes straight to signing in with the
    // password the account already has.
    expect(saves).toEqual(["POST"]);
    expect(store.get(AuthState)).toMatchObject({ uid: "u-1002", isAuth: true });
  });
});

describe("Login: opening the page", () => {
  it("sends a signed-in member home and removes the stored parent business id", async () => {
    localStorage.setItem("dorvo_parent_business_id", "101");
    await setAuthToken("member-token");
    const store = createStore();
    // Being signed in takes isAuth in the store as well as the token; the next test has a token
    // without it and stays on the page.
    store.set(AuthState, { ...authDefaultValue, uid: "u-1001", isAuth: true });
    renderLogin(undefined, store);
    expect(await where()).toBe("/ null");
    expect(localStorage.getItem("dorvo_parent_business_id")).toBeNull();
  });

  it("clears a left-over member's records but keeps the token", async () => {
    await setAuthToken("member-token");
    const store = createStore();
    // A name without isAuth set marks records left over from an earlier member. The wallet and the
    // voucher total below are given values other than their defaults, so that their clearing can
    // be seen.
    store.set(AuthState, { ...authDefaultValue, name: "Budi" });
    store.set(WalletsState, { ...walletsDefaultValue, user_id: "u-1001" });
    store.set(UserVoucherState, { loading: false, data: [], total: 3 });
    renderLogin(undefined, store);
    // The stored entry must be gone, not merely overwritten with defaults. It is awaited because
    // the clearing may finish after the first draw.
    await waitFor(() => expect(localStorage.getItem("dorvo_auth")).toBeNull());
    expect(store.get(WalletsState).user_id).toBe("");
    expect(store.get(UserVoucherState).total).toBe(0);
    expect(await getAuthToken()).toBe("member-token");
    expect(phoneField()).toBeTruthy();
  });

  it("removes the parent business id for a visitor too", async () => {
    localStorage.setItem("dorvo_parent_business_id", "101");
    renderLogin();
    await waitFor(() => expect(localStorage.getItem("dorvo_parent_business_id")).toBeNull());
    expect(phoneField()).toBeTruthy();
  });
});

describe("Login: the later steps' code", () => {
  const loaderShown = () => screen.queryByAltText("Memuat") !== null;
  // Replaces the reload with an empty function that records its calls, since a real one would end
  // the page under test. The spy works because the function is looked up on the partDownloads
  // object when it is called; laterSteps.load is replaced in the same way.
  const standInReload = () => vi.spyOn(partDownloads, "reloadPage").mockImplementation(() => {});

  it.each([
    ["password", DEMO_PHONE, () => screen.findByPlaceholderText("Masukkan kata sandi di sini")],
    ["code", NO_PASSWORD_PHONE, () => screen.findByLabelText("Digit 1")],
  ])("a failed first download is asked for again when the %s step opens", async (_, phone, field) => {
    captureConsole();
    const reload = standInReload();
    // Rejects the first call only; later calls reach the real download.
    const load = vi.spyOn(laterSteps, "load").mockRejectedValueOnce(new Error("offline"));
    const { user } = renderLogin();
    // The page asks for the code as soon as it opens. That failure has to be over before the
    // number is submitted, so the second call counted below belongs to the opening of the step.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await submitPhone(user, phone);
    expect(await field()).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    expect(reload).not.toHaveBeenCalled();
  });

  it("reloads the page while online when the step's code still fails, under the loader", async () => {
    captureConsole();
    const reload = standInReload();
    // Rejects each call, unlike the test above, so both the early download and the one made by the
    // step fail. The reload comes after the second failure, not the first.
    const load = vi.spyOn(laterSteps, "load").mockRejectedValue(new Error("gone"));
    const { user } = renderLogin();
    await submitPhone(user, DEMO_PHONE);
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(load).toHaveBeenCalledTimes(2);
    expect(loaderShown()).toBe(true);
    expect(screen.queryByPlaceholderText("Masukkan kata sandi di sini")).toBeNull();
  });

  it("offline keeps the loader and asks again once the connection returns", async () => {
    captureConsole();
    const reload = standInReload();
    const online = vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    // The two rejections cover the page's opening and the step's opening. The third call, made
    // when the connection returns, gets the real code.
    const load = vi
      .spyOn(laterSteps, "load")
      .mockRejectedValueOnce(new Error("offline"))
      .mockRejectedValueOnce(new Error("offline"));
    const { user } = renderLogin();
    await submitPhone(user, DEMO_PHONE);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    // Lets the updates that follow the second failure settle, so the loader is checked after the
    // failure was handled and not just before.
    await act(async () => {});
    expect(loaderShown()).toBe(true);

    // The flag is changed before the event is sent, so code that reads navigator.onLine while
    // handling the event already sees the connection.
    online.mockReturnValue(true);
    act(() => {
      window.dispatchEvent(new Event("online"));
    });
    expect(await screen.findByPlaceholderText("Masukkan kata sandi di sini")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
    expect(reload).not.toHaveBeenCalled();
  });
});
