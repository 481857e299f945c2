/*
 * Exercises the questions page through its rendered output, with the content request answered by
 * the mock server. The tests cover the normal list and its popup, the cleaning of markup that
 * arrives with questions and answers, and a refused request. Handlers added inside a test take
 * precedence over the default ones, which supply the three questions the first test expects.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { captureConsole } from "../../../testing/console";
import { server } from "../../../testing/node";
import { renderInApp } from "../../../testing/renderInApp";
import { api } from "../../../testing/respond";
import { WherePath } from "../../../testing/Where";
import FaqPage from "./index";

function renderFaq() {
  renderInApp(<FaqPage />, { path: "/account/faq", fallback: <WherePath /> });
}

/**
 * Looked up afresh on each call, so a check sees the popup as it is now. The cast hides a possible
 * null: a popup that never rendered shows up as an error where the result is used.
 */
const popup = () => document.querySelector(".custom-popup.faq") as HTMLElement;
const mask = () => document.querySelector(".adm-popup .adm-mask") as HTMLElement;

beforeEach(() => {
  localStorage.setItem("dorvo_parent_business_id", "101");
});

describe("questions page", () => {
  it("lists the active questions in the received order and opens each one's answer", async () => {
    renderFaq();
    // The page starts with an empty list and fills it when the answer arrives, so the order can
    // only be read after this wait.
    await waitFor(() => expect(screen.getAllByTestId("faq-card")).toHaveLength(3));
    const cards = screen.getAllByTestId("faq-card");
    expect(cards.map((card) => card.textContent)).toEqual([
      "Apa itu Dorvo Rewards?",
      "Bagaimana cara mengumpulkan poin?",
      "Bagaimana cara menukar voucher?",
    ]);
    // The question's own markup survives the sanitising.
    expect(cards[1].querySelector("b")?.textContent).toBe("mengumpulkan poin");

    await userEvent.click(screen.getByRole("button", { name: "Apa itu Dorvo Rewards?" }));
    expect(within(popup()).getByText("Program loyalitas pelanggan Dorvo.")).toBeInTheDocument();
    await userEvent.click(mask());
    // A keyboard opens a question as a tap does.
    screen.getByRole("button", { name: "Bagaimana cara menukar voucher?" }).focus();
    await userEvent.keyboard("{Enter}");
    expect(within(popup()).getByText("Bagaimana cara menukar voucher?")).toBeInTheDocument();
    expect(within(popup()).getByText("Buka My Voucher lalu tunjukkan kodenya ke kasir.")).toBeInTheDocument();
    // One popup serves every question, so the earlier answer must be gone once another is
    // selected. The query form returns null for a missing text, where the get form would throw.
    expect(within(popup()).queryByText("Program loyalitas pelanggan Dorvo.")).toBeNull();
  });

  // The question is rendered in the card and as the popup's title, the answer only in the popup.
  // The handler attribute can therefore be checked on the card, but the script only after the
  // click has opened the popup.
  it("renders question and answer markup without scripts or handlers", async () => {
    server.use(
      http.post(api("/cms/v1/faq"), () =>
        HttpResponse.json({
          status: 200,
          content: {
            faq: [
              {
                question: `<p onclick="alert(1)">Tanya</p>`,
                answer: `<p>Jawab</p><script>alert(2)</script>`,
              },
            ],
          },
        }),
      ),
    );
    renderFaq();
    const card = await screen.findByTestId("faq-card");
    expect(card.querySelector("[onclick]")).toBeNull();
    await userEvent.click(card);
    expect(within(popup()).getByText("Jawab")).toBeInTheDocument();
    expect(popup().querySelector("script")).toBeNull();
  });

  it("shows only its header when the list fails, and goes back to the account", async () => {
    const noted = captureConsole("debug");
    let asked = false;
    server.use(
      http.post(api("/cms/v1/faq"), () => {
        asked = true;
        return new HttpResponse("Unauthorized\n", { status: 401 });
      }),
    );
    renderFaq();
    // An empty list looks the same before the request as after a refusal, so the test first makes
    // sure that the request was really made.
    await waitFor(() => expect(asked).toBe(true));
    expect(screen.getByText("FAQ")).toBeInTheDocument();
    expect(screen.queryAllByTestId("faq-card")).toHaveLength(0);
    await userEvent.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
    expect(screen.getByTestId("where").textContent).toBe("/account");
    expect(noted).toHaveBeenCalledWith("question list read failed:", expect.any(String));
  });
});
