import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore } from "jotai";
import { http } from "msw";
import { useLocation } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { IAddress } from "../../services/addressService";
import { AddressState, addressDefaultValue } from "../../state/accountAtoms";
import { RegisterState, registerDefaultValue } from "../../state/accountFlowAtoms";
import { AuthState, authDefaultValue } from "../../state/authAtoms";
import { captureConsole } from "../../testing/console";
import { server } from "../../testing/node";
import { renderInApp } from "../../testing/renderInApp";
import { api, ok } from "../../testing/respond";
import RegisterPage from "./index";
import ProfileCompletionPage from "./ProfileCompletion/index";

// A tenant build with every switch of these pages on: the referral field and both address parts.
vi.mock("../../config/appConfig", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../../config/appConfig")>();
  const appConfig = {
    ...actual.appConfig,
    appName: "rlw",
    showReferralOnRegister: true,
    isPreviewAddress: true,
    showAddAddress: true,
  };
  return { ...actual, appConfig, appName: "rlw" };
});

function Where() {
  const location = useLocation();
  return <div>{`AT ${location.pathname} ${JSON.stringify(location.state)}`}</div>;
}

function renderAt(path: string, store = createStore()) {
  renderInApp(<RegisterPage />, {
    path,
    route: "/register",
    fallback: <Where />,
    routes: { "/register/profile-completion": <ProfileCompletionPage /> },
    store,
  });
  return store;
}

const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime, pointerEventsCheck: 0 });
const continueButton = () => screen.getByRole("button", { name: "Lanjutkan" }) as HTMLButtonElement;
const referralField = () => screen.getByPlaceholderText("Masukan Kode") as HTMLInputElement;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
  server.events.removeAllListeners();
});

async function fillNameAndPhone(u: ReturnType<typeof user>) {
  await u.type(await screen.findByPlaceholderText("Nama panggilan Anda"), "Rina");
  await u.type(screen.getByPlaceholderText("Contoh: 08123567890"), "081311112222");
}

describe("referral code on registration", () => {
  it("holds Lanjutkan while a typed code is unchecked or not found, and clears with Hapus", async () => {
    const u = user();
    const store = renderAt("/register");
    await fillNameAndPhone(u);
    await waitFor(() => expect(continueButton().disabled).toBe(false));

    await u.type(referralField(), "nope1");
    expect(referralField().value).toBe("NOPE1");
    expect(continueButton().disabled).toBe(true);
    await u.click(screen.getByRole("button", { name: "Gunakan Kode" }));
    expect(await screen.findByText("Kode referral salah")).toBeInTheDocument();
    expect(continueButton().disabled).toBe(true);

    // The failed badge goes back to the check, keeping the text.
    await u.click(screen.getByRole("button", { name: "Tutup pesan kesalahan" }));
    expect(screen.queryByText("Kode referral salah")).toBeNull();
    expect(referralField().value).toBe("NOPE1");
    await u.click(screen.getByRole("button", { name: "Gunakan Kode" }));
    await u.click(await screen.findByRole("button", { name: "Hapus" }));
    expect(referralField().value).toBe("");
    expect(continueButton().disabled).toBe(false);

    await u.click(continueButton());
    await waitFor(() => expect(store.get(RegisterState).status).toBe("sent"));
    expect(store.get(RegisterState).referral_code).toBe("");
  });

  it("lets a found code through and carries it into the flow", async () => {
    const u = user();
    const store = renderAt("/register");
    await fillNameAndPhone(u);
    await u.type(referralField(), "budi1001");
    await u.click(screen.getByRole("button", { name: "Gunakan Kode" }));
    await screen.findByRole("button", { name: "Hapus" });
    await waitFor(() => expect(continueButton().disabled).toBe(false));
    expect(screen.queryByText("Kode referral salah")).toBeNull();

    // Changing a found code needs a new check.
    await u.type(referralField(), "X");
    expect(continueButton().disabled).toBe(true);
    await u.type(referralField(), "{Backspace}");
    await u.click(screen.getByRole("button", { name: "Gunakan Kode" }));
    await waitFor(() => expect(continueButton().disabled).toBe(false));

    await u.click(continueButton());
    await waitFor(() => expect(store.get(RegisterState).status).toBe("sent"));
    expect(store.get(RegisterState).referral_code).toBe("BUDI1001");
  });

  it("does not let a code changed during its check pass on the old code's answer", async () => {
    let release: () => void = () => {};
    const answered = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get(api("/user/v2/user/check/referral/:code"), async () => {
        await answered;
        return ok({ is_exist: true });
      }),
    );
    const u = user();
    renderAt("/register");
    await fillNameAndPhone(u);
    await u.type(referralField(), "budi1001");
    await u.click(screen.getByRole("button", { name: "Gunakan Kode" }));
    await u.type(referralField(), "X");
    await act(async () => release());
    await waitFor(() => expect(screen.queryByRole("button", { name: "Hapus" })).toBeNull());
    expect(referralField().value).toBe("BUDI1001X");
    expect(continueButton().disabled).toBe(true);
    expect(screen.getByRole("button", { name: "Gunakan Kode" })).toBeInTheDocument();
  });
});

