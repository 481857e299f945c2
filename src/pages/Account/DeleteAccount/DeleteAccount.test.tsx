import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore } from "jotai";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fetchAnonymousToken } from "../../../services/http";
import { cacheReferralCode } from "../../../services/referralService";
import { ANON_TOKEN_KEY, AUTH_TOKEN_KEY, setAuthToken } from "../../../services/tokens";
import {
  deleteAccountDefaultValue,
  deleteAccountState,
  type IDeleteAccountState,
  PhoneNumberState,
  phoneNumberDefaultValue,
} from "../../../state/accountFlowAtoms";
import { AuthState, authDefaultValue } from "../../../state/authAtoms";
import { WalletsState, walletsDefaultValue } from "../../../state/loyaltyAtoms";
import { captureConsole } from "../../../testing/console";
import { server } from "../../../testing/node";
import { type RecordedRequest, recordRequests } from "../../../testing/recordRequests";
import { renderInApp } from "../../../testing/renderInApp";
import { api, fail } from "../../../testing/respond";
import { core, DEMO_OTP, DEMO_PHONE, issueUserToken } from "../../../testing/seed";
import { typeCode } from "../../../testing/typeCode";
import { WherePath } from "../../../testing/Where";
import DeleteAccountPage from "./index";

const analytics = vi.hoisted(() => ({ cleared: 0 }));
vi.mock("../../../services/analytics", async (original) => ({
  ...(await original<typeof import("../../../services/analytics")>()),
  clearUserIdentity: () => {
    analytics.cleared += 1;
  },
}));

// A deployment's own enquiry address, so the paragraph is seen to take it from the build settings.
const ENQUIRY_EMAIL = "bantuan@resto.example";
vi.mock("../../../config/settings", async (original) => ({
  ...(await original<typeof import("../../../config/settings")>()),
  CS_EMAIL: "bantuan@resto.example",
}));

const now = () => Math.floor(Date.now() / 1000);
const member = { ...authDefaultValue, uid: "u-1001", name: "Budi Santoso", phone: DEMO_PHONE, isAuth: true };

function renderPage(flow?: Partial<IDeleteAccountState>, store = createStore()) {
  if (!store.get(AuthState).isAuth) store.set(AuthState, member);
  const result = renderInApp(<DeleteAccountPage />, {
    path: "/account/delete-account",
    fallback: <WherePath />,
    store,
  });
  // Taken over once the page knows whose flow it is, as a half-done flow of the same member would be.
  if (flow) act(() => store.set(deleteAccountState, { ...deleteAccountDefaultValue, ...flow }));
  return { store, unmount: result.unmount };
}

const atCodeStep = (fields: Partial<IDeleteAccountState> = {}): Partial<IDeleteAccountState> => ({
  phone: DEMO_PHONE,
  status: "sent",
  otpTimeout: now() + 300,
  isResend: true,
  ...fields,
});

const where = () => screen.queryByTestId("where")?.textContent;
const verifyButton = () => screen.getByRole("button", { name: "Verifikasi" });
const deletions = (seen: RecordedRequest[]) => seen.filter((r) => r.method === "DELETE");

let user: ReturnType<typeof userEvent.setup>;
let seen: RecordedRequest[];
let token: string;

beforeEach(async () => {
  analytics.cleared = 0;
  vi.useFakeTimers({ shouldAdvanceTime: true });
  user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  token = issueUserToken(core.current(), "u-1001");
  await setAuthToken(token);
  await fetchAnonymousToken();
  seen = recordRequests();
});
afterEach(() => vi.useRealTimers());

