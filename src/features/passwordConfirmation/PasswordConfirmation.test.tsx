/*
 * Renders the password page inside a `MemoryRouter` and drives it through its props, as a caller
 * would. The cases follow a password from typing to `onFinish`, the wrong-password error over two
 * tries, the countdown under a fake clock, and the expiry popup with its hold on the phone's back.
 * `renderScreen` gives each case a fresh `onFinish` spy and a `rerender` that changes props on the
 * mounted page. Cases that touch the clock, the window listeners or the history state put them
 * back, since these outlive a single render.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { MemoryRouter } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installBackGuard } from "../../components/tabBar/useBackNavigation";
import { type IPasswordConfirmationProps, PasswordConfirmation } from "./PasswordConfirmation";

// The frame's own controllers are not what these tests look at.
vi.mock("../../components/frames/SimpleLayout", () => ({
  SimpleLayout: ({ children }: { children?: ReactNode }) => <div data-testid="simple-layout">{children}</div>,
}));

/**
 * The props given here stay in force for the whole case, while those given to `rerender` hold for
 * that one draw: a value passed to an earlier `rerender` is gone unless it is passed again.
 */
function renderScreen(props: Partial<IPasswordConfirmationProps> = {}) {
  const onFinish = vi.fn();
  // `more` is spread last, so a later draw can override what the case started with. The element
  // tree keeps its shape, so React updates the mounted page and the typed password survives.
  const view = (more: Partial<IPasswordConfirmationProps>) => (
    <MemoryRouter>
      <PasswordConfirmation onFinish={onFinish} {...props} {...more} />
    </MemoryRouter>
  );
  const result = render(view({}));
  return { onFinish, rerender: (more: Partial<IPasswordConfirmationProps>) => result.rerender(view(more)) };
}

const passwordField = () => screen.getByPlaceholderText("Masukkan kata sandi di sini");
const WRONG = "Password salah. Silakan coba lagi.";

// A fake clock left running would stall the later cases that wait with `waitFor` or `findBy`, so
// the real one returns even when a case fails midway.
afterEach(() => vi.useRealTimers());

