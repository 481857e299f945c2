/*
 * Drives the bank-transfer page and the result page as a member would, with camera and clipboard
 * mocked and the requests answered by the mock server. Tests that reach the filing create a real
 * cart line and order first, pass that order as navigation state, take a photo, tap send, and then
 * read the recorded requests. Where the member ended up is read from one marker text holding the
 * path and the state. The member's token is set before each test, ahead of the cart and order
 * calls. Several tests hold or fail a single request to look at the page in the middle of a send.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearCentreDialogs } from "../../../components/centreDialog";
import { fetchAnonymousToken } from "../../../services/http";
import { createTransaction, type ITransaction } from "../../../services/orderTransactions";
import { readEventCartItems, setCartLine } from "../../../services/outletCart";
import { setAuthToken } from "../../../services/tokens";
import { failNext } from "../../../testing/handlers/failures";
import { holdRead } from "../../../testing/heldRead";
import { server } from "../../../testing/node";
import { bodiesSentTo, recordRequests } from "../../../testing/recordRequests";
import { renderInApp } from "../../../testing/renderInApp";
import { api } from "../../../testing/respond";
import { core, issueUserToken } from "../../../testing/seed";
import { storeSignedInMember } from "../../../testing/storedMember";
import EventPaymentResultPage from "./PaymentResult";
import EventPaymentPage from "./PaymentSummary";

/**
 * Calls to vi.mock are moved above the imports, so the functions their factories use have to be
 * created by vi.hoisted; a plain const would not be initialised yet when a factory runs.
 */
const device = vi.hoisted(() => ({ photo: vi.fn(), copy: vi.fn() }));
vi.mock("../../../platform/camera", () => ({ takePhoto: device.photo }));
vi.mock("../../../platform/clipboard", () => ({ copyText: device.copy }));

const UPLOAD = "/invoices/v1/upload";
const FILING = "/invoices/v1/internal/invoices/manual-payment/upload-payment";
const JPEG = "data:image/jpeg;base64,/9j/4AAQ";
const PNG = "data:image/png;base64,iVBORw0KGgo=";

beforeEach(async () => {
  // Resetting clears the call count as well as any lasting answer, such as the PNG set in the
  // held-upload test, so neither reaches the next test.
  device.photo.mockReset();
  // The reset leaves the mock without an answer, so the resolved promise is given back for the
  // page's copy buttons.
  device.copy.mockReset().mockResolvedValue(undefined);
  localStorage.setItem("dorvo_parent_business_id", "101");
  await fetchAnonymousToken();
  storeSignedInMember();
  await setAuthToken(issueUserToken(core.current(), "u-1001"));
});

// An imperative toast is drawn outside the tree a test renders, so it can outlast the page. Left
// in place, its text could satisfy or break a query in the next test.
afterEach(() => {
  clearCentreDialogs();
  Toast.clear();
});

/** A created event order of three VIP tickets, as the summary hands it over. */
async function createdOrder(): Promise<ITransaction> {
  // The line has to be in the cart before the cart is read, because the order is created from the
  // cart id of the first item. Three of this ticket come to Rp150.000, the total the upload test
  // looks for.
  await setCartLine(101, 206, {
    product_id: "bp-206-95",
    quantity: 3,
    post_id: "12",
    registered_name: "Budi",
    registered_phone: "081234567890",
    registered_email: "budi@example.com",
  });
  const cart = await readEventCartItems(101, 206);
  // The services report failure in an `ok` flag instead of throwing. Throwing here stops a test at
  // its setup and lets TypeScript accept `.value` below.
  if (!cart.ok) throw new Error("no cart");
  const created = await createTransaction(101, 206, {
    cart_id: cart.value[0].cart_id,
    buyer_name: "Budi",
    buyer_email: "",
    buyer_phone: "081234567890",
    order_type: 3,
    shipping: {},
    voucher: {},
    payment: { payment_channel: "rlw", payment_type: "manual" },
  } as never);
  if (!created.ok) throw new Error("no order");
  return created.value;
}

const openPayment = (state: unknown) => renderInApp(<EventPaymentPage />, { path: "/event-payment", state });
/**
 * The text is the path, a space and the state as JSON, for example `/ null` for home without
 * state. The query throws while the marker is absent, so tests that wait for a navigation call
 * this inside waitFor.
 */
