/*
 * Drives the coupon purchase from a stored choice through the password check to the status page,
 * against simulated services whose requests are recorded. The tests share one path: store a body,
 * render the page, submit a password, then look at the location marker and at the purchases sent.
 * They hold the page to spending points at most once, only after an accepted password, and only
 * for the choice it read when it opened. Wallet and coupon records are read back to confirm what a
 * purchase changed.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { setAuthToken } from "../../services/tokens";
import { catalogue } from "../../testing/catalogue";
import { captureConsole } from "../../testing/console";
import { failNext } from "../../testing/handlers/failures";
import { holdRead } from "../../testing/heldRead";
import { prizeCoupons } from "../../testing/prizeCoupons";
import { recordRequests } from "../../testing/recordRequests";
import { refuseStorage } from "../../testing/refusingStorage";
import { renderInApp } from "../../testing/renderInApp";
import { core, issueUserToken } from "../../testing/seed";
import { writeBuyBody } from "./buyBody";
import InputPassword from "./InputPassword";

/**
 * A complete choice of two coupons of master 402. The proof of the password check is still empty;
 * the page fills it in just before buying.
 */
const body = {
  currency_id: 9001,
  tenant_slug: "dorvo",
  password_verification_id: "",
  coupons: [{ coupon_master_id: 402, count: 2 }],
};
/**
 * A string is stored as it stands, so "{oops" reaches the page as broken JSON. Objects go through
 * JSON.stringify, which drops keys set to undefined: that is how the cases below lose their
 * currency or tenant slug.
 */
const storeBody = (value: unknown) =>
  localStorage.setItem(
    "dorvo_req_body_buy_coupon",
    typeof value === "string" ? value : JSON.stringify(value),
  );
const pointBalance = () =>
  catalogue
    .current()
    .wallets.get("u-1001")
    ?.find((w) => w.name === "point")?.balance;

// The business id ends up in the purchase path, "/business/101/", and the token signs in the same
// member whose wallet pointBalance reads.
beforeEach(async () => {
  localStorage.setItem("dorvo_parent_business_id", "101");
  await setAuthToken(issueUserToken(core.current(), "u-1001"));
});

async function submit(password: string) {
  const field = screen.getByPlaceholderText("Masukkan kata sandi di sini");
  // Cleared first, because tests submit twice: text left from "salah" would otherwise run together
  // with "abc123".
  await userEvent.clear(field);
  await userEvent.type(field, password);
  await userEvent.click(screen.getByRole("button", { name: "Lanjut" }));
}

