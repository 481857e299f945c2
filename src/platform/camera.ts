import { Camera, CameraResultType, CameraSource } from "@capacitor/camera";
import { type PluginListenerHandle, registerPlugin } from "@capacitor/core";
import { NO_CAMERA } from "./cameraErrors";
import { isNativePlatform, isPluginAvailable } from "./native";

export type CameraAccess = "granted" | "denied" | "prompt" | "prompt-with-rationale" | "limited";

/** Camera permission of the shell; without the plug-in the answer is "limited". */
export async function requestCameraAccess(): Promise<CameraAccess> {
  if (!isPluginAvailable("Camera")) return "limited";
  const status = await Camera.checkPermissions();
  if (status.camera === "granted") return "granted";
  const answer = await Camera.requestPermissions({ permissions: ["camera"] });
  return answer.camera;
}

/**
 * One photo from the camera as a data URL (quality 80, editing allowed), or nothing when the
 * member cancels. A browser offers its file input, which a phone opens on the camera.
 */
export async function takePhoto(): Promise<string | undefined> {
  if (!isNativePlatform() || !isPluginAvailable("Camera")) return pickWebPhoto();
  try {
    // The one call that hands back the whole photo as a data URL.
    const photo = await Camera.getPhoto({
      quality: 80,
      allowEditing: true,
      resultType: CameraResultType.DataUrl,
      source: CameraSource.Camera,
    });
    return photo.dataUrl || undefined;
  } catch (error) {
    if (/cancel/i.test((error as Error).message ?? "")) return undefined;
    throw error;
  }
}

function pickWebPhoto(): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.setAttribute("capture", "environment");
    input.hidden = true;
    const done = () => input.remove();
    input.addEventListener("cancel", () => {
      done();
      resolve(undefined);
    });
    input.addEventListener("change", () => {
      const file = input.files?.[0];
      done();
      if (!file) return resolve(undefined);
      const reader = new FileReader();
      reader.onload = () => resolve(typeof reader.result === "string" ? reader.result : undefined);
      reader.onerror = () => reject(reader.error ?? new Error("photo unreadable"));
      reader.readAsDataURL(file);
    });
    // Some browsers open a file input only while it is in the document.
    document.body.append(input);
    input.click();
  });
}

/** The shell's barcode reader, reached by name because it ships with the native project. */
interface NativeQrScannerPlugin {
  startScan(options: { interval: number }): Promise<void>;
  stopScan(): Promise<void>;
  addListener(event: "qrDecoded", handler: (event: { text?: string }) => void): Promise<PluginListenerHandle>;
  addListener(
    event: "scanError",
    handler: (event: { name?: string; message?: string }) => void,
  ): Promise<PluginListenerHandle>;
}

const NATIVE_SCANNER = "QrScanner";
const NativeQrScanner = registerPlugin<NativeQrScannerPlugin>(NATIVE_SCANNER);

export interface QrReaderOptions {
  /** Where a browser shows the camera; the shell draws its own preview. */
  video?: HTMLVideoElement | null;
  intervalMs?: number;
  onResult: (text: string) => void;
  onError: (name: string) => void;
}

export type StopReader = () => void;

/** Starts decoding QR codes from the camera until the returned stop is called. */
export function startQrReader(options: QrReaderOptions): StopReader {
  if (isNativePlatform() && isPluginAvailable(NATIVE_SCANNER)) return startNativeReader(options);
  return startWebReader(options);
}

function startNativeReader({ intervalMs = 300, onResult, onError }: QrReaderOptions): StopReader {
  let stopped = false;
  const handles: Promise<PluginListenerHandle>[] = [
    NativeQrScanner.addListener("qrDecoded", (event) => {
      // A decoding without text is no code to read.
      if (!stopped && typeof event.text === "string") onResult(event.text);
    }),
    NativeQrScanner.addListener("scanError", (event) => {
      if (!stopped) onError(event.name || "Error");
    }),
  ];
  NativeQrScanner.startScan({ interval: intervalMs }).catch((error: Error) => {
    if (!stopped) onError(error.name || "Error");
  });
  return () => {
    stopped = true;
    for (const handle of handles) handle.then((h) => h.remove()).catch(() => undefined);
    NativeQrScanner.stopScan().catch(() => undefined);
  };
}

const missingCamera = new Set(["NotFoundError", "DevicesNotFoundError", "OverconstrainedError"]);

function startWebReader({ video, intervalMs = 300, onResult, onError }: QrReaderOptions): StopReader {
  let stopped = false;
  let stream: MediaStream | undefined;
  let timer: ReturnType<typeof setInterval> | undefined;

  const release = () => {
    for (const track of stream?.getTracks() ?? []) track.stop();
    stream = undefined;
  };

  const run = async () => {
    const media = typeof navigator === "undefined" ? undefined : navigator.mediaDevices;
    if (!media?.getUserMedia) {
      onError(NO_CAMERA);
      return;
    }
    try {
      stream = await media.getUserMedia({ video: { facingMode: "environment" }, audio: false });
    } catch (error) {
      const name = (error as Error).name;
      if (!stopped) onError(missingCamera.has(name) ? NO_CAMERA : name || "Error");
      return;
    }
    if (stopped || !video) {
      release();
      return;
    }
    const { default: jsQR } = await import("jsqr");
    if (stopped) {
      release();
      return;
    }
    video.srcObject = stream;
    video.setAttribute("playsinline", "true");
    video.muted = true;
    await video.play().catch(() => undefined);
    // Closed while the camera started: no timer may outlive the scanner.
    if (stopped) {
      release();
      return;
    }
    const canvas = document.createElement("canvas");
    const context = canvas.getContext("2d", { willReadFrequently: true });
    if (!context) {
      onError("CanvasUnavailableError");
      return;
    }
    timer = setInterval(() => {
      if (stopped || video.readyState < 2 || !video.videoWidth) return;
      try {
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        context.drawImage(video, 0, 0, canvas.width, canvas.height);
        const frame = context.getImageData(0, 0, canvas.width, canvas.height);
        const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: "dontInvert" });
        if (code?.data) onResult(code.data);
      } catch (error) {
        onError((error as Error).name || "Error");
      }
    }, intervalMs);
  };

  run().catch((error: Error) => {
    if (!stopped) onError(error.name || "Error");
  });

  return () => {
    stopped = true;
    if (timer !== undefined) clearInterval(timer);
    release();
    if (video) video.srcObject = null;
  };
}
