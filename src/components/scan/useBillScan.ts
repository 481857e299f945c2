/*
 * Takes each decoded text through parsing, a paid-or-not check and then either a message or the
 * payment page. The bill travels in the shared `QrPaymentState`, which is filled before the check
 * and reset when the code is unrecognised or already paid. Two refs act as gates, so repeated
 * reports of one code start a single check.
 */
import { useStore } from "jotai";
import { useCallback, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { NO_CAMERA } from "../../platform/cameraErrors";
import { parseBill, validateBill } from "../../services/billCheck";
import { RESET } from "../../state/declareAtom";
import { TenantPriceState } from "../../state/loyaltyAtoms";
import { QrPaymentState } from "../../state/qrPaymentAtoms";

export interface IScanMessage {
  visible: boolean;
  title: string;
  description: string;
  confirmText: string;
}

export const unrecognisedMessage: IScanMessage = {
  visible: true,
  title: "Kode QR Tidak Dikenali",
  description: "Pastikan cahaya cukup sehingga kode QR terlihat jelas",
  confirmText: "Ok",
};

export const paidMessage: IScanMessage = {
  visible: true,
  title: "Kode QR Sudah Dibayar",
  description: "Kamu telah melakukan pembayaran kode QR ini",
  confirmText: "Ok",
};

/**
 * Closing swaps in this whole message, so the old title and description go together with the
 * visibility.
 */
const hiddenMessage: IScanMessage = { visible: false, title: "", description: "", confirmText: "Ok" };

/** Turns decoded bill codes into a checked hand-over to the bill payment page. */
export function useBillScan() {
  const store = useStore();
  const navigate = useNavigate();
  const [message, setMessage] = useState<IScanMessage>(hiddenMessage);
  // The reader reports a code in view every 300 ms; one check runs at a time and none while a message shows.
  const busy = useRef(false);
  // A ref beside the state, because `onResult` must see the change at once and keep its identity
  // when a message opens or closes.
  const showing = useRef(false);

  const show = useCallback((next: IScanMessage) => {
    showing.current = next.visible;
    setMessage(next);
  }, []);

  const onResult = useCallback(
    async (text: string) => {
      if (busy.current || showing.current) return;
      const bill = parseBill(text);
      if (!bill) {
        store.set(QrPaymentState, RESET);
        show(unrecognisedMessage);
        return;
      }
      // Set before the first await, so a second report in the same tick already finds it true and
      // returns.
      busy.current = true;
      try {
        // Nothing is paid yet, so the rest equals the full amount: a bill of 150 starts with 150
        // left and no transaction id.
        store.set(QrPaymentState, (previous) => ({
          ...previous,
          ...bill,
          rest_off_bill: bill.bill_amount,
          transaction_id: "",
          loading: true,
        }));
        const tenantId = store.get(TenantPriceState).data?.id ?? "";
        const result = await validateBill(tenantId, bill.bill_id);
        if (!result.ok) {
          // The scanned bill stays, so the reader simply tries again.
          store.set(QrPaymentState, (previous) => ({ ...previous, loading: false }));
          return;
        }
        // A true value means the bill is already paid, so it is dropped and not handed on.
        if (result.value) {
          store.set(QrPaymentState, RESET);
          show(paidMessage);
          return;
        }
        store.set(QrPaymentState, (previous) => ({ ...previous, loading: false }));
        navigate("/qr-payment", { state: { entrypoint: "home" } });
      } finally {
        // Runs after the early returns and after a throw too; otherwise one bad check would block
        // scanning until a remount.
        busy.current = false;
      }
    },
    [navigate, show, store],
  );

  const onError = useCallback(
    (name: string) => {
      console.warn("QR reader failed:", name);
      store.set(QrPaymentState, (previous) => ({ ...previous, loading: false }));
      // Loaded on a failure only: the scanner sits in the tab bar of every first screen.
      void import("../../services/toast").then(({ showToast }) =>
        showToast({
          content: name === NO_CAMERA ? "Akses kamera gagal" : "QR tidak valid. Silakan scan kembali",
        }),
      );
    },
    [store],
  );

  const closeMessage = useCallback(() => show(hiddenMessage), [show]);

  return { message, onResult, onError, closeMessage };
}
