/*
 * Drives the forgot-password page through its steps, choosing the method, entering the code and
 * setting a new password, against mocked server handlers. Most tests do not walk the earlier
 * steps: they plant a run in a jotai store, where the flow's status decides which step appears,
 * and then act as the member would. The new-password step also needs a matching proof on the
 * mocked server, so store and server fixture have to agree. Results are read from the screen, the
 * store, the stored token and the requests that went out.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore } from "jotai";
import { HttpResponse, http } from "msw";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchAnonymousToken } from "../../services/http";
import * as tokens from "../../services/tokens";
import { getAuthToken } from "../../services/tokens";
import { ForgotPasswordState, forgotPasswordDefaultValue } from "../../state/accountFlowAtoms";
import { AuthState, authDefaultValue } from "../../state/authAtoms";
import { authFlow } from "../../testing/handlers/auth";
import { server } from "../../testing/node";
import { recordRequests } from "../../testing/recordRequests";
import { renderInApp } from "../../testing/renderInApp";
import { api } from "../../testing/respond";
import { core, DEMO_OTP, DEMO_PHONE } from "../../testing/seed";
import { typeCode } from "../../testing/typeCode";
import { WherePath } from "../../testing/Where";
import ForgotPasswordPage from "./index";

// Vitest hoists this call above the imports, so the page already loads with a plain div in place
// of the real container.
vi.mock("../../components/frames/PageContainer", () => ({
  PageContainer: ({ children }: { children?: ReactNode }) => <div>{children}</div>,
}));

/**
 * Each call gets a fresh store unless one is passed in, so no run leaks between tests. The history
 * starts with the sign-in page, which gives back() somewhere to go, and the fallback prints the
 * path once the page has been left.
 */
function renderPage({
  store = createStore(),
  state,
}: {
  store?: ReturnType<typeof createStore>;
  state?: unknown;
} = {}) {
  // user-event waits between key presses, and under fake timers that wait would never end unless
  // the clock is moved here. The check is needed because Vitest throws when timers are advanced
  // that are not faked.
  const user = userEvent.setup({
    advanceTimers: (ms) => {
      if (vi.isFakeTimers()) vi.advanceTimersByTime(ms);
    },
  });
  const { back } = renderInApp(<ForgotPasswordPage />, {
    path: "/forgot-password",
    history: ["/login"],
    state,
    store,
    fallback: <WherePath />,
  });
  return { store, user, back };
}

/**
 * Both atoms are filled from their defaults with the given fields on top. Without a flow the run's
 * atom is left untouched, which puts the page on the method step.
 */
function storeWith(
  auth: Partial<typeof authDefaultValue>,
  flow?: Partial<typeof forgotPasswordDefaultValue>,
) {
  const store = createStore();
  store.set(AuthState, { ...authDefaultValue, ...auth });
  if (flow) store.set(ForgotPasswordState, { ...forgotPasswordDefaultValue, ...flow });
  return store;
}

/** A right code's proof for the demo member, as the code step leaves it. */
function verifiedStore(uid = "") {
  // The id must be the same here and in the flow below, since the server accepts the new password
  // only for a proof it knows. Emptying this map makes the save fail, as the refusal test does.
  authFlow.current().otpVerifications.set("otp-fixture", DEMO_PHONE);
  return storeWith(
    { phone: DEMO_PHONE, uid },
    { phone: DEMO_PHONE, status: "verified", otpId: "otp-fixture" },
  );
}

type User = ReturnType<typeof userEvent.setup>;

/**
 * Typing adds to what a field already holds, so a test that wants to replace a value has to clear
 * the field first.
 */
async function fillPasswords(user: User, password: string, confirm: string) {
  await user.type(screen.getByPlaceholderText("Masukkan kata sandi baru"), password);
  await user.type(screen.getByPlaceholderText("Ulangi kata sandi"), confirm);
}

// The server is shared by the tests, so a listener left on it would go on recording later
// requests. Real timers come back for the tests that wait on the real clock.
afterEach(() => {
  server.events.removeAllListeners();
  vi.useRealTimers();
});

