import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { BrowserRouter, Link, Route, Routes, useLocation } from "react-router";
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
    </>
  );
}

// The browser's own history, where the router keeps each entry's place.
function openCold(path: string) {
  window.history.replaceState(null, "", path);
  render(
    <BrowserRouter>
      <Routes>
        <Route path="/order-update-cart" element={<Closable />} />
        <Route path="*" element={<Elsewhere />} />
      </Routes>
    </BrowserRouter>,
  );
}

describe("useStepBack", () => {
  it("steps back to the app's entry before this one", async () => {
    openCold("/order-summary");
    await userEvent.click(screen.getByRole("link", { name: "Ubah" }));
    const entries = window.history.length;
    await userEvent.click(screen.getByRole("button", { name: "Tutup" }));
    await waitFor(() => expect(screen.getByTestId("where").textContent).toBe("/order-summary"));
    expect(window.history.length).toBe(entries);
  });

  it("opened cold, goes home in the entry's place instead of leaving the app", async () => {
    openCold("/order-update-cart");
    const entries = window.history.length;
    await userEvent.click(screen.getByRole("button", { name: "Tutup" }));
    expect(screen.getByTestId("where").textContent).toBe("/");
    expect(window.history.length).toBe(entries);
    expect((window.history.state as { idx?: number }).idx).toBe(0);
  });
});
