/*
 * Exercises the code step's countdown, resend limit, submit and error line, and then the
 * `AuthForm` frame around it. The first tests drive `CodeStep`, a small page that keeps the typed
 * code in its own state and the rest of the flow in `ForgotPasswordState`. Each starts from
 * `renderStep`, moves the faked clock or clicks, and then reads the screen, the returned store or
 * the requests recorded in `seen`. The error line and the frame are rendered directly, since they
 * need no running flow.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider, useAtom } from "jotai";
import { HttpResponse, http } from "msw";
import { useState } from "react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { minutesUntil } from "../../services/format";
import { fetchAnonymousToken } from "../../services/http";
import { isWrongOtp, otpService } from "../../services/otpService";
import {
  deleteAccountDefaultValue,
  deleteAccountState,
  ForgotPasswordState,
  type IOtpFlowState,
  RegisterState,
} from "../../state/accountFlowAtoms";
import { server } from "../../testing/node";
import { type RecordedRequest, recordRequests } from "../../testing/recordRequests";
import { renderInApp } from "../../testing/renderInApp";
import { api } from "../../testing/respond";
import { DEMO_OTP, DEMO_PHONE } from "../../testing/seed";
import { AuthForm } from "./AuthForm";
import { OtpForm } from "./OtpForm";

/**
 * Whole seconds since the epoch, the unit in which `renderStep` writes `otpTimeout`.
 */
const now = () => Math.floor(Date.now() / 1000);

/** A flow's code step as the flows drive the form: code in page state, protocol in the flow atom. */
function CodeStep() {
  const [state, setState] = useAtom(ForgotPasswordState);
  const [otp, setOtp] = useState("");
  const [loading, setLoading] = useState(false);
  return (
    <OtpForm
      state={state}
      otp={otp}
      loading={loading}
      handleChange={(code) => {
        // An empty code is dropped, so the page keeps the last code that had any digits.
        if (code) setOtp(code);
      }}
      onFinish={async () => {
        // The check comes before any loading flag or request, so an empty submit costs nothing and
        // only sets the fields that pick the error line.
        if (!otp) {
          setState((s) => ({ ...s, isOtpFailed: true, status: "otp_empty" }));
          return;
        }
        setLoading(true);
        const result = await otpService.verifyOtp({ phone: state.phone, otp });
        // A wrong code is told apart before `ok` is looked at. Any other failure matches neither
        // branch and leaves the flow as it was, with only the loading flag ended below.
        if (isWrongOtp(result)) setState((s) => ({ ...s, otp, status: "wrong_code", isOtpFailed: true }));
        else if (result.ok)
          setState((s) => ({
            ...s,
            otp,
            status: "verified",
            otpId: result.value.otp_verification_id,
            isOtpFailed: false,
          }));
        setLoading(false);
      }}
      resend={async () => {
        setState((s) => ({ ...s, loadingResend: true }));
        const expiry = await otpService.resendOtp(state.phone, "forgot_password");
        // A resend that worked counts one send and turns `isResend` on, which swaps the button for
        // a new countdown. The end of a countdown counts one as well, so a full round of waiting
        // and resending adds two to `sendOtp`.
        setState((s) =>
          expiry.ok
            ? { ...s, otpTimeout: expiry.value, sendOtp: s.sendOtp + 1, isResend: true, loadingResend: false }
            : { ...s, loadingResend: false },
        );
      }}
      duration={minutesUntil(state.otpTimeout)}
      updateInterval={() => setState((s) => ({ ...s, sendOtp: s.sendOtp + 1, isResend: false }))}
    />
  );
}

/**
 * `dueIn` is in seconds from now, and a negative value gives a code that has already expired.
 * `isResend` starts as true so that the form mounts the countdown first in either case.
 */
function renderStep(dueIn: number) {
  const store = createStore();
  store.set(ForgotPasswordState, (s) => ({
    ...s,
    phone: DEMO_PHONE,
    status: "sent",
    otpTimeout: now() + dueIn,
    isResend: true,
  }));
  render(
    <Provider store={store}>
      <MemoryRouter>
        <CodeStep />
      </MemoryRouter>
    </Provider>,
  );
  // Handed back so a test can check the flow's fields, such as `sendOtp`, that never appear on the
  // screen.
  return store;
}

