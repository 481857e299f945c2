import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore } from "jotai";
import { HttpResponse, http } from "msw";
import { useNavigate } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearCentreDialogs } from "../../../components/centreDialog";
import type { IAddress } from "../../../services/addressService";
import { setAuthToken } from "../../../services/tokens";
import { AddressState, addressDefaultValue } from "../../../state/accountAtoms";
import { AuthState, authDefaultValue, LogoutState } from "../../../state/authAtoms";
import { answerAfterSignOut, holdRead } from "../../../testing/heldRead";
import { server } from "../../../testing/node";
import { type RecordedRequest, recordRequests } from "../../../testing/recordRequests";
import { renderInApp } from "../../../testing/renderInApp";
import { api, ok, unauthorized } from "../../../testing/respond";
import { core, issueUserToken } from "../../../testing/seed";
import AddressBookPage from "./index";

const position = vi.hoisted(() => ({ get: vi.fn() }));
vi.mock("../../../services/geolocationService", async (original) => ({
  ...(await original<typeof import("../../../services/geolocationService")>()),
  getDevicePosition: position.get,
}));

// The kit's mask animates out; the page's own flag is what matters here.
vi.mock("../../../components/LoadingMask", () => ({
  LoadingMask: ({ visible }: { visible?: boolean }) => (visible ? <div data-testid="mask" /> : null),
}));

let seen: RecordedRequest[];
const listReads = () => seen.filter((r) => r.method === "GET" && r.url.href.endsWith("/addresses"));

beforeEach(async () => {
  seen = recordRequests();
  position.get.mockResolvedValue({ latitude: -6.2274, longitude: 106.8021 });
  await setAuthToken(issueUserToken(core.current(), "u-1001"));
});
afterEach(async () => {
  // The page and its sheets go first; dialogs are drawn outside it and outlive it.
  cleanup();
  clearCentreDialogs();
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // The next test must not click a dialog of this one.
  await waitFor(() => expect(screen.queryByRole("dialog", { hidden: true })).not.toBeInTheDocument());
  vi.useRealTimers();
});

/** Leaves the book the way a hardware back would, without any of its own buttons. */
function Leave() {
  const navigate = useNavigate();
  return (
    <button type="button" onClick={() => navigate("/account")}>
      leave
    </button>
  );
}

function renderBook(state: unknown, seed?: Partial<typeof addressDefaultValue>) {
  const store = createStore();
  store.set(AuthState, { ...authDefaultValue, uid: "u-1001", phone: "081234567890", isAuth: true });
  if (seed) store.set(AddressState, { ...addressDefaultValue, ...seed });
  renderInApp(
    <>
      <Leave />
      <AddressBookPage />
    </>,
    { path: "/list-address", state, store },
  );
  return store;
}

const stored = (id: string, label: string) =>
  ({
    id,
    label,
    narrative: "",
    address: `${label} street`,
    district_id: "",
    sub_district_id: "",
  }) as IAddress;

