/*
 * Drives the registration page from its first form to the jump to profile completion, typing and
 * tapping as a member would while msw answers the requests. renderRegister mounts the page beside
 * placeholder routes, startWith fills and submits the first form, and reachPassword goes on
 * through the code to a filled password step. The jotai store links test and page: a test seeds it
 * before the render to open a later step, or reads it afterwards to see what the flow kept. A
 * server override has to be in place before the action that sends its request.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore } from "jotai";
import { type HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { partDownloads } from "../../components/lazyPart";
import { confirmPasswordRules, nicknameRules, registerPhoneRules } from "../../features/auth/registerRules";
import { fetchAnonymousToken } from "../../services/http";
import { getAuthToken, setAuthToken } from "../../services/tokens";
import { RegisterState, registerDefaultValue } from "../../state/accountFlowAtoms";
import { AuthState } from "../../state/authAtoms";
import { WalletsState } from "../../state/loyaltyAtoms";
import { captureConsole } from "../../testing/console";
import { server } from "../../testing/node";
import { recordRequests } from "../../testing/recordRequests";
import { renderInApp } from "../../testing/renderInApp";
import { api, fail, ok, unauthorized } from "../../testing/respond";
import { core, DEMO_OTP, DEMO_PHONE } from "../../testing/seed";
import { typeCode } from "../../testing/typeCode";
import RegisterPage, { laterSteps } from "./index";

const NEW_PHONE = "081311112222";

type Store = ReturnType<typeof createStore>;

function renderRegister(store: Store = createStore()) {
  return renderInApp(<RegisterPage />, {
    path: "/register",
    history: ["/login"],
    routes: {
      "/register/profile-completion": <div>PROFILE COMPLETION</div>,
      "/": <div>HOME</div>,
      "/login": <div>LOGIN</div>,
    },
    fallback: null,
    store,
  });
}

/** Every failing rule's text, as the form shows them under a field. */
async function failingTexts(
  rules: { validator: (r: unknown, v: unknown) => Promise<void> }[],
  value: string,
) {
  // The rules run one after another, so the texts keep the order of the rules. A passing rule adds
  // nothing: "0712345678" gives just the text about the prefix, and a valid value gives an empty
  // list.
  const texts: string[] = [];
  for (const rule of rules) await rule.validator(undefined, value).catch((e: Error) => texts.push(e.message));
  return texts;
}

const continueButton = () => screen.getByRole("button", { name: "Lanjutkan" }) as HTMLButtonElement;
const nameField = () => screen.getByPlaceholderText("Nama panggilan Anda");
const phoneField = () => screen.getByPlaceholderText("Contoh: 08123567890");

// The clock runs on its own; tests move it on where a delay matters.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  // The fake clock and the request listeners would otherwise carry over into the next test.
  vi.useRealTimers();
  server.events.removeAllListeners();
});

