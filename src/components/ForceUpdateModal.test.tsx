import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { getAppInfo } from "../platform/appLifecycle";
import { openOutside } from "../platform/externalWindow";
import { getPlatformName, isNativePlatform } from "../platform/native";
import { getRemoteString } from "../platform/remoteConfig";
import { ForceUpdateModal } from "./ForceUpdateModal";

vi.mock("../platform/native", () => ({
  isNativePlatform: vi.fn(),
  isPluginAvailable: vi.fn(() => true),
  getPlatformName: vi.fn(),
}));
vi.mock("../platform/appLifecycle", () => ({ getAppInfo: vi.fn() }));
vi.mock("../platform/remoteConfig", () => ({
  fetchAndActivateRemoteConfig: vi.fn(() => Promise.resolve()),
  getRemoteString: vi.fn(),
}));
vi.mock("../platform/externalWindow", async (original) => ({
  ...(await original<typeof import("../platform/externalWindow")>()),
  openOutside: vi.fn(() => Promise.resolve()),
}));

const STORE = { ios: "https://apps.example.com/dorvo", android: "https://play.example.com/dorvo" };
const TITLE = "Pembaruan Aplikasi Tersedia";

function arrange(build: string, config: unknown) {
  vi.mocked(getAppInfo).mockResolvedValue({ version: "2.3.0", build, id: "id.dorvo", name: "Dorvo" });
  vi.mocked(getRemoteString).mockResolvedValue(typeof config === "string" ? config : JSON.stringify(config));
}

/** Lets the mount's reads settle, so a hidden modal is really hidden and not just late. */
async function settle() {
  await waitFor(() => expect(getRemoteString).toHaveBeenCalled());
  await new Promise((resolve) => setTimeout(resolve, 20));
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(isNativePlatform).mockReturnValue(true);
  vi.mocked(getPlatformName).mockReturnValue("android");
});

describe("ForceUpdateModal", () => {
  it.each([
    ["latest_code as text", "119", { latest_code: "120", force_update: true, store: STORE }],
    ["latest_code as a number", "119", { latest_code: 120, force_update: true, store: STORE }],
  ])("shows for an older build, %s", async (_name, build, config) => {
    arrange(build, config);
    render(<ForceUpdateModal />);
    // One dialog named by its title, holding its text and its only way out.
    const dialog = await screen.findByRole("dialog", { name: TITLE });
    expect(
      within(dialog).getByText(
        "Update aplikasi Anda untuk terus menikmati dan akses semua fitur terbarunya.",
      ),
    ).toBeInTheDocument();
    expect(within(dialog).getByAltText("image app Update")).toBeInTheDocument();
    expect(within(dialog).getByRole("button", { name: "Update Aplikasi" })).toBeInTheDocument();
  });

  it.each([
    ["force_update is the text true", "119", { latest_code: "120", force_update: "true", store: STORE }],
    ["the builds are equal", "120", { latest_code: "120", force_update: true, store: STORE }],
    ["the build is newer", "121", { latest_code: "120", force_update: true, store: STORE }],
    ["there is no store record", "119", { latest_code: "120", force_update: true }],
    ["the build is not a number", "beta", { latest_code: "120", force_update: true, store: STORE }],
    ["the configuration is not JSON", "119", "{oops"],
  ])("stays hidden when %s", async (_name, build, config) => {
    arrange(build, config);
    render(<ForceUpdateModal />);
    await settle();
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it("stays hidden in a browser", async () => {
    vi.mocked(isNativePlatform).mockReturnValue(false);
    render(<ForceUpdateModal />);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(getAppInfo).not.toHaveBeenCalled();
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it.each([
    ["android", STORE.android],
    ["ios", STORE.ios],
  ] as const)("on %s opens its store page and closes", async (platform, url) => {
    vi.mocked(getPlatformName).mockReturnValue(platform);
    arrange("119", { latest_code: "120", force_update: true, store: STORE });
    render(<ForceUpdateModal />);
    fireEvent.click(await screen.findByText("Update Aplikasi"));
    expect(openOutside).toHaveBeenCalledExactlyOnceWith(url);
    await waitFor(() => expect(screen.queryByText(TITLE)).toBeNull(), { timeout: 4000 });
  });

  it("never opens a store address that is not a web address", async () => {
    arrange("119", { latest_code: "120", force_update: true, store: { android: "javascript:alert(1)" } });
    render(<ForceUpdateModal />);
    fireEvent.click(await screen.findByText("Update Aplikasi"));
    expect(openOutside).not.toHaveBeenCalled();
  });

  it("shows again on the next mount while the build is still older", async () => {
    arrange("119", { latest_code: "120", force_update: true, store: STORE });
    const first = render(<ForceUpdateModal />);
    fireEvent.click(await screen.findByText("Update Aplikasi"));
    first.unmount();
    render(<ForceUpdateModal />);
    expect(await screen.findByText(TITLE)).toBeInTheDocument();
  });
});