describe("address book", () => {
  it("shows a stored list without a request, and reads again when asked to reload", async () => {
    renderBook({ prevpath: "outlet" }, { listAddress: [stored("x-1", "Gudang Lama")] });
    expect(await screen.findByText("Gudang Lama")).toBeInTheDocument();
    expect(listReads()).toHaveLength(0);
  });

  it("keeps a list that answers after the member signed out out of the stored book", async () => {
    const read = holdRead("get", "/user/v2/user/:uid/addresses");
    const store = renderBook({ prevpath: "outlet" });
    await waitFor(() => expect(listReads()).toHaveLength(1));
    cleanup();
    await answerAfterSignOut(store, read, [AddressState]);
    expect(store.get(AddressState)).toEqual(addressDefaultValue);
  });

  it("ends a loading flag left stored by a read that never finished, without reading", async () => {
    const store = renderBook(
      { prevpath: "outlet" },
      { listAddress: [stored("x-1", "Gudang Lama")], loading: true },
    );
    expect(await screen.findByText("Gudang Lama")).toBeInTheDocument();
    expect(store.get(AddressState).loading).toBe(false);
    expect(listReads()).toHaveLength(0);
  });

  it("keeps a chosen default when the list is read again", async () => {
    const chosen = stored("x-9", "Pilihan Saya");
    const store = renderBook(
      { prevpath: "outlet", reload: true },
      { listAddress: [chosen], defaultAddress: chosen },
    );
    expect(await screen.findByText("Kantor Pusat")).toBeInTheDocument();
    expect(listReads()).toHaveLength(1);
    expect(store.get(AddressState).defaultAddress?.id).toBe("x-9");
  });

  it("holds its buttons back until the first read answers, and keeps them once a read fails", async () => {
    const newButton = () => screen.queryByRole("button", { name: "Tambah Alamat Baru" });
    renderBook({ prevpath: "outlet" });
    expect(newButton()).not.toBeInTheDocument();
    await screen.findByText("Kantor Pusat");
    expect(newButton()).toBeInTheDocument();
    cleanup();
    server.use(http.get(api("/user/v2/user/:uid/addresses"), () => HttpResponse.error()));
    renderBook({ prevpath: "outlet" });
    expect(await screen.findByRole("button", { name: "Tambah Alamat Baru" })).toBeInTheDocument();
  });

  it("shows each entry as its label, narrative and address, without the merged region names", async () => {
    renderBook({ prevpath: "outlet" });
    await screen.findByText("Kantor Pusat");
    const [first] = screen.getAllByTestId("address-entry");
    const lines = [...(first?.querySelectorAll(".adm-radio-content > div") ?? [])].map(
      (line) => line.textContent,
    );
    expect(lines).toEqual(["Rumah", "Pagar hitam, dekat masjid", "Jl. Asia Afrika No. 1"]);
  });

  it("makes the first address the default when none is set", async () => {
    const store = renderBook({ prevpath: "outlet" });
    await screen.findByText("Kantor Pusat");
    expect(store.get(AddressState).defaultAddress?.label).toBe("Rumah");
    expect(store.get(AddressState).defaultAddress?.city?.name).toBe("KOTA JAKARTA SELATAN");
  });

  it.each([
    ["an empty list", [], false],
    ["a list without a labelled entry", [{ id: "a-1", label: "" }, { id: "a-2" }], false],
    ["a list with one labelled entry", [{ id: "a-3", label: "Kos" }, { id: "a-4" }], true],
  ])("reads %s as an empty book or a list", async (_case, addresses, listed) => {
    server.use(http.get(api("/user/v2/user/:uid/addresses"), () => ok({ addresses })));
    const store = renderBook({ prevpath: "outlet" });
    expect(await screen.findByRole("button", { name: "Tambah Alamat Baru" })).toBeInTheDocument();
    expect(screen.queryByText("Lokasi Kosong") !== null).toBe(!listed);
    expect(screen.queryByRole("button", { name: "Pilih Alamat" }) !== null).toBe(listed);
    expect(screen.queryAllByTestId("address-entry")).toHaveLength(listed ? 1 : 0);
    expect(store.get(AddressState).defaultAddress?.id).toBe(listed ? "a-3" : undefined);
  });

  it("ends the loading when the list cannot be read at all", async () => {
    server.use(http.get(api("/user/v2/user/:uid/addresses"), () => HttpResponse.error()));
    const store = renderBook({ prevpath: "outlet" });
    await waitFor(() => expect(listReads()).toHaveLength(1));
    await waitFor(() => expect(store.get(AddressState).loading).toBe(false));
    expect(store.get(AddressState).isEmpty).toBe(false);
  });

  it.each([
    ["Login", "login"],
    ["Lewati", "home"],
  ])("asks to sign in again after an expired sign-in (%s)", async (answer, destination) => {
    server.use(http.get(api("/user/v2/user/:uid/addresses"), () => unauthorized()));
    localStorage.setItem("order_type", "delivery");
    const store = renderBook({ prevpath: "order-menu" });
    expect(
      await screen.findByText("Sesi Anda sudah habis, Anda harus login terlebih dahulu."),
    ).toBeInTheDocument();
    expect(await screen.findByText("Lokasi Kosong")).toBeInTheDocument();
    fireEvent.click(screen.getAllByText(answer).at(-1) as HTMLElement);
    expect(store.get(LogoutState)).toEqual({ isLogout: true, visibleMask: true, destination });
    expect(localStorage.getItem("order_type")).toBe("");
  });

  it("asks nothing when the expired sign-in is answered after the member left", async () => {
    const read = holdRead("get", "/user/v2/user/:uid/addresses", () => unauthorized());
    const store = renderBook({ prevpath: "order-menu" });
    await waitFor(() => expect(read.asked).toBe(true));
    fireEvent.click(screen.getByRole("button", { name: "leave" }));
    read.release();
    await waitFor(() => expect(read.answered).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(store.get(LogoutState).isLogout).toBe(false);
  });

  it("choosing an entry enables the choice, which becomes the default and leads back", async () => {
    const store = renderBook({ prevpath: "order-outlet" });
    await userEvent.click(await screen.findByText("Kantor Pusat"));
    const pick = screen.getByRole("button", { name: "Pilih Alamat" });
    await waitFor(() => expect((pick as HTMLButtonElement).disabled).toBe(false));
    await userEvent.click(pick);
    expect(store.get(AddressState).defaultAddress?.id).toBe("addr-2");
    expect(screen.getByText("Alamat berhasil dipilih")).toBeInTheDocument();
    const where = await screen.findByTestId("where", {}, { timeout: 3000 });
    expect(where.textContent).toContain("/order/outlet");
    expect(where.textContent).toContain('"id":"addr-2"');
  });

  it("a refused position stops a new address with the alert; any other failure only drops the mask", async () => {
    renderBook({ prevpath: "outlet" });
    await screen.findByText("Kantor Pusat");
    position.get.mockRejectedValueOnce(Object.assign(new Error("denied"), { code: 1 }));
    await userEvent.click(screen.getByRole("button", { name: "Tambah Alamat Baru" }));
    expect(
      await screen.findByText("Anda harus mengizinkan akses lokasi terlebih dahulu."),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByText("Ok"));
    await waitFor(() => expect(screen.queryByTestId("mask")).toBeNull());

    position.get.mockRejectedValueOnce(Object.assign(new Error("timeout"), { code: 3 }));
    await userEvent.click(screen.getByRole("button", { name: "Tambah Alamat Baru" }));
    await waitFor(() => expect(screen.queryByTestId("mask")).toBeNull());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId("where")).toBeNull();
  });

  it("a browser that never answers the position still opens the new address, at the zero point", async () => {
    const real = await vi.importActual<typeof import("../../../services/geolocationService")>(
      "../../../services/geolocationService",
    );
    position.get.mockImplementation(real.getDevicePosition);
    vi.spyOn(console, "log").mockImplementation(() => {});
    const geolocation = Object.getOwnPropertyDescriptor(navigator, "geolocation");
    Object.defineProperty(navigator, "geolocation", {
      configurable: true,
      value: { getCurrentPosition: () => {} },
    });
    try {
      const store = renderBook({ prevpath: "outlet" });
      await screen.findByText("Kantor Pusat");
      vi.useFakeTimers({ shouldAdvanceTime: true });
      fireEvent.click(screen.getByRole("button", { name: "Tambah Alamat Baru" }));
      expect(screen.getByTestId("mask")).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(30_000 + 2500));
      expect(screen.queryByTestId("mask")).toBeNull();
      expect(screen.getByTestId("where").textContent).toContain("/list-address/create-address");
      expect(store.get(AddressState)).toMatchObject({ latitude_gps: 0, longitude_gps: 0 });
    } finally {
      if (geolocation) Object.defineProperty(navigator, "geolocation", geolocation);
      else Reflect.deleteProperty(navigator, "geolocation");
      vi.mocked(console.log).mockRestore();
    }
  });

  it.each([
    ["Tambah Alamat Baru", () => screen.getByRole("button", { name: "Tambah Alamat Baru" })],
    ["Ubah", () => screen.getAllByText("Ubah")[0] as HTMLElement],
  ])(
    "drops the mask of %s's location alert when the back returns to the book's first entry",
    async (_case, button) => {
      const store = createStore();
      store.set(AuthState, { ...authDefaultValue, uid: "u-1001", phone: "081234567890", isAuth: true });
      const { back } = renderInApp(<AddressBookPage />, {
        path: "/list-address",
        state: { prevpath: "outlet" },
        store,
        history: ["/outlet"],
      });
      // Picking an entry pushes the same page again, so the back keeps it mounted.
      await userEvent.click(await screen.findByText("Kantor Pusat"));
      position.get.mockRejectedValueOnce(Object.assign(new Error("denied"), { code: 1 }));
      fireEvent.click(button());
      expect(
        await screen.findByText("Anda harus mengizinkan akses lokasi terlebih dahulu."),
      ).toBeInTheDocument();
      expect(screen.getByTestId("mask")).toBeInTheDocument();
      back();
      await waitFor(() => expect(screen.queryByTestId("mask")).toBeNull());
      expect(screen.getByText("Kantor Pusat")).toBeInTheDocument();
    },
  );

  it("opens the editor of a new address with the cleared fields and the device position", async () => {
    const store = renderBook(
      { prevpath: "order-summary", origin: "/order-summary" },
      { label: "old", id: "addr-1" },
    );
    await screen.findByText("Kantor Pusat");
    await userEvent.click(screen.getByRole("button", { name: "Tambah Alamat Baru" }));
    const where = await screen.findByTestId("where", {}, { timeout: 4000 });
    expect(where.textContent).toBe(
      '/list-address/create-address {"prevpath":"order-summary","entrypoint":"order-summary","origin":"/order-summary"}',
    );
    expect(store.get(AddressState)).toMatchObject({
      id: "",
      label: "",
      latitude_gps: -6.2274,
      longitude: 106.8021,
    });
  });

  it("'Ubah' lays the entry flat, with the device point where the entry has none, and opens its editor", async () => {
    const entry = {
      ...stored("x-5", "Toko Kue"),
      latitude: 0,
      district_id: "317101",
      city: { id: "3171", name: "KOTA" },
    };
    const store = renderBook(
      { prevpath: "order-menu", origin: "/order-menu" },
      { listAddress: [entry as IAddress] },
    );
    fireEvent.click(await screen.findByText("Ubah"));
    const where = await screen.findByTestId("where", {}, { timeout: 3000 });
    expect(where.textContent).toBe(
      '/list-address/change-address {"prevpath":"list-address","entrypoint":"order-menu","origin":"/order-menu"}',
    );
    expect(store.get(AddressState)).toMatchObject({
      id: "x-5",
      label: "Toko Kue",
      district_id: "317101",
      city: "KOTA",
      latitude: -6.2274,
      latitude_gps: -6.2274,
      longitude_gps: 106.8021,
    });
  });

  it.each([
    ["Tambah Alamat Baru", 2500],
    ["Ubah", 1500],
  ])("a page left during the wait of %s leads nowhere afterwards", async (button, wait) => {
    renderBook({ prevpath: "outlet" }, { listAddress: [stored("x-1", "Gudang Lama")] });
    fireEvent.click(await screen.findByRole("button", { name: new RegExp(`^${button}`) }));
    await waitFor(() => expect(position.get).toHaveBeenCalled());
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    fireEvent.click(screen.getByRole("button", { name: "leave" }));
    expect(screen.getByTestId("where").textContent).toBe("/account null");
    await act(() => new Promise((resolve) => setTimeout(resolve, wait + 200)));
    expect(screen.getByTestId("where").textContent).toBe("/account null");
  });

  it("offers neither change nor delete for an entry read without a usable id", async () => {
    const noId = { ...stored("", "Tanpa Nomor"), id: undefined } as unknown as IAddress;
    renderBook(
      { prevpath: "account" },
      { listAddress: [noId, stored("..", "Titik Dua"), stored("addr-1", "Rumah")] },
    );
    await screen.findByText("Rumah");
    const actions = screen.getAllByTestId("address-entry").map((entry) =>
      within(entry)
        .queryAllByRole("button")
        .map((button) => button.textContent?.trim()),
    );
    expect(actions).toEqual([[], [], ["Ubah", "Hapus"]]);
  });
});

describe("deleting an address", () => {
  const deletes = () => seen.filter((r) => r.method === "DELETE");

  it.each([
    ["succeeds", 200],
    ["fails", 500],
  ])(
    "sends one request for quick repeated taps and keeps the label in the closing popup when it %s",
    async (_case, status) => {
      if (status !== 200)
        server.use(
          http.delete(api("/user/v2/user/:uid/addresses/:id"), () => HttpResponse.json({}, { status })),
        );
      renderBook({ prevpath: "account" }, { listAddress: [stored("addr-1", "Rumah")] });
      await userEvent.click(screen.getByRole("button", { name: /^Hapus/ }));
      const popup = await screen.findByText(/Kamu yakin akan menghapus/);
      const confirm = screen.getAllByRole("button", { name: /^Hapus/ }).at(-1) as HTMLElement;
      fireEvent.click(confirm);
      fireEvent.click(confirm);
      fireEvent.click(confirm);
      await waitFor(() => expect(deletes()).toHaveLength(1));
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(deletes()).toHaveLength(1);
      expect(popup.textContent).toBe("Kamu yakin akan menghapus Rumah dari daftar alamat pengiriman?");
    },
  );
});
