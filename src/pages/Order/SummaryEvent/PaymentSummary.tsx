/*
 * Shows the amount and bank account for an event order, takes a photo of the receipt, and sends it
 * in two steps: upload the file, then file its stored address against the order. The order arrives
 * as navigation state, and without its id the page goes home. The receipt state carries the photo
 * and, after the upload, its address, so a failed filing can be repeated alone. A ref blocks a
 * second send and a new photo while one send runs. Answers that come after the member left open no
 * dialog and cause no navigation.
 */
import { Divider } from "antd-mobile";
import { useEffect, useRef, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { Layout } from "../../../components/frames/Layout";
import { useScreenOpen } from "../../../components/hooks/useScreenOpen";
import { IconFont } from "../../../components/IconFont";
import { PageHead } from "../../../components/PageHead";
import { PageHeader } from "../../../components/PageHeader";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { assets } from "../../../config/assets";
import { buildSettings } from "../../../config/settings";
import { takePhoto } from "../../../platform/camera";
import { dataUrlToBlob } from "../../../services/dataUrl";
import { copyTextWithToast } from "../../../services/deviceHelpers";
import { hasEventPaymentEntry } from "../../../services/entryNeeds";
import { formatNumber } from "../../../services/format";
import type { IFailure } from "../../../services/httpResult";
import { fileManualPayment, receiptProblem, uploadReceipt } from "../../../services/manualPayment";
import type { ITransaction } from "../../../services/orderTransactions";
import { showToast } from "../../../services/toast";
import "./eventPayment.css";
import { openAlert } from "../../../components/pageDialog";

const SEND_FAILED = "Terjadi kendala, coba beberapa saat lagi";
const CAMERA_FAILED = "Akses kamera gagal";
const NOT_A_RECEIPT = "Bukti pembayaran harus berupa foto JPG, PNG, WEBP atau HEIC dan maksimal 10 MB";

/**
 * The data address feeds the picture on screen and the blob is what gets uploaded; both come from
 * the same photo.
 */
interface IReceipt {
  dataUrl: string;
  file: Blob;
  /** Where the upload stored this photo, so sending again only files it. */
  storedAt?: string;
}

/** Bank transfer of an event order and its receipt photo, "/event-payment". */
export default function EventPaymentPage() {
  const navigate = useNavigate();
  const location = useLocation();
  const transaction = (location.state as { transaction?: ITransaction } | null)?.transaction;
  // The id is taken only after the entry check accepts the state; otherwise it stays undefined,
  // which is what sends the member home.
  const transactionId = hasEventPaymentEntry(location.state) ? location.state.transaction.id : undefined;
  const [receipt, setReceipt] = useState<IReceipt>();
  const [sending, setSending] = useState(false);
  // A ref changes at once, while `sending` reaches the handlers only with the next render. Two
  // quick taps would both read the old state value, but the second one sees the ref.
  const sendGuard = useRef(false);
  const open = useScreenOpen();

  // Without its order there is nothing to file a receipt for.
  const known = transactionId !== undefined;
  useEffect(() => {
    if (!known) navigate("/", { replace: true });
  }, [known, navigate]);
  // Placed after the hooks, because React needs the same hooks to run in the same order on each
  // render.
  if (!known) return null;

  const total = transaction?.total_amount ?? 0;

  // Replaces the receipt only with a photo that passes the checks. A cancel, a camera failure or a
  // refused file leaves the earlier receipt as it was.
  const pickPhoto = async () => {
    // The photo being sent stays the one on screen; a tap can land before the button disables.
    if (sendGuard.current) return;
    let dataUrl: string | undefined;
    try {
      dataUrl = await takePhoto();
    } catch (error) {
      console.error("receipt photo:", (error as Error).message);
      // A cancel comes back as no photo; this is a refused or missing camera, and the receipt is
      // the only way on from this page, so the member must learn why nothing happened.
      showToast({ content: CAMERA_FAILED });
      return;
    }
    if (!dataUrl) return;
    const file = dataUrlToBlob(dataUrl);
    // No blob means the data address could not be decoded; it gets the same alert as a wrong type
    // or size.
    if (!file || receiptProblem(file)) {
      openAlert({ content: NOT_A_RECEIPT, confirmText: "Ok" });
      return;
    }
    // The new object has no `storedAt`, so a retaken photo is uploaded even if the one before it
    // already was.
    setReceipt({ dataUrl, file });
  };

  // Runs upload, then filing, and stops at the first failure. The filing needs the stored address,
  // so the order of the two cannot change.
  const send = async () => {
    if (sendGuard.current || !receipt) return;
    sendGuard.current = true;
    setSending(true);
    // Releases the guard and the button so the member can try again, also when the alert is
    // skipped because they have left. An empty failure message falls back to the general text.
    const stop = (failure: IFailure) => {
      sendGuard.current = false;
      setSending(false);
      if (open.current) openAlert({ content: failure.message || SEND_FAILED, confirmText: "Ok" });
    };
    let storedAt = receipt.storedAt;
    // An address kept from an earlier try skips the upload: after a refused filing, the next tap
    // sends one filing and no file.
    if (!storedAt) {
      const uploaded = await uploadReceipt(receipt.file);
      if (!uploaded.ok) return stop(uploaded.failure);
      storedAt = uploaded.value;
      // A const keeps its type as a string inside the callback below; TypeScript drops the
      // narrowing of a `let` there.
      const stored = storedAt;
      // A photo taken meanwhile is a new receipt and is uploaded on its own.
      setReceipt((current) => (current === receipt ? { ...receipt, storedAt: stored } : current));
    }
    const filed = await fileManualPayment(transactionId, storedAt);
    if (!filed.ok) return stop(filed.failure);
    // The receipt is filed either way; the result page does not replace the page the member went to.
    if (!open.current) return;
    // The guard stays set after a success, so the same receipt is not sent again while the page is
    // being left. Replacing the entry keeps the back button from reopening the payment.
    navigate("/event-payment-result", { replace: true, state: { transaction } });
  };

  return (
    <Layout NoHeader NoPadding NoBottomTabBar PaddingTop={60} PaddingBottom={90}>
      <PageHead title="Pembayaran" />
      <meta name="payment" content="Pembayaran" />
      <PageHeader title="Pembayaran" isSticky onclose={() => navigate("/event-history")} />
      <div className="event-payment">
        <section className="event-payment-box">
          <div className="event-payment-label">Total Tagihan</div>
          <div className="event-payment-row">
            <b className="event-payment-total">{`Rp${formatNumber(total)}`}</b>
            <CopyControl text={String(total)} notice="Nominal transaksi berhasil disalin" />
          </div>
          <div className="event-payment-hint">
            <img src={assets.icAlert} alt="" width={14} height={13} /> Harap transfer dengan 3 digit unik
          </div>
        </section>
        <section className="event-payment-box">
          <div className="event-payment-label">Cara Pembayaran</div>
          <Divider />
          <div className="event-payment-hint">Transfer Total Tagihan Ke</div>
          <dl className="event-payment-account">
            <dt>Nama Bank</dt>
            <dd>{buildSettings.BANK_TRANSFER_BANK}</dd>
            <dt>Nomor Rekening</dt>
            <dd className="event-payment-row">
              <span>{buildSettings.BANK_TRANSFER_ACCOUNT}</span>
              <CopyControl
                text={buildSettings.BANK_TRANSFER_ACCOUNT}
                notice="Nomor rekening berhasil disalin"
              />
            </dd>
            <dt>Atas Nama</dt>
            <dd>{buildSettings.BANK_TRANSFER_HOLDER}</dd>
          </dl>
        </section>
        <section className="event-payment-box">
          <div className="event-payment-label">Sudah berhasil membayar?</div>
          <Divider />
          {receipt ? (
            <img className="event-payment-photo" src={receipt.dataUrl} alt="Bukti pembayaran" />
          ) : null}
          <PrimaryButton fill="outline" disabled={sending} onClick={() => void pickPhoto()}>
            Unggah Bukti Pembayaran
          </PrimaryButton>
        </section>
      </div>
      <div className="event-payment-send">
        <PrimaryButton disabled={!receipt} loading={sending} onClick={() => void send()}>
          Pembayaran sudah dilakukan
        </PrimaryButton>
      </div>
    </Layout>
  );
}

/**
 * Copies the plain text, not what is drawn beside it: 150123 for a total shown as Rp150.123. The
 * notice is the toast for a copy that worked.
 */
function CopyControl({ text, notice }: { text: string; notice: string }) {
  return (
    <button type="button" className="event-payment-copy" onClick={() => void copyTextWithToast(text, notice)}>
      <IconFont type="icon-copy" /> Salin
    </button>
  );
}
