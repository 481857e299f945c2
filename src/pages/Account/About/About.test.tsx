import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import { MemoryRouter, Route, Routes } from "react-router";
import { beforeEach, describe, expect, it } from "vitest";
import { WherePath } from "../../../testing/Where";
import AboutPage from "./index";

beforeEach(() => {
  localStorage.setItem("dorvo_parent_business_id", "101");
});

describe("about page", () => {
  it("shows the built-in profile, then the page text, and goes back to the account", async () => {
    render(
      <Provider store={createStore()}>
        <MemoryRouter initialEntries={["/account/about-us"]}>
          <Routes>
            <Route path="/account/about-us" element={<AboutPage />} />
            <Route path="*" element={<WherePath />} />
          </Routes>
        </MemoryRouter>
      </Provider>,
    );
    expect(screen.getByText(/didirikan pada tahun 2012/)).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Tentang Kami" })).toBeTruthy();
    expect(await screen.findByText(/Dorvo \(demo\) menyajikan kopi/)).toBeTruthy();
    expect(screen.queryByText(/didirikan pada tahun 2012/)).toBeNull();
    await userEvent.click(document.querySelector(".adm-nav-bar-back") as HTMLElement);
    expect(screen.getByTestId("where").textContent).toBe("/account");
  });
});
