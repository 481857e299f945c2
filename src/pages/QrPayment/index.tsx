/*
 * Shows a scanned bill, works out how much of it the voucher and the points cover, and leads on to
 * the voucher choice or the password step. On opening, three independent reads fill the shared
 * atoms with the parent business id, the outlet and the wallets. The split is worked out in each
 * render for display and written back to the bill atom for later steps. No charge is made here;
 * Bayar only opens the password step.
 */
import { useAtomValue, useStore } from "jotai";
import { useEffect, useState } from "react";
import { useNavigate } from "react-router";
import { Layout } from "../../components/frames/Layout";
import { IconFont } from "../../components/IconFont";
import { PageHead } from "../../components/PageHead";
import { PageHeader } from "../../components/PageHeader";
import { SubmitButton } from "../../components/SubmitButton";
import { assets } from "../../config/assets";
import { useFetchWallet } from "../../features/benefit/useFetchWallet";
import { getParentBusinessId } from "../../services/business";
import { fetchBusinessDetail } from "../../services/businessDetail";
import { hasScannedBill } from "../../services/entryNeeds";
import { formatNumber } from "../../services/format";
import { isUsableId } from "../../services/pathIds";
import { TenantPriceState, WalletsState } from "../../state/loyaltyAtoms";
import { UseDetailVoucherState } from "../../state/orderVoucherAtoms";
import { QrPaymentState } from "../../state/qrPaymentAtoms";
import { billVoucherAmount, pointCurrencyId, splitBill } from "./qrPaymentRules";
import "./qrPayment.css";

/** A scanned outlet bill: its voucher, then the rest paid with points. */
export default function QrPaymentPage() {
  const store = useStore();
  const navigate = useNavigate();
  const { FetchWallet } = useFetchWallet();
  const bill = useAtomValue(QrPaymentState);
  const applied = useAtomValue(UseDetailVoucherState);
  const tenant = useAtomValue(TenantPriceState).data;
  const wallets = useAtomValue(WalletsState);
  // Tells a wallet not yet read from one with no points. Until it is set, the balance counts as 0
  // but no shortage is announced.
  const [walletRead, setWalletRead] = useState(false);
  const billed = hasScannedBill(bill);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    // Without a bill the member is sent home and none of the reads below start.
    if (!hasScannedBill(store.get(QrPaymentState))) {
      navigate("/", { replace: true });
      return;
    }
    // Shared by the three reads, so none of them writes to the atoms once the page is left.
    let live = true;
    void getParentBusinessId().then((id) => {
      if (live && isUsableId(id))
        store.set(QrPaymentState, (previous) => ({ ...previous, parent_business_id: id }));
    });
    const outletId = store.get(QrPaymentState).outlet_id;
    void fetchBusinessDetail(outletId).then((read) => {
      if (live && read.ok)
        store.set(QrPaymentState, (previous) => ({ ...previous, data_outlet: read.value }));
    });
    void FetchWallet(false).then((read) => {
      if (!live) return;
      // A failed read empties the wallet list, so no balance from an earlier read is used to allow
      // a payment.
      store.set(WalletsState, (previous) => ({
        ...previous,
        loading: false,
        ...(read.ok
          ? {
              tenant_id: String(read.value.tenant_id),
              user_id: String(read.value.user_id),
              wallets: read.value.wallets ?? [],
            }
          : { wallets: [] }),
      }));
      // Set after a failed read as well. The balance is then 0, and a bill with anything left to
      // pay shows the shortage.
      setWalletRead(true);
    });
    return () => {
      live = false;
    };
  }, []);

  const voucherAmount = billVoucherAmount(bill, applied);
  const pointId = pointCurrencyId(tenant);
  // Worked out while rendering so the screen doesn't wait for the effect below to update the atom.
  // A bill of 100000 with a voucher of 50000 leaves 50000 due in points.
  const split = splitBill(bill, voucherAmount, pointId);

  // The split follows the bill, its voucher and the tenant's point currency.
  useEffect(() => {
    if (!billed) return;
    // Starts from the latest bill so that fields written by the reads are kept. The dependencies
    // leave out the bill object itself, as this write replaces it and would otherwise trigger the
    // effect again.
    store.set(QrPaymentState, (previous) => splitBill(previous, voucherAmount, pointId));
  }, [billed, voucherAmount, pointId, store]);

  // Has to come after the hooks above, which React needs to run in the same order on every render.
  if (!billed) return null;

  // An array here means there are no outlet details to show, and the card falls back to the outlet
  // id.
  const outlet = Array.isArray(bill.data_outlet) ? undefined : bill.data_outlet;
  const balance = wallets.wallets.find((wallet) => wallet.name === "point")?.balance ?? 0;
  const due = split.rest_off_bill;
  // With 50000 due, a balance of 30000 is short and one of 50000 is enough. Without a point
  // currency no balance will do, but a bill fully covered by its voucher has nothing due and
  // passes either way.
  const short = due > 0 && (pointId === "" || balance < due);
  // Follows the voucher's worth for this bill, so one that takes nothing off is shown as not
  // chosen.
  const voucherApplied = voucherAmount > 0;

  return (
    <Layout NoHeader NoPadding NoBottomTabBar PaddingBottom={90}>
      <PageHead title="Pembayaran" description="Pembayaran" />
      <PageHeader title="Pembayaran" isSticky onclose={() => navigate("/")} />
      <div className="qr-payment">
        <section className="qr-payment-card">
          <div className="qr-payment-outlet">{outlet?.name ?? bill.outlet_id}</div>
          <div className="qr-payment-row">
            <span>No. Tagihan</span>
            <span>{bill.bill_id}</span>
          </div>
          <div className="qr-payment-row">
            <span>Tanggal</span>
            <span>{bill.transaction_date}</span>
          </div>
          <div className="qr-payment-row">
            <span>Total Tagihan</span>
            <b>Rp{formatNumber(bill.bill_amount)}</b>
          </div>
        </section>

        <button
          type="button"
          className="qr-payment-voucher"
          onClick={() => navigate("/qr-payment/apply-voucher", { state: { entrypoint: "qr-payment" } })}
        >
          <img src={assets.voucherIcon} alt="" width={24} height={24} />
          <span className="qr-payment-voucher-text">
            {voucherApplied ? "Voucher terpakai" : "Pilih Voucher"}
            {voucherApplied ? (
              <span className="qr-payment-discount">
                {applied.campaign_name}, Rp.{formatNumber(voucherAmount)}
              </span>
            ) : null}
          </span>
          <IconFont type="icon-right-thin" />
        </button>

        <section className="qr-payment-card">
          <div className="qr-payment-row">
            <span>Total Tagihan</span>
            <span>Rp{formatNumber(bill.bill_amount)}</span>
          </div>
          {voucherApplied ? (
            <div className="qr-payment-row">
              <span>Voucher</span>
              <span className="qr-payment-discount">-Rp{formatNumber(voucherAmount)}</span>
            </div>
          ) : null}
          <div className="qr-payment-row">
            <span>Dibayar dengan Poin</span>
            <b>{formatNumber(due)} Poin</b>
          </div>
          <div className="qr-payment-row">
            <span>Saldo Poin</span>
            <span>{formatNumber(balance)} Poin</span>
          </div>
          {walletRead && short ? (
            <div className="qr-payment-short" role="alert">
              Saldo poin kamu tidak mencukupi
            </div>
          ) : null}
        </section>
      </div>
      <div className="qr-payment-submit">
        <SubmitButton
          title="Bayar"
          disabled={!walletRead || short}
          onClick={() => navigate("/qr-payment/password-verification")}
        />
      </div>
    </Layout>
  );
}