describe("ForgotPassword: method step", () => {
  it("sends the code to the number from the sign-in page and moves to the code step", async () => {
    await fetchAnonymousToken();
    const sent: unknown[] = [];
    // A request body can be read only once, so the listener reads a clone and leaves the original
    // for the handler.
    server.events.on("request:start", async ({ request }) => {
      if (request.url.endsWith("/otp/send")) sent.push(await request.clone().json());
    });
    const { user, store } = renderPage({ store: storeWith({ phone: DEMO_PHONE }) });
    expect(screen.getByText("Pilih metode pengiriman Kode OTP Verifikasi")).toBeInTheDocument();
    expect(screen.getByText("08*******890")).toBeInTheDocument();
    expect(screen.getByText("Pastikan Anda memiliki pulsa cukup untuk menerima SMS")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Lanjutkan" }));
    expect(
      await screen.findByText("Cek SMS berisi Kode OTP 6 digit yang kami kirim ke nomor ponsel"),
    ).toBeInTheDocument();
    // Comparing the whole array proves two things at once: a single send went out, and its body
    // held the phone number and nothing else.
    expect(sent).toEqual([{ phone: DEMO_PHONE }]);
    expect(store.get(ForgotPasswordState)).toMatchObject({
      phone: DEMO_PHONE,
      status: "sent",
      isResend: true,
    });
    // The timeout is a point in time in epoch seconds, hence the division of the millisecond clock
    // by 1000.
    expect(store.get(ForgotPasswordState).otpTimeout).toBeGreaterThan(Date.now() / 1000);
  });

  it("without a number shows none and stays when the send is refused", async () => {
    const { user, store } = renderPage();
    // The exact text proves that the masked number takes its trailing space with it: one space,
    // not two, remains between \"ponsel\" and \"melalui\".
    const description = document.querySelector(".form__description")?.textContent;
    expect(description).toBe("Kode akan dikirimkan ke nomor ponsel melalui metode:");
    await user.click(screen.getByRole("button", { name: "Lanjutkan" }));
    // A refused send draws no message to wait for, so the test watches the button's loading class
    // instead.
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Lanjutkan" }).className).not.toMatch(/loading/),
    );
    expect(store.get(ForgotPasswordState).status).toBe("");
    expect(screen.getByText("Pilih metode pengiriman Kode OTP Verifikasi")).toBeInTheDocument();
  });

  // Only the exact value \"qr-payment\" leads back to the payment flow. No state at all and an
  // unknown origin such as \"account\" both fall back to the sign-in page.
  it.each([
    [undefined, "/login"],
    [{ prevpath: "account" }, "/login"],
    [{ prevpath: "qr-payment" }, "/qr-payment/password-verification"],
  ])("with the state %j closes to %s", async (state, target) => {
    const { user } = renderPage({ state });
    await user.click(document.querySelector(".popup-header-close") as HTMLElement);
    expect((await screen.findByTestId("where")).textContent).toBe(target);
  });
});