const where = () => screen.getByTestId("where").textContent ?? "";
const sendButton = () => screen.getByRole("button", { name: /Pembayaran sudah dilakukan/ });
/**
 * Queues one camera answer and taps the photo button; undefined plays the cancelled photo. It
 * needs the button to be enabled, since the tap must reach the camera.
 */
const takeReceipt = async (dataUrl: string | undefined) => {
  device.photo.mockResolvedValueOnce(dataUrl);
  // Counted before the tap because a test may take several photos: the third one finds 2 earlier
  // calls and expects 3.
  const calls = device.photo.mock.calls.length;
  fireEvent.click(screen.getByRole("button", { name: "Unggah Bukti Pembayaran" }));
  expect(device.photo).toHaveBeenCalledTimes(calls + 1);
  // Lets the page take in the photo before the test goes on.
  await act(async () => {
    // The last result belongs to this tap, and awaiting it inside act flushes the state the page
    // sets from it.
    await device.photo.mock.results.at(-1)?.value;
  });
};
/**
 * The search for "Ok" is limited to the dialog around the text, so another dialog's button cannot
 * be tapped by mistake.
 */
async function confirmAlert(text: string): Promise<void> {
  const content = await screen.findByText(text);
  fireEvent.click(
    within(content.closest('[role="dialog"]') as HTMLElement).getByRole("button", { name: "Ok" }),
  );
}

