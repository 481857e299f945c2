import { beforeEach, describe, expect, it, vi } from "vitest";
import { recordDrawing } from "../testing/canvas";
import { requestCameraAccess, startQrReader, takePhoto } from "./camera";
import { NO_CAMERA } from "./cameraErrors";

const fake = vi.hoisted(() => ({
  available: true,
  checked: "prompt" as string,
  requested: "granted" as string,
  requests: 0,
  native: false,
  photo: vi.fn(),
  decoded: new Set<(event: unknown) => void>(),
}));

vi.mock("./native", () => ({
  isNativePlatform: () => fake.native,
  isPluginAvailable: (name: string) => (name === "Camera" && fake.available) || name === "QrScanner",
}));
vi.mock("@capacitor/core", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@capacitor/core")>()),
  registerPlugin: () => ({
    startScan: async () => undefined,
    stopScan: async () => undefined,
    addListener: async (event: string, handler: (event: unknown) => void) => {
      if (event === "qrDecoded") fake.decoded.add(handler);
      return { remove: async () => fake.decoded.delete(handler) };
    },
  }),
}));
vi.mock("@capacitor/camera", () => ({
  CameraResultType: { DataUrl: "dataUrl" },
  CameraSource: { Camera: "CAMERA" },
  Camera: {
    getPhoto: fake.photo,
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
  fake.native = false;
  fake.photo.mockReset();
  fake.decoded.clear();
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

  it("leaves no decoding timer and reports nothing when stopped while the camera starts playing", async () => {
    recordDrawing();
    const track = { stop: vi.fn() };
    const getUserMedia = async () => ({ getTracks: () => [track] });
    Object.defineProperty(navigator, "mediaDevices", { value: { getUserMedia }, configurable: true });
    const video = document.createElement("video");
    // happy-dom takes only its own streams.
    Object.defineProperty(video, "srcObject", { value: null, writable: true });
    let playing: (() => void) | undefined;
    video.play = () => new Promise<void>((resolve) => (playing = resolve));
    const timers = vi.spyOn(globalThis, "setInterval");
    const onError = vi.fn();
    const stop = startQrReader({ video, onResult: vi.fn(), onError });
    await vi.waitFor(() => expect(playing).toBeDefined());

    stop();
    playing?.();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(timers).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(track.stop).toHaveBeenCalled();
  });
});

describe("native QR reader", () => {
  it("hands over each decoded text, ignores an event without one, and nothing once stopped", async () => {
    fake.native = true;
    const onResult = vi.fn();
    const stop = startQrReader({ onResult, onError: vi.fn() });
    await vi.waitFor(() => expect(fake.decoded.size).toBe(1));
    const decode = (event: unknown) => {
      for (const handler of fake.decoded) handler(event);
    };
    decode({ text: "o1;2024-01-01;b9;150" });
    decode({});
    decode({ text: 42 });
    stop();
    decode({ text: "o1;2024-01-01;b9;150" });
    expect(onResult.mock.calls).toEqual([["o1;2024-01-01;b9;150"]]);
  });
});

describe("takePhoto", () => {
  it("asks the shell's camera for one editable photo as a data URL", async () => {
    fake.native = true;
    fake.photo.mockResolvedValue({ dataUrl: "data:image/jpeg;base64,aGk=", format: "jpeg" });
    expect(await takePhoto()).toBe("data:image/jpeg;base64,aGk=");
    expect(fake.photo).toHaveBeenCalledWith({
      quality: 80,
      allowEditing: true,
      resultType: "dataUrl",
      source: "CAMERA",
    });
  });

  it("gives nothing when the member cancels, and reports other camera failures", async () => {
    fake.native = true;
    fake.photo.mockRejectedValueOnce(new Error("User cancelled photos app"));
    expect(await takePhoto()).toBeUndefined();
    fake.photo.mockRejectedValueOnce(new Error("Unable to access camera"));
    await expect(takePhoto()).rejects.toThrow("Unable to access camera");
  });

  it("reads the chosen file of a browser's file input, and nothing once it is cancelled", async () => {
    const pending = takePhoto();
    const input = document.querySelector<HTMLInputElement>('input[type="file"]');
    expect(input?.accept).toBe("image/*");
    Object.defineProperty(input, "files", { value: [new File(["hi"], "r.png", { type: "image/png" })] });
    input?.dispatchEvent(new Event("change"));
    expect(await pending).toBe("data:image/png;base64,aGk=");
    expect(document.querySelector('input[type="file"]')).toBeNull();

    const cancelled = takePhoto();
    document.querySelector('input[type="file"]')?.dispatchEvent(new Event("cancel"));
    expect(await cancelled).toBeUndefined();
    expect(fake.photo).not.toHaveBeenCalled();
  });
});
