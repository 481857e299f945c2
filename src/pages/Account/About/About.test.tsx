/*
 * Renders the about page inside the app harness and follows it from the built-in profile to the
 * loaded text and back to the account.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { renderInApp } from "../../../testing/renderInApp";
import { WherePath } from "../../../testing/Where";
import AboutPage from "./index";

beforeEach(() => {
  localStorage.setItem("dorvo_parent_business_id", "101");
});

describe("about page", () => {
  it("shows the built-in profile, then the page text, and goes back to the account", async () => {
    renderInApp(<AboutPage />, { path: "/account/about-us", fallback: <WherePath /> });
    // Checked before anything is awaited, so the profile has to be there on the first render.
    expect(screen.getByText(/didirikan pada tahun 2012/)).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Tentang Kami" })).toBeInTheDocument();
    expect(await screen.findByText(/Dorvo \(demo\) menyajikan kopi/)).toBeInTheDocument();
    // getByText still finds the profile, so it stays in the document and is merely hidden.
    expect(screen.getByText(/didirikan pada tahun 2012/)).not.toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
    expect(screen.getByTestId("where").textContent).toBe("/account");
  });
});
