/*
 * Exercises the change-phone page from the password step through the new number and the code to
 * the final change, with msw answering the requests. The steps share one flow atom, so a test can
 * start midway by writing a partial flow into the store after rendering. Checks look at three
 * things: what the page shows, what the atoms hold and which requests were recorded. Time is
 * faked, because the code countdown and the delayed return to the account both depend on it.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore } from "jotai";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fetchAnonymousToken } from "../../../services/http";
import { AUTH_TOKEN_KEY, removeAuthToken, setAuthToken } from "../../../services/tokens";
import {
  type IPhoneNumberState,
  PhoneNumberState,
  phoneNumberDefaultValue,
} from "../../../state/accountFlowAtoms";
import { AuthState, authDefaultValue } from "../../../state/authAtoms";
import { captureConsole } from "../../../testing/console";
import { answerAfterSignOut, holdRead } from "../../../testing/heldRead";
import { server } from "../../../testing/node";
import { type RecordedRequest, recordRequests } from "../../../testing/recordRequests";
import { renderInApp } from "../../../testing/renderInApp";
import { api, fail, ok } from "../../../testing/respond";
import { core, DEMO_OTP, DEMO_PASSWORD, DEMO_PHONE, issueUserToken } from "../../../testing/seed";
import { typeCode } from "../../../testing/typeCode";
import { WherePath } from "../../../testing/Where";
import ChangePhonePage from "./index";

// The kit's mask animates out; the page's own flag is what matters here.
vi.mock("../../../components/LoadingMask", () => ({
  // Renders nothing while hidden, so the presence of the test id is the flag itself.
  LoadingMask: ({ visible }: { visible?: boolean }) => (visible ? <div data-testid="mask" /> : null),
}));

/**
 * Starts with 08 and has 12 digits, so it passes the page's rules and the tests that use it get as
 * far as the server.
 */
const NEW_PHONE = "081311112222";
/**
 * Whole seconds, the unit otpTimeout is kept in; Date.now() gives milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000);

/**
 * Email, gender and birth date keep their defaults here, so the profile read after a change
 * visibly fills them in.
 */
const member = { ...authDefaultValue, uid: "u-1001", name: "Budi Santoso", phone: DEMO_PHONE, isAuth: true };

/**
 * Signs the usual member in only if the store has nobody yet. A test can therefore put another
 * member in first, or pass the same store twice to act out a second visit.
 */
function renderPage(flow?: Partial<IPhoneNumberState>, store = createStore()) {
  if (!store.get(AuthState).isAuth) store.set(AuthState, member);
  const result = renderInApp(<ChangePhonePage />, {
    path: "/account/change-phone",
    fallback: <WherePath />,
    store,
  });
  // The flow is taken over once the page knows whose it is, as a half-done flow of the same member would be.
  if (flow) act(() => store.set(PhoneNumberState, { ...phoneNumberDefaultValue, ...flow }));
  return { store, unmount: result.unmount };
}

/**
 * A flow waiting for its code, with 300 seconds left and the resend not yet offered. The given
 * fields are spread last and win over these. It is a function so that otpTimeout is counted from
 * the moment of the call, on the faked clock.
 */
const atCodeStep = (fields: Partial<IPhoneNumberState> = {}): Partial<IPhoneNumberState> => ({
  phone: NEW_PHONE,
  status: "sent",
  password_verification_id: "pwd-x",
  otpTimeout: now() + 300,
  isResend: true,
  ...fields,
});

/**
 * WherePath is rendered only as the fallback for other paths, so undefined means that the page has
 * not been left.
 */
const where = () => screen.queryByTestId("where")?.textContent;
const mask = () => screen.queryByTestId("mask");
const verifyButton = () => screen.getByRole("button", { name: "Verifikasi" });
/**
 * Compares the end of the path and not the method. A test that needs the change itself, and not
 * another call to the same path, has to filter by PUT as well.
 */
const ofPath = (seen: RecordedRequest[], suffix: string) => seen.filter((r) => r.path.endsWith(suffix));

let user: ReturnType<typeof userEvent.setup>;
let seen: RecordedRequest[];