describe("event bank-transfer page", () => {
  it("shows the total and the account, and copies the plain numbers", async () => {
    openPayment({ transaction: { id: "t-1", total_amount: 150123 } });
    expect(screen.getByText("Rp150.123")).toBeInTheDocument();
    expect(screen.getByText("Bank Demo")).toBeInTheDocument();
    expect(screen.getByText("PT Dorvo Demo")).toBeInTheDocument();
    // The buttons come in document order: the total's first, then the account's.
    const [copyTotal, copyAccount] = screen.getAllByRole("button", { name: /Salin/ });
    fireEvent.click(copyTotal);
    expect(await screen.findByText("Nominal transaksi berhasil disalin")).toBeInTheDocument();
    fireEvent.click(copyAccount);
    expect(await screen.findByText("Nomor rekening berhasil disalin")).toBeInTheDocument();
    // The total is drawn as Rp150.123 but copied as 150123, without the prefix and the separator.
    expect(device.copy.mock.calls).toEqual([["150123"], ["1234567890"]]);
    expect(sendButton()).toBeDisabled();
  });

  // Of the three answers, the cancel in the middle must leave the JPEG in place and the PNG must
  // replace it. One upload, filed under a name ending in .png, then proves that the JPEG was not
  // sent.
  it("uploads the last photo taken and files it as the order's payment", async () => {
    const transaction = await createdOrder();
    const seen = recordRequests();
    openPayment({ transaction });
    expect(screen.getByText("Rp150.000")).toBeInTheDocument();
    await takeReceipt(JPEG);
    await takeReceipt(undefined);
    await takeReceipt(PNG);
    await waitFor(() =>
      expect(screen.getByRole("img", { name: "Bukti pembayaran" })).toHaveAttribute("src", PNG),
    );
    fireEvent.click(sendButton());
    await waitFor(() => expect(where()).toMatch(/^\/event-payment-result /));
    // Cutting off the path and its space leaves the state's JSON, which must be the same order the
    // page was opened with.
    expect(JSON.parse(where().slice("/event-payment-result ".length))).toEqual({ transaction });
    expect(seen.filter((request) => request.path.endsWith(UPLOAD))).toHaveLength(1);
    expect(bodiesSentTo(seen, FILING)).toEqual([
      { transaction_id: transaction.id, payment_receipt: expect.stringMatching(/\.png$/) },
    ]);
  });

  // Each row gives a label, the camera's answer and whether the member is told. A rejection counts
  // as a failure, while a promise resolving to undefined is a cancel and stays silent.
  it.each([
    [
      "a refused camera",
      () => device.photo.mockRejectedValueOnce(new Error("User denied access to camera")),
      true,
    ],
    ["a cancelled photo", () => device.photo.mockResolvedValueOnce(undefined), false],
  ])(
    "%s leaves the receipt empty, telling the member only when the camera failed",
    async (_case, answer, told) => {
      // The page logs a failed camera, so the spy keeps the test output quiet and also counts that
      // log: one for the failure, none for the cancel.
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      openPayment({ transaction: { id: "t-1", total_amount: 150123 } });
      answer();
      fireEvent.click(screen.getByRole("button", { name: "Unggah Bukti Pembayaran" }));
      // Long enough for a toast to be drawn, so the cancel's empty screen means something.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(screen.queryByText("Akses kamera gagal") !== null).toBe(told);
      expect(error).toHaveBeenCalledTimes(told ? 1 : 0);
      expect(sendButton()).toBeDisabled();
      error.mockRestore();
    },
  );

  it("keeps the photo after a failed filing and sends again without a second upload", async () => {
    const transaction = await createdOrder();
    const seen = recordRequests();
    openPayment({ transaction });
    await takeReceipt(JPEG);
    // The failure is used up by the first filing, so the second one gets the handler's normal
    // answer.
    failNext({ method: "POST", path: FILING, status: 400, message: "Invoice sudah dibayar" });
    fireEvent.click(sendButton());
    await confirmAlert("Invoice sudah dibayar");
    await waitFor(() => expect(sendButton()).toBeEnabled());
    // A second tap while it sends is ignored.
    const button = sendButton();
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(where()).toMatch(/^\/event-payment-result /));
    // The retry reuses the address kept from the first upload. The two filings are the refused one
    // and the accepted one; the extra tap adds neither an upload nor a filing.
    expect(seen.filter((request) => request.path.endsWith(UPLOAD))).toHaveLength(1);
    expect(bodiesSentTo(seen, FILING)).toHaveLength(2);
  });

  it("takes no new photo while the receipt on screen is being sent", async () => {
    const transaction = await createdOrder();
    const seen = recordRequests();
    // Holding the upload's answer freezes the page in its sending state for as long as the checks
    // need.
    const upload = holdRead("post", UPLOAD);
    openPayment({ transaction });
    await takeReceipt(JPEG);
    fireEvent.click(sendButton());
    await waitFor(() => expect(upload.asked).toBe(true));
    // With a lasting PNG answer, a tap that got through would change the picture, so the unchanged
    // JPEG and the single camera call below carry weight.
    device.photo.mockResolvedValue(PNG);
    const pick = screen.getByRole("button", { name: "Unggah Bukti Pembayaran" });
    expect(pick).toBeDisabled();
    fireEvent.click(pick);
    expect(device.photo).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("img", { name: "Bukti pembayaran" })).toHaveAttribute("src", JPEG);
    upload.release();
    await waitFor(() => expect(where()).toMatch(/^\/event-payment-result /));
    expect(bodiesSentTo(seen, FILING)).toEqual([
      { transaction_id: transaction.id, payment_receipt: expect.stringMatching(/\.jpeg$/) },
    ]);
  });

  // A refusal with a message shows that message. An answer of status 200 without an address, and
  // no answer at all, fall back to the general text. In each case nothing may be filed, because a
  // filing needs the stored address.
  it.each([
    [
      "a refused upload",
      () => failNext({ method: "POST", path: UPLOAD, status: 413, message: "File terlalu besar" }),
      "File terlalu besar",
    ],
    [
      "an upload answer without the receipt's address",
      () =>
        server.use(
          http.post(api(UPLOAD), () => HttpResponse.json({ status: 200, content: {}, error: null }), {
            once: true,
          }),
        ),
      "Terjadi kendala, coba beberapa saat lagi",
    ],
    [
      "no answer",
      () => failNext({ method: "POST", path: UPLOAD, status: 0 }),
      "Terjadi kendala, coba beberapa saat lagi",
    ],
  ])("tells %s and files nothing", async (_name, arm, text) => {
    const transaction = await createdOrder();
    const seen = recordRequests();
    openPayment({ transaction });
    await takeReceipt(JPEG);
    // Armed after the photo and before the send, so the order's own setup requests are long
    // finished.
    arm();
    fireEvent.click(sendButton());
    await confirmAlert(text);
    await waitFor(() => expect(sendButton()).toBeEnabled());
    // The member may retake the photo before trying again.
    expect(screen.getByRole("button", { name: "Unggah Bukti Pembayaran" })).toBeEnabled();
    expect(bodiesSentTo(seen, FILING)).toEqual([]);
    expect(screen.getByText("Total Tagihan")).toBeInTheDocument();
  });

  // Base64 writes 3 bytes as 4 characters. The large photo has 3,495,255 groups, which decode to
  // 10,485,765 bytes, 5 more than the 10,485,760 of 10 MB. The other rows fail by their type and
  // by characters that are not base64.
  it.each([
    ["a file that is no image", "data:application/pdf;base64,JVBERi0="],
    ["a photo over 10 MB", `data:image/jpeg;base64,${"A".repeat(Math.ceil((10 * 1024 * 1024 + 3) / 3) * 4)}`],
    ["an address that does not decode", "data:image/png;base64,@@"],
  ])("refuses %s as a receipt", async (_name, dataUrl) => {
    openPayment({ transaction: { id: "t-1", total_amount: 1 } });
    await takeReceipt(dataUrl);
    await confirmAlert("Bukti pembayaran harus berupa foto JPG, PNG, WEBP atau HEIC dan maksimal 10 MB");
    expect(screen.queryByRole("img", { name: "Bukti pembayaran" })).toBeNull();
    expect(sendButton()).toBeDisabled();
  });

  // Both rows lack the order id a filing needs. The page must leave without a single request, and
  // `/ null` shows that it hands home no state.
  it.each([
    ["no navigation state", null],
    ["an order without id", { transaction: { total_amount: 150000 } }],
  ])("sends nothing and goes home with %s", async (_name, state) => {
    const seen = recordRequests();
    openPayment(state);
    await waitFor(() => expect(where()).toBe("/ null"));
    expect(seen).toEqual([]);
  });

  it("goes back to the ticket history", () => {
    openPayment({ transaction: { id: "t-1", total_amount: 1 } });
    fireEvent.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
    expect(where()).toMatch(/^\/event-history /);
  });

  // The filing is sent but held while the member leaves by the arrow. Its late success must not
  // pull them to the result page.
  it("files a receipt answered after the member went back, leaving them at the ticket history", async () => {
    const transaction = await createdOrder();
    const read = holdRead("post", FILING);
    openPayment({ transaction });
    await takeReceipt(JPEG);
    fireEvent.click(sendButton());
    await waitFor(() => expect(read.asked).toBe(true));
    fireEvent.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
    read.release();
    await waitFor(() => expect(read.answered).toBe(true));
    // Gives an unwanted navigation time to happen; checking at once would pass even if one were on
    // its way.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(where()).toMatch(/^\/event-history /);
  });
});

