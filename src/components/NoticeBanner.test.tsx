/*
 * Covers three presentational components: the floating notice, the empty catalogue and the general
 * empty state. Each test renders one of them with some props left out or unusual and checks which
 * picture, text or class it falls back to. Expected picture addresses come from the shared assets,
 * so replacing a picture there does not break these tests.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { assets } from "../config/assets";
import { EmptyCatalogue } from "./EmptyCatalogue";
import { EmptyState } from "./EmptyState";
import { NoticeBanner } from "./NoticeBanner";

describe("NoticeBanner", () => {
  // Only a status left out or exactly "success" gets the success badge; any other string, such as
  // "anything", counts as failed.
  it.each([
    [undefined, assets.successBadge],
    ["success", assets.successBadge],
    ["failed", assets.failedBadge],
    ["anything", assets.failedBadge],
  ])("with status %s shows %s", (status, badge) => {
    render(<NoticeBanner title="Alamat tersimpan" status={status} />);
    const picture = screen.getByAltText("Alamat tersimpan") as HTMLImageElement;
    expect(picture.getAttribute("src")).toBe(badge);
    // Text queries ignore the alt attribute, so this proves the title is also written out beside
    // the picture.
    expect(screen.getAllByText("Alamat tersimpan").length).toBeGreaterThan(0);
  });

  // Just "bottom" moves the notice; an unknown position like "middle" stays at the top.
  it.each([
    [undefined, "notice-banner-top"],
    ["top", "notice-banner-top"],
    ["bottom", "notice-banner-bottom"],
    ["middle", "notice-banner-top"],
  ])("with position %s sits at %s", (position, place) => {
    render(<NoticeBanner title="x" position={position} />);
    expect(screen.getByRole("alert").classList.contains(place)).toBe(true);
  });
});

describe("EmptyCatalogue", () => {
  it("shows the default texts when none are given", () => {
    render(<EmptyCatalogue />);
    expect(screen.getByText("Belum Ada Promo")).toBeInTheDocument();
    expect(screen.getByText("Tunggu kejutan menarik dari kami")).toBeInTheDocument();
    expect(screen.getByAltText("Empty Promo").getAttribute("src")).toBe(assets.emptyCatalogue);
  });

  // An empty string is a given text and must not be swapped for the default one.
  it("keeps an empty text the page passes", () => {
    const { container } = render(<EmptyCatalogue title="Kupon Kosong" text="" />);
    expect(screen.getByText("Kupon Kosong")).toBeInTheDocument();
    expect(container.querySelector(".empty-catalogue-text")?.textContent).toBe("");
  });
});

describe("EmptyState", () => {
  it("shows only the picture without texts, never the kit's own wording", () => {
    const { container } = render(<EmptyState />);
    expect(container.querySelector("[data-icon='icon-empty-default']")).toBeTruthy();
    // Comparing the whole container's text catches wording from any element in it.
    expect(container.textContent).toBe("");
  });

  it("shows the texts it is given", () => {
    render(<EmptyState title="Tiket Event Kosong" description="Nanti lagi" />);
    expect(screen.getByText("Tiket Event Kosong")).toBeInTheDocument();
    expect(screen.getByText("Nanti lagi")).toBeInTheDocument();
  });
});