describe("registration entry", () => {
  it.each([
    ["a stored token", "user-token", "HOME"],
    ["the text undefined", "undefined", "Buat akun baru"],
    ["no token", "", "Buat akun baru"],
  ])("with %s shows %s", async (_case, token, shown) => {
    // The empty case writes nothing at all. The text "undefined" is a non-empty string and is
    // written, so the page itself has to tell it from a real token.
    if (token) await setAuthToken(token);
    renderRegister();
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  it("sends a signed-in member home in its own place, so back reaches the page before it", async () => {
    await setAuthToken("user-token");
    const { back } = renderRegister();
    expect(await screen.findByText("HOME")).toBeInTheDocument();
    // The history starts with /login below /register. Going home replaces /register, so one step
    // back lands on /login; a pushed entry would lead back to /register, which would send the
    // member home again.
    back();
    expect(await screen.findByText("LOGIN")).toBeInTheDocument();
  });

  it("shows the step where the flow stopped earlier in the run", async () => {
    const store = createStore();
    // Status "sent" selects the code step on the first draw. The count still being 2 afterwards
    // shows that drawing the step does not count as another send.
    store.set(RegisterState, { ...registerDefaultValue, phone: NEW_PHONE, status: "sent", sendOtp: 2 });
    renderRegister(store);
    expect(await screen.findByText("Masukkan Kode OTP", { selector: "h2" })).toBeInTheDocument();
    expect(store.get(RegisterState).sendOtp).toBe(2);
  });
});

describe("the later steps' code", () => {
  // The query returns null instead of throwing, so the same helper serves to wait for the step and
  // to assert that it is absent.
  const codeStep = () => screen.queryByText("Masukkan Kode OTP", { selector: "h2" });
  const renderAtCodeStep = () => {
    const store = createStore();
    // A later step's status makes its code needed at once, rather than at an idle moment behind
    // the first form.
    store.set(RegisterState, { ...registerDefaultValue, phone: NEW_PHONE, status: "sent" });
    renderRegister(store);
  };

  it("asks again at once when the step's download fails, and draws the step", async () => {
    captureConsole();
    const reload = vi.spyOn(partDownloads, "reloadPage").mockImplementation(() => {});
    // Only the first call is rejected; the second falls through to the real import. The spy takes
    // effect because the page looks up load on the laterSteps object at each call.
    const load = vi.spyOn(laterSteps, "load").mockRejectedValueOnce(new Error("offline"));
    renderAtCodeStep();
    await waitFor(() => expect(codeStep()).not.toBeNull());
    expect(load).toHaveBeenCalledTimes(2);
    expect(reload).not.toHaveBeenCalled();
  });

  it("reloads the page while online when the step's code still fails, under the loader", async () => {
    captureConsole();
    const reload = vi.spyOn(partDownloads, "reloadPage").mockImplementation(() => {});
    // Here each call is rejected, so the expected sequence is two loads and then one reload. The
    // reload is a stub, which leaves the page standing for the loader check.
    const load = vi.spyOn(laterSteps, "load").mockRejectedValue(new Error("gone"));
    renderAtCodeStep();
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByAltText("Memuat")).toBeInTheDocument();
    expect(codeStep()).toBeNull();
  });
});

describe("new-account rules", () => {
  // Whole lists are compared, so an extra message fails a case too. Sixteen letters are one over
  // the limit of 15, a space counts as valid, and an empty value reports only that it is empty,
  // not that it is too short.
  it.each([
    ["ab", ["Minimal 3 karakter"]],
    ["Budi1", ["Hanya huruf"]],
    ["a".repeat(16), ["Maksimal 15 karakter"]],
    ["Budi Santoso", []],
    ["", ["Nama panggilan tidak boleh kosong"]],
  ])("nickname %j fails with %j", async (value, texts) => {
    expect(await failingTexts(nicknameRules, value)).toEqual(texts);
  });

  // The length runs from 10 to 13 digits: 9 and 14 fail, 13 passes. A number starting with 62
  // passes although the message names only 08, and a leading plus sign fails as a non-digit alone.
  it.each([
    ["+6281234567", ["Hanya angka"]],
    ["0712345678", ["Dimulai dengan 08"]],
    ["6281234567", []],
    ["0812345678901", []],
    ["08123456789012", ["Maksimal 13 digit"]],
    ["081234567", ["Minimal 10 digit"]],
    ["", ["Nomor telpon tidak boleh kosong"]],
  ])("phone %j fails with %j", async (value, texts) => {
    expect(await failingTexts(registerPhoneRules, value)).toEqual(texts);
  });

  // The format needs a digit beside the letters and more than three characters; an underscore is
  // accepted, a space is not. In the last row the format is fine, so only the mismatch is
  // reported.
  it.each([
    ["abcdef", "abcdef", ["Format kata sandi tidak sesuai, Periksa kembali"]],
    ["ab1", "ab1", ["Format kata sandi tidak sesuai, Periksa kembali"]],
    ["ab_12c", "ab_12c", []],
    ["ab 12c", "ab 12c", ["Format kata sandi tidak sesuai, Periksa kembali"]],
    ["abc123", "abc124", ["Kata sandi tidak sama"]],
  ])("repeated password %j against %j fails with %j", async (password, confirm, texts) => {
    expect(
      await failingTexts(
        confirmPasswordRules(() => password),
        confirm,
      ),
    ).toEqual(texts);
  });

  it("keeps Lanjutkan disabled until both fields changed and pass, and shows the failing texts", async () => {
    // user-event waits between keystrokes on timers, which are faked here, so it is given the
    // means to advance them itself.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    renderRegister();
    await user.type(await screen.findByPlaceholderText("Nama panggilan Anda"), "Rina");
    expect(continueButton().disabled).toBe(true);
    await user.type(phoneField(), "0712345678");
    expect(await screen.findByText("Dimulai dengan 08")).toBeInTheDocument();
    expect(continueButton().disabled).toBe(true);
    await user.clear(phoneField());
    await user.type(phoneField(), NEW_PHONE);
    await waitFor(() => expect(continueButton().disabled).toBe(false));
    // The digit is appended, making the name "Rina1". The button has to lock again even though
    // both fields had passed a moment before.
    await user.type(nameField(), "1");
    expect(await screen.findByText("Hanya huruf")).toBeInTheDocument();
    expect(continueButton().disabled).toBe(true);
  });

  it("has no referral field in this build", async () => {
    renderRegister();
    await screen.findByText("Buat akun baru");
    // The form must be on screen before this check, since the field would also be missing while
    // the page is still loading.
    expect(screen.queryByPlaceholderText("Masukan Kode")).toBeNull();
  });
});

/**
 * Expects the first form with empty fields, because typing appends to what is there. It waits for
 * the button to unlock, as a click on a disabled one would submit nothing, and returns the user
 * session for the steps that follow.
 */
async function startWith(phone: string, name = "Rina") {
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  await user.type(await screen.findByPlaceholderText("Nama panggilan Anda"), name);
  await user.type(phoneField(), phone);
  await waitFor(() => expect(continueButton().disabled).toBe(false));
  await user.click(continueButton());
  return user;
}

describe("registered number", () => {
  it("shows the number with its two ways out and sends no code", async () => {
    const requests = recordRequests();
    const { store } = renderRegister();
    const user = await startWith(DEMO_PHONE);
    expect(await screen.findByText("Nomor ponsel Anda telah terdaftar")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: DEMO_PHONE })).toBeInTheDocument();
    // The phone check alone ends this path; no code may go out to a number that already has an
    // account.
    expect(requests.some((r) => r.path.endsWith("/otp/send"))).toBe(false);

    await user.click(screen.getByRole("button", { name: "Gunakan nomor ponsel lain" }));
    expect(await screen.findByText("Buat akun baru")).toBeInTheDocument();
    expect(store.get(RegisterState)).toEqual(registerDefaultValue);

    // The first way out has reset the flow, so the form is filled again to reach the second one.
    await startWith(DEMO_PHONE);
    await user.click(await screen.findByRole("button", { name: "Coba masuk" }));
    expect(await screen.findByText("LOGIN")).toBeInTheDocument();
    expect(store.get(RegisterState)).toEqual(registerDefaultValue);
  });

  it("stays on the form without a message when the phone check fails", async () => {
    const warned = captureConsole();
    server.use(http.get(api("/user/v2/user/phone/exist/:phone"), () => fail(500, "down")));
    const { store } = renderRegister();
    await startWith(NEW_PHONE);
    // The loading mark going away tells that the failed attempt is over, so the checks below look
    // at the settled form.
    await waitFor(() => expect(continueButton().querySelector(".adm-button-loading-wrapper")).toBeNull());
    expect(screen.getByText("Buat akun baru")).toBeInTheDocument();
    // An empty status belongs to no later step, which is what keeps the first form on screen.
    expect(store.get(RegisterState).status).toBe("");
    expect(warned).toHaveBeenCalledWith("registration could not start: phone check or code request failed");
  });
});