describe("event payment result", () => {
  const openResult = (state: unknown) =>
    renderInApp(<EventPaymentResultPage />, { path: "/event-payment-result", state });

  // The flag `isFree` picks the texts: with it the amount of 150000 is replaced by "Gratis",
  // without it 150123 is written out. The rows start with objects, so the title uses their index.
  it.each([
    [
      { transaction: { id: "t-1", total_amount: 150000 }, isFree: true },
      "Tiket Kamu Berhasil Dipesan",
      "Cek tiket kamu sekarang",
      "Gratis",
    ],
    [
      { transaction: { id: "t-1", total_amount: 150123 } },
      "Pembayaran Kamu Akan Kami Verifikasi",
      "Pesananmu akan segera diproses. Silakan cek status pesananmu",
      "Rp150.123",
    ],
  ])("tells the order's end %#", (state, title, text, total) => {
    openResult(state);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    // The amount is the element right after its label, so a match elsewhere on the page does not
    // count.
    expect(screen.getByText("Total Pembayaran").nextSibling).toHaveTextContent(total);
  });

  // Both buttons navigate without state, hence the `null` after each path.
  it.each([
    ["Cek Tiket", "/event-history"],
    ["Kembali ke Homepage", "/"],
  ])("%s leads to %s", (button, path) => {
    openResult({ transaction: { id: "t-1", total_amount: 0 }, isFree: true });
    fireEvent.click(screen.getByRole("button", { name: button }));
    expect(where()).toBe(`${path} null`);
  });

  it("goes home when opened without an order", async () => {
    openResult(null);
    await waitFor(() => expect(where()).toBe("/ null"));
  });
});
