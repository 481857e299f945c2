/*
 * Checks that the document head holds exactly one description while a page's own description
 * comes, goes and returns. A small page component hands its state setter out to the test, which
 * steps it through its states and reads the tags back from the head after each step. The mock
 * server answers the style requests with empty content.
 */
import { act, render, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { useState } from "react";
import { MemoryRouter } from "react-router";
import { describe, expect, it } from "vitest";
import { PageHead } from "../components/PageHead";
import { server } from "../testing/node";
import { AppHead } from "./AppHead";

/**
 * Returns the whole list, so a default left beside the page's own description fails the
 * comparison.
 */
const descriptions = () =>
  [...document.head.querySelectorAll('meta[name="description"]')].map((meta) => meta.getAttribute("content"));

/**
 * Reassigned whenever Page renders; until then a call does nothing.
 */
let setShown: (shown: "none" | "plain" | "described") => void = () => undefined;
function Page() {
  const [shown, set] = useState<"none" | "plain" | "described">("described");
  setShown = set;
  if (shown === "none") return null;
  return <PageHead title="Promo" description={shown === "described" ? "Promo <b>hari ini</b>" : undefined} />;
}

describe("AppHead's description", () => {
  it("gives way to a page's own description while that page shows, and comes back after", async () => {
    server.use(
      http.get("*/styles/tavrocore.json", () => HttpResponse.json({ content: "" })),
      http.get("*/styles/:sheet", () => new HttpResponse("", { headers: { "content-type": "text/css" } })),
    );
    render(
      <MemoryRouter>
        <AppHead />
        <Page />
      </MemoryRouter>,
    );
    await waitFor(() => expect(descriptions()).toEqual(["Promo hari ini"]));
    await act(async () => setShown("plain"));
    expect(descriptions()).toEqual(["Pesan menu favoritmu, kumpulkan poin dan tukarkan voucher menarik."]);
    await act(async () => setShown("described"));
    expect(descriptions()).toEqual(["Promo hari ini"]);
    // Unmounting PageHead altogether must bring the default back too, not only dropping its
    // description prop.
    await act(async () => setShown("none"));
    expect(descriptions()).toHaveLength(1);
  });
});
