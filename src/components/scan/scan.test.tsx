import { act, screen, waitFor } from "@testing-library/react";
import { createStore } from "jotai";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import * as toastModule from "../../services/toast";
import { setAuthToken } from "../../services/tokens";
import { QrPaymentState } from "../../state/qrPaymentAtoms";
import { captureConsole } from "../../testing/console";
import { DEMO_PAID_BILL } from "../../testing/handlers/scan";
import { server } from "../../testing/node";
import { type RecordedRequest, recordRequests } from "../../testing/recordRequests";
import { renderInApp } from "../../testing/renderInApp";
import { api } from "../../testing/respond";
import { core, issueUserToken } from "../../testing/seed";
import { initialSelection } from "../tabBar/memberCode";
import { ScanMessagePopup } from "./ScanMessagePopup";
import { ScanScreen } from "./ScanScreen";
import { useBillScan } from "./useBillScan";

const reader = vi.hoisted(() => ({
  onResult: undefined as ((text: string) => void) | undefined,
  onError: undefined as ((name: string) => void) | undefined,
  stopped: 0,
}));

vi.mock("../../platform/camera", async (original) => ({
  ...(await original<typeof import("../../platform/camera")>()),
  startQrReader: (options: { onResult: (text: string) => void; onError: (name: string) => void }) => {
    reader.onResult = options.onResult;
    reader.onError = options.onError;
    return () => {
      reader.stopped += 1;
    };
  },
}));

function Scanner() {
  const scan = useBillScan();
  return (
    <>
      <ScanScreen
        onClose={() => undefined}
        onResult={scan.onResult}
        onError={scan.onError}
        onChoose={() => undefined}
        selection={initialSelection}
      />
      <ScanMessagePopup message={scan.message} onClose={scan.closeMessage} />
    </>
  );
}

function renderScanner() {
  const store = createStore();
  const view = renderInApp(<Scanner />, { store });
  return { ...view, store };
}

let seen: RecordedRequest[];
const checks = () => seen.filter((r) => r.url.href.includes("/charge/validate"));

const toasts = () =>
  vi
    .mocked(toastModule.showToast)
    .mock.calls.map(([options]) => (options as toastModule.IToastProps).content);

beforeEach(async () => {
  vi.spyOn(toastModule, "showToast").mockImplementation(() => ({ close: () => {} }));
  seen = recordRequests();
  localStorage.setItem(
    "dorvo_tenant_price",
    JSON.stringify({ loading: false, data: { id: 501, currencies: [] } }),
  );
  await setAuthToken(issueUserToken(core.current(), "u-1001"));
});

const scanText = (text: string) =>
  act(async () => {
    reader.onResult?.(text);
  });

describe("scanned bill", () => {
  it.each(["a;b;c", "a;b;c;1;", "a;b;c;-5", "a;b;c;abc"])("%s is not recognised", async (text) => {
    localStorage.setItem("dorvo_qr_payment", JSON.stringify({ bill_id: "old" }));
    const { store } = renderScanner();
    await scanText(text);
    expect(await screen.findByText("Kode QR Tidak Dikenali")).toBeInTheDocument();
    expect(screen.getByText("Pastikan cahaya cukup sehingga kode QR terlihat jelas")).toBeInTheDocument();
    expect(screen.getByText("Ok")).toBeInTheDocument();
    expect(store.get(QrPaymentState).bill_id).toBe("");
    expect(localStorage.getItem("dorvo_qr_payment")).toBeNull();
    expect(checks()).toEqual([]);
  });

  it("a charged bill shows its notice and clears the hand-over", async () => {
    const { store } = renderScanner();
    await scanText(`o1;2024-01-01;${DEMO_PAID_BILL};150`);
    expect(await screen.findByText("Kode QR Sudah Dibayar")).toBeInTheDocument();
    expect(screen.getByText("Kamu telah melakukan pembayaran kode QR ini")).toBeInTheDocument();
    expect(store.get(QrPaymentState).bill_id).toBe("");
    expect(localStorage.getItem("dorvo_qr_payment")).toBeNull();
  });

  it("a new bill is handed to the payment page, one check at a time", async () => {
    const { store } = renderScanner();
    await act(async () => {
      reader.onResult?.("o1;2024-01-01;b9;150");
      reader.onResult?.("o1;2024-01-01;b9;150");
    });
    await waitFor(() =>
      expect(screen.getByTestId("where").textContent).toBe('/qr-payment {"entrypoint":"home"}'),
    );
    expect(checks()).toHaveLength(1);
    expect(store.get(QrPaymentState)).toMatchObject({
      outlet_id: "o1",
      transaction_date: "2024-01-01",
      bill_id: "b9",
      bill_amount: 150,
      rest_off_bill: 150,
      transaction_id: "",
      loading: false,
    });
  });

  it("a failed check shows nothing and keeps the bill", async () => {
    const warned = captureConsole();
    server.use(http.post(api("/prizes/v1/tenants/:id/wallets/charge/validate"), () => HttpResponse.error()));
    const { store } = renderScanner();
    await scanText("o1;2024-01-01;b9;150");
    await waitFor(() => expect(store.get(QrPaymentState).loading).toBe(false));
    expect(store.get(QrPaymentState).bill_id).toBe("b9");
    expect(screen.queryByText(/Kode QR (Tidak Dikenali|Sudah Dibayar)/)).toBeNull();
    expect(screen.queryByTestId("where")).toBeNull();
    expect(warned).toHaveBeenCalledWith("bill check failed:", expect.any(String));
  });
});

describe("reader failures", () => {
  it.each([
    ["NoVideoInputDevicesError", "Akses kamera gagal"],
    ["NotAllowedError", "QR tidak valid. Silakan scan kembali"],
  ])("%s shows %s", async (name, text) => {
    const warned = captureConsole();
    const { store, unmount } = renderScanner();
    act(() => reader.onError?.(name));
    await waitFor(() => expect(toasts()).toEqual([text]));
    expect(warned).toHaveBeenCalledWith("QR reader failed:", name);
    expect(store.get(QrPaymentState).loading).toBe(false);
    expect(screen.getByText("Scan untuk bayar menggunakan Balance")).toBeInTheDocument();
    unmount();
    expect(reader.stopped).toBeGreaterThan(0);
  });
});
