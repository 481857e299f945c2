import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LazyPage, preloadPageFallbacks, primePage } from "./LazyPage";
import { commonPages } from "./routes";

// A file of its own: the failure screen's module cannot be downloaded anywhere in it, and the
// fallbacks this file fetches stay in hand for the rest of the file.
vi.mock("./PageFailure", () => {
  throw new Error("Failed to fetch dynamically imported module");
});

const offline = () => Promise.reject(new Error("Failed to fetch dynamically imported module"));
const realNotFound = commonPages["./NotFoundPage/index"];

afterEach(() => {
  if (realNotFound) commonPages["./NotFoundPage/index"] = realNotFound;
  delete commonPages["./Test/Gone"];
});

function Where() {
  return <p>at {useLocation().pathname}</p>;
}

function renderShell(path: string, component: string) {
  render(
    <MemoryRouter initialEntries={[path]}>
      <Where />
      <Routes>
        <Route path="/" element={<p>home</p>} />
        <Route path="*" element={<LazyPage component={component} isCommon />} />
      </Routes>
    </MemoryRouter>,
  );
}

describe("what a broken page falls back on, with the network gone", () => {
  it("shows the not-found page fetched ahead when a page and the not-found page both fail to download", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    await preloadPageFallbacks();
    commonPages["./NotFoundPage/index"] = offline;
    commonPages["./Test/Gone"] = offline;

    renderShell("/gone", "Test/Gone");
    expect(await screen.findByText("Oops..")).toBeInTheDocument();
  });

  it("keeps the app on screen with a plain failure view when the failure screen cannot download", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    primePage("Test/Odd", true, () => {
      throw new Error("an answer it cannot draw");
    });

    renderShell("/odd", "Test/Odd");
    expect(await screen.findByText("Terjadi Kesalahan")).toBeInTheDocument();
    expect(screen.getByText("at /odd")).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "Kembali ke beranda" }));
    expect(screen.getByText("at /")).toBeInTheDocument();
    expect(screen.getByText("home")).toBeInTheDocument();
  });
});