describe("delete account, the whole road", () => {
  it("warning, code to the account's number, the bare DELETE, then home signed out with the member's data gone", async () => {
    cacheReferralCode("u-1001", "BUDI1");
    localStorage.setItem("dorvo_parent_business_id", "101");
    localStorage.setItem("dorvo_business", JSON.stringify({ list: [] }));
    const store = createStore();
    store.set(WalletsState, { ...walletsDefaultValue, user_id: "u-1001" });
    store.set(PhoneNumberState, { ...phoneNumberDefaultValue, phone: "081311112222", status: "sent" });
    renderPage(undefined, store);

    expect(screen.getByText("Yakin Hapus Akun?")).toBeInTheDocument();
    expect(
      screen.getByText(
        "Kamu akan kehilangan semua akses riwayat transaksi, poin, voucher, dan profil kamu setelah konfirmasi.",
      ),
    ).toBeInTheDocument();
    const buttons = screen.getAllByRole("button").map((b) => b.textContent);
    expect(buttons.indexOf("Konfirmasi Hapus Akun")).toBeLessThan(buttons.indexOf("Kembali"));

    await user.click(screen.getByRole("button", { name: "Konfirmasi Hapus Akun" }));
    await screen.findByText("Masukkan Kode OTP");
    expect(seen.find((r) => r.path.endsWith("/otp/send"))?.body).toEqual({ phone: DEMO_PHONE });
    expect(store.get(deleteAccountState)).toMatchObject({
      phone: DEMO_PHONE,
      status: "sent",
      isResend: true,
    });

    await typeCode(user, DEMO_OTP);
    await user.click(verifyButton());
    await waitFor(() => expect(deletions(seen)).toHaveLength(1));
    const [deletion] = deletions(seen);
    expect(deletion?.url.pathname).toBe("/api/user/v2/user");
    expect(deletion?.headers).toEqual({
      "content-type": "application/json",
      "x-auth-token": token,
      "x-client-id": "tavro.pwa",
    });
    expect(deletion?.body).toEqual({ otp_verification_id: expect.stringMatching(/^otp-/) });

    // Nothing changes until the wait is over.
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(where()).toBeUndefined();
    expect(store.get(AuthState).isAuth).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(100));

    expect(where()).toBe("/");
    expect(store.get(AuthState)).toEqual(authDefaultValue);
    expect(store.get(deleteAccountState)).toEqual({
      ...deleteAccountDefaultValue,
      status: "account_deleted",
    });
    expect(store.get(PhoneNumberState)).toEqual(phoneNumberDefaultValue);
    expect(store.get(WalletsState)).toEqual(walletsDefaultValue);
    await waitFor(() => expect(localStorage.getItem(AUTH_TOKEN_KEY)).toBeNull());
    for (const key of [
      "dorvo_auth",
      "dorvo_wallets",
      "dorvo_referral_code",
      "dorvo_referral_code_owner",
      "dorvo_parent_business_id",
    ]) {
      expect(localStorage.getItem(key), key).toBeNull();
    }
    expect(localStorage.getItem(ANON_TOKEN_KEY)).not.toBeNull();
    expect(localStorage.getItem("dorvo_business")).not.toBeNull();
    expect(analytics.cleared).toBe(1);
  });
});

describe("warning", () => {
  it.each([
    ["Kembali", () => screen.getByRole("button", { name: "Kembali" })],
    ["the back arrow", () => screen.getByRole("button", { name: "Halaman sebelumnya" })],
  ])("%s returns to the profile page without sending anything", async (_, control) => {
    renderPage();
    await user.click(control());
    expect(where()).toBe("/account/change-profile");
    expect(seen).toEqual([]);
  });

  it("a failed code send ends the loading and stays on the warning", async () => {
    server.use(http.post(api("/user/v2/user/otp/send"), () => HttpResponse.json({}, { status: 500 })));
    const { store } = renderPage();
    await user.click(screen.getByRole("button", { name: "Konfirmasi Hapus Akun" }));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Kembali" }).hasAttribute("disabled")).toBe(false),
    );
    expect(screen.getByText("Yakin Hapus Akun?")).toBeInTheDocument();
    expect(store.get(deleteAccountState)).toEqual(deleteAccountDefaultValue);
  });
});

