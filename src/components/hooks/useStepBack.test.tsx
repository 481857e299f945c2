/*
 * Clicks through small routed screens to see where stepping back lands, once on the browser's own
 * history and once on a history kept in memory. The closing button lives on one path, and every
 * other path draws its own pathname, so the landing place can be read from the page.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { BrowserRouter, Link, MemoryRouter, Route, Routes, useLocation } from "react-router";
import { describe, expect, it } from "vitest";
import { useStepBack } from "./useStepBack";

function Closable() {
  const stepBack = useStepBack();
  return (
    <button type="button" onClick={stepBack}>
      Tutup
    </button>
  );
}

function Elsewhere() {
  return (
    <>
      <output data-testid="where">{useLocation().pathname}</output>
      <Link to="/order-update-cart">Ubah</Link>
      <Link to="/order-update-cart" replace>
        Ganti
      </Link>
    </>
  );
}

const routes = (
  <Routes>
    <Route path="/order-update-cart" element={<Closable />} />
    <Route path="*" element={<Elsewhere />} />
  </Routes>
);

// The browser's own history, where the router keeps each entry's place.
function openCold(path: string) {
  // Dropping the state removes the index an earlier test left on this entry, so the router starts
  // counting at 0 as in a new tab.
  window.history.replaceState(null, "", path);
  render(<BrowserRouter>{routes}</BrowserRouter>);
}

describe("useStepBack", () => {
  it("steps back to the app's entry before this one", async () => {
    openCold("/order-summary");
    await userEvent.click(screen.getByRole("link", { name: "Ubah" }));
    const entries = window.history.length;
    await userEvent.click(screen.getByRole("button", { name: "Tutup" }));
    // The browser steps back asynchronously, so the new path has to be waited for.
    await waitFor(() => expect(screen.getByTestId("where").textContent).toBe("/order-summary"));
    // Stepping back keeps the later entry, while pushing the earlier path again would have made
    // the history longer.
    expect(window.history.length).toBe(entries);
  });

  it("opened cold, goes home in the entry's place instead of leaving the app", async () => {
    openCold("/order-update-cart");
    const entries = window.history.length;
    await userEvent.click(screen.getByRole("button", { name: "Tutup" }));
    expect(screen.getByTestId("where").textContent).toBe("/");
    expect(window.history.length).toBe(entries);
    // Index 0 shows that home replaced the first entry rather than following it.
    expect((window.history.state as { idx?: number }).idx).toBe(0);
  });

  it("opened cold and then replaced, still goes home: the browser's place counts, not the entry's key", async () => {
    openCold("/order-summary");
    // Replacing gives the entry a new key but keeps index 0. Judged by the key alone, the hook
    // would step back out of the app.
    await userEvent.click(screen.getByRole("link", { name: "Ganti" }));
    await userEvent.click(screen.getByRole("button", { name: "Tutup" }));
    expect(screen.getByTestId("where").textContent).toBe("/");
  });

  // Screens under test keep their history in memory, where the browser's history holds no place.
  it.each([
    ["steps back to the entry before", ["/order-summary", "/order-update-cart"], "/order-summary"],
    ["opened cold, goes home", ["/order-update-cart"], "/"],
  ])("in a history kept in memory, %s", async (_case, entries, landing) => {
    // Without an index in the browser's state the hook falls back to the key. A memory history
    // starts on its last entry, and only its first is keyed "default".
    window.history.replaceState(null, "", "/");
    render(<MemoryRouter initialEntries={entries}>{routes}</MemoryRouter>);
    await userEvent.click(screen.getByRole("button", { name: "Tutup" }));
    expect(screen.getByTestId("where").textContent).toBe(landing);
  });
});
