/*
 * Drives the change profile page as a member would, against a mocked back-end, and checks what is
 * sent, stored and shown. Each test renders through one helper that signs a member in and hands
 * back the store, so that the atoms can be compared afterwards. Requests are recorded from before
 * the render, and the fake clock lets the tests jump over the notice's delay and the picker's
 * updates.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore } from "jotai";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getAuthToken, removeAuthToken, setAuthToken } from "../../../services/tokens";
import { RegisterState, registerDefaultValue } from "../../../state/accountFlowAtoms";
import { AuthState, authDefaultValue, type IAuthState } from "../../../state/authAtoms";
import { captureConsole } from "../../../testing/console";
import { answerAfterSignOut, holdRead } from "../../../testing/heldRead";
import { server } from "../../../testing/node";
import { recordRequests } from "../../../testing/recordRequests";
import { renderInApp } from "../../../testing/renderInApp";
import { api } from "../../../testing/respond";
import { core, issueUserToken } from "../../../testing/seed";
import { WherePath } from "../../../testing/Where";
import ChangeProfilePage from "./index";

/**
 * The token held before any save, renewed by each render; tests compare the stored token with it
 * to see whether a save replaced it.
 */
let token = "";
/**
 * Signs the member in before drawing, because the page copies the profile out of AuthState only on
 * its first draw. Fields passed in auth override the complete profile, so { dob: "" } gives a
 * member with no date of birth.
 */
async function renderPage(auth: Partial<IAuthState> = {}) {
  token = issueUserToken(core.current(), "u-1001");
  await setAuthToken(token);
  const store = createStore();
  store.set(AuthState, {
    ...authDefaultValue,
    uid: "u-1001",
    name: "Budi",
    gender: 1,
    phone: "081234567890",
    dob: "1990/05/17",
    isAuth: true,
    ...auth,
  });
  // Left over on purpose from a half-done registration: without values that differ from the
  // default, the account deletion test could not tell a reset from no reset.
  store.set(RegisterState, { ...registerDefaultValue, status: "sent", phone: "0812" });
  renderInApp(<ChangeProfilePage />, { path: "/account/change-profile", fallback: <WherePath />, store });
  return store;
}

// Popups refuse pointer events while they animate in; the animation is not what these tests check.
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime, pointerEventsCheck: 0 });
const saveButton = () => screen.getByRole("button", { name: "Simpan" });
const nickname = () => screen.getByPlaceholderText("Nama panggilan Anda");
/**
 * Only the bodies of profile saves, so other requests the page may cause do not disturb the
 * counts.
 */
const saves = (requests: ReturnType<typeof recordRequests>) =>
  requests.filter((r) => r.method === "POST" && r.path === "/api/user/v2/user/me").map((r) => r.body);

/**
 * An empty name stops after the clearing, which leaves the field blank for the required rule.
 */
async function rename(u: ReturnType<typeof user>, name: string) {
  await u.clear(nickname());
  if (name) await u.type(nickname(), name);
}

