/*
 * Shows the warning that opens an account deletion and, once confirmed, requests a one-time code
 * for the signed-in member's phone. A successful send merges the fields from codeSentFields into
 * deleteAccountState; the page picks its step from that atom's status, so the code step replaces
 * this warning without any navigation here. A failed send leaves the atom as it was.
 */
import { Button } from "antd-mobile";
import { useAtomValue, useSetAtom } from "jotai";
import { useRef, useState } from "react";
import { useNavigate } from "react-router";
import { BusyButton } from "../../../components/BusyButton";
import { FormPlain } from "../../../components/FormPlain";
import { SimpleLayout } from "../../../components/frames/SimpleLayout";
import { PageHeader } from "../../../components/PageHeader";
import { appConfig } from "../../../config/appConfig";
import { assets } from "../../../config/assets";
import { codeSentFields } from "../../../features/auth/codeSent";
import { AnalyticsSource } from "../../../services/analytics";
import { requestOtp } from "../../../services/otpService";
import { deleteAccountState } from "../../../state/accountFlowAtoms";
import { AuthState } from "../../../state/authAtoms";

/**
 * The cast only narrows the configured value to a type both buttons accept; nothing checks it at
 * run time.
 */
const shape = appConfig.buttonShape as "rounded";

/** The warning before a deletion; confirming sends a code to the account's number. */
export function DeleteContainer() {
  const navigate = useNavigate();
  const { phone } = useAtomValue(AuthState);
  const setFlow = useSetAtom(deleteAccountState);
  const [loading, setLoading] = useState(false);
  // A ref changes at once, while loading only takes effect at the next render; a second tap in
  // between is stopped by the ref and requests no second code.
  const sending = useRef(false);

  const back = () => navigate("/account/change-profile");

  const confirm = async () => {
    if (sending.current) return;
    sending.current = true;
    setLoading(true);
    const sent = await requestOtp(phone, AnalyticsSource.DELETE_ACCOUNT);
    // A failed send shows nothing: the member may confirm again.
    if (sent.ok) setFlow((previous) => ({ ...previous, ...codeSentFields(phone, sent.value) }));
    // Released for a failed result as well as a good one, otherwise the early return above would
    // swallow every later confirmation.
    sending.current = false;
    setLoading(false);
  };

  return (
    <>
      <PageHeader onclose={back} />
      <SimpleLayout NoBottomTabBar>
        <FormPlain
          formStyle="form-profile"
          logo={assets.icAlert}
          title="Yakin Hapus Akun?"
          desc="Kamu akan kehilangan semua akses riwayat transaksi, poin, voucher, dan profil kamu setelah konfirmasi."
        >
          {/* The way back stands out in the primary colour: deleting cannot be undone. */}
          <div className="delete-account-actions">
            <BusyButton
              color="primary"
              fill="outline"
              block
              shape={shape}
              loading={loading}
              onClick={confirm}
            >
              Konfirmasi Hapus Akun
            </BusyButton>
            <Button color="primary" block shape={shape} disabled={loading} onClick={back}>
              Kembali
            </Button>
          </div>
        </FormPlain>
      </SimpleLayout>
    </>
  );
}