describe("ForgotPassword: code step", () => {
  // A function rather than a shared constant, so each test changes a store of its own.
  const codeStep = () =>
    storeWith({ phone: DEMO_PHONE }, { phone: DEMO_PHONE, status: "sent", isResend: true });

  it("resumes a run left on the code step with its number", () => {
    renderPage({ store: codeStep() });
    expect(screen.getByText("Masukkan Kode OTP")).toBeInTheDocument();
    expect(screen.getByText("08*******890")).toBeInTheDocument();
  });

  it("tells an empty and a wrong code, and moves on with a right one", async () => {
    // The method step's send leaves an anonymous token behind; the check uses it as stored.
    await fetchAnonymousToken();
    const { user, store } = renderPage({ store: codeStep() });
    await user.click(screen.getByRole("button", { name: "Verifikasi" }));
    expect(await screen.findByText("Kode otp tidak boleh kosong")).toBeInTheDocument();
    await typeCode(user, "654321");
    await user.click(screen.getByRole("button", { name: "Verifikasi" }));
    expect(await screen.findByText("Kode salah, mohon cek kembali SMS yang Anda terima")).toBeInTheDocument();
    // The boxes still belong to the failed try, so typing starts again from the first digit.
    await user.click(screen.getByLabelText("Digit 1"));
    await user.keyboard(DEMO_OTP);
    await user.click(screen.getByRole("button", { name: "Verifikasi" }));
    expect(await screen.findByText("Buat kata sandi baru")).toBeInTheDocument();
    // The failure flag has to be false at the end even though a wrong code came first.
    expect(store.get(ForgotPasswordState)).toMatchObject({ status: "verified", isOtpFailed: false });
    expect(store.get(ForgotPasswordState).otpId).toMatch(/^otp-/);
  });

  // The last column is the alert the member should see, or null for none. Only the JSON refusal
  // carries a message to show. The final row answers with status 200 but no proof, so a successful
  // status alone must not move the run on.
  it.each([
    ["no answer", () => HttpResponse.error(), null],
    ["a plain-text refusal", () => new HttpResponse("Bad Gateway", { status: 502 }), null],
    [
      "a refusal of another kind",
      () =>
        HttpResponse.json(
          { status: 500, content: null, error: { code: "500", message: "Coba lagi" } },
          { status: 500 },
        ),
      "Coba lagi",
    ],
    ["an answer without the proof", () => HttpResponse.json({ status: 200, content: {} }), null],
  ])("never takes %s as a right code", async (_, answer, line) => {
    server.use(http.post(api("/user/v2/user/otp/verify"), answer));
    const { user, store } = renderPage({ store: codeStep() });
    await typeCode(user, DEMO_OTP);
    await user.click(screen.getByRole("button", { name: "Verifikasi" }));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Verifikasi" }).className).not.toMatch(/loading/),
    );
    expect(store.get(ForgotPasswordState).status).not.toBe("verified");
    expect(screen.queryByText("Buat kata sandi baru")).toBeNull();
    // With no alert the optional chain gives undefined, which is turned into null to match the
    // table.
    expect(screen.queryByRole("alert")?.textContent ?? null).toBe(line);
  });
});

describe("ForgotPassword: taps that come before the button redraws", () => {
  // Requests are counted as they start, so one that is never answered counts too. The returned
  // array keeps growing after the call, which lets a test look at it again later.
  function countRequests(path: string) {
    const seen: string[] = [];
    server.events.on("request:start", ({ request }) => {
      if (new URL(request.url).pathname.endsWith(path)) seen.push(request.method);
    });
    return seen;
  }

  // Both taps land before React draws the loading button.
  const twice = (target: () => Element, fire: (element: Element) => void) => {
    const element = target();
    // fireEvent opens an act of its own, but React flushes the updates only when the outermost act
    // ends. The shared act therefore keeps the second event ahead of any redraw.
    act(() => {
      fire(element);
      fire(element);
    });
  };

  it("sends the first code once when the second tap comes after the form's own check", async () => {
    await fetchAnonymousToken();
    const seen = countRequests("/otp/send");
    renderPage({ store: storeWith({ phone: DEMO_PHONE }) });
    const button = screen.getByRole("button", { name: "Lanjutkan" });
    // Two taps at once are one submit to the form kit; a tap after its check has passed is another.
    fireEvent.click(button);
    // These hops run only promise callbacks, which lets the form's asynchronous check finish and
    // start the send without giving timers a turn.
    for (let hop = 0; hop < 20; hop += 1) await Promise.resolve();
    // Proves that the second tap meets a button that still accepts clicks. What stops the second
    // send is then the page's own ref, set before its first await, and not the disabled look.
    expect(button).not.toBeDisabled();
    fireEvent.click(button);
    expect(await screen.findByText("Masukkan Kode OTP")).toBeInTheDocument();
    // A second request could start late, so the count is taken only after a short pause on the new
    // step.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toHaveLength(1);
  });

  // Each row plants the state its button needs: isResend false offers the resend button, while the
  // code check submits the form element directly.
  it.each([
    [
      "the code check",
      { status: "sent", isResend: true },
      "/otp/verify",
      () => twice(() => document.querySelector(".form__otp") as Element, fireEvent.submit),
    ],
    [
      "the resend",
      { status: "sent", isResend: false },
      "/otp/send",
      () => twice(() => screen.getByRole("button", { name: "Kirim ulang" }), fireEvent.click),
    ],
  ])("send %s once", async (_, flow, path, tapTwice) => {
    await fetchAnonymousToken();
    const seen = countRequests(path);
    const { user, store } = renderPage({
      store: storeWith({ phone: DEMO_PHONE }, { phone: DEMO_PHONE, ...flow }),
    });
    if (path === "/otp/verify") await typeCode(user, DEMO_OTP);
    tapTwice();
    // The count is checked twice: once to know that the request has started, and again after the
    // loading button is gone, so that a second request sent in between is noticed.
    await waitFor(() => expect(seen).toHaveLength(1));
    await waitFor(() => expect(document.querySelector(".adm-button-loading")).toBeNull());
    expect(seen).toHaveLength(1);
    // Applies to the resend row only: the dropped tap must not raise the counter either.
    if (flow.isResend === false) expect(store.get(ForgotPasswordState).sendOtp).toBe(1);
  });
});