/**
 * Takes the store the page was rendered with, and stops with both passwords typed but not saved.
 * Callers can therefore set up their overrides before this call, as long as those do not touch the
 * phone check or the code requests.
 */
async function reachPassword(store: Store) {
  const user = await startWith(NEW_PHONE);
  await screen.findByText("Masukkan Kode OTP", { selector: "h2" });
  expect(store.get(RegisterState)).toMatchObject({
    name: "Rina",
    phone: NEW_PHONE,
    status: "sent",
    isResend: true,
  });
  await typeCode(user, DEMO_OTP);
  await user.click(screen.getByRole("button", { name: "Verifikasi" }));
  await user.click(await screen.findByRole("button", { name: "Buat kata sandi" }));
  await screen.findByText("Buat kata sandi", { selector: "h2" });
  // Both fields carry the same placeholder, so only their order in the document tells the password
  // from its repetition.
  const [password, confirm] = screen.getAllByPlaceholderText("6-30 karakter, kombinasi huruf dan angka");
  // The step replaced the one before; the first field takes the focus rather than the page.
  expect(password).toHaveFocus();
  await user.type(password, "rina123");
  await user.type(confirm, "rina123");
  // save is a function so that each use looks the button up again and sees its current class and
  // form.
  return { user, password, confirm, save: () => screen.getByRole("button", { name: "Simpan" }) };
}

