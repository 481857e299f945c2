/*
 * Renders the not-found page in an in-memory router, once to check its content and once to follow
 * its button home. Both tests share a helper that opens an unmatched path.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryRouter, RouterProvider } from "react-router";
import { describe, expect, it } from "vitest";
import NotFoundPage from "./index";

function renderPage() {
  // The "*" route catches /no-such-path, while "/" wins for the home path. The entry starts with a
  // state, so the later null check proves that it was dropped.
  const router = createMemoryRouter(
    [
      { path: "*", element: <NotFoundPage /> },
      { path: "/", element: <p>home</p> },
    ],
    { initialEntries: [{ pathname: "/no-such-path", state: { prevpath: "somewhere" } }] },
  );
  render(<RouterProvider router={router} />);
  return router;
}

describe("NotFoundPage", () => {
  it("shows the picture, title, two-line text and the rounded home button, without header or tab bar", () => {
    renderPage();
    expect(screen.getByAltText("not-found-icon").getAttribute("src")).toMatch(/not-found-404\.svg$/);
    expect(screen.getByText("Oops..")).toBeInTheDocument();
    const text = screen.getByText(/cari tidak dapat ditemukan/);
    // Compares the markup because the text content alone would not show the line break.
    expect(text.innerHTML).toBe("Halaman yang kamu <br> cari tidak dapat ditemukan");
    const button = screen.getByRole("button", { name: "Kembali ke beranda" });
    expect(button.className).toMatch(/\badm-button-primary\b/);
    expect(button.className).toMatch(/adm-button-shape-rounded/);
    // The queryBy form returns null when nothing matches, where getBy would throw.
    expect(screen.queryByText(/^Hello/)).toBeNull();
    expect(screen.queryByRole("navigation", { name: "Menu utama" })).toBeNull();
  });

  it("goes home inside the app without passing state on", async () => {
    const router = renderPage();
    await userEvent.click(screen.getByRole("button", { name: "Kembali ke beranda" }));
    expect(router.state.location.pathname).toBe("/");
    expect(router.state.location.state).toBeNull();
    expect(await screen.findByText("home")).toBeInTheDocument();
  });
});
