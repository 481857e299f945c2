import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LazyPage, loadPage, preloadPageFallbacks, primePage } from "./LazyPage";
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
  delete commonPages["./Test/Lost"];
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
  // First in the file: nothing has fetched the not-found page ahead yet, as in a run's first seconds.
  it("shows a plain not-found view leading home when the not-found page was not fetched ahead", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    commonPages["./NotFoundPage/index"] = offline;
    // A page of its own: a failed page stays in hand for its visit, and each test's first visit
    // has the same key.
    commonPages["./Test/Lost"] = offline;

    renderShell("/lost", "Test/Lost");
    expect(await screen.findByRole("heading", { name: "Oops.." })).toBeInTheDocument();
    expect(screen.getByText(/cari tidak dapat ditemukan/).innerHTML).toBe(
      "Halaman yang kamu <br> cari tidak dapat ditemukan",
    );
    // Still a failure, so the next visit asks for the page again.
    expect(await loadPage(commonPages, "Test/Lost")).toMatchObject({ failed: true });

    await userEvent.click(screen.getByRole("button", { name: "Kembali ke beranda" }));
    expect(screen.getByText("at /")).toBeInTheDocument();
    expect(screen.getByText("home")).toBeInTheDocument();
  });

  it("shows the not-found page fetched ahead when a page and the not-found page both fail to download", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    await preloadPageFallbacks();
    commonPages["./NotFoundPage/index"] = offline;
    commonPages["./Test/Gone"] = offline;

    renderShell("/gone", "Test/Gone");
    expect(await screen.findByText("Oops..")).toBeInTheDocument();
    // The page itself, not the plain view standing in for it.
    expect(screen.getByAltText("not-found-icon")).toBeInTheDocument();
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
