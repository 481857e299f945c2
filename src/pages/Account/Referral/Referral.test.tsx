/*
 * Exercises the referral page for one signed-in member, u-1001, from code lookup to copying and
 * sharing. A code cached in localStorage for that member spares the request, so tests about
 * copying, sharing or navigation seed the cache first, while those about loading and failure leave
 * it empty or seed it with an unusable entry. Time is faked throughout, which lets the copy notice
 * be checked to the millisecond. The last group checks referralAppUrl directly, without rendering.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore } from "jotai";
import { delay, HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cacheReferralCode, readCachedReferralCode } from "../../../services/referralService";
import { setAuthToken } from "../../../services/tokens";
import { AuthState, authDefaultValue } from "../../../state/authAtoms";
import { captureConsole } from "../../../testing/console";
import { server } from "../../../testing/node";
import { recordRequests } from "../../../testing/recordRequests";
import { renderInApp } from "../../../testing/renderInApp";
import { api } from "../../../testing/respond";
import { core, issueUserToken } from "../../../testing/seed";
import { WherePath } from "../../../testing/Where";
import ReferralPage from "./index";
import { referralAppUrl } from "./shareLinks";

function renderPage() {
  // Each render gets its own store, so no atom state passes from one showing to the next; only
  // localStorage carries over within a test.
  const store = createStore();
  store.set(AuthState, { ...authDefaultValue, uid: "u-1001", name: "Budi", isAuth: true });
  return renderInApp(<ReferralPage />, { path: "/account/referral", fallback: <WherePath />, store });
}

/**
 * Both conditions are needed to single out the code lookup from the other requests the page makes,
 * such as the one for the programme text.
 */
const codeReads = (requests: ReturnType<typeof recordRequests>) =>
  requests.filter((r) => r.path.endsWith("/referral") && r.path.includes("/internal/"));
/**
 * Null as long as no code element is rendered, which the tests use to tell loading from an empty
 * code.
 */
const codeButton = () => document.querySelector(".referral-code") as HTMLElement | null;
const shareButton = () => screen.getByRole("button", { name: "Share" });
// Popups refuse pointer events while they animate in; the animation is not what these tests check.
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime, pointerEventsCheck: 0 });
/**
 * Builds a new response per call, because a response body can be read only once. It also serves
 * directly as a request handler.
 */
const failAnswer = () =>
  HttpResponse.json({ status: 500, content: null, error: { message: "x" } }, { status: 500 });

beforeEach(async () => {
  // The faked clock also moves along with real time, so delayed answers and waitFor still make
  // progress, while a test can jump ahead by an exact amount.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  localStorage.setItem("dorvo_parent_business_id", "101");
  await setAuthToken(issueUserToken(core.current(), "u-1001"));
});
afterEach(() => {
  vi.useRealTimers();
});

describe("referral code", () => {
  it("shows a cached code of this member without any request", async () => {
    cacheReferralCode("u-1001", "KODELAMA");
    const requests = recordRequests();
    renderPage();
    expect(codeButton()?.textContent).toContain("KODELAMA");
    await screen.findByText("Cara mendapatkan voucher");
    expect(codeReads(requests)).toEqual([]);
  });

  // Neither entry may be shown: one names a different owner, the other names none. Both hold
  // SARI1002, so seeing BUDI1001 proves that the code came from the server.
  it.each([
    ["another member's code", () => cacheReferralCode("u-1002", "SARI1002")],
    ["a code without its owner", () => localStorage.setItem("dorvo_referral_code", "SARI1002")],
  ])("asks for the code when %s is cached, then caches it for this one", async (_case, cache) => {
    cache();
    server.use(
      http.get(api("/user/v2/user/internal/:uid/referral"), async () => {
        // The pause keeps the request pending long enough for the skeleton to be seen. Returning
        // undefined then passes the request on to the default handler, which gives the real code.
        await delay(50);
        return undefined;
      }),
    );
    renderPage();
    expect(document.querySelector(".referral-skeleton")).not.toBeNull();
    await waitFor(() => expect(codeButton()?.textContent).toContain("BUDI1001"));
    expect(readCachedReferralCode("u-1001")).toBe("BUDI1001");
    expect(localStorage.getItem("dorvo_referral_code")).toBe("BUDI1001");
  });

  it("shows an empty code for an answer without one, copies nothing from it, and asks again at the next showing", async () => {
    server.use(
      http.get(api("/user/v2/user/internal/:uid/referral"), () =>
        HttpResponse.json({ status: 200, content: {}, error: null }),
      ),
    );
    const requests = recordRequests();
    const write = vi.spyOn(navigator.clipboard, "writeText");
    const first = renderPage();
    await waitFor(() => expect(codeButton()).not.toBeNull());
    expect(codeButton()?.textContent?.trim()).toBe("");
    await user().click(codeButton() as HTMLElement);
    // Gives a wrongly started copy time to show itself before its absence is checked.
    await act(async () => void vi.advanceTimersByTime(100));
    expect(write).not.toHaveBeenCalled();
    expect(screen.queryByText("Kode referral berhasil disalin.")).toBeNull();
    first.unmount();
    renderPage();
    // One read for each showing. Had the empty answer been cached as a code, the second render
    // would have made no request and the count would stay at 1.
    await waitFor(() => expect(codeReads(requests)).toHaveLength(2));
  });

  it("offers a reload after a failure, with Share disabled and nothing cached", async () => {
    const warned = captureConsole();
    let fail = true;
    server.use(
      http.get(api("/user/v2/user/internal/:uid/referral"), async () => {
        await delay(50);
        // The flag is read when the answer is chosen, so switching it off before the reload click
        // lets the same handler pass the second request through to the default one.
        return fail ? failAnswer() : undefined;
      }),
    );
    renderPage();
    expect(await screen.findByText(/Terjadi Kendala/)).toBeInTheDocument();
    expect(screen.getByText(/muat ulang/)).toBeInTheDocument();
    expect(shareButton().hasAttribute("disabled")).toBe(true);
    expect(localStorage.getItem("dorvo_referral_code")).toBeNull();

    fail = false;
    await user().click(screen.getByRole("button", { name: "muat ulang" }));
    expect(document.querySelector(".referral-skeleton")).not.toBeNull();
    await waitFor(() => expect(codeButton()?.textContent).toContain("BUDI1001"));
    expect(shareButton().hasAttribute("disabled")).toBe(false);
    expect(warned).toHaveBeenCalledWith("referral code request failed:", expect.any(String));
  });

  it("copies the code and shows the notice for 3000 ms, a second copy not extending it", async () => {
    cacheReferralCode("u-1001", "BUDI1001");
    renderPage();
    const u = user();
    const write = vi.spyOn(navigator.clipboard, "writeText");
    await u.click(codeButton() as HTMLElement);
    expect(write).toHaveBeenCalledWith("BUDI1001");
    expect(await screen.findByText("Kode referral berhasil disalin.")).toBeInTheDocument();

    await act(async () => void vi.advanceTimersByTime(2000));
    await u.click(codeButton() as HTMLElement);
    await act(async () => void vi.advanceTimersByTime(1000));
    // The first copy starts the notice at 0 ms and the second comes at about 2000 ms. After
    // another 1000 ms the first 3000 ms are over and the notice is gone; a restarted timer would
    // have kept it until about 5000 ms.
    expect(screen.queryByText("Kode referral berhasil disalin.")).toBeNull();
  });
});

