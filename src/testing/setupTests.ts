import "./htmlShim";
import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { installAntdRender } from "../components/antdRender";
import { server } from "./node";
import { resetDemo } from "./session";

// The kit's stylesheet is not loaded here; its picker wheel measures this row's height on every render.
const kitStyle = document.createElement("style");
kitStyle.textContent = ".adm-picker-view-item-height-measure { height: 34px; }";
document.head.append(kitStyle);

beforeAll(() => {
  installAntdRender();
  server.listen({ onUnhandledRequest: "error" });
});
beforeEach(() => {
  resetDemo();
  localStorage.clear();
});
afterEach(() => {
  cleanup();
  server.resetHandlers();
  server.events.removeAllListeners();
});
afterAll(() => server.close());
