/*
 * Runs the profile-completion page inside the app's test harness with a seeded member, and checks
 * what it shows, sends and stores. Each test renders through renderPage, acts as the member would
 * and then reads the recorded requests, the token and the jotai store. Fake timers drive the
 * notice delay and the picker's debounce. A small table at the end covers genderCode by itself.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { genderCode } from "../../../features/auth/profileCompletion";
import { getAuthToken, setAuthToken } from "../../../services/tokens";
import { RegisterState, registerDefaultValue } from "../../../state/accountFlowAtoms";
import { AuthState, authDefaultValue } from "../../../state/authAtoms";
import { captureConsole } from "../../../testing/console";
import { server } from "../../../testing/node";
import { recordRequests } from "../../../testing/recordRequests";
import { renderInApp } from "../../../testing/renderInApp";
import { core, issueUserToken } from "../../../testing/seed";
import ProfileCompletionPage from "./index";

/**
 * Gives the page the state it has right after the password step. The token has to be in place
 * before the render, and signedIn: false leaves it out so that a save is refused. The store is
 * returned so tests can read what the page wrote.
 */
async function renderPage({ name = "Budi Santoso", signedIn = true } = {}) {
  if (signedIn) await setAuthToken(issueUserToken(core.current(), "u-1001"));
  const store = createStore();
  store.set(AuthState, { ...authDefaultValue, uid: "u-1001", name, isAuth: true });
  store.set(RegisterState, { ...registerDefaultValue, status: "create_password_success" });
  // "/register" lies beneath the page in the history, which lets a test tell a replaced entry from
  // an added one by going back.
  return renderInApp(<ProfileCompletionPage />, {
    path: "/register/profile-completion",
    history: ["/register"],
    routes: { "/": <div>HOME</div>, "/register": <div>REGISTER</div> },
    fallback: null,
    store,
  });
}

// Popups refuse pointer events while they animate in; the animation is not what these tests check.
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime, pointerEventsCheck: 0 });
const saveButton = () => screen.getByRole("button", { name: "Simpan" });
/**
 * Keeps the profile saves alone, so other requests the page makes do not disturb the counts.
 */
const saves = (requests: ReturnType<typeof recordRequests>) =>
  requests.filter((r) => r.method === "POST" && r.path === "/api/user/v2/user/me");

/**
 * Opens the sheet through the row's placeholder, so it works once per test, while no gender has
 * been chosen.
 */
async function chooseGender(u: ReturnType<typeof user>, choice: string) {
  await u.click(screen.getByText("Pilih salah satu"));
  await u.click(await screen.findByText(choice));
}

// With shouldAdvanceTime the fake clock also follows real time. Without it, waits inside the page
// and the testing library could hang until a test moved the clock.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
// The server is shared between tests, so listeners left on it would go on recording in the next
// one.
afterEach(() => {
  vi.useRealTimers();
  server.events.removeAllListeners();
});

