import "./htmlShim";
import { cleanup } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { installAntdRender } from "../components/antdRender";
import { server } from "./node";
import { resetDemo } from "./session";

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