describe("PasswordConfirmation", () => {
  it.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])("with noHeaderPopupBack %s draws the header: %s", (noHeaderPopupBack, header) => {
    renderScreen({ noHeaderPopupBack });
    expect(screen.queryByText("Konfirmasi") !== null).toBe(header);
    expect(screen.getByText("Masukkan Kata Sandi")).toBeInTheDocument();
    expect(screen.getByText("Silahkan masukkan kata sandi akun Anda")).toBeInTheDocument();
  });

  it("refuses an empty password and hands a typed one to the caller", async () => {
    const { onFinish } = renderScreen();
    await userEvent.click(screen.getByRole("button", { name: "Lanjut" }));
    expect(await screen.findByText("Kata sandi tidak boleh kosong")).toBeInTheDocument();
    expect(onFinish).not.toHaveBeenCalled();
    await userEvent.type(passwordField(), "abc123");
    await userEvent.click(screen.getByRole("button", { name: "Lanjut" }));
    // The form validates asynchronously before it submits, so the call arrives some time after the
    // click. Exactly one call also shows that the refused empty try was not handed over later.
    await waitFor(() => expect(onFinish).toHaveBeenCalledExactlyOnceWith({ password: "abc123" }));
    expect(passwordField().getAttribute("type")).toBe("password");
    expect(passwordField().getAttribute("autocomplete")).toBe("new-password");
  });

  it("shows the wrong-password text only once loading has ended, and again after a second try", async () => {
    const { rerender } = renderScreen();
    await userEvent.type(passwordField(), "wrong1");
    // The status is already wrong here, but the request still counts as running, so the text has
    // to wait.
    rerender({ status: "wrong_password", loadingPassword: true });
    expect(screen.queryByText(WRONG)).toBeNull();
    rerender({ status: "wrong_password", loadingPassword: false });
    // Told to a screen reader and tied to the field, as the focus has fallen off the busy button.
    expect(await screen.findByRole("alert")).toHaveTextContent(WRONG);
    expect(passwordField()).toHaveAttribute("aria-invalid", "true");
    expect(passwordField()).toHaveAccessibleDescription(WRONG);
    // Editing the field clears the error while `status` still says "wrong_password"; the page must
    // not put it back by itself.
    await userEvent.type(passwordField(), "2");
    await waitFor(() => expect(screen.queryByText(WRONG)).toBeNull());
    // The second try brings the same status as the first. Only `loadingPassword` going to true and
    // back tells the page that there is a new answer to show.
    rerender({ status: "wrong_password", loadingPassword: true });
    expect(passwordField()).not.toHaveAttribute("aria-invalid");
    rerender({ status: "wrong_password", loadingPassword: false });
    expect(await screen.findByRole("alert")).toHaveTextContent(WRONG);
    // Setting the error leaves the value alone: "wrong1" plus the typed "2" is still in the field.
    expect((passwordField() as HTMLInputElement).value).toBe("wrong12");
  });

  it("shows the hours while an hour or more is left, then minutes and seconds alone", () => {
    vi.useFakeTimers({ now: new Date("2024-05-06T10:00:00Z") });
    // 65 minutes are 3900 seconds, which read as 1 hour, 5 minutes and 0 seconds.
    const target = Math.floor(Date.now() / 1000) + 65 * 60;
    renderScreen({ showTimer: true, countdownTitle: "Waktu tersisa", targetTimestamp: target });
    const display = document.querySelector(".countdown-display") as HTMLElement;
    expect(display.textContent).toBe("Waktu tersisa : 01jam05menit00detik");
    // 301 seconds pass, so 3900 - 301 = 3599 are left: 59 minutes and 59 seconds, one second below
    // the hour, where the hours part must go.
    act(() => void vi.advanceTimersByTime(5 * 60 * 1000 + 1000));
    expect(display.textContent).toBe("Waktu tersisa : 59menit59detik");
    expect(screen.queryByText("jam")).toBeNull();
    // Another 3600 seconds end one second past the target, which must read as zeros and not as a
    // negative time.
    act(() => void vi.advanceTimersByTime(60 * 60 * 1000));
    expect(display.textContent).toBe("Waktu tersisa : 00menit00detik");
  });

  it("shows days too once a day or more is left", () => {
    vi.useFakeTimers({ now: new Date("2024-05-06T10:00:00Z") });
    // 26 hours and 30 seconds are 93630 seconds: one day of 86400, then 7230, which is 2 hours, 0
    // minutes and 30 seconds. The zero minutes must still be drawn between the other parts.
    const target = Math.floor(Date.now() / 1000) + 26 * 3600 + 30;
    renderScreen({ showTimer: true, countdownTitle: "Waktu tersisa", targetTimestamp: target });
    expect(document.querySelector(".countdown-display")?.textContent).toBe(
      "Waktu tersisa : 01hari02jam00menit30detik",
    );
  });

  it("shows zeros at once without a target", () => {
    renderScreen({ showTimer: true, countdownTitle: "Waktu tersisa" });
    expect(document.querySelector(".countdown-display")?.textContent).toBe("Waktu tersisa : 00menit00detik");
  });

  it("opens the expiry popup only with the timer shown, and leaves through Keluar", async () => {
    const handleCancel = vi.fn();
    const { rerender } = renderScreen({ paymentExpired: true, handleCancel });
    expect(screen.queryByText("Keluar halaman ini")).toBeNull();
    expect(document.querySelector(".countdown-display")).toBeNull();
    // `handleCancel` comes from the first props and still applies. The target of 1 is a second
    // after the Unix epoch, so the time is long up.
    rerender({ showTimer: true, paymentExpired: true, targetTimestamp: 1 });
    expect(await screen.findByText("Keluar halaman ini")).toBeInTheDocument();
    expect(
      screen.getByText("Waktu pembayaran Anda telah habis. Kamu bisa ulang pemesanan kamu"),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Keluar" }));
    expect(handleCancel).toHaveBeenCalledOnce();
    // "Keluar" only calls the caller's handler; the page stays until the caller moves on.
    expect(passwordField()).toBeTruthy();
  });

  it("keeps the phone's back on the page only while the expiry popup stands", () => {
    // Installed before the spy starts to listen: window calls its listeners in the order they were
    // added, and the guard has to hear a pop first to keep it from the router.
    installBackGuard();
    const router = vi.fn();
    window.addEventListener("popstate", router);
    // As the browser does, the step forward pops again.
    const forward = vi
      .spyOn(window.history, "forward")
      .mockImplementation(() => window.dispatchEvent(new PopStateEvent("popstate")));
    // An entry the router put after the one the app was loaded on.
    window.history.replaceState({ idx: 3 }, "");
    const back = () => act(() => void window.dispatchEvent(new PopStateEvent("popstate")));
    try {
      const { rerender } = renderScreen({ showTimer: true, targetTimestamp: 1, paymentExpired: false });
      // No popup yet, so this pop goes through and the spy counts 1.
      back();
      expect(router).toHaveBeenCalledTimes(1);
      rerender({ showTimer: true, targetTimestamp: 1, paymentExpired: true });
      back();
      // The page's own entry comes back; the router hears only of that step forward.
      expect(forward).toHaveBeenCalledTimes(1);
      // The count goes from 1 to 2, not to 3: the held pop is missing and the one sent by
      // `forward` is there.
      expect(router).toHaveBeenCalledTimes(2);
      expect(screen.getByText("Keluar halaman ini")).toBeInTheDocument();
    } finally {
      // The window and its history are shared by the cases of this file, so the spy, the mocked
      // `forward` and the entry's state are undone even when an expectation throws.
      window.removeEventListener("popstate", router);
      forward.mockRestore();
      window.history.replaceState(null, "");
    }
  });
});