describe("code step", () => {
  it("an empty code gives otp_empty and sends nothing", async () => {
    const { store } = renderPage(atCodeStep());
    await user.click(verifyButton());
    await waitFor(() => expect(store.get(deleteAccountState).status).toBe("otp_empty"));
    expect(screen.getByRole("alert").textContent).toBe("Kode otp tidak boleh kosong");
    expect(seen).toEqual([]);
  });

  it("the busy refusal shows the help paragraph, a wrong code after it keeps it, the back arrow clears it", async () => {
    server.use(
      http.post(api("/user/v2/user/otp/verify"), () =>
        fail(500, "Terjadi kendala, coba beberapa saat lagi", "500"),
      ),
    );
    const { store } = renderPage(atCodeStep());
    await typeCode(user, DEMO_OTP);
    await user.click(verifyButton());
    const help = await screen.findByRole("alert");
    expect(help.textContent).toBe(
      `Terjadi kesalahan saat memproses, hubungi ${ENQUIRY_EMAIL} untuk info selengkapnya.`,
    );
    expect(help.querySelector("b a")?.getAttribute("href")).toBe(`mailto:${ENQUIRY_EMAIL}`);
    expect(store.get(deleteAccountState)).toMatchObject({
      status: "wrong_code",
      otp: DEMO_OTP,
      isOtpFailed: true,
    });

    server.resetHandlers();
    await typeCode(user, "111111");
    await user.click(verifyButton());
    await waitFor(() => expect(store.get(deleteAccountState).otp).toBe("111111"));
    expect(screen.getByRole("alert").textContent).toContain("Terjadi kesalahan saat memproses");
    expect(deletions(seen)).toEqual([]);

    await user.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
    expect(store.get(deleteAccountState)).toEqual(deleteAccountDefaultValue);
    expect(await screen.findByText("Yakin Hapus Akun?")).toBeInTheDocument();
  });

  it("a code check without a proof or a known refusal sends no deletion", async () => {
    server.use(http.post(api("/user/v2/user/otp/verify"), () => fail(422, "Format salah", "422")));
    const { store } = renderPage(atCodeStep());
    await typeCode(user, DEMO_OTP);
    await user.click(verifyButton());
    await waitFor(() => expect(verifyButton().className).not.toMatch(/loading/));
    expect(store.get(deleteAccountState).status).toBe("sent");
    expect(screen.queryByRole("alert")).toBeNull();
    expect(deletions(seen)).toEqual([]);
  });

  it("a failed deletion ends the loading and keeps the member signed in", async () => {
    const warned = captureConsole();
    server.use(http.delete(api("/user/v2/user"), () => fail(500, "Gagal")));
    const { store } = renderPage(atCodeStep());
    await typeCode(user, DEMO_OTP);
    await user.click(verifyButton());
    await waitFor(() => expect(deletions(seen)).toHaveLength(1));
    await waitFor(() => expect(verifyButton().className).not.toMatch(/loading/));
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(where()).toBeUndefined();
    expect(store.get(AuthState)).toEqual(member);
    expect(store.get(deleteAccountState).status).toBe("sent");
    expect(localStorage.getItem(AUTH_TOKEN_KEY)).toBe(token);
    expect(warned).toHaveBeenCalledWith("account deletion failed:", expect.any(String));
  });
});

describe("the flow state across visits and members", () => {
  it("coming back to the page shows the code step; another member gets the warning", async () => {
    const store = createStore();
    renderPage(atCodeStep(), store).unmount();
    const again = renderPage(undefined, store);
    expect(screen.getByText("Masukkan Kode OTP")).toBeInTheDocument();
    again.unmount();

    store.set(AuthState, { ...member, uid: "u-1002", phone: "081298765432" });
    renderPage(undefined, store);
    expect(screen.getByText("Yakin Hapus Akun?")).toBeInTheDocument();
    expect(store.get(deleteAccountState)).toEqual(deleteAccountDefaultValue);
  });
});