describe("code step", () => {
  it("marks an empty and a wrong code and moves on only with the proof", async () => {
    const { store } = renderRegister();
    const user = await startWith(NEW_PHONE);
    await screen.findByText("Masukkan Kode OTP", { selector: "h2" });
    await user.click(screen.getByRole("button", { name: "Verifikasi" }));
    expect(await screen.findByText("Kode otp tidak boleh kosong")).toBeInTheDocument();

    await typeCode(user, "654321");
    await user.click(screen.getByRole("button", { name: "Verifikasi" }));
    expect(await screen.findByText("Kode salah, mohon cek kembali SMS yang Anda terima")).toBeInTheDocument();
    expect(store.get(RegisterState).status).toBe("wrong_code");

    // Now the code is right but the server fails. The step must not move on: the status stays as
    // the wrong code left it, and there is still no otpId.
    server.use(http.post(api("/user/v2/user/otp/verify"), () => fail(500, "down", "500")));
    await typeCode(user, DEMO_OTP);
    await user.click(screen.getByRole("button", { name: "Verifikasi" }));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Verifikasi" }).className).not.toMatch(/loading/),
    );
    expect(store.get(RegisterState)).toMatchObject({ status: "wrong_code", otpId: "" });

    // With the override gone the usual handlers answer again. The code is not retyped, so this
    // also shows that the boxes kept it after the failure.
    server.resetHandlers();
    await user.click(screen.getByRole("button", { name: "Verifikasi" }));
    expect(await screen.findByText("Nomor ponsel Anda berhasil terverifikasi")).toBeInTheDocument();
    expect(store.get(RegisterState).otpId).not.toBe("");
  });

  it.each([
    [
      "a refusal with a message",
      () => fail(500, "Layanan sedang gangguan", "500"),
      "Layanan sedang gangguan",
    ],
    ["an answer without an envelope", () => unauthorized(), "Terjadi kendala, coba beberapa saat lagi"],
  ])("shows %s of the code check under the boxes", async (_case, answer, text) => {
    const { store } = renderRegister();
    const user = await startWith(NEW_PHONE);
    await screen.findByText("Masukkan Kode OTP", { selector: "h2" });
    // The override comes after the code step is up and touches only the verify call, so sending
    // the code is unaffected. A message from the server is shown as it is; an answer without one
    // gets the general text.
    server.use(http.post(api("/user/v2/user/otp/verify"), answer));
    await typeCode(user, DEMO_OTP);
    await user.click(screen.getByRole("button", { name: "Verifikasi" }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(store.get(RegisterState)).toMatchObject({ isOtpFailed: true, otpId: "" });
  });

  it("sends one code for two quick taps on Kirim ulang and counts it once", async () => {
    const store = createStore();
    // The countdown has ended, so the resend button shows.
    store.set(RegisterState, { ...registerDefaultValue, phone: NEW_PHONE, status: "sent", sendOtp: 1 });
    await fetchAnonymousToken();
    const requests = recordRequests();
    renderRegister(store);
    const resend = await screen.findByRole("button", { name: "Kirim ulang" });
    // Both taps land before the button redraws with its loading state.
    act(() => {
      resend.click();
      resend.click();
    });
    await waitFor(() => expect(store.get(RegisterState).isResend).toBe(true));
    expect(requests.filter((r) => r.path.endsWith("/otp/send"))).toHaveLength(1);
    // The count started at 1, so one send makes 2; a second send getting through would have made
    // it 3.
    expect(store.get(RegisterState)).toMatchObject({ sendOtp: 2, loadingResend: false });
  });
});

describe("account creation", () => {
  it("sends exactly the five headers and the body, signs in and opens profile completion 2.5 s later", async () => {
    const requests = recordRequests();
    const { store } = renderRegister();
    const { user, save } = await reachPassword(store);
    await user.click(save());
    expect(await screen.findByText("Kata sandi Anda berhasil disimpan")).toBeInTheDocument();

    const creation = requests.filter((r) => r.method === "POST" && r.path === "/api/user/v2/user");
    expect(creation).toHaveLength(1);
    // Account creation happens before sign-in, so it must carry an anonymous token; the last one
    // the mock backend holds is expected.
    const anonymous = [...core.current().anonymousTokens].at(-1);
    // The whole header object is compared, so an additional header fails the test as much as a
    // missing one. Only the device id is left open, beyond being a string.
    expect(creation[0].headers).toEqual({
      "x-auth-token": anonymous,
      "content-type": "application/json",
      "x-client-id": "dorvo",
      "x-device-id": expect.any(String),
      "x-parent-business-id": "101",
    });
    // The verification id must be the one the code step put into the flow state; it ties the new
    // account to the checked number.
    expect(creation[0].body).toEqual({
      name: "Rina",
      phone: NEW_PHONE,
      password: "rina123",
      password_verification: "rina123",
      otp_verification_id: store.get(RegisterState).otpId,
    });
    expect(
      requests.some((r) => r.path.endsWith("/wallets") && r.url.searchParams.get("create") === "true"),
    ).toBe(true);
    const member = core.current().members.find((m) => m.phone === NEW_PHONE);
    // Looking the stored token up among the user tokens proves that it belongs to the new member
    // and is no longer the anonymous one.
    expect(core.current().userTokens.get((await getAuthToken()) as string)).toBe(member?.uid);
    expect(store.get(AuthState)).toMatchObject({
      uid: member?.uid,
      name: "Rina",
      phone: NEW_PHONE,
      isAuth: true,
    });
    expect(store.get(WalletsState).wallets.map((w) => w.name)).toEqual(["point", "coin"]);
    expect(store.get(RegisterState).status).toBe("create_password_success");

    // 2400 ms is just short of the delay and the next 100 ms complete the 2500. The clock also
    // runs by itself, so the gap leaves some room for time spent on the checks above.
    await act(async () => void vi.advanceTimersByTime(2400));
    expect(screen.queryByText("PROFILE COMPLETION")).toBeNull();
    await act(async () => void vi.advanceTimersByTime(100));
    expect(await screen.findByText("PROFILE COMPLETION")).toBeInTheDocument();
  });

  it("after a failed wallet read resumes with the first answer and locks the passwords", async () => {
    const warned = captureConsole();
    const requests = recordRequests();
    // The override answers once, so the first wallet read fails and the retry reaches the normal
    // handler.
    server.use(http.get(api("/prizes/v1/tenants/:id/wallets"), () => fail(500, "down"), { once: true }));
    const { store } = renderRegister();
    const { user, password, save } = await reachPassword(store);
    await user.click(save());
    // The account already exists with this password by now, so editing the fields could no longer
    // change what was created.
    await waitFor(() => expect((password as HTMLInputElement).disabled).toBe(true));
    await waitFor(() => expect(save().className).not.toMatch(/loading/));
    expect(screen.queryByText("Kata sandi Anda berhasil disimpan")).toBeNull();
    // Only the wallets are missing at this point; the sign-in itself stands, unlike when the
    // profile read fails.
    expect(store.get(AuthState).isAuth).toBe(true);

    await user.click(save());
    expect(await screen.findByText("Kata sandi Anda berhasil disimpan")).toBeInTheDocument();
    // The second tap picks up after the creation: still one POST and one member, where a repeated
    // request would try to register the same phone twice.
    expect(requests.filter((r) => r.method === "POST" && r.path === "/api/user/v2/user")).toHaveLength(1);
    expect(core.current().members.filter((m) => m.phone === NEW_PHONE)).toHaveLength(1);
    expect(warned).toHaveBeenCalledWith("sign-in after account creation did not finish");
  });

  it("takes the token out again when the new member's profile cannot be read, and resumes", async () => {
    const warned = captureConsole();
    const requests = recordRequests();
    server.use(http.get(api("/user/v2/user/me"), () => fail(500, "down"), { once: true }));
    const { store } = renderRegister();
    const { user, save } = await reachPassword(store);
    await user.click(save());
    await waitFor(() => expect(warned).toHaveBeenCalledWith("sign-in after account creation did not finish"));
    await waitFor(() => expect(save().className).not.toMatch(/loading/));
    // Without a profile the sign-in is undone completely: no stored token, isAuth false, and the
    // flow still on the password step. The tap below then finishes it without creating the account
    // again.
    expect(await getAuthToken()).toBeUndefined();
    expect(store.get(AuthState).isAuth).toBe(false);
    expect(store.get(RegisterState).status).toBe("create_password");
    expect(screen.queryByText("Kata sandi Anda berhasil disimpan")).toBeNull();

    await user.click(save());
    expect(await screen.findByText("Kata sandi Anda berhasil disimpan")).toBeInTheDocument();
    expect(requests.filter((r) => r.method === "POST" && r.path === "/api/user/v2/user")).toHaveLength(1);
    expect(await getAuthToken()).toBeDefined();
    expect(store.get(AuthState).isAuth).toBe(true);
  });

  it("ignores a second tap while the creation is in flight", async () => {
    const warned = captureConsole();
    const requests = recordRequests();
    // A placeholder until the handler runs and puts the real resolver here; calling it earlier
    // would release nothing.
    let release: () => void = () => {};
    server.use(
      http.post(
        api("/user/v2/user"),
        async () => {
          await new Promise<void>((resolve) => {
            release = resolve;
          });
          return fail(500, "down");
        },
        { once: true },
      ),
    );
    const { store } = renderRegister();
    const { save } = await reachPassword(store);
    // Submitting the form directly goes past the button, so a disabled or loading button alone
    // would not be enough to stop the second attempt.
    const form = save().closest("form") as HTMLFormElement;
    // A second submit (a second tap, or Enter in a field) while the first request is out.
    act(() => form.requestSubmit());
    await waitFor(() => expect(requests.filter((r) => r.path === "/api/user/v2/user")).toHaveLength(1));
    act(() => form.requestSubmit());
    // Gives a wrongly sent second request time to show up in the record before the first one is
    // let go.
    await new Promise((resolve) => setTimeout(resolve, 50));
    release();
    await waitFor(() => expect(save().className).not.toMatch(/loading/));
    expect(requests.filter((r) => r.path === "/api/user/v2/user")).toHaveLength(1);
    expect(await getAuthToken()).toBeUndefined();
    expect(store.get(RegisterState).status).toBe("create_password");
    expect(warned).toHaveBeenCalledWith("account creation failed");
  });
});

describe("terms popup", () => {
  beforeEach(() => {
    server.events.removeAllListeners();
  });

  it.each([
    [
      "the page text when one was read",
      () => ok({ pages: [{ page: { html_content: "<p>Ketentuan dari server</p>" } }] }),
      "Ketentuan dari server",
    ],
    [
      "the built-in terms when the read fails",
      () => fail(500, "down"),
      "Syarat dan Ketentuan Program Dorvo Rewards",
    ],
  ])("shows %s", async (_case, answer, shown) => {
    captureConsole("debug");
    // The two answer builders differ in type, so the result is cast to the one type the handler
    // accepts.
    server.use(http.post(api("/cms/v1/pages/list"), () => answer() as ReturnType<typeof HttpResponse.json>));
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    renderRegister();
    await user.click(await screen.findByText("Syarat & Ketentuan yang berlaku"));
    // The selector ties the match to the popup's title bar, which proves that the sheet opened and
    // not merely that the words appear somewhere on the page.
    expect(
      await screen.findByText("Syarat dan Ketentuan", {
        selector: ".adm-nav-bar-title, .adm-nav-bar-title *",
      }),
    ).toBeInTheDocument();
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });
});