describe("coupon purchase password page", () => {
  it.each([
    ["nothing stored", undefined],
    ["unreadable text", "{oops"],
    ["no master chosen", { ...body, currency_id: undefined, coupons: [{ count: 1 }] }],
    ["a count of 0", { ...body, coupons: [{ coupon_master_id: 402, count: 0 }] }],
    ["a count that is no whole number", { ...body, coupons: [{ coupon_master_id: 402, count: 1.5 }] }],
    ["no currency", { ...body, currency_id: "" }],
    ["no tenant slug", { ...body, tenant_slug: undefined }],
  ])("goes back to the prize coupon page with %s, sending nothing", async (_case, stored) => {
    // Skipped for undefined, since setItem would store the text "undefined" rather than leave the
    // key absent.
    if (stored !== undefined) storeBody(stored);
    const seen = recordRequests();
    renderInApp(<InputPassword />, { path: "/prize-coupon/input-password" });
    await waitFor(() => expect(screen.getByTestId("where").textContent).toBe("/prize-coupon null"));
    // Not even the password check goes out, since an incomplete choice redirects before the form
    // is drawn.
    expect(seen).toHaveLength(0);
  });

  it("buys the choice a full storage would not take, not the earlier one it held", async () => {
    storeBody(body);
    captureConsole();
    refuseStorage("full");
    // Storage still names two coupons of master 402 while this choice is one of master 403, so the
    // posted coupons tell which of the two the page used.
    writeBuyBody({ id: 403, coupon_master_prices: [{ currency_id: 9001, price: 10 }] }, "dorvo", 1);
    const seen = recordRequests();
    renderInApp(<InputPassword />, { path: "/prize-coupon/input-password" });
    await submit("abc123");
    await waitFor(() =>
      expect(
        seen.find((request) => request.method === "POST" && request.path.endsWith("/coupons/buy"))?.body,
      ).toMatchObject({
        coupons: [{ coupon_master_id: 403, count: 1 }],
      }),
    );
  });

  it("after a wrong password buys once with the second check's proof, then shows the success page", async () => {
    storeBody(body);
    const seen = recordRequests();
    renderInApp(<InputPassword />, { path: "/prize-coupon/input-password" });
    await submit("salah");
    expect(await screen.findByText("Password salah. Silakan coba lagi.")).toBeInTheDocument();
    await submit("abc123");
    await waitFor(() =>
      expect(screen.getByTestId("where").textContent).toBe(
        '/prize-coupon/purchase-status-success {"prevpath":"purchase-status-prize-coupon"}',
      ),
    );
    const buys = seen.filter((r) => r.path.endsWith("/coupons/buy"));
    // A single entry shows that the wrong password sent no purchase of its own.
    expect(buys.map((r) => [r.method, r.path])).toEqual([
      ["POST", "/api/prizes/v1/business/101/coupons/buy"],
    ]);
    expect(buys[0].body).toEqual({ ...body, password_verification_id: "pwd-1" });
    // Two coupons cost 200 points together, so the balance falls to 1499800 and the newest wallet
    // transaction carries the same 200.
    expect(pointBalance()).toBe(1500000 - 200);
    expect(catalogue.current().walletTransactions[0]).toMatchObject({
      wallet_id: 7001,
      transaction_type: 2,
      amount: 200,
    });
    expect(prizeCoupons.current().coupons.filter((coupon) => coupon.uid === "u-1001")).toHaveLength(11);
  });

  it("buys the choice read at opening, whatever another tab stores after", async () => {
    storeBody(body);
    const seen = recordRequests();
    renderInApp(<InputPassword />, { path: "/prize-coupon/input-password" });
    // Stored after the first draw, when the page has already taken its body into state. The
    // purchase must still ask for a count of 2, not 7.
    storeBody({ ...body, coupons: [{ coupon_master_id: 402, count: 7 }] });
    await submit("salah");
    expect(await screen.findByText("Password salah. Silakan coba lagi.")).toBeInTheDocument();
    // A list without a chosen master, as another tab's prize page leaves it.
    storeBody({ ...body, currency_id: undefined, coupons: [{ count: 1 }] });
    await submit("abc123");
    await waitFor(() => expect(screen.getByTestId("where").textContent).toMatch(/purchase-status-success/));
    const buys = seen.filter((r) => r.path.endsWith("/coupons/buy"));
    expect(buys.map((r) => r.body)).toEqual([{ ...body, password_verification_id: "pwd-1" }]);
  });

  it("sends one check and one purchase however often Lanjut is tapped", async () => {
    storeBody(body);
    const seen = recordRequests();
    renderInApp(<InputPassword />, { path: "/prize-coupon/input-password" });
    await userEvent.type(screen.getByPlaceholderText("Masukkan kata sandi di sini"), "abc123");
    const button = screen.getByRole("button", { name: "Lanjut" });
    // The three clicks are started together, without waiting for the first one's requests, so
    // later taps meet a run that is still going or already done.
    await Promise.all([userEvent.click(button), userEvent.click(button), userEvent.click(button)]);
    await waitFor(() => expect(screen.getByTestId("where").textContent).toMatch(/purchase-status-success/));
    expect(seen.filter((r) => r.path.endsWith("/password/verify"))).toHaveLength(1);
    expect(seen.filter((r) => r.path.endsWith("/coupons/buy"))).toHaveLength(1);
  });

  it("shows the failed page when the purchase is refused", async () => {
    storeBody({ ...body, coupons: [{ coupon_master_id: 401, count: 2000 }] });
    renderInApp(<InputPassword />, { path: "/prize-coupon/input-password" });
    await submit("abc123");
    await waitFor(() =>
      expect(screen.getByTestId("where").textContent).toBe("/prize-coupon/purchase-status-failed null"),
    );
    // A refused purchase must leave the points untouched.
    expect(pointBalance()).toBe(1500000);
  });

  it.each([
    ["accepted", 2, "/prize-coupon/purchase-status-success"],
    ["refused", 2000, "/prize-coupon/purchase-status-failed"],
  ])("after a purchase %s, back from the status passes the spent password page", async (_, count, status) => {
    storeBody({ ...body, coupons: [{ coupon_master_id: 401, count }] });
    const seen = recordRequests();
    // The prize coupon page is placed before the password page in the history. The status page
    // replaces the password entry, so one step back lands on the prize coupon page and no form is
    // left that could buy again.
    const { back } = renderInApp(<InputPassword />, {
      path: "/prize-coupon/input-password",
      history: ["/prize-coupon"],
    });
    await submit("abc123");
    await waitFor(() => expect(screen.getByTestId("where").textContent).toMatch(status));
    back();
    expect(screen.getByTestId("where").textContent).toBe("/prize-coupon null");
    expect(seen.filter((r) => r.path.endsWith("/coupons/buy"))).toHaveLength(1);
  });

  it("toasts another refusal of the password check and stays, sending no purchase", async () => {
    storeBody(body);
    // A refusal whose message is not the wrong-password one goes to a toast instead of the form's
    // own status.
    failNext({ path: "/user/v2/user/password/verify", status: 429, message: "Terlalu banyak percobaan" });
    const seen = recordRequests();
    renderInApp(<InputPassword />, { path: "/prize-coupon/input-password" });
    await submit("abc123");
    expect(await screen.findByText("Terlalu banyak percobaan")).toBeInTheDocument();
    expect(screen.getByPlaceholderText("Masukkan kata sandi di sini")).toBeInTheDocument();
    expect(seen.some((r) => r.path.endsWith("/coupons/buy"))).toBe(false);
    // A run that ended without a purchase must not use up the page's single save, so the member
    // can try again.
    expect(screen.getByRole("button", { name: "Lanjut" })).toBeEnabled();
  });

  // The last column is the number of purchases expected. Leaving during the check gives 0, because
  // the purchase is sent only after it; leaving during the purchase gives 1, because that request
  // is already out.
  it.each([
    ["password check", "/user/v2/user/password/verify", 0],
    ["purchase", "/prizes/v1/business/101/coupons/buy", 1],
  ])("after leaving, a late %s buys nothing more and moves nobody", async (_case, path, buys) => {
    storeBody(body);
    const seen = recordRequests();
    const read = holdRead("post", path);
    renderInApp(<InputPassword />, { path: "/prize-coupon/input-password" });
    await submit("abc123");
    // Leaving before the held request was asked for would test nothing: the answer has to be
    // pending when the page closes.
    await waitFor(() => expect(read.asked).toBe(true));
    await userEvent.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
    expect(screen.getByTestId("where").textContent).toBe("/prize-coupon null");
    read.release();
    await waitFor(() => expect(read.answered).toBe(true));
    // Something that must not happen cannot be awaited, so the page's leftover code gets 50 ms in
    // which a stray purchase or navigation would show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByTestId("where").textContent).toBe("/prize-coupon null");
    expect(seen.filter((r) => r.path.endsWith("/coupons/buy"))).toHaveLength(buys);
  });

  it("closes back to the prize coupon page", async () => {
    storeBody(body);
    renderInApp(<InputPassword />, { path: "/prize-coupon/input-password" });
    await userEvent.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
    expect(screen.getByTestId("where").textContent).toBe("/prize-coupon null");
  });
});
