/*
 * Tests the terms page against mocked CMS answers: which text is visible before and after the
 * answer, what is stripped from the page's HTML, and where the back button leads. Each test sets
 * its answer first when it needs one, then renders through renderAt, because the page asks for its
 * text once it is shown.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore } from "jotai";
import { delay, HttpResponse, http } from "msw";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { AuthState, authDefaultValue } from "../../../state/authAtoms";
import { captureConsole } from "../../../testing/console";
import { server } from "../../../testing/node";
import { renderInApp } from "../../../testing/renderInApp";
import { api } from "../../../testing/respond";
import { WherePath } from "../../../testing/Where";
import TncPage from "./index";

/**
 * A fresh store for each call keeps one test's sign-in out of the next. Once the page navigates
 * away, WherePath shows the path reached, which the back tests read.
 */
function renderAt(path: string, page: ReactNode, signedIn = false) {
  const store = createStore();
  if (signedIn) store.set(AuthState, { ...authDefaultValue, uid: "u-1001", isAuth: true });
  renderInApp(page, { path, store, fallback: <WherePath /> });
}

const pageAnswer = (html_content: string) =>
  HttpResponse.json({ status: 200, content: { pages: [{ page: { html_content } }] }, error: null });

/**
 * A function, so that each call searches the document as it is at that moment.
 */
const builtInTerms = () => screen.getByText("Syarat dan Ketentuan Program Dorvo Rewards");
const back = () => userEvent.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));

beforeEach(() => {
  localStorage.setItem("dorvo_parent_business_id", "101");
});

describe("terms page", () => {
  it("shows the built-in terms until a slow answer arrives, then the page text", async () => {
    server.use(
      http.post(api("/cms/v1/pages/list"), async () => {
        // The delay leaves time to see the built-in terms before the answer replaces them.
        await delay(150);
        return pageAnswer("<p>Syarat dari server</p>");
      }),
    );
    renderAt("/term-and-conditions", <TncPage />);
    expect(builtInTerms()).toBeVisible();
    expect(await screen.findByText("Syarat dari server")).toBeInTheDocument();
    // getByText throws when nothing matches, so this passes only if the built-in terms are still
    // in the document but hidden.
    expect(builtInTerms()).not.toBeVisible();
  });

  it.each([
    ["a refused read", () => new HttpResponse("Unauthorized\n", { status: 401 })],
    ["an empty page text", () => pageAnswer("")],
    ["no page with the slug", () => HttpResponse.json({ status: 200, content: { pages: [] } })],
  ])("keeps the built-in terms after %s", async (_case, answer) => {
    captureConsole("debug");
    let asked = false;
    server.use(
      http.post(api("/cms/v1/pages/list"), () => {
        asked = true;
        return answer();
      }),
    );
    renderAt("/term-and-conditions", <TncPage />);
    await waitFor(() => expect(asked).toBe(true));
    // The request having been made does not mean its answer was handled. The extra 50 ms give a
    // wrong replacement time to appear; without them the check could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(builtInTerms()).toBeVisible();
  });

  it("drops scripts and event handlers from the page text", async () => {
    const hits: string[] = [];
    // The markup below calls this global from an image error, a script and a click handler, so any
    // of them that ran would leave an entry in hits.
    (window as unknown as { __hit: (what: string) => void }).__hit = (what) => hits.push(what);
    server.use(
      http.post(api("/cms/v1/pages/list"), () =>
        pageAnswer(
          `<p>Isi</p><img src="x" onerror="__hit('img')"><script>__hit('script')</script><a href="https://example.com" onclick="__hit('a')">tautan</a>`,
        ),
      ),
    );
    renderAt("/term-and-conditions", <TncPage />);
    // Waits for the page text to be in the document; the queries after it would otherwise find no
    // content to inspect.
    await screen.findByText("Isi");
    const text = document.querySelector(".cms-content") as HTMLElement;
    expect(text.querySelector("script")).toBeNull();
    expect(text.querySelector("img")?.hasAttribute("onerror")).toBe(false);
    expect(text.querySelector("a")?.hasAttribute("onclick")).toBe(false);
    expect(text.querySelector("a")?.getAttribute("rel")).toBe("noopener noreferrer");
    expect(hits).toEqual([]);
  });

  // The first two rows share a path and differ only in sign-in, which shows that the path does not
  // decide the target.
  it.each([
    ["/term-and-conditions", false, "/"],
    ["/term-and-conditions", true, "/account"],
    ["/account/term-and-conditions", true, "/account"],
  ])("on %s (signed in: %s) goes back to %s", async (path, signedIn, target) => {
    renderAt(path, <TncPage />, signedIn);
    await back();
    expect(screen.getByTestId("where").textContent).toBe(target);
  });
});