beforeEach(async () => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so findBy and waitFor
  // keep polling. Tests jump ahead explicitly where they need seconds to pass.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // user-event waits between its actions; handing it the fake clock lets those waits end.
  user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  await setAuthToken(issueUserToken(core.current(), "u-1001"));
  await fetchAnonymousToken();
  // Recording starts after both tokens are in place, so requests made by the setup do not appear
  // in seen. Tests that expect an empty list depend on this order.
  seen = recordRequests();
});
afterEach(() => vi.useRealTimers());

describe("change phone, the whole road", () => {
  // Starts with no flow at all and passes each step by typing, unlike the later tests that enter
  // midway. It begins with a wrong password to show that the same step can be tried again.
  it("password, free number, code, then the change with both proofs and the new profile", async () => {
    const { store } = renderPage();

    await user.type(screen.getByPlaceholderText("Masukkan kata sandi di sini"), "wrong99");
    await user.click(screen.getByRole("button", { name: "Lanjut" }));
    expect(await screen.findByText("Password salah. Silakan coba lagi.")).toBeInTheDocument();
    expect(store.get(PhoneNumberState).status).toBe("wrong_password");

    await user.clear(screen.getByPlaceholderText("Masukkan kata sandi di sini"));
    await user.type(screen.getByPlaceholderText("Masukkan kata sandi di sini"), DEMO_PASSWORD);
    await user.click(screen.getByRole("button", { name: "Lanjut" }));
    await user.type(await screen.findByPlaceholderText("Masukkan nomor telepon baru"), NEW_PHONE);
    await user.click(screen.getByRole("button", { name: "Ubah" }));

    await screen.findByText("Masukkan Kode OTP");
    // Kept as a snapshot, because the password proof in it is compared below with what the change
    // request carries.
    const sent = store.get(PhoneNumberState);
    expect(sent).toMatchObject({ phone: NEW_PHONE, status: "sent", isResend: true });
    expect(sent.password_verification_id).toMatch(/^pwd-/);
    expect(sent.otpTimeout).toBeGreaterThan(now());
    expect(ofPath(seen, "/otp/send")[0]?.body).toEqual({ phone: NEW_PHONE });

    await typeCode(user, DEMO_OTP);
    await user.click(verifyButton());
    await waitFor(() => expect(store.get(AuthState).phone).toBe(NEW_PHONE));

    // Among the calls to this path only the PUT is the change; the filter leaves out any other
    // call.
    const [change] = ofPath(seen, "/user/v2/user/phone").filter((r) => r.method === "PUT");
    // The password proof was obtained two steps earlier and the code proof has just been stored as
    // otpId. The back-end gets both together with the number.
    expect(change?.body).toEqual({
      password_verification_id: sent.password_verification_id,
      otp_verification_id: store.get(PhoneNumberState).otpId,
      phone: NEW_PHONE,
    });
    // Read straight from storage. change.token is the token the change was sent with, so the two
    // must differ.
    const newToken = localStorage.getItem(AUTH_TOKEN_KEY);
    expect(newToken).not.toBe(change?.token);
    // The profile is read with the new token itself.
    expect(ofPath(seen, "/user/v2/user/me").at(-1)?.token).toBe(newToken);
    // Compares the whole object: the profile supplies gender and birth date, and everything else
    // about the member is unchanged apart from the number.
    expect(store.get(AuthState)).toEqual({
      ...member,
      phone: NEW_PHONE,
      email: "",
      gender: 1,
      dob: "1990/05/17",
    });
    expect(mask()).not.toBeNull();

    // Checks both sides of the 2000 ms wait: at 1900 the page is still there, 100 later it has
    // gone. The clock also creeps forward by itself, which is why the first check keeps some
    // distance from the limit.
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(where()).toBeUndefined();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(where()).toBe("/account");
    // The flow is cleared on leaving, so the next visit begins at the password step.
    expect(store.get(PhoneNumberState)).toEqual(phoneNumberDefaultValue);
  });
});