const savedAddress: IAddress = {
  id: "a-1",
  user_id: "u-1001",
  label: "Rumah",
  narrative: "Pagar hijau",
  address: "Jl. Melati 1, Jakarta",
  postcode: "12345",
  latitude: -6.2,
  longitude: 106.8,
  province_id: "31",
  city_id: "3171",
  district_id: "317101",
  sub_district_id: "3171011",
  province: { id: "31", name: "DKI Jakarta" },
  city: { id: "3171", name: "Jakarta Selatan" },
  district: { id: "317101", name: "Tebet" },
  sub_district: { id: "3171011", name: "Manggarai" },
};

function completionStore(defaultAddress?: IAddress) {
  const store = createStore();
  store.set(AuthState, { ...authDefaultValue, name: "Rina", isAuth: true });
  store.set(RegisterState, { ...registerDefaultValue, gender: "Perempuan", birthday: "2001/09/04" });
  store.set(AddressState, { ...addressDefaultValue, label: "stale", defaultAddress });
  return store;
}

describe("profile completion with the address switches on", () => {
  it("offers to add an address and opens the editor with a blank address 1 s later", async () => {
    const logged = captureConsole("log");
    const store = renderAt("/register/profile-completion", completionStore());
    expect(screen.queryByText("Ganti alamat")).toBeNull();
    await user().click(screen.getByText("Tambahkan alamat (opsional)"));
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(
      await screen.findByText('AT /register/create-address {"prevpath":"register"}'),
    ).toBeInTheDocument();
    expect(store.get(AddressState)).toMatchObject({ label: "", id: "", district_id: "" });
    expect(store.get(RegisterState)).toMatchObject({ gender: "Perempuan", birthday: "2001/09/04" });
    expect(logged).toHaveBeenCalledWith("Geolocation is not supported by this browser");
  });

  it("previews the default address and edits it with its region names", async () => {
    const logged = captureConsole("log");
    const store = renderAt("/register/profile-completion", completionStore(savedAddress));
    expect(screen.getByText("Rumah")).toBeInTheDocument();
    expect(screen.queryByText("Tambahkan alamat (opsional)")).toBeNull();
    await user().click(screen.getByText("Ganti alamat"));
    await act(async () => void vi.advanceTimersByTime(1000));
    await screen.findByText(/AT \/register\/create-address/);
    expect(store.get(AddressState)).toMatchObject({
      id: "a-1",
      label: "Rumah",
      district_id: "317101",
      province: "DKI Jakarta",
      sub_district: "Manggarai",
    });
    expect(logged).toHaveBeenCalledWith("Geolocation is not supported by this browser");
  });

  it("names the picker's confirm Submit for this tenant", async () => {
    renderAt("/register/profile-completion", completionStore());
    await user().click(screen.getByText("04/09/2001"));
    expect(await screen.findByText("Submit")).toBeInTheDocument();
    expect(screen.queryByText("Pilih")).toBeNull();
  });
});
