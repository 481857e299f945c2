/*
 * Takes the password for a scanned bill, turns it into a verification id and sends one charge that
 * carries it. Control runs through pay in a fixed order: verify, work out the split from the
 * shared atoms, read the tenant id, charge, then store an outcome. The outcome replaces the form
 * with a success or failure page. Bill and vouchers are cleared only after a successful charge.
 */
import { useAtomValue, useStore } from "jotai";
import { RESET } from "jotai/utils";
import { useEffect, useState } from "react";
import { useNavigate } from "react-router";
import { useGuardedSave } from "../../components/hooks/useGuardedSave";
import { useScreenOpen } from "../../components/hooks/useScreenOpen";
import { ResultFailed } from "../../components/ResultFailed";
import { ResultSuccess } from "../../components/ResultSuccess";
import { signOutExpired } from "../../components/signOutExpired";
import { PasswordConfirmation } from "../../features/passwordConfirmation/PasswordConfirmation";
import { chargeBill, type IChargeCurrency } from "../../services/billCharge";
import { hasScannedBill } from "../../services/entryNeeds";
import { formatNumber } from "../../services/format";
import { verifyPassword, WRONG_PASSWORD_MESSAGE } from "../../services/passwordService";
import { showToast } from "../../services/toast";
import { loyaltyTenantId } from "../../services/wallet";
import { TenantPriceState } from "../../state/loyaltyAtoms";
import { UseDetailVoucherState, UseVoucherState } from "../../state/orderVoucherAtoms";
import { QrPaymentState } from "../../state/qrPaymentAtoms";
import { billVoucherAmount, pointCurrencyId, splitBill, withoutSplit } from "./qrPaymentRules";

/**
 * The amount is kept here because the bill that holds it is reset before the success page is
 * drawn.
 */
type Outcome = { kind: "paid"; amount: number } | { kind: "failed"; message: string };

/** The password step of a bill payment, then the one charge and its result. */
export default function QrPaymentPasswordVerification() {
  const store = useStore();
  const navigate = useNavigate();
  const bill = useAtomValue(QrPaymentState);
  const [status, setStatus] = useState<string | undefined>(undefined);
  const [outcome, setOutcome] = useState<Outcome | undefined>(undefined);
  const { busy, run } = useGuardedSave();
  const open = useScreenOpen();

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    // Checked only on opening, since a successful payment empties the bill and must not send the
    // member home before the result is seen.
    if (!hasScannedBill(store.get(QrPaymentState))) navigate("/", { replace: true });
  }, []);

  const pay = ({ password }: { password: string }) =>
    run(async () => {
      // Clears the mark of an earlier wrong password before the new check.
      setStatus(undefined);
      const verified = await verifyPassword(password);
      // Left meanwhile: the member backed out of paying, so nothing is charged.
      if (!open.current) return false;
      if (!verified.ok) {
        // The wrong password is marked on the form itself, while other failures with a message go
        // to a toast. Each of these paths ends before the charge.
        if (verified.failure.unauthorized) signOutExpired(store);
        else if (verified.failure.message === WRONG_PASSWORD_MESSAGE) setStatus("wrong_password");
        else if (verified.failure.message)
          showToast({ content: verified.failure.message, position: "top", duration: 2000 });
        return false;
      }
      // The split is worked out again from the bill and its voucher, whatever page came before.
      const bill = store.get(QrPaymentState);
      // Read from the store after the password check, so the charge uses the values of that moment
      // and not those of an earlier render. A voucher worth 0 for this bill is sent as an empty
      // id.
      const voucherAmount = billVoucherAmount(bill, store.get(UseDetailVoucherState));
      const current = splitBill(bill, voucherAmount, pointCurrencyId(store.get(TenantPriceState).data));
      const tenant = await loyaltyTenantId();
      // Reading the tenant id may take another request, so leaving is checked again right before
      // the charge.
      if (!open.current) return false;
      // A failed tenant read takes the place of the charge result and ends on the same failure
      // page, with nothing charged.
      const charged = tenant.ok
        ? await chargeBill(tenant.value, {
            external_transaction_id: current.bill_id,
            voucher_id: voucherAmount > 0 ? current.voucher_id : "",
            currencies: current.currency_payload as IChargeCurrency[],
            password_verification_id: verified.value,
          })
        : tenant;
      if (charged.ok) {
        // The bill is paid: nothing of it may be charged again.
        store.set(QrPaymentState, RESET);
        store.set(UseDetailVoucherState, RESET);
        store.set(UseVoucherState, RESET);
        setOutcome({ kind: "paid", amount: current.paid_amount });
      } else {
        setOutcome({ kind: "failed", message: charged.failure.message ?? "" });
      }
      // Returned for a paid and for a refused charge alike; false is kept for runs that stopped
      // before charging.
      return true;
    });

  if (outcome?.kind === "paid") {
    const home = () => navigate("/", { replace: true });
    return (
      <ResultSuccess
        title="Pembayaran Berhasil"
        subtitle={`${formatNumber(outcome.amount)} Poin telah dipakai untuk membayar tagihan`}
        buttonText="Kembali ke Homepage"
        onclick={home}
        onclose={home}
      />
    );
  }
  if (outcome?.kind === "failed") {
    const retry = () => {
      // Drops the old split but keeps the bill, and the bill page works out a new split when it
      // opens.
      store.set(QrPaymentState, (previous) => withoutSplit(previous));
      navigate("/qr-payment", { replace: true });
    };
    return (
      <ResultFailed
        title="Pembayaran Gagal"
        subtitle={outcome.message}
        buttonText="Coba Lagi"
        onclick={retry}
        onclose={retry}
      />
    );
  }
  // Must stay below the outcome branches: after a payment the bill is empty, and checking it first
  // would hide the success page.
  if (!hasScannedBill(bill)) return null;
  return (
    <PasswordConfirmation
      status={status}
      loadingPassword={busy}
      handleClose={() => navigate("/qr-payment")}
      onFinish={(values) => void pay(values)}
    />
  );
}