// Effects of the last render (a countdown's timer) start before the clock moves.
const tick = async (ms: number) => {
  await act(async () => {});
  act(() => void vi.advanceTimersByTime(ms));
};
/**
 * The query gives null instead of throwing, which lets the tests assert that the button is absent.
 */
const resendButton = () => screen.queryByRole("button", { name: /Kirim ulang/ });

let seen: RecordedRequest[];
const requests = () => seen.map((r) => r.path);
beforeEach(() => {
  // The faked clock also creeps forward with real time; otherwise waits that depend on timers
  // could stall between the explicit jumps.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  seen = recordRequests();
});
afterEach(() => vi.useRealTimers());

describe("OtpForm countdown and resend limit", () => {
  // The countdown takes whole minutes, and these rows pin rounding to the nearest one: 100 s is
  // 1.67 minutes and shows as 2, while 80 s is 1.33 minutes and shows as 1.
  it.each([
    [300, "05:00"],
    [100, "02:00"],
    [80, "01:00"],
  ])("a code due in %i s counts from %s", (dueIn, shown) => {
    renderStep(dueIn);
    expect(screen.getByRole("timer").textContent).toBe(shown);
    expect(resendButton()).toBeNull();
  });

  it("a code already expired shows the resend button at once and counts one send", () => {
    const store = renderStep(-10);
    expect(screen.queryByRole("timer")).toBeNull();
    expect(resendButton()).not.toBeNull();
    // A countdown with nothing left ends in its first effect, and that report adds the one send
    // and turns `isResend` off, which brings the button.
    expect(store.get(ForgotPasswordState).sendOtp).toBe(1);
  });

  // `sendOtp` runs 1 at the first countdown's end, 2 at the resend, 3 at the next end, 4 at the
  // second resend and 5 at the last end. Only 5 is above the form's limit of 4, so the button
  // still appears at 1 and 3.
  it("allows three codes in all, then shows the limit in place of the button", async () => {
    // user-event pauses between its actions by timer, so it has to be given the faked clock to
    // move.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const store = renderStep(300);
    for (let round = 1; round <= 2; round += 1) {
      await tick(300_000);
      expect(screen.queryByRole("timer")).toBeNull();
      await user.click(resendButton() as HTMLElement);
      // The new countdown must be on the screen before the next round jumps ahead, or the jump
      // would pass before its interval exists.
      await waitFor(() => expect(screen.getByRole("timer").textContent).toBe("05:00"));
    }
    expect(store.get(ForgotPasswordState).sendOtp).toBe(4);
    expect(requests().filter((p) => p.endsWith("/otp/send"))).toHaveLength(3);
    await tick(300_000);
    expect(screen.getByText("Maksimal limit")).toBeInTheDocument();
    expect(resendButton()).toBeNull();
    expect(screen.queryByRole("timer")).toBeNull();
    expect(store.get(ForgotPasswordState).sendOtp).toBe(5);
  });

  it("a failed resend leaves the counter and the expiry as they were", async () => {
    server.use(http.post(api("/user/v2/user/otp/send"), () => HttpResponse.json({}, { status: 500 })));
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const store = renderStep(-1);
    // Taken after the expired countdown has already counted its send, so the comparison below sees
    // only what the failed resend changes.
    const before = store.get(ForgotPasswordState);
    await user.click(resendButton() as HTMLElement);
    await waitFor(() => expect(store.get(ForgotPasswordState).loadingResend).toBe(false));
    expect(store.get(ForgotPasswordState)).toEqual(before);
    expect(resendButton()).not.toBeNull();
  });
});