describe("password step", () => {
  it("a failure other than the wrong password changes nothing and shows no password error", async () => {
    server.use(
      http.post(api("/user/v2/user/password/verify"), () =>
        fail(500, "Terjadi kendala, coba beberapa saat lagi"),
      ),
    );
    const { store } = renderPage();
    await user.type(screen.getByPlaceholderText("Masukkan kata sandi di sini"), DEMO_PASSWORD);
    await user.click(screen.getByRole("button", { name: "Lanjut" }));
    // First the request must have gone out, then the loading must end. Looking at the flow earlier
    // would find it unchanged simply because no answer had come.
    await waitFor(() => expect(ofPath(seen, "/password/verify")).toHaveLength(1));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Lanjut" }).className).not.toMatch(/loading/),
    );
    expect(store.get(PhoneNumberState)).toEqual(phoneNumberDefaultValue);
    expect(screen.queryByText("Password salah. Silakan coba lagi.")).toBeNull();
  });

  // Both visits use one store, which outlives the page. The status wrong_password is therefore
  // still there when the page is rendered again, and the error text follows from it.
  it("closing after a wrong password keeps the flow, and the next visit shows the password error again", async () => {
    const store = createStore();
    const first = renderPage(undefined, store);
    await user.type(screen.getByPlaceholderText("Masukkan kata sandi di sini"), "wrong99");
    await user.click(screen.getByRole("button", { name: "Lanjut" }));
    await screen.findByText("Password salah. Silakan coba lagi.");
    await user.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
    expect(where()).toBe("/account");
    expect(store.get(PhoneNumberState).status).toBe("wrong_password");
    // Removes the first page before the second is rendered, so that queries do not find two of
    // them.
    first.unmount();

    renderPage(undefined, store);
    expect(await screen.findByText("Password salah. Silakan coba lagi.")).toBeInTheDocument();
  });
});

