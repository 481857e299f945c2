import "./htmlShim";
import "@testing-library/jest-dom/vitest";
import { act, cleanup, configure } from "@testing-library/react";
import { Modal } from "antd-mobile";
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { installAntdLocale, installAntdRender } from "../components/antdRender";
import { clearCentreDialogs } from "../components/centreDialog";
import { loadOverlayKit } from "../services/overlayKit";
import { clearToast } from "../services/toast";
import { server } from "./node";
import { resetDemo } from "./session";

// A loaded machine runs every test file at once: a second is too short a wait for a page's reads.
configure({ asyncUtilTimeout: 3000 });

// The kit's stylesheet is not loaded here; its picker wheel measures this row's height on every render.
const kitStyle = document.createElement("style");
kitStyle.textContent = ".adm-picker-view-item-height-measure { height: 34px; }";
document.head.append(kitStyle);

// Requests still on their way when a file ends would reach the network once the server closes.
let inFlight = 0;
let lastActivity = 0;
function trackRequests() {
  server.events.on("request:start", () => {
    inFlight += 1;
    lastActivity = Date.now();
  });
  server.events.on("request:end", () => {
    inFlight -= 1;
    lastActivity = Date.now();
  });
}

async function settleRequests(quietMs = 150, limitMs = 3000) {
  const start = Date.now();
  while (Date.now() - start < limitMs && (inFlight > 0 || Date.now() - lastActivity < quietMs)) {
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

beforeAll(async () => {
  // In the app it loads at idle; here every test starts with it in, as after a page has settled.
  await loadOverlayKit();
  installAntdRender();
  installAntdLocale();
  server.listen({ onUnhandledRequest: "error" });
  trackRequests();
});
beforeEach(() => {
  resetDemo();
  localStorage.clear();
});
// Whether a test left the kit's overlays to close: their animation's last renders come later.
let overlaysClosing = false;

afterEach(() => {
  // Toasts and dialogs are drawn into roots of their own on the body, which cleanup() leaves behind:
  // left there, the next test would find their texts. Centre dialogs go at once; the kit's
  // overlays that are still there only start an animation when closed.
  act(() => clearCentreDialogs());
  if (document.querySelector(".adm-mask, .adm-popup, .adm-center-popup, .adm-toast-mask"))
    overlaysClosing = true;
  act(() => {
    clearToast();
    Modal.clear();
  });
  cleanup();
  document.body.replaceChildren();
  server.resetHandlers();
  server.events.removeAllListeners();
  trackRequests();
});
afterAll(async () => {
  if (vi.isFakeTimers()) vi.useRealTimers();
  await settleRequests();
  // A closing animation that outlived the file would render once the page's window is gone.
  if (overlaysClosing) await new Promise((resolve) => setTimeout(resolve, 600));
  server.close();
});