describe("OtpForm submit", () => {
  it("an empty submit sends nothing and marks the boxes", async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    renderStep(300);
    await user.click(screen.getByRole("button", { name: "Verifikasi" }));
    expect(screen.getByRole("alert").textContent).toBe("Kode otp tidak boleh kosong");
    // One flag marks the whole row of boxes, not just the first empty one.
    expect(screen.getAllByRole("textbox").every((box) => box.getAttribute("aria-invalid") === "true")).toBe(
      true,
    );
    expect(requests()).toEqual([]);
  });

  it("checks the typed code: a wrong one shows the form's text, the right one moves the flow on", async () => {
    await fetchAnonymousToken();
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const store = renderStep(300);
    // No box is clicked first: the keys go to whatever has the focus, so this also relies on the
    // step taking the focus when it appears.
    await user.keyboard("111111");
    await user.click(screen.getByRole("button", { name: "Verifikasi" }));
    expect((await screen.findByRole("alert")).textContent).toBe(
      "Kode salah, mohon cek kembali SMS yang Anda terima",
    );
    // Back to the first box, so that the right code is typed over the wrong one from its first
    // digit.
    await user.click(screen.getAllByRole("textbox")[0] as HTMLElement);
    await user.keyboard(DEMO_OTP);
    await user.click(screen.getByRole("button", { name: "Verifikasi" }));
    await waitFor(() => expect(store.get(ForgotPasswordState).status).toBe("verified"));
    // The id comes from the server's answer and is stored together with the new status.
    expect(store.get(ForgotPasswordState).otpId).toMatch(/^otp-/);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // Each row is laid over a state whose `isOtpFailed` is true. A message in the state wins over
  // the built-in text, a verified code has no built-in text and so needs a message, and the last
  // row turns the flag off, which hides the line in spite of its status.
  it.each<[Partial<IOtpFlowState>, string | null]>([
    [
      { status: "wrong_code", errorMessage: "Kode verifikasi yang anda masukkan salah" },
      "Kode verifikasi yang anda masukkan salah",
    ],
    [
      { status: "verified", errorMessage: "Terjadi kendala, coba beberapa saat lagi" },
      "Terjadi kendala, coba beberapa saat lagi",
    ],
    [{ status: "verified", errorMessage: "" }, null],
    [{ status: "sent" }, null],
    [{ status: "wrong_code", isOtpFailed: false }, null],
  ])("error line for %o", (fields, expected) => {
    // The row's fields are spread last so that they can override `isOtpFailed`.
    const state = { ...deleteAccountDefaultValue, phone: DEMO_PHONE, isOtpFailed: true, ...fields };
    render(
      <MemoryRouter>
        <OtpForm
          state={state}
          otp=""
          handleChange={() => {}}
          onFinish={() => {}}
          resend={() => {}}
          duration={5}
          updateInterval={() => {}}
        />
      </MemoryRouter>,
    );
    // A missing alert becomes null here, the value the rows without a line expect.
    expect(screen.queryByRole("alert")?.textContent ?? null).toBe(expected);
  });
});

describe("AuthForm", () => {
  // Both flows are put at "sent" beforehand, so a reset to the empty default status can be told
  // from a store that was never touched.
  function renderFrame(props: Parameters<typeof AuthForm>[0]) {
    const store = createStore();
    store.set(RegisterState, (s) => ({ ...s, phone: DEMO_PHONE, status: "sent" }));
    store.set(deleteAccountState, (s) => ({ ...s, status: "sent" }));
    renderInApp(<AuthForm {...props} />, {
      path: "/register",
      routes: { "/": <p>home</p> },
      fallback: null,
      store,
    });
    return store;
  }

  it("a clickable logo resets the registration and deletion flows and goes home", async () => {
    const store = renderFrame({ clickAble: true });
    // Focus and Enter prove that the logo works from the keyboard, which a mouse click would not
    // show.
    screen.getByRole("button", { name: "Kembali ke beranda" }).focus();
    await userEvent.keyboard("{Enter}");
    expect(screen.getByText("home")).toBeInTheDocument();
    expect(store.get(RegisterState).status).toBe("");
    expect(store.get(deleteAccountState).status).toBe("");
  });

  it("without clickAble the logo is no control and does nothing", async () => {
    const store = renderFrame({});
    expect(screen.queryByRole("button", { name: "Kembali ke beranda" })).toBeNull();
    // Found by its test id, since without `clickAble` there is no button role to look for.
    await userEvent.click(screen.getByTestId("auth-form-logo"));
    expect(screen.queryByText("home")).toBeNull();
    expect(store.get(RegisterState).status).toBe("sent");
  });

  it("falls back to the greeting and leaves out an empty description", () => {
    // The title is given but empty, so the greeting has to replace an empty text and not only an
    // absent one.
    renderFrame({ title: "", description: "" });
    expect(screen.getByRole("heading").textContent).toBe("Selamat Datang");
    expect(document.querySelector(".form__description")).toBeNull();
    expect(document.querySelector(".form__footer")?.textContent).toContain("Powered by");
  });
});