describe("new-number step", () => {
  // The values sit just outside the limits: 9 digits against a minimum of 10, 14 against a maximum
  // of 13. The last two rows fix the order of the rules. "07-12" breaks all of them but the
  // maximum and reports the digits first; "07123" is too short as well, yet reports its beginning.
  it.each([
    ["", "Nomor telpon tidak boleh kosong"],
    ["081234567", "Minimal 10 digit"],
    ["08123456789012", "Maksimal 13 digit"],
    ["0712345678", "Dimulai dengan 08"],
    ["0812-345678", "Hanya angka"],
    // Several rules fail here; only the first one's text shows.
    ["07-12", "Hanya angka"],
    ["07123", "Dimulai dengan 08"],
  ])("%j is refused with %j before anything is sent", async (typed, message) => {
    // The browser's own check would stop the submit with its own bubble in place of the text.
    const browserCheck = vi.fn();
    // The invalid event does not bubble, so a listener on the document hears it only in the
    // capture phase.
    document.addEventListener("invalid", browserCheck, true);
    renderPage({ status: "password_verified", password_verification_id: "pwd-x" });
    if (typed) await user.type(screen.getByPlaceholderText("Masukkan nomor telepon baru"), typed);
    await user.click(screen.getByRole("button", { name: "Ubah" }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Collects every error shown in the form, since finding the expected text alone would not rule
    // out a second one beside it.
    const shown = [...document.querySelectorAll(".adm-form-item-feedback-error")].map((e) => e.textContent);
    expect(shown).toEqual([message]);
    expect(seen).toEqual([]);
    // Removed before the last expectation, so a failure there does not leave the listener on the
    // shared document.
    document.removeEventListener("invalid", browserCheck, true);
    expect(browserCheck).not.toHaveBeenCalled();
  });

  // 13 digits, exactly the maximum. The number is stored as typed, with no rewriting to the 08
  // form.
  it("a number beginning 628 passes the rules and gets its code", async () => {
    const { store } = renderPage({ status: "password_verified", password_verification_id: "pwd-x" });
    await user.type(screen.getByPlaceholderText("Masukkan nomor telepon baru"), "6281311112222");
    await user.click(screen.getByRole("button", { name: "Ubah" }));
    await waitFor(() => expect(store.get(PhoneNumberState).status).toBe("sent"));
    expect(store.get(PhoneNumberState).phone).toBe("6281311112222");
  });

  // This number belongs to member u-1002 in the last test of the file. The refusal comes before
  // the code is requested, so the flow stays at the number step.
  it("a number another account uses shows the field's text and no code is sent", async () => {
    const { store } = renderPage({ status: "password_verified", password_verification_id: "pwd-x" });
    await user.type(screen.getByPlaceholderText("Masukkan nomor telepon baru"), "081298765432");
    await user.click(screen.getByRole("button", { name: "Ubah" }));
    expect(await screen.findByText("Nomor handpone anda sudah terdaftar")).toBeInTheDocument();
    expect(ofPath(seen, "/otp/send")).toEqual([]);
    expect(store.get(PhoneNumberState).status).toBe("password_verified");
  });

  // The status must stay password_verified, which leaves the member at the number step, able to
  // press Ubah again without repeating the password.
  it("a failed code send only ends the loading", async () => {
    server.use(http.post(api("/user/v2/user/otp/send"), () => HttpResponse.json({}, { status: 500 })));
    const { store } = renderPage({ status: "password_verified", password_verification_id: "pwd-x" });
    await user.type(screen.getByPlaceholderText("Masukkan nomor telepon baru"), NEW_PHONE);
    await user.click(screen.getByRole("button", { name: "Ubah" }));
    await waitFor(() => expect(ofPath(seen, "/otp/send")).toHaveLength(1));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Ubah" }).className).not.toMatch(/loading/),
    );
    expect(store.get(PhoneNumberState).status).toBe("password_verified");
  });

  // Unlike closing after a wrong password, which keeps its status, leaving from this step clears
  // the flow together with its password proof.
  it("the back arrow returns to the account and starts the flow afresh", async () => {
    const { store } = renderPage({ status: "password_verified", password_verification_id: "pwd-x" });
    await user.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
    expect(where()).toBe("/account");
    expect(store.get(PhoneNumberState)).toEqual(phoneNumberDefaultValue);
  });
});

describe("code step", () => {
  // Checked directly after the click without waiting, since an empty code is refused on the page
  // and no request is made.
  it("an empty code gives otp_empty with the mask and button back to normal", async () => {
    const { store } = renderPage(atCodeStep());
    await user.click(verifyButton());
    expect(store.get(PhoneNumberState)).toMatchObject({ status: "otp_empty", isOtpFailed: true });
    expect(screen.getByRole("alert").textContent).toBe("Kode otp tidak boleh kosong");
    expect(mask()).toBeNull();
    expect(verifyButton().className).not.toMatch(/loading/);
    expect(seen).toEqual([]);
  });

  it("deleting every digit checks the one left before the last deletion", async () => {
    renderPage(atCodeStep());
    await typeCode(user, "12");
    await user.keyboard("{Backspace}{Backspace}{Backspace}");
    await user.click(verifyButton());
    await waitFor(() => expect(ofPath(seen, "/otp/verify")).toHaveLength(1));
    expect(ofPath(seen, "/otp/verify")[0]?.body).toEqual({ phone: NEW_PHONE, code: "1" });
  });

  // The refused code stays in the flow as otp, and without a code proof the change request must
  // not follow.
  it("a wrong code shows the page's text and sends no change", async () => {
    const { store } = renderPage(atCodeStep());
    await typeCode(user, "111111");
    await user.click(verifyButton());
    await waitFor(() => expect(store.get(PhoneNumberState).status).toBe("wrong_code"));
    expect(screen.getByRole("alert").textContent).toBe("Kode verifikasi yang anda masukkan salah");
    expect(store.get(PhoneNumberState)).toMatchObject({ otp: "111111", isOtpFailed: true });
    expect(mask()).toBeNull();
    expect(ofPath(seen, "/user/v2/user/phone")).toEqual([]);
  });

  // A 502 says nothing about whether the code was right. The status therefore stays "sent" and
  // does not become wrong_code, and the member can try the same code again.
  it("a code check that fails without a proof sends no change and leaves the step", async () => {
    server.use(http.post(api("/user/v2/user/otp/verify"), () => HttpResponse.json({}, { status: 502 })));
    const { store } = renderPage(atCodeStep());
    await typeCode(user, DEMO_OTP);
    await user.click(verifyButton());
    await waitFor(() => expect(verifyButton().className).not.toMatch(/loading/));
    expect(store.get(PhoneNumberState).status).toBe("sent");
    expect(mask()).toBeNull();
    expect(ofPath(seen, "/user/v2/user/phone")).toEqual([]);
  });
  it("a resend after the countdown counts the send and restarts it; a failed one changes nothing", async () => {
    // The time is already one second past, so the countdown ends as soon as the flow is taken
    // over. That moves sendOtp from its default to 1, and the resend that follows makes it 2 and
    // sets a new end time.
    const { store } = renderPage(atCodeStep({ otpTimeout: now() - 1 }));
    // The expired countdown has ended at once: one send counted, the resend offered.
    await waitFor(() => expect(store.get(PhoneNumberState)).toMatchObject({ sendOtp: 1, isResend: false }));
    await user.click(screen.getByRole("button", { name: /Kirim ulang/ }));
    await waitFor(() => expect(store.get(PhoneNumberState)).toMatchObject({ sendOtp: 2, isResend: true }));
    expect(store.get(PhoneNumberState).otpTimeout).toBeGreaterThan(now());
    expect(ofPath(seen, "/otp/send")[0]?.body).toEqual({ phone: NEW_PHONE });

    // Handlers added by server.use come before the existing ones, so from here on the send that
    // worked above fails.
    server.use(http.post(api("/user/v2/user/otp/send"), () => HttpResponse.json({}, { status: 500 })));
    // Lets the new countdown expire by writing the state, without running the clock for its whole
    // length.
    act(() =>
      store.set(PhoneNumberState, (previous) => ({ ...previous, otpTimeout: now() - 1, isResend: false })),
    );
    // Taken after the expiry was written, so the comparison at the end covers the failed resend
    // alone: no extra count and no new end time.
    const before = store.get(PhoneNumberState);
    await user.click(await screen.findByRole("button", { name: /Kirim ulang/ }));
    await waitFor(() => expect(ofPath(seen, "/otp/send")).toHaveLength(2));
    await waitFor(() => expect(store.get(PhoneNumberState)).toEqual(before));
  });
});

describe("a refused change", () => {
  const refuseWith = (message: string) =>
    server.use(http.put(api("/user/v2/user/phone"), () => fail(400, message)));

  // Enters a code the server accepts, so the refusal under test can come only from the change
  // itself. It returns once the change request has gone out, which may be before its answer is
  // shown; callers still have to wait for the text.
  async function submitRightCode() {
    const view = renderPage(atCodeStep());
    await typeCode(user, DEMO_OTP);
    await user.click(verifyButton());
    await waitFor(() => expect(ofPath(seen, "/user/v2/user/phone")).toHaveLength(1));
    return view;
  }

  // These two messages end the flow by themselves. The mask stays up during the wait, and the 2900
  // plus 100 ms show that the page leaves at 3000 and not before.
  it.each(["Invalid verification ID", "Nomor handphone sudah terdaftar"])(
    "%j shows the message, then after 3000 ms ends the flow at the account",
    async (message) => {
      refuseWith(message);
      const { store } = await submitRightCode();
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(mask()).not.toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(2900));
      expect(where()).toBeUndefined();
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(where()).toBe("/account");
      expect(store.get(PhoneNumberState)).toEqual(phoneNumberDefaultValue);
      // The signed-in member still has the old number, as nothing was changed.
      expect(store.get(AuthState).phone).toBe(DEMO_PHONE);
    },
  );

  // Any other refusal leaves the member on the page with a button. The 5000 ms go well past the
  // 3000 of the messages above, so a timed return would have shown itself.
  it.each([
    [
      "the busy refusal",
      "Terjadi kendala, coba beberapa saat lagi",
      "Terjadi kendala, coba beberapa saat lagi",
    ],
    ["an unknown message", "Nomor diblokir", "Nomor diblokir"],
  ])("%s hides the mask, keeps the flow and offers a way back", async (_, message, shown) => {
    refuseWith(message);
    const { store } = await submitRightCode();
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(mask()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(where()).toBeUndefined();
    // The status is "verified" because the code was accepted before the change was refused; the
    // error text is kept in the flow beside it.
    expect(store.get(PhoneNumberState)).toMatchObject({
      status: "verified",
      isOtpFailed: true,
      errorMessage: shown,
    });

    await user.click(screen.getByRole("button", { name: "Kembali" }));
    expect(where()).toBe("/account");
    expect(store.get(PhoneNumberState)).toEqual(phoneNumberDefaultValue);
  });

  // A network error carries no message of its own, so the page supplies the busy text and hides
  // the mask in the same way.
  it("a change that brings no answer is shown as the busy refusal", async () => {
    server.use(http.put(api("/user/v2/user/phone"), () => HttpResponse.error()));
    await submitRightCode();
    expect(await screen.findByText("Terjadi kendala, coba beberapa saat lagi")).toBeInTheDocument();
    expect(mask()).toBeNull();
  });
});

describe("after the change is accepted", () => {
  it("a failed profile read after the change still shows the new number and leaves for the account", async () => {
    const warned = captureConsole();
    // Issued here so that the test knows the exact token the change hands out and can look for it
    // in storage.
    const newToken = issueUserToken(core.current(), "u-1001");
    server.use(
      http.put(api("/user/v2/user/phone"), () => ok({ token: newToken })),
      http.get(api("/user/v2/user/me"), () => HttpResponse.error()),
    );
    const { store } = renderPage(atCodeStep());
    await typeCode(user, DEMO_OTP);
    await user.click(verifyButton());
    // The profile read fails, so the new number can come only from the flow. The change itself has
    // succeeded, and the failure is reported on the console without holding up the return.
    await waitFor(() => expect(store.get(AuthState).phone).toBe(NEW_PHONE));
    expect(store.get(AuthState)).toMatchObject({ uid: "u-1001", email: "", isAuth: true });
    expect(localStorage.getItem(AUTH_TOKEN_KEY)).toBe(newToken);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(where()).toBe("/account");
    expect(store.get(PhoneNumberState)).toEqual(phoneNumberDefaultValue);
    expect(warned).toHaveBeenCalledWith("profile read after phone change failed:", expect.any(String));
  });
});

describe("a change that answers after a sign-out", () => {
  it("stores no token, reads no profile and does not sign the member back in", async () => {
    const newToken = issueUserToken(core.current(), "u-1001");
    // The answer is a success with a valid token, so nothing but the page's own check of the
    // member can stop it from being stored.
    const read = holdRead("put", "/user/v2/user/phone", () => ok({ token: newToken }));
    const { store, unmount } = renderPage(atCodeStep());
    await typeCode(user, DEMO_OTP);
    await user.click(verifyButton());
    // The change has to be on its way before the page goes and the token is removed; the sign-out
    // then falls between request and answer.
    await waitFor(() => expect(read.asked).toBe(true));
    // Back to the account, then "Keluar": the page is gone and the token removed.
    unmount();
    await removeAuthToken();
    await answerAfterSignOut(store, read, [PhoneNumberState]);
    // Covers the time after which an accepted change would leave the page, so that delayed work
    // would show in the checks below.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(localStorage.getItem(AUTH_TOKEN_KEY)).toBeNull();
    expect(store.get(AuthState)).toEqual(authDefaultValue);
    expect(localStorage.getItem("dorvo_auth")).toBeNull();
    expect(ofPath(seen, "/user/v2/user/me")).toHaveLength(0);
  });
});

describe("the flow state across visits and members", () => {
  it("leaving the code step and coming back shows it again with the same number", async () => {
    const store = createStore();
    // sendOtp is set to 2, which a fresh flow would not have, so finding it later proves that the
    // old flow was kept.
    const first = renderPage(atCodeStep({ sendOtp: 2 }), store);
    first.unmount();
    renderPage(undefined, store);
    expect(screen.getByText("Masukkan Kode OTP")).toBeInTheDocument();
    expect(store.get(PhoneNumberState)).toMatchObject({ phone: NEW_PHONE, sendOtp: 2 });
  });

  it("another member signed in meanwhile starts at the password step, with nothing of the first", async () => {
    const store = createStore();
    const first = renderPage(atCodeStep(), store);
    first.unmount();
    // Replaces the member but leaves the first one's flow in the store. The page has to notice the
    // different uid and reset the flow, or the second member would go on with a password proof and
    // number that are not theirs.
    store.set(AuthState, { ...member, uid: "u-1002", name: "Sari Dewi", phone: "081298765432" });
    renderPage(undefined, store);
    expect(screen.getByPlaceholderText("Masukkan kata sandi di sini")).toBeInTheDocument();
    expect(store.get(PhoneNumberState)).toEqual(phoneNumberDefaultValue);
  });
});
