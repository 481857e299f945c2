import { beforeEach, describe, expect, it, vi } from "vitest";
import { requestCameraAccess, startQrReader } from "./camera";
import { NO_CAMERA } from "./cameraErrors";

const fake = vi.hoisted(() => ({
  available: true,
  checked: "prompt" as string,
  requested: "granted" as string,
  requests: 0,
}));

vi.mock("./native", () => ({
  isNativePlatform: () => false,
  isPluginAvailable: (name: string) => name === "Camera" && fake.available,
}));
vi.mock("@capacitor/camera", () => ({
  Camera: {
    checkPermissions: async () => ({ camera: fake.checked, photos: "denied" }),
    requestPermissions: async () => {
      fake.requests += 1;
      return { camera: fake.requested, photos: "denied" };
    },
  },
}));

beforeEach(() => {
  fake.available = true;
  fake.requests = 0;
});

describe("requestCameraAccess", () => {
  it.each([
    ["no plug-in", false, "prompt", "granted", "limited", 0],
    ["already granted", true, "granted", "denied", "granted", 0],
    ["granted on request", true, "prompt", "granted", "granted", 1],
    ["refused on request", true, "denied", "denied", "denied", 1],
  ])("%s", async (_name, available, checked, requested, answer, requests) => {
    fake.available = available;
    fake.checked = checked;
    fake.requested = requested;
    expect(await requestCameraAccess()).toBe(answer);
    expect(fake.requests).toBe(requests);
  });
});

describe("web QR reader", () => {
  it.each([
    ["a browser without camera access", undefined, NO_CAMERA],
    ["no camera device", Object.assign(new Error("none"), { name: "NotFoundError" }), NO_CAMERA],
    ["a refused camera", Object.assign(new Error("no"), { name: "NotAllowedError" }), "NotAllowedError"],
  ])("reports %s by name", async (_name, failure, reported) => {
    const mediaDevices = failure === undefined ? undefined : { getUserMedia: () => Promise.reject(failure) };
    Object.defineProperty(navigator, "mediaDevices", { value: mediaDevices, configurable: true });
    const onError = vi.fn();
    const stop = startQrReader({ video: document.createElement("video"), onResult: vi.fn(), onError });
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(reported));
    stop();
  });
});