describe("referral page", () => {
  it("shares only the app address through each network in a window without opener", async () => {
    cacheReferralCode("u-1001", "BUDI1001");
    // Replaced so that no window is opened and the arguments can be inspected.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    renderPage();
    const u = user();
    await u.click(shareButton());
    const popup = document.querySelector(".custom-popup.referal") as HTMLElement;
    expect(within(popup).getByText("Share Kode Referral")).toBeInTheDocument();
    expect(within(popup).getByText("Bagikan kode referral ke media sosial kamu")).toBeInTheDocument();

    // With an empty domain the address falls back to the window's own origin. It is encoded
    // because it travels as a parameter value inside another address.
    const app = encodeURIComponent(referralAppUrl("dorvo", "", window.location.origin));
    const expected = {
      Facebook: `https://www.facebook.com/sharer/sharer.php?u=${app}&quote=`,
      Twitter: `https://twitter.com/intent/tweet?url=${app}&text=`,
      Whatsapp: `https://api.whatsapp.com/send?text=${app}`,
      Line: `https://social-plugins.line.me/lineit/share?url=${app}&text=`,
    };
    for (const [label, link] of Object.entries(expected)) {
      // Clears the recorded calls but keeps the null return value, so that calls[0] below belongs
      // to the current network.
      open.mockClear();
      await u.click(within(popup).getByRole("button", { name: label }));
      expect(open).toHaveBeenCalledWith(link, "_blank", "noopener,noreferrer");
      expect(String(open.mock.calls[0][0])).not.toContain("BUDI1001");
    }
  });

  it("puts the programme text in place of the empty block, and keeps the block when it fails", async () => {
    const noted = captureConsole("debug");
    cacheReferralCode("u-1001", "BUDI1001");
    const shown = renderPage();
    expect(await screen.findByText("Cara mendapatkan voucher")).toBeInTheDocument();
    // The block stays in the document and is merely hidden once the text has arrived; getByTestId
    // would throw if it had been removed.
    expect(screen.getByTestId("referral-tnc")).not.toBeVisible();
    shown.unmount();

    server.use(http.post(api("/cms/v1/pages/list"), failAnswer));
    renderPage();
    // The block could be found before the failed answer arrives, so the check waits 50 ms to let
    // that answer settle. This timer is faked too and fires because the clock advances by itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByTestId("referral-tnc")).toBeInTheDocument();
    expect(noted).toHaveBeenCalledWith("content page read failed:", expect.any(String));
  });

  it("goes back to the account", async () => {
    cacheReferralCode("u-1001", "BUDI1001");
    renderPage();
    await user().click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
    expect(screen.getByTestId("where").textContent).toBe("/account");
  });
});

describe("app address", () => {
  // Tenant and domain combine into a host, with stray dots around the domain dropped:
  // ".example.id." gives the same address as "example.id". Without a domain the origin is used,
  // and its trailing slash is not doubled.
  it.each([
    ["dorvo", "example.id", "http://localhost:4173", "https://dorvo-app.example.id/"],
    ["dorvo", ".example.id.", "http://localhost:4173", "https://dorvo-app.example.id/"],
    ["dorvo", "", "http://localhost:4173/", "http://localhost:4173/"],
  ])("of %s under %j from %s is %s", (tenant, domain, origin, expected) => {
    expect(referralAppUrl(tenant, domain, origin)).toBe(expected);
  });
});