describe("profile completion", () => {
  it("greets by name with the initial, or with the tenant logo and nothing after Hi", async () => {
    await renderPage({ name: "budi" });
    expect(screen.getByText("b", { selector: ".profile-completion-logo" })).toBeInTheDocument();
    expect(screen.getByText("Dapatkan voucher menarik untukmu")).toBeInTheDocument();
    // The line break adds no text, so the name and the next line run together in textContent.
    expect(screen.getByRole("heading").textContent).toBe("Hi, budilengkapi profil yuk");
  });

  it("shows the tenant logo for a member without a name", async () => {
    await renderPage({ name: "" });
    expect(screen.getByRole("heading").textContent).toBe("Hi, lengkapi profil yuk");
    expect(document.querySelector(".form__company .adm-image")).toBeTruthy();
    expect(document.querySelector(".profile-completion-logo")).toBeNull();
  });

  it("shows only the two fields and Simpan with both address switches off", async () => {
    await renderPage();
    expect(screen.getByText("01/01/1990")).toBeInTheDocument();
    expect(screen.queryByText("Tambahkan alamat (opsional)")).toBeNull();
    expect(screen.queryByText("Ganti alamat")).toBeNull();
  });

  // The date has a default and passes its rule, so the missing gender is the one thing that stops
  // this save.
  it("sends nothing without a gender", async () => {
    const requests = recordRequests();
    await renderPage();
    await user().click(saveButton());
    expect(await screen.findByText("Jenis kelamin tidak boleh kosong")).toBeInTheDocument();
    expect(saves(requests)).toHaveLength(0);
  });

  it("saves an untouched date as 1990/01/01, signs the profile in and goes home 1.5 s after the notice", async () => {
    const requests = recordRequests();
    const { store, back } = await renderPage();
    // Kept to show that the save replaces the token. The new one must still belong to the same
    // member, u-1001.
    const before = await getAuthToken();
    const u = user();
    await chooseGender(u, "Perempuan");
    await u.click(saveButton());
    expect(await screen.findByText("Profil Anda berhasil disimpan")).toBeInTheDocument();
    // The name comes from the signed-in member, "Perempuan" is sent as 2, and the date uses
    // slashes with the year first.
    expect(saves(requests).map((r) => r.body)).toEqual([
      { user: { name: "Budi Santoso", gender: 2, dob: "1990/01/01" } },
    ]);
    const token = await getAuthToken();
    expect(token).not.toBe(before);
    expect(core.current().userTokens.get(token as string)).toBe("u-1001");
    expect(store.get(AuthState)).toMatchObject({ gender: 2, dob: "1990/01/01", isAuth: true });

    // The notice lasts 1500 ms. After 1400 the page must still be there, and the further 100 reach
    // the limit.
    await act(async () => void vi.advanceTimersByTime(1400));
    expect(screen.queryByText("HOME")).toBeNull();
    await act(async () => void vi.advanceTimersByTime(100));
    expect(await screen.findByText("HOME")).toBeInTheDocument();
    expect(store.get(RegisterState)).toEqual(registerDefaultValue);
    // Home takes the form's place: back does not offer the saved form again.
    back();
    expect(screen.getByText("REGISTER")).toBeInTheDocument();
  });

  it("closes the gender sheet also when the choice already made is tapped again", async () => {
    const { store } = await renderPage();
    const u = user();
    // Looked up anew at each use. The closed sheet stays in the document with display none, so the
    // style is tested rather than its presence.
    const sheet = () => screen.getByText("Pilih Jenis Kelamin").closest(".adm-popup") as HTMLElement;
    await chooseGender(u, "Perempuan");
    await waitFor(() => expect(sheet().style.display).toBe("none"));
    // The word now stands both in the row and in the sheet, so the selector picks the row.
    await u.click(screen.getByText("Perempuan", { selector: ".profile-completion-row span" }));
    await waitFor(() => expect(sheet().style.display).not.toBe("none"));
    await u.click(within(sheet()).getByText("Perempuan"));
    await waitFor(() => expect(sheet().style.display).toBe("none"));
    expect(store.get(RegisterState).gender).toBe("Perempuan");
  });

  it("ends the flow when the page is left during the notice, so a later visit can save again", async () => {
    const { store } = await renderPage();
    const u = user();
    await chooseGender(u, "Laki-laki");
    await u.click(saveButton());
    expect(await screen.findByText("Profil Anda berhasil disimpan")).toBeInTheDocument();
    // The flag stays true during the notice. Leaving now without a reset would keep the next
    // visit's button loading.
    expect(store.get(RegisterState).loadingCompletion).toBe(true);
    cleanup();
    expect(store.get(RegisterState)).toEqual(registerDefaultValue);
    // 2000 ms is past the 1500 of the notice, so a timer that had outlived the page would have
    // fired by now.
    await act(async () => void vi.advanceTimersByTime(2000));
    expect(store.get(RegisterState)).toEqual(registerDefaultValue);
  });

  it("saves a picked day as YYYY/MM/DD and shows it as DD/MM/YYYY", async () => {
    const requests = recordRequests();
    await renderPage();
    const u = user();
    await u.click(screen.getByText("01/01/1990"));
    // The wheels stand in the order year, month, day, though the row shows the day first.
    const [years, months, days] = Array.from(document.querySelectorAll(".adm-picker-view-column"));
    // A bare click picks a wheel item; pointer presses would start the wheel's drag instead.
    fireEvent.click(within(years as HTMLElement).getByText("2001"));
    fireEvent.click(within(months as HTMLElement).getByText("9"));
    fireEvent.click(within(days as HTMLElement).getByText("4"));
    // The wheels hand their choice to the picker after a debounce.
    await act(async () => void vi.advanceTimersByTime(50));
    fireEvent.click(screen.getByText("Pilih"));
    expect(await screen.findByText("04/09/2001")).toBeInTheDocument();
    await chooseGender(u, "Laki-laki");
    await u.click(saveButton());
    await waitFor(() => expect(saves(requests)).toHaveLength(1));
    // The same day has two forms: 04/09/2001 on the screen and 2001/09/04 in the request.
    expect(saves(requests)[0].body).toEqual({ user: { name: "Budi Santoso", gender: 1, dob: "2001/09/04" } });
  });

  it("offers days from 1 January 1930 to the same day ten years ago, with Kembali and Pilih", async () => {
    await renderPage();
    await user().click(screen.getByText("01/01/1990"));
    const labels = (column: Element) =>
      Array.from(column.querySelectorAll(".adm-picker-view-column-item")).map((n) => n.textContent);
    // Read again after each choice, because the later wheels are cut to fit the year and month
    // already picked.
    const columns = () => Array.from(document.querySelectorAll(".adm-picker-view-column"));
    const years = labels(columns()[0]);
    expect(years[0]).toBe("1930");
    const today = new Date();
    expect(years.at(-1)).toBe(String(today.getFullYear() - 10));

    // The limit shows in the months and days only at the last allowed year. If today were 15 May
    // 2030, the wheels would end at 2020, then 5, then 15.
    fireEvent.click(within(columns()[0] as HTMLElement).getByText(String(today.getFullYear() - 10)));
    await act(async () => void vi.advanceTimersByTime(50));
    expect(labels(columns()[1]).at(-1)).toBe(String(today.getMonth() + 1));
    fireEvent.click(within(columns()[1] as HTMLElement).getByText(String(today.getMonth() + 1)));
    await act(async () => void vi.advanceTimersByTime(50));
    expect(labels(columns()[2]).at(-1)).toBe(String(today.getDate()));
    expect(screen.getByText("Kembali")).toBeInTheDocument();
    expect(screen.getByText("Pilih")).toBeInTheDocument();
  });

  // Without a token the save is refused. The button has to come back, and neither the birth date
  // nor a token may be stored.
  it("lets Simpan be pressed again after a refused save, with nothing stored", async () => {
    const warned = captureConsole();
    const { store } = await renderPage({ signedIn: false });
    const u = user();
    await chooseGender(u, "Perempuan");
    await u.click(saveButton());
    await waitFor(() => expect(store.get(RegisterState).loadingCompletion).toBe(false));
    expect(saveButton().className).not.toMatch(/loading/);
    expect(screen.queryByText("Profil Anda berhasil disimpan")).toBeNull();
    expect(store.get(AuthState).dob).toBe("");
    expect(await getAuthToken()).toBeUndefined();
    expect(warned).toHaveBeenCalledWith("profile save failed");
  });
});

describe("genderCode", () => {
  // Case does not matter for the two known words. Other text, the empty text included, gives 0.
  it.each([
    ["Perempuan", 2],
    ["LAKI-LAKI", 1],
    ["laki-laki", 1],
    ["", 0],
    ["Pria", 0],
  ])("%j is %i", (text, code) => {
    expect(genderCode(text)).toBe(code);
  });
});