describe("ForgotPassword: new-password step", () => {
  it("checks the confirmation again when the password changes", async () => {
    const { user } = renderPage({ store: verifiedStore() });
    expect(await screen.findByPlaceholderText("Masukkan kata sandi baru")).toHaveFocus();
    // Six letters satisfy the length but contain no digit, so the format message appears even
    // though both fields match.
    await fillPasswords(user, "abcdef", "abcdef");
    expect(await screen.findByText("Format kata sandi tidak sesuai, Periksa kembali")).toBeInTheDocument();
    expect(screen.getByText("Isi dengan angka dan huruf. 6-30 karakter")).toBeInTheDocument();
    await user.clear(screen.getByPlaceholderText("Ulangi kata sandi"));
    await user.type(screen.getByPlaceholderText("Ulangi kata sandi"), "abc123");
    expect(await screen.findByText("Password tidak sama.")).toBeInTheDocument();
    await user.clear(screen.getByPlaceholderText("Masukkan kata sandi baru"));
    await user.type(screen.getByPlaceholderText("Masukkan kata sandi baru"), "abc123");
    // The confirmation was not touched here. Its message goes because the password now equals
    // \"abc123\", so a change in the first field must check the second again.
    await waitFor(() => expect(screen.queryByText("Password tidak sama.")).toBeNull());
    // The other direction: the password becomes \"abc1234\" while the confirmation stays
    // \"abc123\", and the mismatch has to return.
    await user.type(screen.getByPlaceholderText("Masukkan kata sandi baru"), "4");
    expect(await screen.findByText("Password tidak sama.")).toBeInTheDocument();
  });

  // An empty uid is filled from the profile that was read, \"u-1001\", while a uid already in the
  // store, \"member-7\", is kept. The same difference decides the page the member lands on.
  it.each([
    ["from the sign-in page", "", "/", "u-1001"],
    ["while signed in", "member-7", "/order-history", "member-7"],
  ])("saves, shows the notice and 2 s later signs in (%s)", async (_, uidBefore, target, uid) => {
    // With shouldAdvanceTime the fake clock also follows real time, so polling and mocked answers
    // go on while the test can still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Seeded with dashes, because the store is expected to hold the same date with slashes,
    // \"1990/05/17\".
    core.current().members[0].dob = "1990-05-17";
    const { user, store, back } = renderPage({ store: verifiedStore(uidBefore) });
    await fillPasswords(user, "baru_123", "baru_123");
    await user.click(screen.getByRole("button", { name: "Simpan" }));
    expect(await screen.findByText("Kata sandi Anda berhasil disimpan")).toBeInTheDocument();
    expect(core.current().members[0].password).toBe("baru_123");
    // 1900 ms stays short of the 2 s notice, so no token may exist yet. The next 200 ms bring the
    // total to 2100 and pass it.
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(await getAuthToken()).toBeUndefined();

    await act(() => vi.advanceTimersByTimeAsync(200));
    expect((await screen.findByTestId("where")).textContent).toBe(target);
    expect(await getAuthToken()).toMatch(/^user-u-1001-/);
    expect(store.get(AuthState)).toEqual({
      uid,
      name: "Budi Santoso",
      gender: 1,
      phone: DEMO_PHONE,
      email: "",
      dob: "1990/05/17",
      isAuth: true,
    });
    // The run is back to its defaults, so a later visit begins at the method step.
    expect(store.get(ForgotPasswordState)).toEqual(forgotPasswordDefaultValue);
    // The finished run is not in the history: back does not offer to send a new code.
    back();
    expect(screen.getByTestId("where").textContent).toBe("/login");
  });

  it("still signs in and ends the run when the member leaves within the 2 s, without pulling them back", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const requests = recordRequests();
    const { user, store, back } = renderPage({ store: verifiedStore() });
    await fillPasswords(user, "baru_123", "baru_123");
    await user.click(screen.getByRole("button", { name: "Simpan" }));
    await screen.findByText("Kata sandi Anda berhasil disimpan");
    back();
    expect(screen.getByTestId("where").textContent).toBe("/login");

    // The page has been left by now, yet the delayed sign-in must still run to its end: token
    // stored, run reset, member marked as signed in. It has to log in once and leave the current
    // path alone.
    await act(() => vi.advanceTimersByTimeAsync(2100));
    await waitFor(async () => expect(await getAuthToken()).toMatch(/^user-u-1001-/));
    await waitFor(() => expect(store.get(ForgotPasswordState)).toEqual(forgotPasswordDefaultValue));
    expect(store.get(AuthState).isAuth).toBe(true);
    expect(requests.filter((request) => request.path.endsWith("/user/v2/auth/login"))).toHaveLength(1);
    expect(screen.getByTestId("where").textContent).toBe("/login");
  });

  it("shows nothing and stays when the save is refused", async () => {
    const { user, store } = renderPage({ store: verifiedStore() });
    // This has to come after verifiedStore, which adds the proof. The store still holds the id,
    // but the server no longer knows it and refuses the save.
    authFlow.current().otpVerifications.clear();
    await fillPasswords(user, "baru_123", "baru_123");
    await user.click(screen.getByRole("button", { name: "Simpan" }));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Simpan" }).className).not.toMatch(/loading/),
    );
    expect(screen.queryByText("Kata sandi Anda berhasil disimpan")).toBeNull();
    expect(store.get(ForgotPasswordState).status).toBe("verified");
  });

  // In both rows the password is saved and the login is accepted; the failure comes in what
  // follows. The rejected token write applies to one call only.
  it.each([
    [
      "the profile cannot be read",
      () => server.use(http.get(api("/user/v2/user/me"), () => HttpResponse.error())),
    ],
    [
      "the token cannot be stored",
      () => vi.spyOn(tokens, "setAuthToken").mockRejectedValueOnce(new Error("storage full")),
    ],
  ])("stays signed out on the step when %s after the sign-in", async (_, breakIt) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    breakIt();
    const { user, store } = renderPage({ store: verifiedStore() });
    await fillPasswords(user, "baru_123", "baru_123");
    await user.click(screen.getByRole("button", { name: "Simpan" }));
    await screen.findByText("Kata sandi Anda berhasil disimpan");
    await act(() => vi.advanceTimersByTimeAsync(2100));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Simpan" }).className).not.toMatch(/loading/),
    );
    // No half-finished sign-in may remain: neither a token without a profile nor a signed-in flag
    // without a token. The flow stays verified, which keeps the member on this step.
    expect(await getAuthToken()).toBeUndefined();
    expect(store.get(AuthState).isAuth).toBe(false);
    expect(store.get(ForgotPasswordState).status).toBe("verified");
    // The path marker is drawn only after the page has been left, so its absence proves that no
    // navigation took place.
    expect(screen.queryByTestId("where")).toBeNull();
  });
});

// A run belongs to the number it was started with. When the sign-in number is the same, status and
// send count survive; with another number the flow returns to its defaults and the method step is
// shown.
describe("a run left half-way", () => {
  it.each([
    ["the same number", DEMO_PHONE, /Cek SMS berisi Kode OTP 6 digit/, { status: "sent", sendOtp: 2 }],
    [
      "another number",
      "081377778888",
      "Pilih metode pengiriman Kode OTP Verifikasi",
      forgotPasswordDefaultValue,
    ],
  ])("resumes for %s only", async (_case, phone, shown, flow) => {
    const store = storeWith({ phone }, { phone: DEMO_PHONE, status: "sent", sendOtp: 2 });
    renderPage({ store });
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(store.get(ForgotPasswordState)).toMatchObject(flow);
  });
});