beforeEach(() => {
  // The fake clock also moves along with real time, so waiting queries and typing do not hang
  // while a test can still jump ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("change profile", () => {
  it("keeps a stored date of birth fixed and saves name and gender with it", async () => {
    const requests = recordRequests();
    const store = await renderPage();
    const u = user();
    expect(screen.getByText("17/05/1990")).toBeInTheDocument();
    await u.click(screen.getByText("17/05/1990"));
    // No wheel column in the document means the tap on the locked date opened no picker.
    expect(document.querySelector(".adm-picker-view-column")).toBeNull();

    await rename(u, "Budi Baru");
    await u.click(screen.getByText("Laki-laki"));
    await u.click(await screen.findByText("Perempuan"));
    await u.click(saveButton());

    expect(await screen.findByText("Perubahan profil berhasil disimpan")).toBeInTheDocument();
    // The date goes out in its stored form, year first, although the row shows it as 17/05/1990.
    expect(saves(requests)).toEqual([{ user: { name: "Budi Baru", gender: 2, dob: "1990/05/17" } }]);
    const stored = await getAuthToken();
    // The save hands out a new token: it must differ from the old one and still belong to the same
    // member.
    expect(stored).not.toBe(token);
    expect(core.current().userTokens.get(stored as string)).toBe("u-1001");
    expect(store.get(AuthState)).toMatchObject({
      name: "Budi Baru",
      gender: 2,
      dob: "1990/05/17",
      isAuth: true,
    });

    // The notice stays for 4000 ms before the account page opens.
    await act(async () => void vi.advanceTimersByTime(3900));
    // Checked 100 ms early, since the clock also runs on by itself and a jump right up to 4000
    // could already have left the page.
    expect(screen.queryByTestId("where")).toBeNull();
    await act(async () => void vi.advanceTimersByTime(100));
    expect((await screen.findByTestId("where")).textContent).toBe("/account");
  });

  it("asks a member without a date of birth to confirm one before anything can be saved", async () => {
    const requests = recordRequests();
    await renderPage({ dob: "", gender: 0 });
    const u = user();
    // This day is only where the picker opens. It does not count as a date of birth, so the button
    // below stays disabled even with a valid nickname.
    expect(screen.getByText("01/01/1990")).toBeInTheDocument();
    expect(screen.getByText("Pilih salah satu")).toBeInTheDocument();
    await rename(u, "Budi Baru");
    expect(saveButton().hasAttribute("disabled")).toBe(true);

    await u.click(screen.getByText("01/01/1990"));
    // The wheels stand in the order year, month, day, while the row shows day, month, year: 2001,
    // 9 and 4 become 04/09/2001.
    const [years, months, days] = Array.from(document.querySelectorAll(".adm-picker-view-column"));
    // A bare click picks a wheel item; pointer presses would start the wheel's drag instead.
    fireEvent.click(within(years as HTMLElement).getByText("2001"));
    fireEvent.click(within(months as HTMLElement).getByText("9"));
    fireEvent.click(within(days as HTMLElement).getByText("4"));
    await act(async () => void vi.advanceTimersByTime(50));
    expect(screen.getByText("Kembali")).toBeInTheDocument();
    fireEvent.click(screen.getByText("Pilih"));
    expect(await screen.findByText("04/09/2001")).toBeInTheDocument();

    // Until the save the picked date can still be changed.
    await u.click(screen.getByText("04/09/2001"));
    expect(document.querySelector(".adm-picker-view-column")).not.toBeNull();
    // Closing this way keeps the date picked before, as the body sent below shows.
    fireEvent.click(screen.getByText("Kembali"));

    await waitFor(() => expect(saveButton().hasAttribute("disabled")).toBe(false));
    await u.click(saveButton());
    await waitFor(() => expect(saves(requests)).toHaveLength(1));
    // An untouched gender goes out as 0.
    expect(saves(requests)[0]).toEqual({ user: { name: "Budi Baru", gender: 0, dob: "2001/09/04" } });
  });

  it("offers days from 1 January 1930 up to yesterday", async () => {
    await renderPage({ dob: "" });
    await user().click(screen.getByText("01/01/1990"));
    const labels = (column: Element) =>
      Array.from(column.querySelectorAll(".adm-picker-view-column-item")).map((n) => n.textContent);
    const columns = () => Array.from(document.querySelectorAll(".adm-picker-view-column"));
    // 86,400,000 ms is one day. Year, month and day are all read from this date and not from
    // today: on 1 March the last day offered is the last of February.
    const latest = new Date(Date.now() - 86_400_000);
    expect(labels(columns()[0])[0]).toBe("1930");
    expect(labels(columns()[0]).at(-1)).toBe(String(latest.getFullYear()));

    // The year goes first and the month second, because the months offered depend on the year and
    // the days on both; only in the latest month does the day wheel end at yesterday.
    fireEvent.click(within(columns()[0] as HTMLElement).getByText(String(latest.getFullYear())));
    await act(async () => void vi.advanceTimersByTime(50));
    fireEvent.click(within(columns()[1] as HTMLElement).getByText(String(latest.getMonth() + 1)));
    await act(async () => void vi.advanceTimersByTime(50));
    expect(labels(columns()[2]).at(-1)).toBe(String(latest.getDate()));
  });

  // Each name breaks one rule: nothing typed, 2 letters where 3 are needed, 19 characters where 15
  // are allowed, and digits. The member has a stored date of birth, so the button is enabled and
  // the refusal comes from the rules.
  it.each([
    ["", "Name tidak boleh kosong"],
    ["Bu", "Minimal 3 karakter"],
    ["Budi Santoso Wijaya", "Maksimal 15 karakter"],
    ["Budi99", "Hanya huruf"],
  ])("refuses the nickname %j with %j and sends nothing", async (name, message) => {
    const requests = recordRequests();
    await renderPage();
    const u = user();
    await rename(u, name);
    await u.click(saveButton());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(saves(requests)).toEqual([]);
  });

  it("leaves the member and token as they were when the save is refused", async () => {
    const warned = captureConsole();
    server.use(
      http.post(api("/user/v2/user/me"), () =>
        HttpResponse.json({ status: 500, content: null, error: { message: "down" } }, { status: 500 }),
      ),
    );
    const store = await renderPage();
    const u = user();
    await rename(u, "Budi Baru");
    await u.click(saveButton());
    // What follows checks that things did not happen, which means something only once the save has
    // ended.
    await waitFor(() => expect(saveButton().className).not.toMatch(/loading/));
    expect(screen.queryByText("Perubahan profil berhasil disimpan")).toBeNull();
    expect(store.get(AuthState).name).toBe("Budi");
    expect(await getAuthToken()).toBe(token);
    expect(warned).toHaveBeenCalledWith("profile save failed:", expect.any(String));
  });

  it("puts back neither the token nor the profile when the save answers after a sign-out", async () => {
    // The answer is held back so that the sign-out falls between the request and its answer.
    const read = holdRead("post", "/user/v2/user/me");
    const store = await renderPage();
    const u = user();
    await rename(u, "Budi Baru");
    await u.click(saveButton());
    // Signing out before the request is on its way would test nothing, as no save would be
    // waiting.
    await waitFor(() => expect(read.asked).toBe(true));
    // Back to the account, then "Keluar": the page is gone and the token removed.
    cleanup();
    await removeAuthToken();
    await answerAfterSignOut(store, read, []);
    expect(await getAuthToken()).toBeUndefined();
    expect(store.get(AuthState)).toEqual(authDefaultValue);
    expect(localStorage.getItem("dorvo_auth")).toBeNull();
  });

  it("opens account deletion with a fresh registration state", async () => {
    const store = await renderPage();
    await user().click(screen.getByRole("button", { name: "Hapus Akun" }));
    expect(screen.getByTestId("where").textContent).toBe("/account/delete-account");
    // The helper had set status "sent" and a phone, so equality with the default proves that the
    // button cleared them.
    expect(store.get(RegisterState)).toEqual(registerDefaultValue);
  });
});
